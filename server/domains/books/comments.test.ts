// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { buildServer } from '../../app'
import { seedCritics } from './critics'

/**
 * One row of a comment list. `name` holds the text of the comment, not its writer; `yesNo` is 1
 * when the asking customer likes it and 2 when not. `criticList` holds the replies sent along with
 * the row.
 */
interface Comment {
  id: number
  name: string
  by1: number
  count: number
  yesNo: number
  essayId: number
  replyCustomerName?: string
  criticList?: Comment[]
}

/**
 * `data` changes with the operation: a page for lists, the new id after a stored reply, a record
 * for the book detail. `level` stands beside `data`, not in it.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: { list: Comment[]; count: number } | number | Record<string, unknown>
  level?: number
}

const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Uses the `app` of the running test, so it works only after `beforeEach`. The body is
 * form-encoded, which is why the values are strings. The HTTP status is not looked at: tests judge
 * the `code` and `success` of the body.
 */
async function post(
  operation: keyof typeof bookApiOperations,
  values: Record<string, string>,
  token = LIN,
) {
  const reply = await app.inject({
    method: 'POST',
    url: bookApiOperations[operation].path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams(values).toString(),
  })
  return reply.json<Reply>()
}

/**
 * A cast without a check, so use it only on answers of list operations.
 */
const listOf = (reply: Reply) => reply.data as { list: Comment[]; count: number }
const reviews = (type: string, pageNo = '1', essayId = '2001') =>
  post('getEbookCriticYiPage', { customerId: '1001', essayId, pageNo, pageSize: '10', type })
const more = (critiyId: number, gangCityId: string, pageNo: string) =>
  post('getEbookCriticErPage', {
    critiyId: String(critiyId),
    customerId: '1001',
    essayId: '2001',
    gangCityId,
    pageNo,
    pageSize: '5',
  })
/**
 * No customer id is sent: the token alone tells whose like it is.
 */
const like = (criticId: number, token = LIN) =>
  post('giveLikeToBook', { criticId: String(criticId) }, token)
/**
 * `values` is spread last, so a case can replace the default book 2001.
 */
const reply = (values: Record<string, string>, token = LIN) =>
  post('insertEssayCrity', { customerId: '1001', essayId: '2001', ...values }, token)

// Likes and replies are stored, so each test builds its own server: the like test needs a comment
// its customer has not liked yet.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('seeded comments', () => {
  it('should give reviews threads of every size and keep every reply under a review of its book', () => {
    const critics = seedCritics()
    const byId = new Map(critics.map((critic) => [critic.id, critic]))
    // Thread sizes count replies of both levels, found through `topId`. The first five reviews of
    // book 2001 are dealt 0, 1, 4, 2 and 22 replies, which already meets the three checks below.
    const sizes = critics
      .filter((critic) => critic.by1 === 1)
      .map((review) => critics.filter((c) => c.by1 !== 1 && c.topId === review.id).length)
    expect(sizes).toContain(0)
    expect(sizes).toContain(1)
    expect(Math.max(...sizes)).toBeGreaterThan(15)
    for (const critic of critics.filter((entry) => entry.by1 !== 1)) {
      const parent = byId.get(critic.critiyId!)!
      expect(parent.essayId).toBe(critic.essayId)
      // Works in both directions: a level-3 reply must name the writer it answers, while a level-2
      // reply has no `replyCustomerName` and must not match.
      expect(critic.by1 === 3).toBe(critic.replyCustomerName === parent.customerName)
    }
  })
})

describe('review lists', () => {
  it('should page a tab, deliver at most three replies with each review and give the rating', async () => {
    const first = await reviews('1')
    expect(first.code).toBe(200)
    expect(first.level).toBeGreaterThan(0)
    expect(listOf(first).list).toHaveLength(10)
    expect(listOf(first).count).toBe(26)
    // 26 reviews at ten a page make pages of 10, 10 and 6.
    const second = await reviews('1', '3')
    expect(listOf(second).list).toHaveLength(6)
    const delivered = listOf(first).list.map((review) => review.criticList!.length)
    expect(Math.max(...delivered)).toBe(3)
    expect(listOf(first).list.every((review) => review.by1 === 1)).toBe(true)
  })

  it.each([
    ['3', (stars: number) => stars >= 4],
    ['4', (stars: number) => stars === 3],
    ['5', (stars: number) => stars <= 2],
  ])('should list in tab %s only the reviews of its stars', async (type, fits) => {
    // The stars come from a second seeding, which deals the same ids and levels every time. Of the
    // 26 reviews of book 2001, 16 have four or five stars, 5 have three and 5 have one or two.
    const stars = new Map(seedCritics().map((critic) => [critic.id, critic.level]))
    const { list, count } = listOf(await reviews(type))
    // `every` is true for an empty list, so the count must be checked first.
    expect(count).toBeGreaterThan(0)
    expect(list.every((review) => fits(stars.get(review.id)!))).toBe(true)
  })

  it('should order the hottest tab by likes', async () => {
    const counts = listOf(await reviews('2')).list.map((review) => review.count)
    // `sort` works in place, so it gets a copy; sorting `counts` itself would compare the array
    // with itself and always pass.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('should answer an empty list for a book without comments and refuse an unknown tab', async () => {
    // Book 2048 has no seeded reviews, and that is an empty page rather than a failure.
    expect(listOf(await reviews('1', '1', '2048'))).toEqual({ list: [], count: 0 })
    expect((await reviews('9')).success).toBe(false)
  })
})

describe('further replies', () => {
  it('should leave out the ids it is given and count every reply of the review', async () => {
    // Three delivered replies are the most a review carries, so such a review may have more to
    // fetch.
    const review = listOf(await reviews('1')).list.find((entry) => entry.criticList!.length === 3)!
    const delivered = review.criticList!.map((entry) => entry.id)
    const page1 = listOf(await more(review.id, delivered.join(','), '1'))
    // The count includes the replies left out of the list, so it is the size of the whole thread.
    const total = page1.count
    expect(total).toBeGreaterThan(3)
    const seen = [...page1.list]
    // Page 1 is already in `seen`, and the 3 stands for the delivered replies. A thread of 22
    // leaves 19 to fetch, in pages of 5, 5, 5 and 4.
    for (let pageNo = 2; seen.length + 3 < total; pageNo += 1) {
      seen.push(...listOf(await more(review.id, delivered.join(','), String(pageNo))).list)
    }
    const ids = seen.map((entry) => entry.id)
    // The set drops duplicates, so it reaches the total only if the pages and the delivered
    // replies together cover the whole thread.
    expect(new Set([...ids, ...delivered]).size).toBe(total)
  })

  it('should list a review thread as level-2 rows with their answers, and the answers of a row', async () => {
    const review = listOf(await reviews('1')).list.find((entry) => entry.criticList!.length === 3)!
    // `gangCityId` is not sent here, unlike in `more`; the rows are then level-2 replies only,
    // with their answers inside `criticList`.
    const rows = listOf(
      await post('getEbookCriticErPage', {
        critiyId: String(review.id),
        customerId: '1001',
        essayId: '2001',
        pageNo: '1',
        pageSize: '5',
      }),
    )
    expect(rows.list.every((row) => row.by1 === 2)).toBe(true)
    const withAnswers = rows.list.find((row) => row.criticList!.length > 0)!
    // No seeded level-2 reply has more than four answers, so one page of ten holds them all and
    // can be compared with the row's own list, order included.
    const answers = listOf(
      await post('getEbookCriticThreePage', {
        critiyId: String(withAnswers.id),
        customerId: '1001',
        essayId: '2001',
        pageNo: '1',
        pageSize: '10',
      }),
    )
    expect(answers.list.map((answer) => answer.id)).toEqual(
      withAnswers.criticList!.map((answer) => answer.id),
    )
    expect(answers.list.every((answer) => answer.by1 === 3 && answer.replyCustomerName)).toBe(true)
  })
})

describe('likes', () => {
  it('should toggle the like of the token customer and count it', async () => {
    const [review] = listOf(await reviews('1')).list
    expect(review!.yesNo).toBe(2)
    expect((await like(review!.id)).msg).toBe('点赞成功')
    const liked = listOf(await reviews('1')).list[0]!
    expect(liked).toMatchObject({ yesNo: 1, count: review!.count + 1 })
    expect((await like(review!.id, ZHANG)).msg).toBe('点赞成功')
    expect((await like(review!.id)).msg).toBe('已取消点赞')
    // One's like added 1, the other's another 1, and the cancel took 1 away: the count stays one
    // up while `yesNo` is back at 2.
    expect(listOf(await reviews('1')).list[0]).toMatchObject({ yesNo: 2, count: review!.count + 1 })
  })

  it('should refuse a like without a signed-in customer', async () => {
    expect((await like(5001, '')).code).toBe(401)
  })
})

describe('replies', () => {
  it('should store a reply one level down and answer its id', async () => {
    const stored = await reply({ critiyId: '5001', content: '写得真好，谢谢分享' })
    expect(stored.code).toBe(201)
    const id = stored.data as number
    // Review 5001 is seeded without replies, so the first row can only be the one just stored.
    const [newest] = listOf(await more(5001, '', '1')).list
    expect(newest).toMatchObject({ id, name: '写得真好，谢谢分享', by1: 2, count: 0, yesNo: 2 })

    // Answering a level-2 reply makes a level-3 one, which carries the name of the customer who
    // wrote the reply it answers.
    const answer = await reply({ critiyId: String(id), content: '同意' })
    const rows = listOf(
      await post('getEbookCriticThreePage', { critiyId: String(id), pageNo: '1', pageSize: '5' }),
    )
    expect(rows.list).toEqual([
      expect.objectContaining({ id: answer.data, by1: 3, replyCustomerName: '林晓雨' }),
    ])
  })

  // Each case breaks one rule and keeps the rest valid. Comment 5001 belongs to book 2001, so
  // sending `essayId` 2002 with it is a mismatch.
  it.each([
    ['an empty text', { critiyId: '5001', content: '   ' }],
    ['a text over the cap', { critiyId: '5001', content: '好'.repeat(2001) }],
    ['a comment of another book', { critiyId: '5001', content: '好', essayId: '2002' }],
    ['no comment', { content: '好' }],
  ])('should refuse %s', async (_, values) => {
    expect((await reply(values)).success).toBe(false)
  })

  it('should take the customer from the token, not from the request', async () => {
    // The helper still sends `customerId` 1001 while the token is another customer's, and the
    // mismatch is refused with 403.
    expect((await reply({ critiyId: '5001', content: '好' }, ZHANG)).code).toBe(403)
  })
})

describe('book detail', () => {
  it('should answer the book with 201 and refuse an unknown one', async () => {
    const found = await post('getBookDetailDataById', { ebookId: '2001', customerId: '1001' })
    expect(found.code).toBe(201)
    expect(found.data).toMatchObject({ id: 2001, bookName: '问道青云' })
    expect((await post('getBookDetailDataById', { ebookId: '9' })).success).toBe(false)
  })
})
