// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * Held outside the hooks so that `get` reaches whichever server the current test was given.
 */
let app: FastifyInstance

/**
 * `inject` hands the request to the app without opening a port. No token is sent, so these cases
 * also show that the library front answers visitors who are not signed in.
 */
async function get(name: string, values: Record<string, string>) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/customer/${name}?${new URLSearchParams(values).toString()}`,
  })
  return reply.json<{ success: boolean; data: unknown }>()
}

// A new server for each test, closed again afterwards, keeps stored data from passing between
// cases.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('learn tab library front', () => {
  it('gives eleven category cells and the regulation strip by by1', async () => {
    const cells = (await get('getRollClassifyHomePageList', { by1: '1' })).data as object[]
    expect(cells).toHaveLength(11)
    expect(cells[0]).toEqual({ id: 701, name: '职业定制', image: '/media/learn-cell-1.svg' })
    const strip = (await get('getRollClassifyHomePageList', { by1: '2' })).data
    expect(strip).toContainEqual(
      expect.objectContaining({ title: '中华人民共和国职业教育法', readNum: 320 }),
    )
    expect((await get('getRollClassifyHomePageList', { by1: '7' })).success).toBe(false)
  })

  // The 25 hot topics split into 10, 10 and 5. A page past the end is an empty list, not a
  // failure, and still reports the full count.
  it.each([
    ['1', 10],
    ['2', 10],
    ['3', 5],
    ['4', 0],
  ])('pages the hot list: page %s holds %i of 25', async (pageNo, rows) => {
    const reply = await get('gethotPageList', { pageNo, pageSize: '10' })
    const data = reply.data as { list: { title: string }[]; count: number }
    expect(data.list).toHaveLength(rows)
    expect(data.count).toBe(25)
  })
})
