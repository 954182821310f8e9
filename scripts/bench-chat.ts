// The chat page with a long history, in headless Chromium with the CPU throttled 4x on a 375 x 812
// touch page: the built app and a demo server in test mode, 2000 messages between customer 1001
// and one enterprise seeded through the messaging test control, then
// - the time to the first screen (navigation start to the newest page drawn at the bottom),
// - each older page loaded from the top, one after the other until the header says all are
//   loaded: the time from the history reply's arrival to the older page in front with the
//   reader's place kept (median and worst), and from the scroll to the top to the same point,
// - the frame times of scrolling the whole history from the bottom to the top (median, p95),
// - the number of message elements in the page.
// The frame times are given twice: as the wall time of each frame's tasks, and as the time the
// page's thread ran in them. On a machine busy with other work the first grows by the time the
// thread waited for a core, so the load average is printed beside them.
// Run by `npm run bench:chat`; BENCH_PORT picks the demo server's port. The figures are
// reported, never judged: the script exits 0 whenever it could measure.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'
import { loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Page } from '@playwright/test'
import { startDemoServer } from '../tests/e2e/support/demoServer'
import { findChromium } from './bootstrap.mjs'
import { frameTimes, trace, type TraceEvent } from './frameTrace'

/** 2000 unless BENCH_MESSAGES says otherwise (a quicker run while working on the page). */
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 2000)
const CUSTOMER = 1001
const PEER = { id: 3005, name: '西安云图设计工作室', logo: '/media/logos/3005.svg' }
const CPU_THROTTLE = 4
const FRONT_TARGET_MS = 50
const FRAME_TARGET_MS = 20
/** How far each frame of the bottom-to-top scroll moves, in CSS px. */
const SCROLL_STEP = 90

/** The chat with the peer, as the app's address builder writes it. */
const CHAT_ADDRESS = `pages/home/chart/index?data=${encodeURIComponent(JSON.stringify(PEER))}`

const root = fileURLToPath(new URL('..', import.meta.url))

const LINES = [
  '您好，请问这周末可以上门量房吗？',
  '可以的，周六下午两点到五点都有时间。',
  '客厅大概三十平，想做简约风格[微笑]',
  '好的，我们会带几套方案过去给您参考。',
  '费用大概是多少？',
  '设计费每平米八十元，量房免费。',
  '那就定周六下午三点吧[赞]',
  '收到，到时候设计师提前半小时联系您。',
]

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!
}

const ms = (value: number) => `${value.toFixed(1)} ms`

async function seed(base: string): Promise<void> {
  for (let index = 0; index < MESSAGES; index += 1) {
    const fromCustomer = index % 3 !== 1
    const reply = await fetch(`${base}/__test/im/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        from: fromCustomer ? CUSTOMER : PEER.id,
        to: fromCustomer ? PEER.id : CUSTOMER,
        type: 'text',
        payload: { text: `${LINES[index % LINES.length]!}（${index + 1}）` },
      }),
    })
    if (!reply.ok) throw new Error(`seeding message ${index + 1} failed: ${reply.status}`)
  }
}

/** Watches the page: the time of the last socket frame in and of the first message drawn. */
function instrument() {
  const marks = { lastFrameAt: 0, firstRowsAt: 0 }
  Object.assign(window, { chatBench: marks })
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args)
      this.addEventListener('message', () => {
        marks.lastFrameAt = performance.now()
      })
    }
  }
  new MutationObserver((_records, observer) => {
    if (document.querySelectorAll('[data-test="chat-row"]').length > 0) {
      marks.firstRowsAt = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Scrolls to the top and resolves once the older page is in front and the place kept. */
function loadOlder(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ added: number; fromReply: number; fromScroll: number; done: boolean }>(
        (resolve, reject) => {
          const rows = () => document.querySelectorAll('[data-test="chat-row"]').length
          const before = rows()
          const marks = (window as unknown as { chatBench: { lastFrameAt: number } }).chatBench
          const started = performance.now()
          window.scrollTo(0, 0)
          const allLoaded = () =>
            (document.querySelector('[data-test="history-head"]')?.textContent ?? '').includes(
              '已经没有更多',
            )
          const check = () => {
            const now = performance.now()
            if (rows() > before && window.scrollY > 0) {
              resolve({
                added: rows() - before,
                fromReply: now - marks.lastFrameAt,
                fromScroll: now - started,
                done: allLoaded(),
              })
            } else if (rows() === before && allLoaded()) {
              // the last page was full: the next one came empty
              resolve({ added: 0, fromReply: 0, fromScroll: 0, done: true })
            } else if (now - started > 20_000) {
              reject(new Error(`no older page came: ${rows()} rows, at ${window.scrollY}`))
            } else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
      ),
  )
}

/** Scrolls from the bottom to the top, a step each frame, for at most 120 s. */
function scrollUp(page: Page, step: number) {
  return page.evaluate(
    (distance) =>
      new Promise<void>((resolve) => {
        const started = performance.now()
        const frame = (time: number) => {
          if (window.scrollY <= 0 || time - started > 120_000) return resolve()
          window.scrollBy(0, -distance)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    step,
  )
}

/** With BENCH_PROFILE set: where the main thread spent its time, by trace event. */
function profile(phase: string, events: TraceEvent[]): void {
  if (!process.env.BENCH_PROFILE) return
  const byName = new Map<string, number>()
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur) continue
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000)
  }
  console.log(`${phase}, the 15 largest kinds of work:`)
  for (const [name, total] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${name}: ${ms(total)}`)
  }
}

async function main() {
  console.log('building the app ...')
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' })
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort()
  const server = await startDemoServer(port)
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath })
  try {
    console.log(`seeding ${MESSAGES} messages ...`)
    await seed(server.url)
    const context = await browser.newContext({
      ...devices['iPhone 13'],
      viewport: { width: 375, height: 812 },
    })
    await context.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(key, JSON.stringify({ $velqora: value }))
        }
      },
      {
        userToken: 'demo-token-13800000001',
        uesrData: { id: CUSTOMER, customerName: '林晓雨', name: '林晓雨', isQing: '2' },
      },
    )
    // tsx names the functions it compiles through a helper the page does not have
    await context.addInitScript('globalThis.__name = (fn) => fn')
    await context.addInitScript(instrument)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })

    await page.goto(`${server.url}/#/${CHAT_ADDRESS}`)
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="chat-row"]').length >= 10 && window.scrollY > 0,
    )
    const firstScreen = await page.evaluate(
      () => (window as unknown as { chatBench: { firstRowsAt: number } }).chatBench.firstRowsAt,
    )

    const fromReply: number[] = []
    const fromScroll: number[] = []
    const loading = await trace(cdp, async () => {
      for (;;) {
        const load = await loadOlder(page)
        if (load.added > 0) {
          fromReply.push(load.fromReply)
          fromScroll.push(load.fromScroll)
        }
        if (load.done) break
        if (fromReply.length % 20 === 0) console.log(`${fromReply.length} older pages ...`)
        // the reader rests a moment before scrolling up again
        await page.waitForTimeout(50)
      }
    })
    profile('loading older pages', loading)
    const elements = await page.locator('[data-test="chat-row"]').count()
    console.log(`scrolling from the bottom to the top ...`)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(500)
    const events = await trace(cdp, () => scrollUp(page, SCROLL_STEP))
    const frames = frameTimes(events)
    const threadFrames = frameTimes(events, 'thread')
    profile('scrolling', events)
    const reachedTop = await page.evaluate(() => window.scrollY <= 0)

    console.log(
      `\nchat with ${MESSAGES} messages, 375x812 touch, CPU ${CPU_THROTTLE}x slower, ` +
        `${fromReply.length} older pages of 10`,
    )
    console.log(`first screen: ${ms(firstScreen)} after navigation start`)
    console.log(
      `older page in front, reply to place kept: median ${ms(median(fromReply))}, worst ` +
        `${ms(Math.max(...fromReply))} (target ${FRONT_TARGET_MS} ms)`,
    )
    console.log(
      `older page in front, scroll to top to place kept: median ${ms(median(fromScroll))}, ` +
        `worst ${ms(Math.max(...fromScroll))}`,
    )
    console.log(
      `scrolling bottom to top, main-thread work of ${frames.length} frames of ${SCROLL_STEP} px: median ` +
        `${ms(median(frames))}, p95 ${ms(percentile(frames, 0.95))} (target ${FRAME_TARGET_MS} ms)`,
    )
    console.log(
      `the same frames, the time the page's thread ran: median ${ms(median(threadFrames))}, ` +
        `p95 ${ms(percentile(threadFrames, 0.95))}`,
    )
    if (!reachedTop) console.log('(the scroll was stopped after 120 s, short of the top)')
    console.log(`message elements in the page: ${elements}`)
    console.log(`machine load average over the last minute: ${loadavg()[0]!.toFixed(1)}`)
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
