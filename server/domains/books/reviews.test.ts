// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

const server = serverPerFile()
const path = (name: string) => `/api/book/${name}`

/**
 * A null token becomes undefined, so the call goes out with no token; leaving the argument out
 * sends the default `TOKENS.mine` instead. Values passed in override the default book and
 * customer.
 */
const review = (values: Record<string, string>, token: string | null = TOKENS.mine) =>
  server.call<unknown>(
    path('insertEssayCrity'),
    { essayId: '2001', customerId: '1001', ...values },
    { token: token ?? undefined },
  )
const bookOf = async (id = '2001') =>
  (
    await server.call<{ bookScore: number; criticCount: number }>(
      path('getEbookDetil'),
      { ebookId: id, customerId: '1001' },
      { token: TOKENS.mine },
    )
  ).data!

describe('a review through the reply path', () => {
  it('is stored as a top comment with its stars; the score and the count follow', async () => {
    const before = await bookOf()
    // Three spaces are a valid text, because `reviewProblem` refuses only an empty string and
    // nothing trims the content.
    const stored = await review({ level: '5', content: '   ' })
    expect(stored).toMatchObject({ success: true, code: 201 })
    const after = await bookOf()
    expect(after.criticCount).toBe(before.criticCount + 1)
    // Mirrors the sum in `addReview`: five stars weigh 10 on the ten-point scale. A book at 8.0
    // with 4 reviews would move to (32 + 10) / 5 = 8.4, rounded to one decimal.
    const expected =
      Math.round(((before.bookScore * before.criticCount + 10) / (before.criticCount + 1)) * 10) /
      10
    expect(after.bookScore).toBe(expected)
    // the good-reviews tab holds reviews of four stars and more
    const page = await server.call<{
      list: { id: number; name: string; by1: number }[]
    }>(
      path('getEbookCriticYiPage'),
      { essayId: '2001', customerId: '1001', pageNo: '1', pageSize: '10', type: '3' },
      { token: TOKENS.mine },
    )
    expect(page.data!.list.find((row) => row.id === stored.data)).toMatchObject({
      name: '   ',
      by1: 1,
    })
  })

  // The three star cases fail the one-digit pattern for 1 to 5, and 51 characters is one past
  // `REVIEW_MAX_LENGTH`.
  it.each([
    ['no star', { level: '0', content: '好看' }],
    ['half a star', { level: '2.5', content: '好看' }],
    ['six stars', { level: '6', content: '好看' }],
    ['no text', { level: '3', content: '' }],
    ['51 characters', { level: '3', content: '书'.repeat(51) }],
  ])('refuses %s', async (_case, values) => {
    const before = await bookOf()
    expect(await review(values)).toMatchObject({ success: false })
    expect((await bookOf()).criticCount).toBe(before.criticCount)
  })

  it('needs a token, and a reply still needs the comment it answers', async () => {
    expect((await review({ level: '4', content: '好' }, null)).code).toBe(401)
    // With `critiyId` set, `isReview` is false, so the request is handled as a reply.
    expect(await review({ critiyId: '999999', content: '好' })).toMatchObject({ success: false })
  })
})
