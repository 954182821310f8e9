// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

type Row = Record<string, unknown>
type Group = { time: string; list: Row[] }

const server = serverPerFile()
/**
 * Calls as customer 1001 unless another token is given. The reply type defaults to day groups;
 * calls that answer rows or null name their own.
 */
const call = <T = Group[]>(
  path: string,
  values: Record<string, string>,
  token: string = TOKENS.mine,
) => server.call<T>(`/api/customer/${path}`, values, { token })
/**
 * An empty `time` asks for every day and an empty `content` applies no word filter.
 */
const history = (type: string, time: string, content = '') =>
  call('getCustomerBrowseHistoryPage', {
    customerId: '1001',
    pageNo: '1',
    pageSize: '16',
    type,
    time,
    content,
  })
/**
 * A reply without data also gives an empty list, so the ids alone can't tell a refusal from a day
 * without rows.
 */
const essayIds = (reply: { data?: Group[] }) =>
  (reply.data ?? []).flatMap((group) => group.list.map((row) => row.essayId))

describe('browsing history', () => {
  // The ids follow from the seed's times: on 2026-12-22 service 6001 was viewed at 09:10 and 6102
  // at 09:25, so newest first gives 6102, 6001. The videos run back over three days: 8106 on the
  // 26th, 8101 on the 24th, 8103 on the 22nd.
  it.each([
    ['services of one day, newest first', '1', '2026-12-22', [6102, 6001]],
    ['enterprises of another day', '2', '2026-12-24', [3004]],
    ['every day of the videos when no day is given', '4', '', [8106, 8101, 8103]],
    ['a day without viewings', '1', '2026-12-23', []],
    ['an unknown kind', '9', '2026-12-22', []],
  ])('should give %s as one day group, code 200', async (_case, type, time, ids) => {
    const reply = await history(type, time)
    expect(reply.code).toBe(200)
    // No match means no group at all, not a group with an empty list.
    expect(reply.data).toHaveLength(ids.length > 0 ? 1 : 0)
    expect(essayIds(reply)).toEqual(ids)
    expect(reply.count).toBe(ids.length)
  })

  it('should mark enterprise rows and find rows by their words as plain text', async () => {
    const firms = await history('2', '')
    expect(firms.data?.[0]?.list.every((row) => row.mabate === '企业' && row.logo)).toBe(true)
    // The search word is the title of the newest enterprise row, read from the reply so that the
    // test does not repeat a seeded name.
    const name = String(firms.data?.[0]?.list[0]?.title)
    expect(essayIds(await history('2', '', name))).toEqual([firms.data?.[0]?.list[0]?.essayId])
    // As a regular expression ".*" would match each row; as plain text it is in none of the
    // titles.
    expect(essayIds(await history('2', '', '.*'))).toEqual([])
  })

  it('should refuse a day that is not YYYY-MM-DD', async () => {
    // "2026-12" is a prefix of the seeded dates and would match the whole month if it reached the
    // row filter, so the handler has to refuse it first.
    expect((await history('1', '2026-12')).success).toBe(false)
  })

  it('should record a service, an enterprise and an article opened today, once a day each', async () => {
    // The seeded viewings end on 2026-12-26, so the 28th holds only what this test opens.
    await server.clock({ at: '2026-12-28T10:00:00+08:00' })
    const open = (path: string, values: Record<string, string>, method?: 'GET') =>
      server.call(`/api/customer/${path}`, values, { token: TOKENS.mine, method })
    // Opened twice on purpose: the second viewing moves the first row to the new time, so 6101 is
    // expected once.
    await open('getCusBusinessWorkById', { id: '6101' }, 'GET')
    await open('getCusBusinessWorkById', { id: '6101' }, 'GET')
    await open('getBussinessDetil', { bussinessId: '3002' }, 'GET')
    await open('getEssayDetails', { essayId: '7005' })
    expect(essayIds(await history('1', '2026-12-28'))).toEqual([6101])
    expect(essayIds(await history('2', '2026-12-28'))).toEqual([3002])
    expect(essayIds(await history('3', '2026-12-28'))).toEqual([7005])
    await server.clock({ reset: true })
  })
})

describe('history rows into favourites and deleted', () => {
  it('should resolve history ids to their items and answer 201', async () => {
    // These are history row ids, not service ids: 9507 and 9506 stand for services 6104 and 6005.
    const services = await history('1', '2026-12-24')
    const ids = services.data![0]!.list.map((row) => String(row.id))
    const reply = await call<null>('addCustomerCollectSpilt', {
      essayId: ids.join(','),
      customerId: '1001',
      state: '1',
      type: '1',
    })
    expect(reply).toMatchObject({ code: 201, msg: '已移入收藏' })
    const favourites = await call<Row[]>('getCustomerCollect', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '10',
      type: '1',
    })
    const collected = (favourites.data ?? []).map((row) => row.essayId)
    // Checked as a subset, because the customer may hold other favourites too.
    expect(collected).toEqual(expect.arrayContaining([6005, 6104]))
    // moved again, they stay single favourites
    await call('addCustomerCollectSpilt', {
      essayId: ids.join(','),
      customerId: '1001',
      state: '1',
      type: '1',
    })
    const again = await call<Row[]>('getCustomerCollect', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '10',
      type: '1',
    })
    expect(again.count).toBe(favourites.count)
  })

  it("should delete only the caller's own rows", async () => {
    const before = essayIds(await history('4', ''))
    const rows = (await history('4', '')).data![0]!.list
    // The call names a row of customer 1001 under another customer's token; removeHistory keeps
    // rows whose customerId is not the caller's.
    await call('deleteCusBrowseHisTory', { ids: String(rows[0]!.id) }, TOKENS.other)
    expect(essayIds(await history('4', ''))).toEqual(before)
    await call('deleteCusBrowseHisTory', { ids: String(rows[0]!.id) })
    // The deleted row was the newest, 8106, so the list loses its first entry and keeps 8101 and
    // 8103.
    expect(essayIds(await history('4', ''))).toEqual(before.slice(1))
  })
})
