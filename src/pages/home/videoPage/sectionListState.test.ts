/*
 * Drives SectionListState through a replaced send function, so paging, restarting, failure and
 * late replies are checked without a page or a network. Most cases open a query, await reload and
 * then reachBottom, and compare the page numbers sent with the rows held. Awaiting each step
 * matters, because reachBottom sends nothing while a load is under way.
 */
import { SectionListState, type SectionFetch } from './sectionListState'

/** A server of `total` rows answering pages at once; `refuse` makes the next call reject. */
function server(total: number) {
  const calls: Record<string, unknown>[] = []
  let refuse = false
  const send: SectionFetch = (operation, data) => {
    calls.push({ operation, ...data })
    if (refuse) {
      refuse = false
      return Promise.reject(new Error('refused'))
    }
    // With 12 rows and a size of 5, page 3 starts at 10 and holds min(5, 2) = 2 rows, ids 11 and
    // 12. Past the end the length is held at 0, since the difference would be negative.
    const size = Number(data.pageSize)
    const start = (Number(data.pageNo) - 1) * size
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, n) => ({
      id: start + n + 1,
      title: `视频${start + n + 1}`,
    }))
    return Promise.resolve({ success: true, code: 200, data: rows, count: total })
  }
  return { send, calls, refuseNext: () => (refuse = true) }
}

describe('SectionListState', () => {
  // The third reachBottom finds 3 * 5 = 15 at or above the total of 12, so only three calls are
  // recorded.
  it('should page 12 rows five at a time and then send nothing', async () => {
    const { send, calls } = server(12)
    const list = new SectionListState('multiplePage', send)
    list.open({ name: '精品推荐', id: '1' })
    await list.reload()
    await list.reachBottom()
    await list.reachBottom()
    await list.reachBottom()

    expect(list.rows).toHaveLength(12)
    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 3])
    expect(calls[0]).toEqual({
      operation: 'getCusVideoViewMore',
      classIfId: '1',
      pageNo: 1,
      pageSize: 5,
    })
  })

  it('should start again from page 1 on every show after scrolling on', async () => {
    const { send, calls } = server(12)
    const list = new SectionListState('multiplePage', send)
    list.open({ name: '精品推荐', id: '1' })
    await list.reload()
    await list.reachBottom()
    await list.reload()

    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 1])
    expect(list.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
  })

  // The page size here is 10, so page 2 is the one refused. pageNo moves only once a page has been
  // read, so it stays 1 and the next bottom asks for page 2 again; loading must also be cleared
  // after the failure, or that second call would return at once.
  it('should keep the rows and ask for the same page again after a failed page', async () => {
    const { send, calls, refuseNext } = server(12)
    const list = new SectionListState('needVideo', send)
    list.open({ name: '优企排行', id: '2' })
    await list.reload()
    refuseNext()
    await list.reachBottom()
    await list.reachBottom()

    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(12)
    expect(list.loading).toBe(false)
  })

  // No send function is needed, as neither the constructor nor open sends anything.
  it('should show the default title until the query names one', () => {
    expect(new SectionListState('needVideo').title).toBe('有你需要')
    const list = new SectionListState('multiplePage')
    list.open({ name: '企业文化', id: '1', titleId: '7' })
    expect(list.title).toBe('企业文化')
  })

  it('should drop a page that comes after a newer load started', async () => {
    let answer: (reply: unknown) => void = () => undefined
    const calls: unknown[] = []
    const send: SectionFetch = (_operation, data) => {
      calls.push(data.pageNo)
      // The call is recorded before this check, so the length is 1 during the first load, which
      // stays pending until answer is called; the second load is answered at once.
      return calls.length === 1
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve({ data: [{ id: 9 }], count: 1 })
    }
    const list = new SectionListState('multiplePage', send)
    const first = list.reload()
    await list.reload()
    // The older reply arrives last, and its ticket is no longer the latest, so its ids 1 and 2
    // must not replace or join row 9.
    answer({ data: [{ id: 1 }, { id: 2 }], count: 2 })
    await first

    expect(list.rows.map((row) => row.id)).toEqual([9])
  })
})
