// The reader's pagination in headless Chromium, with the real font and canvas measureText, at
// the reader page's layout on a 375 × 812 page: how long `computed()` takes for a 100 000
// character chapter with a fresh width cache (cold) and again (warm), against a naive cut that
// measures every character on the canvas without a cache. Run by `npm run bench:reader`.
//
// Then the flip mode's frames: with the CPU throttled 4x, in each animation mode, five slow drags
// (a touch move every 16 ms) and five quick turns, each frame's main-thread work taken from a
// performance trace, with the layouts counted during the drags and the most pages drawn at once.
//
// The figures are reported, never judged: the script exits 0 whenever it could measure.
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import type { HarnessWindow } from '../tests/support/readerHarness/api'
import { generatedChapter } from '../tests/support/readerHarness/chapterText'
import { findChromium } from './bootstrap.mjs'
import { frameTimes, trace } from './frameTrace'
import { buildReaderHarness, serveReaderHarness } from './readerHarness'

/**
 * An odd count, so each printed median is a time that was really measured, not the mean of two.
 */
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
/**
 * `same` can be null; the final check accepts only true, so a null on a naive run counts as not
 * identical.
 */
interface Run {
  ms: number
  pages: number
  same: boolean | null
}

/**
 * Sorts a copy, because the callers also print the same figures in run order. An even count
 * averages the two middle values: [1, 2, 4, 9] gives 3. An empty list gives NaN, so `frameLine`
 * tests for one first.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const ms = (value: number) => `${value.toFixed(1)} ms`

const FLIPS = 5
/**
 * One frame at 60 Hz: 1000 / 60 ≈ 16.7 ms.
 */
const FRAME_TARGET_MS = 16.7
const CPU_THROTTLE = 4
const MODES = ['real', 'cover', 'none'] as const
/**
 * Places the touches at half height, y = 406. The context in `main` spells out the same size, so
 * the two have to change together.
 */
const VIEW = { width: 375, height: 812 }

const wait = (time: number) => new Promise((resolve) => setTimeout(resolve, time))

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x = 0,
): Promise<void> {
  // The protocol wants an empty point list on touchEnd, which is why `x` has a default and is
  // ignored there.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y: VIEW.height / 2 }],
  })
}

/**
 * The counter only grows, so callers subtract two readings. Performance.enable has to be sent on
 * this session first, as `main` does. A missing metric reads as 0.
 */
async function layoutCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'LayoutCount')?.value ?? 0
}

/**
 * `drag` and `quick` hold one time in ms per traced frame, pooled over the flips of that kind;
 * `layouts` is the sum over the slow drags.
 */
interface ModeFigures {
  mode: string
  drag: number[]
  quick: number[]
  layouts: number
}

/** Five slow drags and five quick turns in one animation mode, each kind in its own trace. */
async function flipFigures(page: Page, cdp: CDPSession, mode: string): Promise<ModeFigures> {
  // Opens the book before either trace starts, so the work awaited here stays out of the frame
  // times. Chapter 5 is given a neighbour on each side.
  await page.evaluate(
    async ({ pageType, contents }) => {
      const harness = (window as HarnessWindow).readerHarness!
      await harness.openFlip({ held: contents, book: contents, chapter: 5, pageType })
    },
    {
      pageType: mode,
      contents: [4, 5, 6].map((chapter) => ({
        chapter,
        title: `第${chapter}章`,
        content: generatedChapter(chapter, 20000),
      })),
    },
  )
  let layouts = 0
  const drag = frameTimes(
    await trace(cdp, async () => {
      for (let flip = 0; flip < FLIPS; flip += 1) {
        await touch(cdp, 'touchStart', 330)
        // Read after the touch start and again before the touch end, so the sum covers the moves
        // alone, not the layouts that pressing or releasing causes.
        const before = await layoutCount(cdp)
        // From 330 the finger goes to 322 and on to 90 in steps of 8: 30 moves, 240 px in all.
        for (let x = 322; x >= 90; x -= 8) {
          await touch(cdp, 'touchMove', x)
          await wait(16)
        }
        layouts += (await layoutCount(cdp)) - before
        await touch(cdp, 'touchEnd')
        // Still inside the trace: frames drawn in the half second after the release count towards
        // the drag's frame times, and the next flip starts after them.
        await wait(500)
      }
    }),
  )
  const quick = frameTimes(
    await trace(cdp, async () => {
      for (let flip = 0; flip < FLIPS; flip += 1) {
        // No move between start and end makes this a tap; x = 340 lies in the right quarter, which
        // begins at 281.25 on a 375 px page.
        await touch(cdp, 'touchStart', 340)
        await touch(cdp, 'touchEnd')
        await wait(500)
      }
    }),
  )
  return { mode, drag, quick, layouts }
}

function frameLine(label: string, times: number[]): string {
  // Without this, Math.max of nothing would print a worst frame of -Infinity.
  if (times.length === 0) return `${label}: no frames traced`
  const worst = Math.max(...times)
  const over = times.filter((time) => time > FRAME_TARGET_MS).length
  return (
    `${label}: median ${ms(median(times))}, worst ${ms(worst)} over ${times.length} frames, ` +
    `${over} over ${FRAME_TARGET_MS} ms`
  )
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error(
      'no Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    )
  }
  console.log('Building the reader test page')
  // Built before the launch, so a failed build leaves no browser to close.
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
    // The argument is awaited first, so the harness is being served before the page asks for
    // ORIGIN, a name that cannot resolve on the network.
    await page.goto(await serveReaderHarness(context, ORIGIN))
    await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
    const chapter = await page.evaluate(
      async ({ layout, seed, length }) => {
        const harness = (window as HarnessWindow).readerHarness!
        await harness.ready
        await harness.setLayout(layout)
        // Kept on the window so each timing reuses the same string instead of sending 100 000
        // characters into the page again.
        const text = harness.generatedChapter(seed, length)
        ;(window as unknown as { benchChapter: string }).benchChapter = text
        // `length` counts UTF-16 units while the Set splits by code point, so a character outside
        // the basic plane adds 2 to the first and at most 1 to the second.
        return { length: text.length, characters: new Set(text).size }
      },
      { layout: LAYOUT, seed: SEED, length: CHAPTER_LENGTH },
    )

    // The time is taken by the harness inside the page, so the round trip of `evaluate` is not
    // part of it.
    const time = (kind: Kind): Promise<Run> =>
      page.evaluate((which) => {
        const harness = (window as HarnessWindow).readerHarness!
        const text = (window as unknown as { benchChapter: string }).benchChapter
        return harness.time(text, 1, which)
      }, kind)

    const runs: Record<Kind, Run[]> = { cold: [], warm: [], naive: [] }
    // Warm has to follow cold directly, since it measures the second run on the widths cold has
    // just cached. Taking the kinds in turn also spreads any slow spell of the machine over all
    // three.
    for (let index = 0; index < RUNS; index += 1) {
      runs.cold.push(await time('cold'))
      runs.warm.push(await time('warm'))
      runs.naive.push(await time('naive'))
    }

    const cold = median(runs.cold.map((run) => run.ms))
    const warm = median(runs.warm.map((run) => run.ms))
    const naive = median(runs.naive.map((run) => run.ms))
    // Above 1 means the cached cut is faster: a naive median of 300 ms over a cold one of 40 ms
    // gives 7.5x, which meets the target of 5x.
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

    // Throttling starts only now, after the pagination timings, which are reported as unthrottled.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    const figures: ModeFigures[] = []
    try {
      // One mode at a time, because they share the page and the CDP session, and overlapping
      // touches would mix their traces.
      for (const mode of MODES) figures.push(await flipFigures(page, cdp, mode))
    } finally {
      // Rate 1 lifts the throttle, also when a mode throws.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    const mostItems = await page.evaluate(
      () => (window as HarnessWindow).readerHarness!.flipLog.mostItems,
    )
    console.log(
      `\nPage flip, CPU throttled ${CPU_THROTTLE}x, ${FLIPS} flips each: a slow drag of 240 px ` +
        '(a move every 16 ms) and a quick turn (a tap in the right quarter)',
    )
    console.log(`Frame time: main-thread tasks between consecutive BeginMainThreadFrame events`)
    for (const { mode, drag, quick, layouts } of figures) {
      console.log(frameLine(`"${mode}" slow drag`, drag))
      console.log(frameLine(`"${mode}" quick turn`, quick))
      console.log(`"${mode}" layouts during the drags: ${layouts} (target 0)`)
    }
    const all = figures.flatMap(({ drag, quick }) => [...drag, ...quick])
    // NaN fails the comparison below, so a run with no frames is not reported as within the
    // target; Math.max of an empty list, -Infinity, would be.
    const worst = all.length > 0 ? Math.max(...all) : Number.NaN
    console.log(
      `Worst frame of all: ${ms(worst)}: ${worst <= FRAME_TARGET_MS ? 'within' : 'over'} the ` +
        `${FRAME_TARGET_MS} ms target`,
    )
    console.log(`Most flip-item elements at once: ${mostItems} (at most 3)`)
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(
    `bench-reader could not run: ${error instanceof Error ? error.message : String(error)}`,
  )
  // Reached only when something threw; a missed target is just printed and leaves the exit code at
  // 0.
  process.exit(1)
})
