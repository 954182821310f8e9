// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS, type Reply } from '../../test/support'

/**
 * Default caller of the helpers below. It is paired with customer 1001, the owner of drafts 3001
 * to 3011 in the seeded data.
 */
const MINE: string = TOKENS.mine
/**
 * The second customer, 1002, who owns the seeded draft 3102. The ownership tests use this token to
 * show where one customer's access ends.
 */
const OTHER: string = TOKENS.other

/**
 * Several tests below remove or rewrite draft 3001 while others expect it as seeded, so they rely
 * on the stored rows being fresh for each test.
 */
const server = serverPerFile()

/**
 * Sends the values as a form under the customer path, signed in as MINE unless another token is
 * given.
 */
const post = (path: string, values: Record<string, string>, token: string = MINE) =>
  server.call(`/api/customer/${path}`, values, { token })

/**
 * Reads back one customer's drafts of one type, so that a test checks what was stored and not only
 * the reply to the write.
 */
async function drafts(draftsType: string, token = MINE) {
  // The id has to belong to the token: a request whose customerId differs from the signed-in
  // customer is refused with 403, as the last drafts test shows.
  const customerId = token === MINE ? '1001' : '1002'
  // Fifty rows a page is well above the eleven seeded article drafts, so a missing id means the
  // row is gone and not merely on the next page.
  const reply = await post(
    'getCustomerDrafts',
    { customerId, draftsType, pageNo: '1', pageSize: '50' },
    token,
  )
  return reply.data as { id: number; title: string; content: string; customerId?: number }[]
}

describe('publishing', () => {
  // Each row spoils one thing in an otherwise acceptable form. Draft 3102 exists but belongs to
  // 1002, and the answer says it does not exist, so the reply does not reveal that someone else
  // has it.
  it.each([
    ['no title', { tagId: '2', content: '<p>x</p>' }, '请填写标题'],
    ['an unknown channel', { title: 't', tagId: '999', content: '<p>x</p>' }, '请选择分类'],
    ['no body', { title: 't', tagId: '2' }, '请编辑内容简介!'],
    [
      'another customer’s draft id',
      { title: 't', tagId: '2', content: 'x', id: '3102' },
      '草稿不存在',
    ],
  ])('should refuse a news article with %s', async (_case, values, msg) => {
    expect(await post('insertCustomerJournalism', { customerId: '1001', ...values })).toMatchObject(
      {
        success: false,
        msg,
      },
    )
  })

  // Draft 3001 is the first seeded article draft of 1001. Passing its id with the article is what
  // ties the publication to the draft.
  it('should remove the draft an article was published from', async () => {
    await post('insertCustomerJournalism', {
      customerId: '1001',
      id: '3001',
      title: '周末逛博物馆',
      tagId: '2',
      content: '<p>正文</p>',
    })
    expect((await drafts('1')).map((row) => row.id)).not.toContain(3001)
  })

  // The same id field that names a draft elsewhere names a published article here, so the
  // operation has to tell the two apart and check the owner in both cases.
  it('should edit an own published article in place, sanitised, and refuse another’s', async () => {
    // The body mixes wanted text with a script and an event attribute, and likes is a field the
    // author must not be able to set through the form.
    const edited = await post('insertCustomerJournalism', {
      customerId: '1001',
      id: '7601',
      title: '周末带娃去秦岭（更新）',
      tagId: '2',
      content: '<p>新的正文</p><script>alert(1)</script><img src=x onerror="alert(2)">',
      likes: '9999',
    })
    expect(edited).toMatchObject({ success: true, msg: '发布成功' })
    // A separate read shows the stored article, which the reply to the edit does not prove.
    const detail = await post('getCustomerJouDetil', { id: '7601' })
    const article = detail.data as {
      title: string
      content: string
      likes?: number
      tag?: unknown
    }
    expect(article.title).toBe('周末带娃去秦岭（更新）')
    // the channel chosen in the editor is the one its field shows the next time
    expect(article.tag).toEqual({ id: 2, tag: '教育' })
    expect(article.content).toContain('新的正文')
    expect(article.content).not.toMatch(/<script|onerror/)
    expect(article.likes).not.toBe(9999)
    // 1002 cannot edit 林晓雨's article: the id names no draft of theirs either
    const refused = await post(
      'insertCustomerJournalism',
      { customerId: '1002', id: '7601', title: 'x', tagId: '2', content: '<p>x</p>' },
      OTHER,
    )
    expect(refused).toMatchObject({ success: false, msg: '草稿不存在' })
  })

  // Category, sub-category and the video address are left out on purpose: a title and an
  // introduction are enough for success.
  it('should publish a video with only a title and an introduction', async () => {
    expect(
      await post('insertCusVideoIssue', { customerId: '1001', title: '收纳', content: '介绍' }),
    ).toMatchObject({ success: true, code: 200 })
  })

  it('should answer the video categories with the sub-categories at the top level', async () => {
    const reply = await post('getCustomerIusseVideo', {})
    expect(Array.isArray(reply.data)).toBe(true)
    // Sub-categories come in title beside data, not inside it. The match asks for this one entry
    // and leaves the order and the other entries free.
    expect(reply.title).toEqual(expect.arrayContaining([{ id: 11, title: '课程讲解' }]))
  })
})

describe('drafts', () => {
  // The form sends a false tagName with tagId 2. The stored name must be 教育, the one belonging to
  // the id, and the frame must be gone from the content.
  it('should keep a new draft sanitised, named by the server and listed for its owner only', async () => {
    await post('insertCustomerDrafts', {
      customerId: '1001',
      type: '1',
      title: '新草稿',
      tagId: '2',
      tagName: '伪造的名字',
      content: '<p>正文<iframe src="https://x"></iframe></p>',
    })
    // The new id is not known to the test, so the draft is found by a title that no seeded draft
    // has.
    const saved = (await drafts('1')).find((row) => row.title === '新草稿')
    expect(saved).toMatchObject({ content: '<p>正文</p>', tagName: '教育' })
    // The owner's id is part of the stored row but must not leave the server with it.
    expect(saved).not.toHaveProperty('customerId')
    expect((await drafts('1', OTHER)).map((row) => row.title)).not.toContain('新草稿')
  })

  // With an id the same operation updates instead of adding. Id 3102 belongs to 1002, so 1001 gets
  // the answer for a draft that does not exist.
  it('should update an own draft in place and refuse another customer’s', async () => {
    await post('insertCustomerDrafts', {
      customerId: '1001',
      type: '1',
      id: '3001',
      title: '改过的标题',
      content: '<p>x</p>',
    })
    expect((await drafts('1')).find((row) => row.id === 3001)?.title).toBe('改过的标题')
    expect(
      await post('insertCustomerDrafts', {
        customerId: '1001',
        type: '1',
        id: '3102',
        title: '偷改',
        content: 'x',
      }),
    ).toMatchObject({ success: false, msg: '草稿不存在' })
  })

  it('should read a draft for its writer only', async () => {
    const own = await post('getCustomerDraftsDetil', { draftsId: '3001' })
    expect(own).toMatchObject({ success: true, data: { id: 3001 } })
    expect(own.data).not.toHaveProperty('customerId')
    expect(await post('getCustomerDraftsDetil', { draftsId: '3001' }, OTHER)).toMatchObject({
      success: false,
      msg: '草稿不存在',
    })
  })

  // Customer 1001 has eleven seeded drafts of type 1, so page two of nine holds 11 - 9 = 2 rows,
  // while count stays at 11. Adding a seeded article draft for 1001 changes both numbers.
  it('should page nine at a time with the total beside the rows', async () => {
    const reply = await post('getCustomerDrafts', {
      customerId: '1001',
      draftsType: '1',
      pageNo: '2',
      pageSize: '9',
    })
    expect(reply.count).toBe(11)
    expect(reply.data).toHaveLength(2)
  })

  it('should delete only the customer’s own drafts of the ids named', async () => {
    // The ids travel as one comma-separated text. The last one is the other customer's draft and
    // has to survive the call.
    await post('deleteCustomerDrafts', { customerId: '1001', ids: '3001,3002,3102' })
    expect((await drafts('1')).map((row) => row.id)).not.toEqual(
      expect.arrayContaining([3001, 3002]),
    )
    expect((await drafts('1', OTHER)).map((row) => row.id)).toContain(3102)
  })

  // The token belongs to 1002 while the form names 1001. The request is refused outright instead
  // of answering with the rows of either customer.
  it('should refuse another customer’s id in the request', async () => {
    const reply = await post('getCustomerDrafts', { customerId: '1001', draftsType: '1' }, OTHER)
    expect(reply).toMatchObject({ success: false, code: 403 })
  })
})

describe('questionnaires', () => {
  // Fills in the complete form with a start on questionnaire 502, so each call names only what
  // differs. In the calls below, type 1 starts, an empty type moves on and 2 submits.
  async function step(values: Record<string, string>) {
    return post('getNewVersionsIssue', {
      answers: '',
      classId: '502',
      customerId: '1001',
      issueId: '',
      num: '1',
      paperId: '',
      score: '',
      type: '1',
      ...values,
    })
  }

  // The classes are read without a token and succeed with 201 instead of 200, which a caller must
  // accept. No seeded questionnaire has class 99, so the second request gets the empty answer.
  it('should answer the classes with 201 and a class without rows with 暂无数据', async () => {
    const classes = await server.app.inject({
      method: 'GET',
      url: '/api/customer/getSysAppraisalOneClass',
    })
    expect(classes.json<Reply>()).toMatchObject({ code: 201 })
    expect(
      await post('getSysAppraisalClass', { oneld: '99', pageNo: '1', pageSize: '10' }),
    ).toMatchObject({
      code: 200,
      msg: '暂无数据',
    })
  })

  // Each call carries the answer to the question just left: num 2 arrives with the answer to
  // 50201. The scores 3 + 3 + 2 make 8, which reaches the result from 6 up. The last answer alone
  // would give 2 and the other text, so the match proves that the earlier answers were kept.
  it('should lead question by question and end on the result of the answers kept', async () => {
    const first = await step({})
    expect(first).toMatchObject({ msg: '查询成功', data: { nums: 1, count: 3, paperId: 9502 } })
    await step({ type: '', num: '2', issueId: '50201', answers: 'A', score: '3' })
    await step({ type: '', num: '3', issueId: '50202', answers: 'A', score: '3' })
    const done = await step({ type: '2', num: '3', issueId: '50203', answers: 'B', score: '2' })
    expect(done.msg).not.toBe('查询成功')
    expect(done.content).toContain('社交能量充沛')
  })

  // Only the third question is answered after the start, so 50201 and 50202 have no answer and no
  // result may be given.
  it('should refuse a submission with questions left unanswered', async () => {
    await step({})
    expect(await step({ type: '2', num: '3', issueId: '50203', answers: 'A' })).toMatchObject({
      success: false,
    })
  })
})
