// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'
import { favouriteId, readFavouriteId } from './rules'

type Row = Record<string, unknown>

const server = serverPerFile()
/**
 * Calls go out as the first customer unless a token is passed, so reading a list back after
 * another customer's request still shows the first one's rows.
 */
const call = <T = Row[]>(
  path: string,
  values: Record<string, string>,
  token: string = TOKENS.mine,
) => server.call<T>(`/api/customer/${path}`, values, { token })
const list = (type: string, content = '', pageNo = '1') =>
  call('getCustomerCollect', { customerId: '1001', pageNo, pageSize: '10', type, content })
const essayIds = (rows: Row[] | undefined) => (rows ?? []).map((row) => row.essayId)

describe('favourite ids', () => {
  // In each row the id is the kind times 1,000,000 plus the item: 3 and 7004 give 3007004.
  it.each([
    [1, 6003, '1006003'],
    [3, 7004, '3007004'],
    [4, 8102, '4008102'],
  ])('should carry kind %i and item %i in one id', (kind, essayId, id) => {
    expect(String(favouriteId(kind, essayId))).toBe(id)
    expect(readFavouriteId(id)).toEqual({ kind, essayId })
  })

  // The numeric cases sit close to valid ids: 2003001 has the right shape but kind 2, and 1000000
  // has kind 1 but item 0.
  it.each(['', 'abc', '2003001', '-1006003', '1000000', '1.5'])(
    'should read %j as no favourite',
    (id) => {
      expect(readFavouriteId(id)).toBeNull()
    },
  )
})

describe('favourites', () => {
  it('should list each tab with its own kind, newest first, as a flat page', async () => {
    const services = await list('1')
    expect(services).toMatchObject({ success: true, count: 4 })
    // The exact order checks the sorting as well as the contents, and the deletion test below
    // starts from these same rows.
    expect(essayIds(services.data)).toEqual([6104, 6102, 6005, 6003])
    expect(services.data?.[0]).toMatchObject({ collectType: '1', id: 1006104 })
    expect(typeof services.data?.[0]?.name).toBe('string')
    // a logo would make the row open the enterprise page instead of the service
    expect(services.data?.some((row) => 'logo' in row)).toBe(false)
    const videos = await list('4')
    expect(essayIds(videos.data)).toEqual([8109, 8105, 8102])
    const articles = await list('3')
    expect(articles.data?.every((row) => row.collectType === '3')).toBe(true)
    expect(articles.count).toBeGreaterThan(0)
  })

  it('should filter by the words in content, as plain text', async () => {
    const services = (await list('1')).data ?? []
    // The search word is cut from a listed name, so the test does not depend on particular
    // wording, and at least that row has to match.
    const word = String(services[1]!.name).slice(0, 2)
    const filtered = await list('1', word)
    expect(filtered.data?.length).toBeGreaterThan(0)
    expect(filtered.data?.every((row) => String(row.name).includes(word))).toBe(true)
    // Read as a pattern, ".*" would match every name; as plain text it matches none.
    expect((await list('1', '.*')).count).toBe(0)
  })

  it("should delete only the caller's own favourites, whatever ids are sent", async () => {
    // One call mixes two kinds, and 1006001 is not among the rows listed for this customer; the
    // reply is still a success, and just the two listed rows disappear.
    const reply = await call<null>('deleteCustomerCollect', { id: '1006104,4008105,1006001' })
    expect(reply).toMatchObject({ success: true })
    expect(essayIds((await list('1')).data)).toEqual([6102, 6005, 6003])
    expect(essayIds((await list('4')).data)).toEqual([8109, 8102])
    // another customer sending 林晓雨's ids removes nothing of hers
    await call('deleteCustomerCollect', { id: '1006102' }, TOKENS.other)
    expect(essayIds((await list('1')).data)).toEqual([6102, 6005, 6003])
  })

  // The call passes no options at all, hence no token.
  it('should refuse a caller without a token', async () => {
    const reply = await server.call('/api/customer/getCustomerCollect', { type: '1' })
    expect(reply.success).toBe(false)
  })
})
