// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BookLikeNotice, BookReplyNotice } from '../../../src/services/types/critic'
import { serverPerFile, TOKENS } from '../../test/support'

const server = serverPerFile()
const path = (name: string) => `/api/book/${name}`

/**
 * Token and `customerId` have to name the same customer, so change both together. Passing
 * undefined as the token brings back the default, which is why the signed-out case below calls the
 * server directly.
 */
function list<T>(
  name: string,
  pageNo: string,
  token: string | undefined = TOKENS.mine,
  customerId = '1001',
) {
  return server.call<{ list: T[]; count: number }>(
    path(name),
    { customerId, pageNo, pageSize: '10' },
    { token },
  )
}

describe('reply notices', () => {
  it('pages the replies others wrote to the customer, newest first, with comment and book', async () => {
    const first = await list<BookReplyNotice>('getReplyCritiyPage', '1')
    expect(first).toMatchObject({ code: 200 })
    // `count` is the total over all pages, while the list holds at most the ten rows asked for.
    expect(first.data!.count).toBe(13)
    expect(first.data!.list).toHaveLength(10)
    const [newest] = first.data!.list
    // Seeded replies are numbered from 9004 in date order, so the thirteenth and newest is 9004 +
    // 12 = 9016.
    expect(newest).toMatchObject({
      id: 9016,
      name: '同意，三星很中肯。',
      customerName: '月下独酌',
      by1: 2,
      essayId: 2035,
      critic: { id: 9003, name: '故事不错，结尾稍显仓促，期待番外。' },
      ebook: { id: 2035, image: '/media/book-cover-2035.svg' },
    })
    // The dates are written from year down to second, so sorting them as strings sorts them by
    // time. The copy keeps the sort from reordering the array it is compared with.
    const dates = first.data!.list.map((row) => row.createDate!)
    expect([...dates].sort().reverse()).toEqual(dates)
    const second = await list<BookReplyNotice>('getReplyCritiyPage', '2')
    // Thirteen replies leave three for the second page, and these are the oldest.
    expect(second.data!.list.map((row) => row.id)).toEqual([9006, 9005, 9004])
  })

  it('marks a reply the customer likes with 2, the others with 1, and follows a like', async () => {
    // Fetches the page anew on each call, so the second reading shows the like made in between.
    const yesNo = async () =>
      Object.fromEntries(
        (await list<BookReplyNotice>('getReplyCritiyPage', '1')).data!.list.map((row) => [
          row.id,
          row.yesNo,
        ]),
      )
    // 9016 starts at 2 because the seed holds this customer's own like of it.
    expect(await yesNo()).toMatchObject({ 9016: 2, 9015: 1 })
    const liked = await server.call(
      path('inEbookGive'),
      { customerId: '1001', criticId: '9015' },
      { token: TOKENS.mine },
    )
    expect(liked).toMatchObject({ msg: '点赞成功' })
    expect(await yesNo()).toMatchObject({ 9016: 2, 9015: 2 })
    // the comment list of the book says the same in its own sense: 1 liked
    const comments = await server.call<{ list: { criticList: { id: number; yesNo: number }[] }[] }>(
      path('getEbookCriticYiPage'),
      { essayId: '2016', customerId: '1001', pageNo: '1', pageSize: '10', type: '1' },
      { token: TOKENS.mine },
    )
    // 9014 is not liked, and here that reads 2. replyNotices swaps the two values for the notice
    // cards, so the same number has opposite meanings in the two answers.
    const reply = comments.data!.list[0]!.criticList.find((row) => row.id === 9014)
    expect(reply?.yesNo).toBe(2)
  })

  it.each(['getReplyCritiyPage', 'getPandonedGive'])(
    "%s answers the token's customer only",
    async (name) => {
      const other = await list<BookReplyNotice>(name, '1', TOKENS.other, '1002')
      expect(other.data).toEqual({ list: [], count: 0 })
      // The token belongs to 1002 while `customerId` stays at its default 1001, and the mismatch
      // is refused.
      expect(await list(name, '1', TOKENS.other)).toMatchObject({ success: false })
      const signedOut = await server.call(path(name), { customerId: '1001', pageNo: '1' })
      expect(signedOut).toMatchObject({ success: false })
    },
  )
})

describe('like notices', () => {
  it('pages the likes of others with code 201; a gone account gives a row without customer', async () => {
    const first = await list<BookLikeNotice>('getPandonedGive', '1')
    expect(first).toMatchObject({ code: 201 })
    // The seed has thirteen likes, but the last is the customer's own like of somebody else's
    // reply, so twelve count as notices.
    expect(first.data!.count).toBe(12)
    const [newest, second] = first.data!.list
    expect(newest).toMatchObject({
      customer: { id: 1006 },
      createDate: '2026-12-27 08:09:00',
      critic: { id: 9001, customerName: '林晓雨' },
      cusEbook: { id: 2011, image: '/media/book-cover-2011.svg' },
    })
    // The liker, 1904, is not among the customers. The key must be absent altogether, not present
    // with an undefined value.
    expect(second).not.toHaveProperty('customer')
    expect(second).toMatchObject({ critic: { id: 9003 } })
    expect((await list<BookLikeNotice>('getPandonedGive', '2')).data!.list).toHaveLength(2)
  })

  it('lists a new like of another customer at the top, and never the own like', async () => {
    await server.call(
      path('inEbookGive'),
      { customerId: '1002', criticId: '9003' },
      { token: TOKENS.other },
    )
    // A like by the customer on an own comment. likeNotices filters it out, so of the two likes
    // made here only the first raises the count, from 12 to 13.
    await server.call(
      path('inEbookGive'),
      { customerId: '1001', criticId: '9002' },
      { token: TOKENS.mine },
    )
    const first = await list<BookLikeNotice>('getPandonedGive', '1')
    expect(first.data!.count).toBe(13)
    // Rows sort by the like's own date, and one without a date would sort last, so a new like has
    // to be stored with its time to come first.
    expect(first.data!.list[0]).toMatchObject({ customer: { id: 1002 }, critic: { id: 9003 } })
  })
})

describe('an answer to a notice', () => {
  it('is stored under the reply with code 201 and a message; a wrong book is refused', async () => {
    // Only the book varies. Reply 9016 belongs to a review of book 2035, so 2011 is refused
    // although it has a review by the same customer.
    const answer = (essayId: string) =>
      server.call(
        path('insertEssayCrity'),
        { content: '谢谢你的回复', customerId: '1001', essayId, critiyId: '9016' },
        { token: TOKENS.mine },
      )
    expect(await answer('2035')).toMatchObject({ code: 201, msg: '操作成功' })
    expect(await answer('2011')).toMatchObject({ success: false })
  })
})
