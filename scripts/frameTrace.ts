// Chromium performance traces for the benchmarks: each frame's main-thread work.
import type { CDPSession } from '@playwright/test'

/** One event of a Chromium performance trace, as far as the frame figures read it. */
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  /** the time the thread ran during the event, in µs: `dur` less the time it waited for a core */
  tdur?: number
  args?: { name?: string }
}

/** Records a trace of `run` with the timeline and frame categories. */
export async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
    ].join(','),
    transferMode: 'ReportEvents',
  })
  await run()
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  )
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  return events
}

/**
 * Each frame's main-thread work in ms: the tasks of the renderer's main thread that start between
 * two consecutive BeginMainThreadFrame events, summed. With `measure` 'thread' each task counts
 * only the time the thread ran, so that a machine busy with other work does not lengthen it.
 */
export function frameTimes(
  events: readonly TraceEvent[],
  measure: 'wall' | 'thread' = 'wall',
): number[] {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const frames = events
    .filter((event) => event.name === 'BeginMainThreadFrame')
    .filter((event) => mainThreads.has(`${event.pid}:${event.tid}`))
  const thread = frames[0] ? `${frames[0].pid}:${frames[0].tid}` : ''
  const starts = frames
    .filter((event) => `${event.pid}:${event.tid}` === thread)
    .map((event) => event.ts)
    .sort((a, b) => a - b)
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' && event.name === 'RunTask' && `${event.pid}:${event.tid}` === thread,
  )
  const times: number[] = []
  for (let index = 0; index + 1 < starts.length; index += 1) {
    const from = starts[index]!
    const to = starts[index + 1]!
    const work = tasks
      .filter((task) => task.ts >= from && task.ts < to)
      .reduce((sum, task) => sum + ((measure === 'thread' ? task.tdur : task.dur) ?? 0), 0)
    times.push(work / 1000)
  }
  return times
}
