/*
 * Checks the history page's rules without mounting it: day texts and labels, the reading of
 * replies, and the timing of delayed loads. The timing tests push a mark into `loads` from each
 * callback, so the array shows both which loads ran and in what order.
 */
import {
  chosenDayLabel,
  dayText,
  HistoryDelays,
  isFutureDay,
  openingDayLabel,
  readHistoryPage,
} from './recordRules'

describe('day labels', () => {
  // `Date` months count from 0, so `new Date(2026, 2, 3)` is 3 March.
  it.each([
    [new Date(2026, 2, 3), '3月3日', '2026-03-03'],
    [new Date(2026, 9, 5), '10月5日', '2026-10-05'],
    [new Date(2026, 11, 28), '12月28日', '2026-12-28'],
  ])('should label the opening day %s as %s and send %s', (at, label, day) => {
    expect(openingDayLabel(at)).toBe(label)
    expect(dayText(at)).toBe(day)
  })

  // Unlike the opening label, the day keeps its leading zero here; only the month loses it.
  it.each([
    ['2026-10-05', '10月05日'],
    ['2026-03-03', '3月03日'],
    ['2026-12-28', '12月28日'],
  ])('should label the chosen day %s as %s', (day, label) => {
    expect(chosenDayLabel(day)).toBe(label)
  })

  // The days are compared as texts, which follows the calendar because year, month and day are
  // zero-padded and in that order.
  it.each([
    ['2026-12-29', true],
    ['2027-01-01', true],
    ['2026-12-28', false],
    ['2026-11-30', false],
  ])('should tell whether %s lies after 2026-12-28', (day, future) => {
    expect(isFutureDay(day, '2026-12-28')).toBe(future)
  })
})

describe('readHistoryPage', () => {
  const row = (id: number, image = '') => ({ id, essayId: id + 1, collectType: '1', image })

  it('should take only the last day group, each row with its first picture', () => {
    // The first group's row is left out and the row without an id is dropped, while `count` keeps
    // the reply's 3.
    const page = readHistoryPage({
      code: 200,
      count: 3,
      data: [{ list: [row(1)] }, { list: [row(2, 'a.jpg,b.jpg'), { title: '无编号' }] }],
    })
    expect(page).toEqual({
      kind: 'rows',
      rows: [{ ...row(2, 'a.jpg'), checked: false }],
      count: 3,
    })
  })

  // An empty `data` array means no history, whereas `data: null` counts as a failure; its count
  // '4' is still read as a number.
  it.each([
    ['no day group', { code: 200, count: 0, data: [] }, { kind: 'empty', count: 0 }],
    ['another code', { code: 500, msg: 'x' }, { kind: 'failed', count: null }],
    [
      'code 200 without a list',
      { code: 200, data: null, count: '4' },
      { kind: 'failed', count: 4 },
    ],
    ['plain text', '<html>502</html>', { kind: 'failed', count: null }],
  ])('should read %s', (_case, reply, page) => {
    expect(readHistoryPage(reply)).toEqual(page)
  })
})

describe('HistoryDelays', () => {
  // `Date` is faked together with the timers because the throttle reads the clock while the loads
  // use `setTimeout`. Each test builds `HistoryDelays` after this, since the constructor picks up
  // `Date.now` at that moment.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('should take tab taps 700 ms apart and load once, 1000 ms after the last', () => {
    const delays = new HistoryDelays()
    const loads: string[] = []
    expect(delays.tapKind(() => loads.push('2'))).toBe(true)
    vi.advanceTimersByTime(700)
    expect(delays.tapKind(() => loads.push('3'))).toBe(true)
    vi.advanceTimersByTime(700)
    expect(delays.tapKind(() => loads.push('4'))).toBe(true)
    // The last tap fell at 1400 ms, so its load is due at 2400; this stops at 2399.
    vi.advanceTimersByTime(999)
    expect(loads).toEqual([])
    vi.advanceTimersByTime(1)
    expect(loads).toEqual(['4'])
  })

  it('should ignore a second tap within 500 ms of a taken one', () => {
    const delays = new HistoryDelays()
    const loads: string[] = []
    delays.tapKind(() => loads.push('2'))
    vi.advanceTimersByTime(499)
    expect(delays.tapKind(() => loads.push('3'))).toBe(false)
    // The dropped tap did not restart the delay: 499 + 501 = 1000 ms after the first tap, its load
    // runs.
    vi.advanceTimersByTime(501)
    expect(loads).toEqual(['2'])
    expect(delays.tapKind(() => loads.push('5'))).toBe(true)
  })

  it('should load the last of three days picked within 800 ms, 800 ms after it', () => {
    const delays = new HistoryDelays()
    const loads: string[] = []
    for (const day of ['12-20', '12-21', '12-22']) {
      delays.chooseDay(() => loads.push(day))
      // The picks fall at 0, 300 and 600 ms and the loop ends at 900. The last load is due at
      // 1400, which 499 + 1 more reaches exactly.
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(499)
    expect(loads).toEqual([])
    vi.advanceTimersByTime(1)
    expect(loads).toEqual(['12-22'])
  })

  it('should keep a pending day load through a kind tap, and the reverse', () => {
    const delays = new HistoryDelays()
    const loads: string[] = []
    delays.chooseDay(() => loads.push('day'))
    vi.advanceTimersByTime(400)
    delays.tapKind(() => loads.push('kind'))
    vi.advanceTimersByTime(400)
    expect(loads).toEqual(['day'])
    // At 800 ms the first day load has run. This one is due at 1600, after the kind load that was
    // set at 400 and is due at 1400.
    delays.chooseDay(() => loads.push('day 2'))
    vi.advanceTimersByTime(600)
    expect(loads).toEqual(['day', 'kind'])
    vi.advanceTimersByTime(200)
    expect(loads).toEqual(['day', 'kind', 'day 2'])
  })

  it('should run nothing after clear', () => {
    const delays = new HistoryDelays()
    const loads: string[] = []
    delays.tapKind(() => loads.push('kind'))
    delays.chooseDay(() => loads.push('day'))
    delays.clear()
    // 5000 ms is well past both delays, so a timer that survived `clear` would show up in `loads`.
    vi.advanceTimersByTime(5000)
    expect(loads).toEqual([])
  })
})
