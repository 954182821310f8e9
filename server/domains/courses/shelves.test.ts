// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'

/**
 * The cases go from the tabs of a category or shelf to its paged documents, then to search and a
 * single document, all with the same customer's token.
 */
const server = serverPerFile()
const get = <T>(name: string, values: Record<string, string>) =>
  server.call<T>(`/api/customer/${name}`, values, { token: TOKENS.mine, method: 'GET' })

interface Paged {
  list: { id: number; title: string }[]
  count: number
}

describe('category pages of the library', () => {
  // A category without sub-categories, such as 703, answers an empty list and not a failure.
  it.each([
    ['getRollClassifyErList', { classityId: '701' }, ['入门', '进阶', '实战']],
    ['getRollClassifyErList', { classityId: '703' }, []],
    ['getRollClassifyList', { by1: '2' }, ['法律法规', '教育政策', '校规校纪']],
    ['getRollClassifyList', { by1: '1' }, ['考证资料', '学历提升']],
  ])('should list the tabs of %s %j', async (name, values, names) => {
    const reply = await get<{ name: string }[]>(name, values)
    expect(reply.data!.map((row) => row.name)).toEqual(names)
  })

  // With `classityErId` both ids must match; without it the shelf id alone decides. Shelf 762
  // holds 12 documents, so page 2 shows 2. The handler does not read `type`.
  it.each([
    ['a sub-category', { classityId: '701', classityErId: '7011', pageNo: '3' }, 25, 5],
    ['an empty sub-category', { classityId: '701', classityErId: '7013', pageNo: '1' }, 0, 0],
    ['a shelf of the regulations', { classityId: '751', type: '2', pageNo: '1' }, 6, 6],
    ['a shelf of "更多"', { classityId: '762', pageNo: '2' }, 12, 2],
  ])('should page the documents of %s', async (_case, values, count, shown) => {
    const reply = await get<Paged>('getRollStructurePageList', { pageSize: '10', ...values })
    expect([reply.data!.count, reply.data!.list.length]).toEqual([count, shown])
  })

  // The search looks through library and shelf documents by title and ignores `by1`. Document 1003
  // has a PDF of its own, which is given in place of the shared guide, and the unknown id 99 is
  // refused.
  it('should find documents by their title and give a document with its PDF', async () => {
    const found = await get<Paged>('getSouContentName', {
      by1: '1',
      content: '学历提升',
      pageNo: '1',
      pageSize: '10',
    })
    expect(found.data!.count).toBe(12)
    const doc = await get<{ title: string; pdf: string }>('getStructureDetil', { id: '1003' })
    expect(doc.data).toMatchObject({ pdf: '/media/past-papers-missing.pdf' })
    expect((await get('getStructureDetil', { id: '99' })).success).toBe(false)
  })
})
