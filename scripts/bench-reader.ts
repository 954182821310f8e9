// The reader's pagination in headless Chromium, with the real font and canvas measureText, at
// the reader page's layout on a 375 × 812 page: how long `computed()` takes for a 100 000
// character chapter with a fresh width cache (cold) and again (warm), against a naive cut that
// measures every character on the canvas without a cache. Run by `npm run bench:reader`.
//
// The figures are reported, never judged: the script exits 0 whenever it could measure.
import { chromium, devices } from '@playwright/test'
import type { HarnessWindow } from '../tests/support/readerHarness/api'
import { findChromium } from './bootstrap.mjs'
import { buildReaderHarness, serveReaderHarness } from './readerHarness'

const RUNS = 5
const CHAPTER_LENGTH = 100_000
const SEED = 20240611
const COLD_TARGET_MS = 50
const RATIO_TARGET = 5
// never reached: the browser's requests for it are answered from the built files
const ORIGIN = 'http://reader-bench.invalid'

/** The reader page's layout: its first font size, normal spacing and fixed margins. */
const LAYOUT = { fontSize: 20, lineHeight: 15, slide: 20, topGap: 40, bottomGap: 40 }

type Kind = 'cold' | 'warm' | 'naive'
interface Run {
  ms: number
  pages: number
  same: boolean | null
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const ms = (value: number) => `${value.toFixed(1)} ms`

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error(
      'no Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    )
  }
  console.log('Building the reader test page')
  await buildReaderHarness()
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      userAgent: devices['Pixel 7'].userAgent,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    await page.goto(await serveReaderHarness(context, ORIGIN))
    await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
    const chapter = await page.evaluate(
      async ({ layout, seed, length }) => {
        const harness = (window as HarnessWindow).readerHarness!
        await harness.ready
        await harness.setLayout(layout)
        const text = harness.generatedChapter(seed, length)
        ;(window as unknown as { benchChapter: string }).benchChapter = text
        return { length: text.length, characters: new Set(text).size }
      },
      { layout: LAYOUT, seed: SEED, length: CHAPTER_LENGTH },
    )

    const time = (kind: Kind): Promise<Run> =>
      page.evaluate((which) => {
        const harness = (window as HarnessWindow).readerHarness!
        const text = (window as unknown as { benchChapter: string }).benchChapter
        return harness.time(text, 1, which)
      }, kind)

    const runs: Record<Kind, Run[]> = { cold: [], warm: [], naive: [] }
    for (let index = 0; index < RUNS; index += 1) {
      runs.cold.push(await time('cold'))
      runs.warm.push(await time('warm'))
      runs.naive.push(await time('naive'))
    }

    const cold = median(runs.cold.map((run) => run.ms))
    const warm = median(runs.warm.map((run) => run.ms))
    const naive = median(runs.naive.map((run) => run.ms))
    const ratio = naive / cold
    const identical = runs.naive.every((run) => run.same === true)
    const list = (kind: Kind) => runs[kind].map((run) => run.ms.toFixed(1)).join(', ')

    console.log(
      `\nChapter: ${chapter.length} text units, ${chapter.characters} distinct characters, ` +
        `${runs.cold[0]?.pages ?? 0} pages`,
    )
    console.log(
      `Layout: 375x812, font ${LAYOUT.fontSize}px, spacing ${LAYOUT.lineHeight}, margins ` +
        `${LAYOUT.slide}/${LAYOUT.topGap}/${LAYOUT.bottomGap}, no CPU throttle, ${RUNS} runs each`,
    )
    console.log(`computed() cold (fresh width cache): median ${ms(cold)} (runs: ${list('cold')})`)
    console.log(`computed() warm (second run):        median ${ms(warm)} (runs: ${list('warm')})`)
    console.log(
      `naive cut (measureText per character): median ${ms(naive)} (runs: ${list('naive')})`,
    )
    console.log(
      `\nCold median ${ms(cold)}: ${cold <= COLD_TARGET_MS ? 'within' : 'over'} the ` +
        `${COLD_TARGET_MS} ms target`,
    )
    console.log(
      `Naive ÷ cold: ${ratio.toFixed(1)}x: ${ratio >= RATIO_TARGET ? 'meets' : 'below'} the ` +
        `${RATIO_TARGET}x target`,
    )
    console.log(`Both cuts identical: ${identical ? 'yes' : 'NO'}`)
    console.log('Page-flip frame figures: not measured')
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(
    `bench-reader could not run: ${error instanceof Error ? error.message : String(error)}`,
  )
  process.exit(1)
})
