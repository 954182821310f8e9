// The answering page with a 200-question paper in headless Chromium, the CPU throttled 4x, on a
// 375 × 812 touch screen: the time from the paper's load reply to the first question drawn, the
// time from an option tap to the frame that shows it chosen over 100 taps (median and 95th
// percentile), and the answer sheet's opening (median of 5). Run by `npm run bench:exam` on a
// built app (`npx vite build`); BENCH_PORT chooses the demo server's port (5590 when unset).
//
// The figures are reported, never judged: the script exits 0 whenever it could measure.
import { chromium, devices, type Page } from '@playwright/test'
import { startDemoServer } from '../tests/e2e/support/demoServer'
import { findChromium } from './bootstrap.mjs'

const CPU_THROTTLE = 4
const TAPS = 100
const SHEET_OPENINGS = 5
const TARGETS = { firstQuestion: 300, tapP95: 50, sheet: 100 }
const PAPER = encodeURIComponent('职业素养综合题库（200题）')
const ADDRESS = `pages/examination/test?title=${PAPER}&time=120&type=1&id=4301&chapterId=4301`

const customer = {
  userToken: 'demo-token-13800000001',
  uesrData: { id: 1001, phone: '13800000001', customerName: '林晓雨', name: '林晓雨', isQing: '2' },
}

/** What the page records for the bench, in `performance.now()` ms. */
interface BenchMarks {
  replyAt?: number
  firstDrawnAt?: number
  taps: number[]
  /** per tap, the part before the page's code ran: the browser turning the touch into a click */
  dispatch: number[]
  sheets: number[]
}

declare global {
  interface Window {
    benchMarks: BenchMarks
    /** resolves at the frame that follows the next change matching `selector`'s check */
    benchFrameAfter(kind: 'tap' | 'sheet'): void
  }
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!
}

const ms = (value: number) => `${value.toFixed(1)} ms`

/**
 * Marks kept by the page itself, so no round trip to this script is counted: when the load
 * reply's body has been read, when the first question is in a drawn frame, and for each tap and
 * sheet opening the time from the input event to the frame after the change it caused.
 */
function installMarks() {
  const marks: BenchMarks = { taps: [], dispatch: [], sheets: [] }
  window.benchMarks = marks
  const realFetch = window.fetch.bind(window)
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await realFetch(...args)
    const target = args[0] instanceof Request ? args[0].url : String(args[0])
    if (target.includes('getCoursePaperDetils')) {
      const read = response.text.bind(response)
      response.text = async () => {
        const text = await read()
        marks.replyAt = performance.now()
        return text
      }
    }
    return response
  }
  const frame = (record: (at: number) => void) =>
    requestAnimationFrame(() => record(performance.now()))
  new MutationObserver((_changes, observer) => {
    if (marks.replyAt !== undefined && document.querySelector('[data-testid="exam-question"]')) {
      observer.disconnect()
      frame((at) => (marks.firstDrawnAt = at))
    }
  }).observe(document, { childList: true, subtree: true })

  let pending: { kind: 'tap' | 'sheet'; at: number } | null = null
  window.benchFrameAfter = (kind) => {
    pending = { kind, at: 0 }
  }
  document.addEventListener(
    'click',
    (event) => {
      if (!pending || pending.at !== 0) return
      pending.at = event.timeStamp
      if (pending.kind === 'tap') marks.dispatch.push(performance.now() - event.timeStamp)
    },
    true,
  )
  new MutationObserver(() => {
    const waiting = pending
    if (!waiting || waiting.at === 0) return
    const done =
      waiting.kind === 'tap' ||
      document.querySelector('[data-testid="answer-sheet"]')?.getAttribute('aria-hidden') ===
        'false'
    if (!done) return
    pending = null
    frame((at) => (waiting.kind === 'tap' ? marks.taps : marks.sheets).push(at - waiting.at))
  }).observe(document, { childList: true, subtree: true, attributes: true })
}

async function measure(page: Page) {
  const option = (letter: 0 | 1) =>
    page.locator('[data-testid="exam-slot"][data-index="0"]').getByTestId('exam-option').nth(letter)
  for (let tap = 0; tap < TAPS; tap++) {
    await page.evaluate(() => window.benchFrameAfter('tap'))
    const before = await page.evaluate(() => window.benchMarks.taps.length)
    await option((tap % 2) as 0 | 1).tap()
    await page.waitForFunction((count) => window.benchMarks.taps.length > count, before)
  }
  for (let opening = 0; opening < SHEET_OPENINGS; opening++) {
    await page.evaluate(() => window.benchFrameAfter('sheet'))
    await page.getByTestId('test-bar').tap()
    await page.waitForFunction((count) => window.benchMarks.sheets.length > count, opening)
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 40 } })
    await page.waitForTimeout(1200)
  }
  return page.evaluate(() => window.benchMarks)
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const server = await startDemoServer(Number(process.env.BENCH_PORT ?? 5590))
  const browser = await chromium.launch({ executablePath })
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      baseURL: server.url,
    })
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(key, JSON.stringify({ $velqora: value }))
      }
    }, customer)
    // tsx keeps function names with a helper the page does not have: the page gets a stand-in
    await context.addInitScript({ content: `var __name = (f) => f;(${installMarks.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await page.goto(`/#/${ADDRESS}`)
    await page.waitForFunction(() => window.benchMarks.firstDrawnAt !== undefined, null, {
      timeout: 60_000,
    })
    await page.waitForTimeout(500)
    const marks = await measure(page)
    const first = marks.firstDrawnAt! - marks.replyAt!
    const tapMedian = percentile(marks.taps, 0.5)
    const tapP95 = percentile(marks.taps, 0.95)
    const sheet = percentile(marks.sheets, 0.5)
    const line = (name: string, value: number, target: number) =>
      console.log(
        `${name.padEnd(34)} ${ms(value).padStart(10)}   target ≤ ${target} ms   ${value <= target ? 'met' : 'missed'}`,
      )
    console.log(`answering page, 200 questions, CPU ${CPU_THROTTLE}x slower`)
    line('load reply → first question drawn', first, TARGETS.firstQuestion)
    console.log(
      `${'option tap → redraw, median'.padEnd(34)} ${ms(tapMedian).padStart(10)}   (${marks.taps.length} taps)`,
    )
    line('option tap → redraw, p95', tapP95, TARGETS.tapP95)
    const dispatch = marks.dispatch
    console.log(
      `${'  of it, touch → click handler'.padEnd(34)} ${ms(percentile(dispatch, 0.5)).padStart(10)}   median, p95 ${ms(percentile(dispatch, 0.95))}`,
    )
    line('answer sheet opening, median', sheet, TARGETS.sheet)
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
