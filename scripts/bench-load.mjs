// Start-page load on a mid-range phone: what the home tab downloads (gzip) and how long
// it takes to appear. Run after `vite build` (npm run bench:load does both).
//
// The figures are reported, never judged: the script exits 0 whenever it could measure.
/* global document, MutationObserver */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { createInterface } from 'node:readline'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './bootstrap.mjs'

/** Root element of the home tab; the page host puts data-page on each page's root. */
const HOME_SELECTOR = '[data-page="pages/home/home"]'
/** If the app marks its first home render itself, that mark is used instead of our observer. */
const HOME_RENDER_MARK = 'velqora:home-rendered'
const HOME_PATH = '/#/pages/home/home'

const RUNS = 5
const CPU_SLOWDOWN = 4
const JS_CSS_TARGET_KB = 120
const SERVER_START_TIMEOUT_MS = 30_000
const RENDER_TIMEOUT_MS = 60_000
const IDLE_TIMEOUT_MS = 15_000

const KINDS = ['JS', 'CSS', 'fonts', 'images', 'HTML', 'other']
const KIND_BY_RESOURCE_TYPE = {
  script: 'JS',
  stylesheet: 'CSS',
  font: 'fonts',
  image: 'images',
  document: 'HTML',
}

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
  // BENCH_PORT pins the port where several servers share the machine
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

function kindOf(response) {
  const byType = KIND_BY_RESOURCE_TYPE[response.request().resourceType()]
  if (byType) return byType
  // Preloads and the like report type "other"; fall back on the content type.
  const type = response.headers()['content-type'] ?? ''
  if (type.includes('javascript')) return 'JS'
  if (type.includes('text/css')) return 'CSS'
  if (type.startsWith('font/') || type.includes('font-')) return 'fonts'
  if (type.startsWith('image/')) return 'images'
  return 'other'
}

/** Installed before any page script: notes the moment the home tab's root enters the DOM. */
function watchForHome(selector) {
  const found = () => {
    if (globalThis.__homeRenderedAt === undefined && document.querySelector(selector)) {
      globalThis.__homeRenderedAt = performance.now()
      return true
    }
    return false
  }
  const observer = new MutationObserver(() => {
    if (found()) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function measureOnce(browser, baseUrl) {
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
    await page.addInitScript(watchForHome, HOME_SELECTOR)

    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0]))
    const counts = Object.fromEntries(KINDS.map((kind) => [kind, 0]))
    const pending = []
    page.on('response', (response) => {
      if (!response.url().startsWith('http')) return
      const kind = kindOf(response)
      pending.push(
        response.body().then(
          (body) => {
            bytes[kind] += gzipSync(body).length
            counts[kind] += 1
          },
          // redirects and aborted requests have no body to count
          () => undefined,
        ),
      )
    })

    await page.goto(`${baseUrl}${HOME_PATH}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => globalThis.__homeRenderedAt !== undefined, undefined, {
      timeout: RENDER_TIMEOUT_MS,
      polling: 100,
    })
    const renderMs = await page.evaluate((markName) => {
      const mark = performance.getEntriesByName(markName, 'mark')[0]
      return mark ? mark.startTime : globalThis.__homeRenderedAt
    }, HOME_RENDER_MARK)

    // Let the start page finish what it loads after the first render (lazy images and the like).
    await page.waitForLoadState('networkidle', { timeout: IDLE_TIMEOUT_MS }).catch(() => {
      console.warn(`  run still busy after ${IDLE_TIMEOUT_MS} ms; counting what has loaded`)
    })
    await Promise.all(pending)
    return { renderMs, bytes, counts }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// kB of 1000 bytes, as Vite reports its build output
const kb = (value) => (value / 1000).toFixed(1)

function report(runs) {
  const rows = KINDS.map((kind) => ({
    kind,
    requests: median(runs.map((run) => run.counts[kind])),
    bytes: median(runs.map((run) => run.bytes[kind])),
  })).filter((row) => row.requests > 0)
  const total = rows.reduce((sum, row) => sum + row.bytes, 0)
  const jsCss = rows
    .filter((row) => row.kind === 'JS' || row.kind === 'CSS')
    .reduce((sum, row) => sum + row.bytes, 0)
  const renders = runs.map((run) => run.renderMs)

  console.log(
    `\nStart page ${HOME_PATH}, 375x812 touch, CPU ${CPU_SLOWDOWN}x slower, cache off, ${runs.length} runs`,
  )
  console.log(`${'kind'.padEnd(8)}${'requests'.padStart(10)}${'kB gzip'.padStart(10)}`)
  for (const row of rows) {
    console.log(
      `${row.kind.padEnd(8)}${String(row.requests).padStart(10)}${kb(row.bytes).padStart(10)}`,
    )
  }
  console.log(`${'total'.padEnd(8)}${''.padStart(10)}${kb(total).padStart(10)}`)
  const verdict = jsCss <= JS_CSS_TARGET_KB * 1000 ? 'within' : 'over'
  console.log(`\nJS+CSS: ${kb(jsCss)} kB gzip, ${verdict} the ${JS_CSS_TARGET_KB} kB target`)
  console.log(
    `Home tab first render: median ${Math.round(median(renders))} ms ` +
      `(runs: ${renders.map((ms) => Math.round(ms)).join(', ')} ms)`,
  )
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
    const runs = []
    for (let index = 1; index <= RUNS; index += 1) {
      const run = await measureOnce(browser, baseUrl)
      console.log(`run ${index}: home tab after ${Math.round(run.renderMs)} ms`)
      runs.push(run)
    }
    report(runs)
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
