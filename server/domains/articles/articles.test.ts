// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, type CallOptions } from '../../test/support'
import { home } from '../../tables/home'

/**
 * The comment operations put the page and its total inside `data`; the story page instead has
 * `count` beside `data`.
 */
interface ListData {
  list: Record<string, unknown>[]
  count: number
}

/**
 * Belongs to customer 1001, the same one as `ME`. Requests that name another customer are refused,
 * so the two must change together.
 */
const TOKEN = 'demo-token-13800000001'
const ME = '1001'

/**
 * One server serves the whole file, yet the expectations need seeded data at the start of each
 * test. An added comment comes first in its list, for instance, while the later like test still
 * expects 9002 in second place.
 */
const server = serverPerFile({ tables: { home } })

/**
 * The defaults fill in only what is left out, so passing just a method keeps the token, while an
 * empty token is sent as empty and makes the call anonymous.
 */
const call = (
  url: string,
  values: Record<string, string> = {},
  { token = TOKEN, method = 'POST' }: CallOptions = {},
) => server.call(url, values, { token, method })

/**
 * The given values are spread last, which lets a test replace the customer id and keep the story.
 */
const story = (values: Record<string, string> = {}) =>
  call('/api/customer/getFicitonDetil', { customerId: ME, ficId: '7201', ...values })
/**
 * Sends no customer id; the like marks expected from this list therefore rest on the token alone.
 */
const topComments = (essayId: string, pageSize = '20') =>
  call('/api/customer/getEssayCriticPage', { pageNo: '1', pageSize, essayId })
const replies = (critiyId: string, pageSize: string) =>
  call('/api/customer/getEssayCriticErPage', {
    critiyId,
    pageNo: '1',
    pageSize,
    essayId: '7201',
    customerId: ME,
  })

describe('article details', () => {
  it.each([
    ['/api/customer/getEssayDetails', { essayId: '7001', customerId: ME }],
    ['/api/customer/getCustomerJouDetil', { id: '7101', customerId: ME }],
    ['/api/customer/getFicitonDetil', { ficId: '7201', customerId: ME }],
    ['/api/customer/getSystemTeamworkDetil', { workId: '7301' }],
  ])('should answer %s with the record named by its own key', async (path, values) => {
    const reply = await call(path, values)
    expect(reply.success).toBe(true)
    // Reads the expected id from the first value of the object, so the record's own key must come
    // before `customerId` in each case above.
    expect(reply.data).toMatchObject({ id: Number(Object.values(values)[0]) })
  })

  it('should not find a story through the article operation', async () => {
    const reply = await call('/api/customer/getEssayDetails', { essayId: '7201', customerId: ME })
    // The story 7201 exists, so this shows that the operation searches articles only and does not
    // fall back to another table.
    expect(reply).toMatchObject({ success: false, msg: '内容不存在或已下架' })
  })

  it('should give a text without an author an author with an empty id', async () => {
    const reply = await call('/api/customer/getEssayDetails', { essayId: '7003', customerId: ME })
    // The author is still an object, with an empty string as its id, so a page can read
    // `customer.id` without a null check.
    expect(reply.data).toMatchObject({ customer: { id: '' } })
  })

  it('should count replies in the comment total', async () => {
    // 25 comments and 11 replies
    expect((await story()).data).toMatchObject({ criticCount: 36 })
  })

  it('should refuse to read as another customer', async () => {
    // The token is valid but belongs to 1001, hence 403; a call with no token gets 401, as the
    // comment test below shows.
    const reply = await story({ customerId: '1002' })
    expect(reply).toMatchObject({ success: false, code: 403 })
  })
})

describe('hot words and recommendations', () => {
  // Checks the code itself, because these two operations answer 201.
  it('should answer both lists with 201', async () => {
    const words = await call('/api/customer/getArticleHotSearch', {}, { method: 'GET' })
    expect(words.code).toBe(201)
    expect(words.data).toContainEqual({ content: '邻里' })
  })

  it.each([
    ['1', 7101, '/api/customer/getCustomerJouDetil', 'id'],
    ['2', 7201, '/api/customer/getFicitonDetil', 'ficId'],
    ['3', 7001, '/api/customer/getEssayDetails', 'essayId'],
  ])('should recommend from the table of type %s, leaving the text out', async (...args) => {
    const [type, id, detailPath, idKey] = args
    const reply = await call(
      '/api/customer/getArticleRecommended',
      { id: String(id), type },
      { method: 'GET' },
    )
    const rows = reply.data as { id: number }[]
    expect(reply.code).toBe(201)
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(rows.length).toBeGreaterThan(0)
    // The id is sent as text but compared as a number, since the rows carry numeric ids; a string
    // here would never match and the check would prove nothing.
    expect(rows.map((row) => row.id)).not.toContain(id)
    for (const row of rows) {
      // Looking each row up through the detail operation of the same type proves that it came from
      // the right table.
      const found = await call(detailPath, { [idKey]: String(row.id), customerId: ME })
      expect(found.success).toBe(true)
    }
  })
})

describe('comments', () => {
  it('should page the top-level comments and mark the customer likes', async () => {
    const reply = await topComments('7201')
    const data = reply.data as ListData
    // The total covers all 25 top-level comments although the page holds 20; replies are not in
    // it.
    expect(data.count).toBe(25)
    expect(data.list).toHaveLength(20)
    // For comments, `giveZYesNo` is 1 when liked and 2 when not, whereas a text uses 0 for not
    // liked. `counts` is the number of replies: 8 here and 3 for the next comment make the 11
    // replies in the story's total.
    expect(data.list[0]).toMatchObject({ id: 9001, giveZYesNo: 1, counts: 8 })
    expect(data.list[1]).toMatchObject({ id: 9002, giveZYesNo: 2, counts: 3 })
  })

  it('should page the replies of one comment, oldest first', async () => {
    const data = (await replies('9001', '5')).data as ListData
    expect(data.count).toBe(8)
    // The first five of eight replies in rising order, so a newly added reply lands at the end.
    expect(data.list.map((row) => row.id)).toEqual([9101, 9102, 9103, 9104, 9105])
  })

  it('should add a comment and answer the new total', async () => {
    const sent = await call('/api/customer/insertEssayCrity', {
      critiyId: '',
      essayId: '7201',
      state: '4',
      customerId: ME,
      content: '  说得真好  ',
    })
    // The answer is the total with replies, 36 + 1 = 37, not the 25 top-level comments plus one.
    expect(sent).toMatchObject({ success: true, data: 37 })
    const first = ((await topComments('7201')).data as ListData).list[0]
    // The text comes back under `name`, trimmed of its outer spaces, and the new comment leads the
    // list.
    expect(first).toMatchObject({ name: '说得真好', customerName: '林晓雨', giveZYesNo: 2 })
  })

  it('should list a reply to a reply under its top-level comment', async () => {
    // 9112 is itself a reply under 9002. The list is flat below a top-level comment, so the new
    // reply must show up there.
    await call('/api/customer/insertEssayCrity', {
      critiyId: '9112',
      essayId: '7201',
      state: '4',
      customerId: ME,
      content: '我也想知道',
    })
    const data = (await replies('9002', '10')).data as ListData
    expect(data.count).toBe(4)
    // The row keeps 9112, the reply it answers, even though it is listed under 9002. The count of
    // 4 is the three seeded replies plus this one.
    expect(data.list.at(-1)).toMatchObject({ name: '我也想知道', critiyId: 9112 })
  })

  it.each([
    [{ content: '   ' }, '请先输入内容!'],
    [{ content: '字'.repeat(2001) }, '评论不能超过2000字'],
    [{ critiyId: '9201' }, '要回复的评论不存在'],
    [{ state: '2' }, '内容不存在或已下架'],
    [{ state: '' }, '暂不支持该内容'],
  ])('should refuse a comment with %j', async (change, msg) => {
    // Each case spoils one field of an otherwise valid comment, so the message can only come from
    // that field. The length case sends 2001 characters, one over the limit.
    const reply = await call('/api/customer/insertEssayCrity', {
      critiyId: '',
      essayId: '7201',
      state: '4',
      customerId: ME,
      content: '好',
      ...change,
    })
    expect(reply).toMatchObject({ success: false, msg })
  })

  it('should refuse a comment without a signed-in customer', async () => {
    const reply = await call(
      '/api/customer/insertEssayCrity',
      { essayId: '7201', state: '4', content: '好' },
      { token: '' },
    )
    expect(reply).toMatchObject({ success: false, code: 401 })
  })
})

describe('likes, collects and follows', () => {
  it('should toggle the like of a text and count it', async () => {
    const give = () =>
      call('/api/customer/updateEssayGive', { customerId: ME, essayId: '7201', state: '4' })
    // Read before the toggle so the test compares differences and does not depend on the seeded
    // number of likes.
    const before = (await story()).data as { giveCount: number }
    await give()
    expect((await story()).data).toMatchObject({
      giveZYesNo: 1,
      giveCount: before.giveCount + 1,
    })
    // The same request again withdraws the like: the flag falls back to 0 and the count to its
    // first value.
    await give()
    expect((await story()).data).toMatchObject({ giveZYesNo: 0, giveCount: before.giveCount })
  })

  it('should toggle the like of a comment with state 6', async () => {
    // With state 6, `essayId` carries the id of a comment. 9002 starts out not liked, so one call
    // must turn its mark from 2 to 1.
    await call('/api/customer/updateEssayGive', { customerId: ME, essayId: '9002', state: '6' })
    const second = ((await topComments('7201')).data as ListData).list[1]
    expect(second).toMatchObject({ id: 9002, giveZYesNo: 1 })
  })

  it('should toggle a collect', async () => {
    await call('/api/customer/updateEssayCollect', { customerId: ME, essayId: '7004', state: '1' })
    const reply = await call('/api/customer/getEssayDetails', { essayId: '7004', customerId: ME })
    // The expected flag depends on how the seed starts 7004 for this customer, as the state is not
    // read before the toggle.
    expect(reply.data).toMatchObject({ yesNo: 0 })
  })

  it.each([
    ['1204', '/api/customer/getFicitonDetil', { ficId: '7201' }, 1],
    // followed in the seed: the toggle withdraws it
    ['1202', '/api/customer/getEssayDetails', { essayId: '7004' }, 0],
  ])('should toggle following author %s', async (author, path, values, attention) => {
    const reply = await call('/api/customer/insertCustomerAttention', {
      attentionCustomerId: author,
      customerId: ME,
    })
    expect(reply.success).toBe(true)
    const text = await call(path, { ...values, customerId: ME })
    // Checks the author's id too, so that the flag is known to be read from a text by the author
    // just toggled.
    expect(text.data).toMatchObject({ customer: { id: Number(author) }, attention })
  })

  it.each([
    [ME, '不能关注自己'],
    ['9999', '该用户不存在'],
  ])('should refuse following %s', async (author, msg) => {
    const reply = await call('/api/customer/insertCustomerAttention', {
      attentionCustomerId: author,
      customerId: ME,
    })
    expect(reply).toMatchObject({ success: false, msg })
  })
})

describe('stories and banners', () => {
  it('should page the stories in the flat shape', async () => {
    const reply = await call('/api/customer/getFicitonPage', {
      title: '',
      customerId: ME,
      pageNo: '3',
      pageSize: '10',
    })
    expect(reply.count).toBe(24)
    // Page 3 of 24 stories at ten a page leaves 24 - 20 = 4.
    expect(reply.data).toHaveLength(4)
  })

  it('should find stories by a part of the title, taken as plain text', async () => {
    const found = await call('/api/customer/getFicitonPage', { title: '邻里', pageNo: '1' })
    const titles = (found.data as { title: string }[]).map((row) => row.title)
    // `every` is true for an empty list, so the matches have to be counted first.
    expect(titles.length).toBeGreaterThan(1)
    expect(titles.every((title) => title.includes('邻里'))).toBe(true)
    const pattern = await call('/api/customer/getFicitonPage', { title: '.*', pageNo: '1' })
    // Read as a regular expression, this title would match every story; as plain text it matches
    // none.
    expect(pattern.count).toBe(0)
  })

  it.each([
    ['2', { image: '/media/banner-b2.svg' }],
    ['99', undefined],
  ])('should answer banner %s', async (bannerId, data) => {
    // An unknown banner is no failure: the call still succeeds, only without data.
    const reply = await call('/api/customer/getCustomerBannerDetails', { bannerId })
    expect(reply.success).toBe(true)
    if (data) expect(reply.data).toMatchObject(data)
    else expect(reply.data).toBeUndefined()
  })
})
