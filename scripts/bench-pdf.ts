// The local PDF page with the 30-page sample in headless Chromium, the CPU throttled 4x, on a
// 375 × 812 touch screen: the time from the `render` call (its script already loaded) to the
// first page drawn, and the median time to draw a further page while the document is scrolled
// to its end. Run by `npm run bench:pdf` on a built app (`npx vite build`); BENCH_PORT chooses the
// demo server's port (5592 when unset).
//
// The figures are reported, never judged: the script exits 0 whenever it could measure.
import { chromium, devices, type Page } from '@playwright/test'
import { startDemoServer } from '../tests/e2e/support/demoServer'
import { findChromium } from './bootstrap.mjs'

const CPU_THROTTLE = 4
const TARGETS = { firstPage: 1000, furtherPage: 150 }
const SAMPLE = '/media/bench-30-pages.pdf'
const PAGES = 30

const ms = (value: number) => `${value.toFixed(1)} ms`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor((sorted.length - 1) / 2)]!
}

/** The page marks the PDF page sets as it draws, in `performance.now()` ms, by page number. */
function pageMarks(page: Page): Promise<Record<number, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('pdf-page-'))
        .map((mark) => [Number(mark.name.slice('pdf-page-'.length)), mark.startTime]),
    ),
  )
}

/**
 * Scrolls one screen at a time to the end, and for each page drawn on the way takes the time its
 * drawing took: from the later of the scroll that brought it near and the end of the page drawn
 * before it (pages are drawn one after another) to its own mark.
 */
async function scrollThrough(page: Page): Promise<number[]> {
  const durations: number[] = []
  let lastMark = (await pageMarks(page))[1]!
  for (let step = 0; step < PAGES * 2; step++) {
    const before = Object.keys(await pageMarks(page)).length
    if (before >= PAGES) break
    const scrolledAt = await page.evaluate(() => {
      window.scrollBy(0, window.innerHeight)
      return performance.now()
    })
    await page
      .waitForFunction(
        (count) =>
          performance.getEntriesByType('mark').filter((mark) => mark.name.startsWith('pdf-page-'))
            .length > count,
        before,
        { timeout: 5000 },
      )
      .catch(() => undefined)
    await page.waitForTimeout(300)
    const marks = await pageMarks(page)
    const fresh = Object.entries(marks)
      .map(([number, at]) => [Number(number), at] as const)
      .filter(([, at]) => at > scrolledAt)
      .sort((a, b) => a[1] - b[1])
    for (const [, at] of fresh) {
      durations.push(at - Math.max(scrolledAt, lastMark))
      lastMark = at
    }
  }
  return durations
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const server = await startDemoServer(Number(process.env.BENCH_PORT ?? 5592))
  const browser = await chromium.launch({ executablePath })
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      baseURL: server.url,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await page.goto('/hybrid/html/pdf')
    // the renderer has loaded once it has replaced the page's first stand-in
    await page.waitForFunction(
      () => !String((window as { render?: unknown }).render).includes('waiting'),
    )
    await page.evaluate((url) => {
      ;(window as unknown as { render(url: string): void }).render(url)
    }, `${server.url}${SAMPLE}`)
    await page.waitForFunction(() => performance.getEntriesByName('pdf-page-1').length > 0, null, {
      timeout: 60_000,
    })
    const first = await page.evaluate(
      () =>
        performance.getEntriesByName('pdf-page-1')[0]!.startTime -
        performance.getEntriesByName('pdf-render')[0]!.startTime,
    )
    const further = await scrollThrough(page)
    const drawn = Object.keys(await pageMarks(page)).length
    const line = (name: string, value: number, target: number) =>
      console.log(
        `${name.padEnd(36)} ${ms(value).padStart(10)}   target ≤ ${target} ms   ${value <= target ? 'met' : 'missed'}`,
      )
    console.log(`local PDF page, ${PAGES}-page sample, CPU ${CPU_THROTTLE}x slower`)
    line('render → first page drawn', first, TARGETS.firstPage)
    line(`further page while scrolling, median`, median(further), TARGETS.furtherPage)
    console.log(`${'pages drawn by the end'.padEnd(36)} ${String(drawn).padStart(10)}`)
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
