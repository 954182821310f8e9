// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BusinessRecord } from '../../../src/services/types/business'
import { serverPerFile } from '../../test/support'
import { seedFeed } from './seed'

const server = serverPerFile()
/**
 * A fresh deep clone of the seed data, so these rows can be compared with what the server answers
 * without sharing objects with it.
 */
const { enterprises } = seedFeed()

describe('seeded enterprises', () => {
  it('should give each enterprise a name and a logo of its own', () => {
    // A set drops repeats, so its size equals the row count just when no two values are the same.
    expect(new Set(enterprises.map((row) => row.logo)).size).toBe(enterprises.length)
    expect(new Set(enterprises.map((row) => row.name)).size).toBe(enterprises.length)
  })

  it.each([
    ['西安', '029-'],
    ['北京', '010-'],
    ['上海', '021-'],
  ])('should give the enterprises of %s a phone of its area code %s', (city, code) => {
    const rows = enterprises.filter((row) => row.area === city)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.phone).toMatch(new RegExp(`^${code}`))
      expect(row.name).toMatch(new RegExp(`^${city}`))
    }
  })

  it('should serve every logo as a picture carrying the enterprise’s mark', async () => {
    const marks = new Set<string>()
    for (const row of enterprises) {
      const reply = await server.app.inject({ url: String(row.logo) })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toContain('image/svg+xml')
      expect(reply.headers['x-content-type-options']).toBe('nosniff')
      marks.add(reply.body)
    }
    // Colour and corner shape together repeat after 21 ids (7 colours, 3 shapes), so 3001 and 3022
    // look alike but for their marks, 安家 and 德信. Comparing whole bodies covers all three.
    expect(marks.size).toBe(enterprises.length)
    expect((await server.app.inject({ url: '/media/logos/9999.svg' })).statusCode).toBe(404)
    // The encoded slash keeps this within one path segment; the route's digits-only pattern then
    // refuses the name, although 3001 itself exists.
    expect((await server.app.inject({ url: '/media/logos/..%2f3001.svg' })).statusCode).toBe(404)
  })
})

describe('enterprises of a city', () => {
  const list = async (area: string, pageNo = '1') => {
    const reply = await server.call<{ list: BusinessRecord[]; count: number }>(
      '/api/customer/getHomeBusiness',
      { pageNo, pageSize: '10', area },
    )
    return reply.data!
  }

  it.each([
    ['西安', 25],
    ['北京', 6],
    ['上海', 4],
    ['拉萨', 0],
  ])('should list for %s only the %i enterprises in it', async (area, count) => {
    const first = await list(area)
    // `count` covers all the matching rows, not the page: 25 for 西安 although a page holds ten. The
    // loop below sees the first page only, and for 拉萨 it runs zero times, leaving the count as the
    // check.
    expect(first.count).toBe(count)
    for (const row of first.list) expect(row.area).toBe(area)
  })

  it('should list none before the page knows its city', async () => {
    expect(await list('')).toEqual({ list: [], count: 0 })
  })
})
