// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'

/**
 * Covers the one score operation, whose `type` picks course rows ('2') or exam rows ('1'). The
 * customer comes from the token, by default that of 1001.
 */
const server = serverPerFile()
const scores = (values: Record<string, string>, token: string = TOKENS.mine) =>
  server.call<{ list: unknown[]; count: number }>(
    '/api/customer/getCustomerPerformancePage',
    values,
    {
      token,
      method: 'GET',
    },
  )

describe('getCustomerPerformancePage', () => {
  // The score row holds only a course id. The picture and name are looked up in the student's
  // study courses, and a score without such a course would be dropped from the count.
  it('should give course rows for type 2, with the course picture and name', async () => {
    const reply = await scores({ customerId: '1001', type: '2' })
    expect(reply.data!.count).toBe(3)
    expect(reply.data!.list[0]).toEqual({
      course: { img: '/media/learn-cell-1.svg', courseName: '大学英语（一）' },
      score: 86,
    })
  })

  it('should give exam rows for type 1, with full marks and minutes', async () => {
    const reply = await scores({ customerId: '1001', type: '1' })
    // The second seeded exam sets 120 minutes itself, where the seed's default is 90.
    expect(reply.data!.list[1]).toEqual({
      paper: { name: '思想道德与法治期末考试' },
      totalScore: 100,
      times: 120,
      score: 90,
    })
  })

  // Having no scores is a success with an empty page, unlike an unknown type.
  it.each([
    ['an unknown type', { customerId: '1001', type: '3' }, TOKENS.mine, { success: false }],
    ['another customer', { customerId: '1003', type: '2' }, TOKENS.mine, { code: 403 }],
    [
      'a customer without scores',
      { customerId: '1002', type: '1' },
      TOKENS.other,
      {
        success: true,
        data: { list: [], count: 0 },
      },
    ],
  ])('should answer %s as expected', async (_case, values, token, expected) => {
    expect(await scores(values, token)).toMatchObject(expected)
  })
})
