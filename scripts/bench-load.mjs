// Start-up on a mid-range phone, for a new visitor (no token) and for a returning customer (a
// valid token in storage): what the first screen waits for (gzip), what arrives in the first
// 5 s, when the home tab first draws, and how long three inner pages take to open.
// Run after `vite build` (npm run bench:load does both).
//
// The figures are reported against their targets, never judged: the script exits 0 whenever
// it could measure. BENCH_PORT chooses the demo server's port (a free one when unset).
/* global document, MutationObserver, requestAnimationFrame, window */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { createInterface } from 'node:readline'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './bootstrap.mjs'

const HOME_PATH = 'pages/home/home'
const LOGIN_PATH = 'pages/login/login'

const RUNS = 5
const CPU_SLOWDOWN = 4
/** The window whose downloads count as "fetched at start". */
const EARLY_WINDOW_MS = 5_000
/** Pause after going back from an opened page, so the next opening starts from a calm page. */
const SETTLE_MS = 400
const SERVER_START_TIMEOUT_MS = 30_000
const RENDER_TIMEOUT_MS = 60_000
const OPEN_TIMEOUT_MS = 20_000

const TARGETS = { firstScreenKb: 120, homeRenderMs: 1000, pageOpenMs: 100 }

/** A returning customer as login leaves storage: the demo customer 1001, notice already seen. */
const SIGNED_IN = {
  userToken: 'demo-token-13800000001',
  uesrData: { id: 1001, phone: '13800000001', customerName: '林晓雨', name: '林晓雨', isQing: '2' },
}

const VISITORS = [
  { name: 'New visitor (no token)', storage: null, firstScreen: LOGIN_PATH },
  { name: 'Returning customer (valid token)', storage: SIGNED_IN, firstScreen: HOME_PATH },
]

const OPENED_PAGES = [
  { name: 'search page', address: 'pages/home/searchPage' },
  {
    name: 'article detail',
    address: `pages/home/classification/teamStyleInfo?data=${encodeURIComponent(
      JSON.stringify({ id: 7003 }),
    )}`,
  },
  { name: 'news centre', address: 'pages/home/newsCenter/newsCenter' },
]

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Starts the demo server and resolves with its address once it says it is listening. */
async function startServer() {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort()
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const output = []
  const keep = (line) => {
    output.push(line)
    if (output.length > 40) output.shift()
  }
  createInterface({ input: server.stderr }).on('line', keep)

  const ready = new Promise((resolveReady, reject) => {
    createInterface({ input: server.stdout }).on('line', (line) => {
      keep(line)
      const match = /Velqora 已启动: (http:\/\/\S+)/.exec(line)
      if (match?.[1]) resolveReady(match[1].replace(/\/$/, ''))
    })
    server.once('error', reject)
    server.once('exit', (code, signal) =>
      reject(new Error(`the server stopped before it was ready (${signal ?? `exit ${code}`})`)),
    )
    setTimeout(
      () => reject(new Error(`the server was not ready after ${SERVER_START_TIMEOUT_MS} ms`)),
      SERVER_START_TIMEOUT_MS,
    ).unref()
  })

  try {
    return { server, baseUrl: await ready }
  } catch (error) {
    server.kill('SIGTERM')
    if (output.length > 0) console.error(output.join('\n'))
    throw error
  }
}

async function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return
  const exited = once(server, 'exit')
  server.kill('SIGTERM')
  const timer = setTimeout(() => server.kill('SIGKILL'), 5_000)
  await exited
  clearTimeout(timer)
}

function isJsOrCss(response) {
  const type = response.request().resourceType()
  if (type === 'script' || type === 'stylesheet') return true
  // module preloads report type "other"; the content type tells
  const contentType = response.headers()['content-type'] ?? ''
  return contentType.includes('javascript') || contentType.includes('text/css')
}

/**
 * Installed before any page script: seeds storage as the app's storage module keeps it, keeps
 * every resource timing, and notes when the home tab's root and the first screen's root enter
 * the page (the page host puts data-page on each page's root).
 */
function prepare({ storage, firstScreen, home }) {
  performance.setResourceTimingBufferSize(2000)
  if (storage) {
    const values = { ...storage, 'popUp-show-time': Date.now() }
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify({ $velqora: value }))
    }
  }
  const seen = {}
  globalThis.__benchSeen = seen
  const look = () => {
    for (const path of [home, firstScreen]) {
      if (seen[path] === undefined && document.querySelector(`[data-page="${path}"]`)) {
        seen[path] = performance.now()
      }
    }
    return seen[firstScreen] !== undefined
  }
  const observer = new MutationObserver(() => {
    if (look()) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

/**
 * Opens a page with navigateTo and times it: to the page's onReady (the framework runs it right
 * after the page's root is in place) and to the first frame drawn with it.
 */
function openAndTime(address) {
  const path = address.split('?')[0]
  const selector = `[data-page="${path}"]`
  return new Promise((resolve) => {
    const start = performance.now()
    let done = false
    const observer = new MutationObserver(() => {
      if (done || !document.querySelector(selector)) return
      done = true
      observer.disconnect()
      const ready = performance.now() - start
      // a task queued from the frame callback runs once that frame has been drawn
      requestAnimationFrame(() =>
        setTimeout(() => resolve({ ready, frame: performance.now() - start })),
      )
    })
    observer.observe(document.body, { childList: true, subtree: true })
    void window.velqoraPages.navigateTo({ url: address }).then((outcome) => {
      if (outcome?.type === 'refused' && !done) {
        done = true
        observer.disconnect()
        resolve({ refused: outcome.reason })
      }
    })
  })
}

async function measureOnce(browser, baseUrl, visitor) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(prepare, {
      storage: visitor.storage,
      firstScreen: visitor.firstScreen,
      home: HOME_PATH,
    })

    // gzip size of every body by address, in the order they arrived
    const bodies = new Map()
    const pending = []
    page.on('response', (response) => {
      const url = response.url()
      if (!url.startsWith('http')) return
      const jsOrCss = isJsOrCss(response)
      pending.push(
        response.body().then(
          (body) => {
            const list = bodies.get(url) ?? []
            list.push({ bytes: gzipSync(body).length, jsOrCss })
            bodies.set(url, list)
          },
          // redirects and aborted requests have no body to count
          () => undefined,
        ),
      )
    })

    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' })
    await page.waitForFunction(
      (path) => globalThis.__benchSeen?.[path] !== undefined,
      visitor.firstScreen,
      {
        timeout: RENDER_TIMEOUT_MS,
        polling: 50,
      },
    )
    await page.waitForFunction((ms) => performance.now() >= ms, EARLY_WINDOW_MS, {
      timeout: EARLY_WINDOW_MS + RENDER_TIMEOUT_MS,
      polling: 100,
    })
    const { seen, entries } = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0]
      const resources = performance.getEntriesByType('resource')
      return {
        seen: globalThis.__benchSeen,
        entries: [navigation, ...resources]
          .filter(Boolean)
          .map((entry) => ({ url: entry.name, end: entry.responseEnd })),
      }
    })
    await Promise.all(pending)

    const firstScreenAt = seen[visitor.firstScreen]
    let waitedBytes = 0
    let waitedAllBytes = 0
    let earlyBytes = 0
    const used = new Map()
    for (const entry of entries) {
      const list = bodies.get(entry.url) ?? []
      const index = used.get(entry.url) ?? 0
      used.set(entry.url, index + 1)
      const body = list[index]
      if (!body) continue
      if (entry.end <= firstScreenAt) {
        waitedAllBytes += body.bytes
        if (body.jsOrCss) waitedBytes += body.bytes
      }
      if (entry.end <= EARLY_WINDOW_MS) earlyBytes += body.bytes
    }

    const opens = {}
    for (const target of OPENED_PAGES) {
      const timing = await page.evaluate(openAndTime, target.address)
      if (timing.refused) throw new Error(`${target.name} was refused: ${timing.refused}`)
      opens[target.name] = timing
      await page.evaluate(() => window.velqoraPages.navigateBack())
      await page.waitForFunction(
        () => window.velqoraPages.getCurrentPages().length === 1,
        undefined,
        { timeout: OPEN_TIMEOUT_MS },
      )
      await page.waitForTimeout(SETTLE_MS)
    }

    return {
      homeMs: seen[HOME_PATH],
      firstScreenMs: firstScreenAt,
      waitedBytes,
      waitedAllBytes,
      earlyBytes,
      opens,
    }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// kB of 1000 bytes, as Vite reports its build output
const kb = (value) => `${(value / 1000).toFixed(1)} kB`
const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`)

function verdict(value, target) {
  if (target === undefined || value === undefined) return ''
  return value <= target ? 'within' : 'over'
}

function line(label, value, format, runs, target, targetText) {
  const runsText = runs.map((run) => format(run).replace(/ .*/, '')).join(', ')
  console.log(
    `  ${label.padEnd(40)}${format(value).padStart(10)}   ` +
      `${(targetText ?? '').padEnd(10)}${verdict(value, target).padEnd(8)}(${runsText})`,
  )
}

function report(visitor, runs) {
  console.log(`\n${visitor.name}, median of ${runs.length} cold loads`)
  const waited = runs.map((run) => run.waitedBytes)
  line(
    'JS+CSS the first screen waits for',
    median(waited),
    kb,
    waited,
    TARGETS.firstScreenKb * 1000,
    `≤ ${TARGETS.firstScreenKb} kB`,
  )
  const waitedAll = runs.map((run) => run.waitedAllBytes)
  line('fetched before it is drawn (all kinds)', median(waitedAll), kb, waitedAll)
  const early = runs.map((run) => run.earlyBytes)
  line(`fetched in the first ${EARLY_WINDOW_MS / 1000} s (all kinds)`, median(early), kb, early)
  const home = runs.map((run) => run.homeMs)
  line(
    'home tab first render',
    median(home),
    ms,
    home,
    TARGETS.homeRenderMs,
    `≤ ${TARGETS.homeRenderMs} ms`,
  )
  if (visitor.firstScreen !== HOME_PATH) {
    const first = runs.map((run) => run.firstScreenMs)
    line(`first screen (${visitor.firstScreen}) drawn`, median(first), ms, first)
  }
  for (const target of OPENED_PAGES) {
    const ready = runs.map((run) => run.opens[target.name].ready)
    const frame = runs.map((run) => run.opens[target.name].frame)
    line(
      `open ${target.name}: navigateTo → onReady`,
      median(ready),
      ms,
      ready,
      TARGETS.pageOpenMs,
      `≤ ${TARGETS.pageOpenMs} ms`,
    )
    line(`open ${target.name}: to its first frame`, median(frame), ms, frame)
  }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error(
      'no Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    )
  }
  const { server, baseUrl } = await startServer()
  let browser
  try {
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    })
    const results = []
    for (const visitor of VISITORS) {
      const runs = []
      for (let index = 1; index <= RUNS; index += 1) {
        const run = await measureOnce(browser, baseUrl, visitor)
        console.log(
          `${visitor.name}, run ${index}: first screen after ${ms(run.firstScreenMs)}, ` +
            `${kb(run.waitedBytes)} JS+CSS`,
        )
        runs.push(run)
      }
      results.push({ visitor, runs })
    }
    console.log(
      `\nStart page /, 375x812 touch, CPU ${CPU_SLOWDOWN}x slower, cache off; ` +
        'sizes are gzip of each body',
    )
    for (const { visitor, runs } of results) report(visitor, runs)
  } finally {
    await browser?.close()
    await stopServer(server)
  }
}

main().catch((error) => {
  console.error(
    `bench-load could not run: ${error instanceof Error ? error.message : String(error)}`,
  )
  process.exit(1)
})
