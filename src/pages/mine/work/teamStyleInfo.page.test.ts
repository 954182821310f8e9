/*
 * Mounts the own-article page on a fake server and fake storage, acts through clicks and input,
 * then compares the requests recorded with what the page shows. `openArticle` returns the page
 * together with the server's state object, which is read again on each request, so a test can turn
 * a refusal on or off after the page has loaded. The helpers let the page settle after each click,
 * because the effects arrive with asynchronous replies.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import teamStyleInfo from './teamStyleInfo.vue'

const api = (name: string) => `/api/customer/${name}`

/**
 * `article` is the data of whichever detail operation is asked for; `refuse` lists operations by
 * the last part of their address.
 */
interface Server {
  article: unknown
  refuse: string[]
}

/** Comment 1 has 8 replies, comment 2 has 3; the reply lists answer the size asked for. */
const replies: Record<number, number> = { 1: 8, 2: 3 }

/**
 * Operations without a branch of their own, such as following, deleting or answering, get a bare
 * success.
 */
function serve(server: Server) {
  const http = fakeHttp()
  http.respond((request: HttpRequestOptions): Promise<HttpResult> => {
    const name = request.url.split('/').at(-1)!
    const data = request.data
    let body: unknown = { success: true, code: 200 }
    // Tested first, so a refusal wins over the data an operation would give. It still arrives with
    // HTTP status 200; only the body tells it from a success.
    if (server.refuse.includes(name)) body = { success: false, code: 500, msg: '系统繁忙' }
    else if (['getCustomerJouDetil', 'getFicitonDetil', 'getEssayDetails'].includes(name))
      body = { success: true, code: 200, data: server.article }
    else if (name === 'getEssayCriticPage')
      body = {
        success: true,
        code: 200,
        data: {
          count: 2,
          list: [1, 2].map((id) => ({
            id,
            name: `评论${id}`,
            customerName: `读者${id}`,
            counts: 1,
          })),
        },
      }
    else if (name === 'getEssayCriticErPage') {
      const total = replies[Number(data.critiyId)] ?? 0
      // No more replies than exist: size 10 for comment 1 gives 8, and for comment 2 gives 3.
      const size = Math.min(Number(data.pageSize), total)
      body = {
        success: true,
        code: 200,
        data: {
          count: total,
          list: Array.from({ length: size }, (_, i) => ({
            id: Number(data.critiyId) * 100 + i,
            name: `回复${i + 1}`,
            customerName: `邻居${i + 1}`,
          })),
        },
      }
    }
    return Promise.resolve({ type: 'reply', status: 200, body })
  })
  return http
}

/**
 * The `onerror` attribute is there for the sanitising check, and `attention: 0` makes the first
 * follow tap switch following on.
 */
const ownArticle = {
  id: 7601,
  title: '周末带娃去秦岭',
  content: '<p>正文</p><img src="x" onerror="alert(1)">',
  createDate: '2026-12-14 19:30:00',
  customer: { id: 1202, customerName: '西安晚报·民生', image: '' },
  attention: 0,
}

/**
 * The page gets its input as JSON in one query value. The row's `id` of 21 differs from the
 * article's 7601, so a request that took the wrong one would fail its check. The stored customer
 * id 1001 is what the requests carry as `customerId`.
 */
async function openArticle(mabate = '新闻中心', server: Partial<Server> = {}) {
  const state: Server = { article: ownArticle, refuse: [], ...server }
  const page = await mountPage(teamStyleInfo, {
    path: 'pages/mine/work/teamStyleInfo',
    query: { data: JSON.stringify({ essayld: 7601, mabate, id: 21 }) },
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(state) },
  })
  await page.settle()
  return { page, state }
}

const sent = (page: MountedPage, name: string) =>
  page.fakes.http.requests.filter((r) => r.url === api(name)).map((r) => r.data)
const click = async (page: MountedPage, selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index]!.trigger('click')
  await page.settle()
}
const replyCount = (page: MountedPage, comment: number) =>
  page.wrapper.findAll('[data-test="work-comment"]')[comment]!.findAll('[data-test="work-reply"]')
    .length
/**
 * Which link a comment shows, with null for neither; the expand link is looked for first.
 */
const linkOf = (page: MountedPage, comment: number) => {
  const row = page.wrapper.findAll('[data-test="work-comment"]')[comment]!
  if (row.find('[data-test="work-expand"]').exists()) return '展开回复'
  if (row.find('[data-test="work-collapse"]').exists()) return '收起回复'
  return null
}

describe('own article page', () => {
  it('should show the article sanitised with its author, and the comments', async () => {
    const { page } = await openArticle()

    expect(sent(page, 'getCustomerJouDetil')).toEqual([{ customerId: 1001, id: 7601 }])
    expect(sent(page, 'getEssayCriticPage')).toEqual([{ pageNo: 1, pageSize: 10, essayId: 7601 }])
    expect(page.wrapper.get('[data-test="own-title"]').text()).toBe('周末带娃去秦岭')
    expect(page.wrapper.get('[data-test="author-name"]').text()).toBe('西安晚报·民生')
    expect(page.wrapper.get('[data-test="author"]').text()).toContain('发布时间 2026/12/14')
    expect(page.wrapper.get('[data-test="own-content"]').html()).not.toContain('onerror')
    expect(page.wrapper.findAll('[data-test="work-comment-text"]').map((n) => n.text())).toEqual([
      '评论1',
      '评论2',
    ])
  })

  // An author record made of empty texts counts as no author, and the follow button must go with
  // the block.
  it('should show no author block for an article without an author', async () => {
    const { page } = await openArticle('', {
      article: { ...ownArticle, customer: { id: '', customerName: '', image: '' } },
    })
    expect(page.wrapper.find('[data-test="author"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="follow"]').exists()).toBe(false)
  })

  // The comments do not depend on the detail reply, so they still appear, and the loading sign
  // must go away in both cases.
  it.each([
    ['a refusal', { refuse: ['getCustomerJouDetil'] }],
    ['a reply without an article', { article: 'oops' }],
  ])('should stay usable after %s of the detail, with the comments shown', async (_, server) => {
    const { page } = await openArticle('新闻中心', server)
    expect(page.wrapper.find('[data-test="own-article"]').exists()).toBe(false)
    expect(page.wrapper.find('.van-loading').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="work-comment"]')).toHaveLength(2)
  })

  it('should follow the author and flip the button', async () => {
    const { page } = await openArticle()
    await click(page, '[data-test="follow"]')

    expect(sent(page, 'insertCustomerAttention')).toEqual([
      { attentionCustomerId: 1202, customerId: 1001 },
    ])
    expect(page.fakes.ui.toastTitles()).toContain('操作成功!')
    expect(page.wrapper.get('[data-test="follow"]').text()).toBe('已关注')
  })

  // The size belongs to the page, not to a comment: comment 1 takes it 5, 10 and back to 5, and
  // the link turns to collapse once all 8 replies are loaded.
  it('should expand replies in steps of 5 with one size for the page, and collapse back', async () => {
    const { page } = await openArticle()
    expect(linkOf(page, 0)).toBe('展开回复')

    await click(page, '[data-test="work-expand"]', 0)
    expect([replyCount(page, 0), linkOf(page, 0)]).toEqual([5, '展开回复'])
    await click(page, '[data-test="work-expand"]', 0)
    expect([replyCount(page, 0), linkOf(page, 0)]).toEqual([8, '收起回复'])
    await click(page, '[data-test="work-collapse"]', 0)
    expect([replyCount(page, 0), linkOf(page, 0)]).toEqual([5, '展开回复'])
    // the second comment goes on from the size the first one left: 5 + 5
    await click(page, '[data-test="work-comment"] [data-test="work-expand"]', 1)
    expect(sent(page, 'getEssayCriticErPage').map((d) => [d.critiyId, d.pageSize])).toEqual([
      [1, 5],
      [1, 10],
      [1, 5],
      [2, 10],
    ])
    expect([replyCount(page, 1), linkOf(page, 1)]).toEqual([3, '收起回复'])
    // below one step the replies are hidden without a request
    await click(page, '[data-test="work-collapse"]', 0)
    // The first collapse link on the page is now the second comment's, as the first comment shows
    // 5 of 8 and offers to expand. The size drops from 10 to 5 and is asked for again, which still
    // covers all 3 replies.
    expect([replyCount(page, 1), linkOf(page, 1)]).toEqual([3, '收起回复'])
    await click(page, '[data-test="work-collapse"]', 0)
    expect([replyCount(page, 1), linkOf(page, 1)]).toEqual([0, '展开回复'])
    // The four requests above and the reload with size 5; the last collapse, from 5 to 0, sent
    // none.
    expect(sent(page, 'getEssayCriticErPage')).toHaveLength(5)
  })

  it.each([
    ['新闻中心', '2'],
    ['Velly说', '4'],
    ['企业', '1'],
  ])(
    'should answer a reply of a "%s" article with state %s and collapse every reply',
    async (mabate, state) => {
      const { page } = await openArticle(mabate)
      await click(page, '[data-test="work-expand"]', 0)
      // Index 1 is the second reply of comment 1, whose id is 1 × 100 + 1 = 101. The answer must
      // carry that id and not the comment's.
      await click(page, '[data-test="work-reply-answer"]', 1)
      expect(page.wrapper.find('[data-test="own-answer-bar"]').exists()).toBe(true)

      await click(page, '[data-test="own-answer-send"]')
      // An empty answer is stopped on the page, with a hint and no request.
      expect(page.fakes.ui.toastTitles()).toEqual(['请先输入内容!'])
      expect(sent(page, 'insertEssayCrity')).toEqual([])

      await page.wrapper.get('[data-test="own-answer-input"] input').setValue('说得好')
      await click(page, '[data-test="own-answer-send"]')
      expect(sent(page, 'insertEssayCrity')).toEqual([
        { critiyId: 101, essayId: 7601, state, customerId: 1001, content: '说得好' },
      ])
      expect(page.wrapper.find('[data-test="own-answer-bar"]').exists()).toBe(false)
      // The comments are loaded a second time after the answer, and the five open replies are
      // gone.
      expect(sent(page, 'getEssayCriticPage')).toHaveLength(2)
      expect(replyCount(page, 0)).toBe(0)
    },
  )

  it('should keep the bar and its text when the answer is refused', async () => {
    const { page, state } = await openArticle()
    // Set only after the page has loaded, so just the answer is refused.
    state.refuse = ['insertEssayCrity']
    await click(page, '[data-test="work-answer"]', 0)
    await page.wrapper.get('[data-test="own-answer-input"] input').setValue('说得好')
    await click(page, '[data-test="own-answer-send"]')

    const input = page.wrapper.get('[data-test="own-answer-input"] input').element
    expect((input as HTMLInputElement).value).toBe('说得好')
  })

  // The refusal leaves the menu open, so the second confirm needs no new tap on the more button.
  // Both taps send the same id, and only the accepted one goes back.
  it('should delete the article and go back, or stay with the menu on a refusal', async () => {
    const { page, state } = await openArticle()
    const goBack = vi.fn()
    page.vm.goBack = goBack
    state.refuse = ['deleteCustomerJournalism']
    await click(page, '[data-test="own-more"]')
    await click(page, '.van-picker__confirm')
    expect(goBack).not.toHaveBeenCalled()
    expect(page.wrapper.find('.van-popup').isVisible()).toBe(true)

    state.refuse = []
    await click(page, '.van-picker__confirm')
    expect(sent(page, 'deleteCustomerJournalism')).toEqual([{ ids: 7601 }, { ids: 7601 }])
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
