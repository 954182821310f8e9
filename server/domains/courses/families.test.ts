// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'

/**
 * Both cases go through this one server handle, so counters raised by one request stay raised for
 * the next. The counter case therefore compares a reading before with a reading after instead of
 * expecting fixed numbers.
 */
const server = serverPerFile()
const get = <T>(
  name: string,
  values: Record<string, string>,
  token: string | undefined = TOKENS.mine,
) => server.call<T>(`/api/customer/${name}`, values, { token, method: 'GET' })

describe('document families', () => {
  it('should page a category with its total beside the data', async () => {
    const tabs = await get<{ id: number; className: string }[]>('getEngineeringSystemClass', {
      customerId: '1001',
    })
    expect(tabs.data!.map((tab) => tab.className)).toEqual(['实习管理', '企业实践', '岗位轮换'])
    // The first tab has id 9201 (9001 + 2 * 100 + 0), the category seeded with 25 documents, so
    // page 3 at ten a page holds the last 5.
    const page = await get<{ list: unknown[] }>('getEngineeringSystem', {
      teachingId: String(tabs.data![0]!.id),
      pageNo: '3',
      pageSize: '10',
    })
    expect([page.count, page.data!.list.length]).toEqual([25, 5])
  })

  it.each([
    ['getTeachingSystemDetil', 'systemId', 'updateTeachingSystemDetil', 'systemId', 0],
    ['getSentimentSystemDetil', 'systemId', 'updateSentimentSystem', 'systemId', 1],
    ['getThesisConsultDetil', 'consultId', 'updateScientificPayoffsDetil', 'scientificId', 4],
    [
      'getScientificPayoffsDetil',
      'scientificId',
      'updateScientificPayoffsDetil',
      'scientificId',
      5,
    ],
  ])('%s by %s, counted by %s', async (detail, key, counter, counterKey, family) => {
    // Seed ids start at 20001 with three documents in each of the two family 0 categories, so
    // 20007 is the first document of family 1. Thesis ids start at 30001 and research ids at
    // 31001.
    const ids = { 0: 20001, 1: 20007, 4: 30007, 5: 31002 } as Record<number, number>
    const id = String(ids[family])
    const before = await get<{ downloadNum: number; pdf: string }>(detail, { [key]: id })
    expect(before.data!.pdf).toMatch(/^\/media\//)
    expect((await get(counter, { [counterKey]: id })).success).toBe(true)
    const after = await get<{ downloadNum: number }>(detail, { [key]: id })
    // Reading the detail raises `lookNum` only, so the difference of one comes from the counter
    // alone.
    expect(after.data!.downloadNum).toBe(before.data!.downloadNum + 1)
  })

  it('should refuse a document of another family and a counter without a signed-in customer', async () => {
    expect((await get('getTeachingSystemDetil', { systemId: '30001' })).success).toBe(false)
    // `get` would fill in its default token even for an explicit `undefined`, so the request
    // without a token calls the server directly.
    const anonymous = await server.call(
      '/api/customer/updateSentimentSystem',
      { systemId: '20007' },
      {
        method: 'GET',
      },
    )
    expect(anonymous.code).toBe(401)
  })
})
