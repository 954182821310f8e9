/*
 * Mounts the article detail page on fake HTTP and storage, then checks which requests it sends and
 * what it draws. Tests open it through `openDetail`, which lays a test's own replies over the
 * standard ones, stores the customer and passes `data` in the address. Afterwards `sent` picks the
 * recorded requests by path and `text` reads the drawn parts, so one test can compare what was
 * asked with what is shown. After an action that waits for a reply, `settle` has to run before the
 * result is read. The comment like tests also drive `setTimeout` by hand, which the shared
 * `afterEach` undoes.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { buildPageUrl } from '@/platform/router'
import { openStoryList } from '@/common/pageLinks'
import { createFakeStorage } from '@/platform/storage/fake'
import type { ArticleRecord } from '@/services/types/article'
import type { CriticRecord } from '@/services/types/critic'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import teamStyleInfo from './teamStyleInfo.vue'

/**
 * Both the path the page is mounted under and the route expected on top after a recommendation is
 * opened.
 */
const PATH = 'pages/home/classification/teamStyleInfo'
/**
 * A number here and in storage; the test of the customer's own text sends it as a string on
 * purpose.
 */
const ME = 1001

/**
 * Keys are URL endings. Each value is a function, so a reply is worked out when its request
 * arrives and may depend on it.
 */
type Replies = Record<string, (request: HttpRequestOptions) => unknown>

/**
 * The defaults fit a text by somebody else: author 1204 is not `ME`, so the follow button shows.
 * The content has no picture, which the test of an ignored tap relies on. Overrides replace whole
 * fields, so a test that passes `customer` has to give all of it.
 */
function makeDetail(overrides: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id: 7201,
    title: '楼下的修鞋摊，一守就是二十年',
    content: '<p>每天清晨六点半，街角的小摊就支了起来。</p>',
    createDate: '2026-12-24 08:15:00',
    customer: { id: 1204, customerName: '社区小记者王阿姨', image: '' },
    attention: 0,
    giveZYesNo: 0,
    giveCount: 12,
    yesNo: 0,
    criticCount: 2,
    ...overrides,
  }
}

/**
 * `giveZYesNo: 2` is a comment not yet liked, so a tap moves the count from 3 to 4. With 1 it
 * counts as liked, and a tap takes one off.
 */
function makeComment(overrides: Partial<CriticRecord> = {}): CriticRecord {
  return {
    id: 9001,
    name: '写得太真实了',
    customerName: '晨光',
    customerImage: '',
    createDate: '2026-12-23 15:00:00',
    giveZYesNo: 2,
    count: 3,
    counts: 0,
    ...overrides,
  }
}

/**
 * `extra` is spread last, so `{ code: 201 }` replaces the 200 while `success` stays true.
 */
const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  code: 200,
  data,
  ...extra,
})
/**
 * The refusal is in the body only: `openDetail` still delivers it with HTTP status 200, so the
 * page has to look at the body to notice it.
 */
const refused = { success: false, code: 500, msg: '操作失败' }

/**
 * The four detail paths share one reply, so content alone cannot show which operation the page
 * chose; tests check that with `sent`. The hot words and the recommendations answer 201, because
 * the page toasts for another code.
 */
function standardReplies(detail: ArticleRecord, comments: CriticRecord[]): Replies {
  const detailReply = () => ok(detail)
  return {
    '/api/customer/getArticleHotSearch': () => ok([{ content: '邻里' }], { code: 201 }),
    '/api/customer/getArticleRecommended': () => ok([], { code: 201 }),
    '/api/customer/getFicitonDetil': detailReply,
    '/api/customer/getEssayDetails': detailReply,
    '/api/customer/getCustomerJouDetil': detailReply,
    '/api/customer/getSystemTeamworkDetil': detailReply,
    '/api/customer/getEssayCriticPage': () => ok({ list: comments, count: comments.length }),
  }
}

async function openDetail(
  data: string,
  {
    detail = makeDetail(),
    comments = [makeComment()],
    replies = {},
  }: { detail?: ArticleRecord; comments?: CriticRecord[]; replies?: Replies } = {},
): Promise<MountedPage> {
  // The test's replies come last and replace a standard one only under exactly the same key. A
  // shorter key would be added behind it, and the standard one would be found first.
  const all = { ...standardReplies(detail, comments), ...replies }
  const http = fakeHttp()
  http.respond((request) => {
    const path = Object.keys(all).find((key) => request.url.endsWith(key))
    // A path without an entry, such as the like operation in most tests, gets a plain success
    // without data.
    const body = path ? all[path]!(request) : ok()
    return { type: 'reply', status: 200, body }
  })
  // Filled before mounting, because the first detail request already carries `customerId` from it.
  // The key has to keep this spelling to be found.
  const storage = createFakeStorage()
  storage.setSync('uesrData', { id: ME, customerName: '林晓雨' })
  return mountPage(teamStyleInfo, {
    path: PATH,
    query: { data },
    fakes: { http, storage },
  })
}

/**
 * The smallest address data the page opens with. `saySomething` leads to `getFicitonDetil` and to
 * `type: 2` for the recommendations.
 */
const storyRef = JSON.stringify({ id: 7201, nameType: 'saySomething' })

/**
 * Requests stay in the order they were sent, so `[0]` is the first and the length tells how often
 * the page asked.
 */
function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url.endsWith(path))
}

/**
 * `get` throws when nothing matches, so reading a text also asserts that the element exists.
 */
function text(page: MountedPage, test: string): string {
  return page.wrapper.get(`[data-test="${test}"]`).text()
}

// Runs after a failed test too; otherwise the faked `setTimeout` would stay in force while the
// next test opens its page.
afterEach(() => {
  vi.useRealTimers()
})

describe('teamStyleInfo', () => {
  describe('opening', () => {
    // The cases include text that does not parse, JSON that is an array, and an object with a kind
    // but no `id`.
    it.each(['{not json', '[1,2]', JSON.stringify({ nameType: 'news' }), ''])(
      'should say so and ask nothing when opened with %j',
      async (data) => {
        const page = await openDetail(data)
        expect(page.wrapper.get('[data-test="ref-invalid"]').text()).toContain(
          '文章信息有误，无法打开',
        )
        // Counts all requests, so even the hot words, which need no article, must not be asked
        // for.
        expect(page.fakes.http.requests).toHaveLength(0)
        expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('详情')
      },
    )

    it('should load a story by its own operation and show it', async () => {
      const page = await openDetail(storyRef)
      // A story sends its id as `ficId`; the university town text further down sends it as
      // `essayId` to another path.
      expect(sent(page, '/getFicitonDetil')[0]?.data).toEqual({ customerId: ME, ficId: 7201 })
      expect(sent(page, '/getArticleRecommended')[0]?.data).toEqual({ id: 7201, type: 2 })
      expect(sent(page, '/getEssayCriticPage')[0]?.data).toEqual({
        pageNo: 1,
        pageSize: 20,
        essayId: 7201,
      })
      expect(text(page, 'article-title')).toBe('楼下的修鞋摊，一守就是二十年')
      // The 2 is the detail's `criticCount`. The comment page reports a `count` of 1 here, so the
      // heading cannot come from there.
      expect(text(page, 'comment-head')).toBe('评论区 (2)')
      expect(text(page, 'follow')).toBe('关注')
    })

    // The address carries an old title and the server a new one. Seeing the new one proves that
    // the page draws the fetched record and not the copy it was opened with.
    it('should read only id and nameType of a whole record', async () => {
      const whole = { ...makeDetail({ id: 7001 }), title: '旧标题', nameType: 'universityTown' }
      const page = await openDetail(JSON.stringify(whole), {
        detail: makeDetail({ id: 7001, title: '新标题' }),
      })
      expect(sent(page, '/getEssayDetails')[0]?.data).toEqual({ essayId: 7001, customerId: ME })
      expect(text(page, 'article-title')).toBe('新标题')
    })

    it('should show no follow button on the customer own text', async () => {
      // The author id is the text "1001" while storage holds the number 1001, so a strict
      // comparison of the two would wrongly show the button.
      const page = await openDetail(storyRef, {
        detail: makeDetail({ customer: { id: String(ME), customerName: '林晓雨' } }),
      })
      // Makes sure the author block is drawn at all; without it the missing button would prove
      // nothing.
      expect(page.wrapper.find('[data-test="author"]').exists()).toBe(true)
      expect(page.wrapper.find('[data-test="follow"]').exists()).toBe(false)
    })

    it('should end the loading and offer a retry when the detail is refused', async () => {
      const page = await openDetail(storyRef, {
        replies: { '/api/customer/getFicitonDetil': () => refused },
      })
      expect(text(page, 'detail-failed')).toContain('内容加载失败')
      expect(page.wrapper.find('.van-skeleton').exists()).toBe(false)
      const retry = page.wrapper.get('[data-test="detail-failed"] button')
      expect(retry.text()).toBe('重新加载')
      await retry.trigger('click')
      await page.settle()
      // One request from opening and one from the retry. The second is refused as well, and the
      // failure message has to be there again.
      expect(sent(page, '/getFicitonDetil')).toHaveLength(2)
      expect(text(page, 'detail-failed')).toContain('内容加载失败')
    })

    // Both replies are successes with code 200, and that alone makes them fail: two lists, two
    // toasts, and the hot word that came along is not drawn.
    it('should toast once for each list answered with a code other than 201', async () => {
      const page = await openDetail(storyRef, {
        replies: {
          '/api/customer/getArticleHotSearch': () => ok([{ content: '邻里' }]),
          '/api/customer/getArticleRecommended': () => ok([]),
        },
      })
      expect(page.fakes.ui.toastTitles()).toEqual(['数据请求失败请重试', '数据请求失败请重试'])
      expect(page.wrapper.find('[data-test="hot-words"]').exists()).toBe(false)
    })
  })

  describe('the text', () => {
    // A success moves 12 to 13 and fills the icon; a refusal leaves 12 and the outlined icon.
    it.each([
      [ok(null), '13', 'good-job'],
      [refused, '12', 'good-job-o'],
    ])('should like the text with the kind state: %j', async (reply, count, icon) => {
      const page = await openDetail(storyRef, {
        replies: { '/api/customer/updateEssayGive': () => reply },
      })
      await page.wrapper.get('[data-test="action-give"]').trigger('click')
      await page.settle()
      // `toEqual` tells "4" from 4: the text's like sends its state as a string, the comment's
      // like sends the number 6.
      expect(sent(page, '/updateEssayGive')[0]?.data).toEqual({
        customerId: ME,
        essayId: 7201,
        state: '4',
      })
      // The count is drawn below the text and in the bar, and the two must not drift apart.
      expect(text(page, 'action-give-count')).toBe(count)
      expect(text(page, 'bar-give-count')).toBe(count)
      expect(page.wrapper.find(`[data-test="action-give"] .van-icon-${icon}`).exists()).toBe(true)
    })

    it('should preview the body pictures in document order, from the first', async () => {
      // One picture sits inside a paragraph and one stands alone. The tap lands on the heading, so
      // `current: 0` does not depend on which element was hit.
      const content = '<p>a<img src="/media/one.svg"></p><h2>b</h2><img src="/media/two.svg">'
      const page = await openDetail(storyRef, { detail: makeDetail({ content }) })
      await page.wrapper.get('[data-test="article-body"] h2').trigger('click')
      expect(page.fakes.media.previews).toEqual([
        { urls: ['/media/one.svg', '/media/two.svg'], current: 0 },
      ])
    })

    it('should ignore a tap on a body without pictures', async () => {
      const page = await openDetail(storyRef)
      await page.wrapper.get('[data-test="article-body"] p').trigger('click')
      expect(page.fakes.media.previews).toEqual([])
    })
  })

  describe('comment likes', () => {
    // Timers are faked only once the page is open, so opening runs on real ones. Just the two
    // timeout functions are replaced; promises go on as usual, which lets replies arrive during
    // `settle`.
    async function openWithTwo(replies: Replies = {}) {
      const comments = [makeComment(), makeComment({ id: 9002, giveZYesNo: 1, count: 5 })]
      const page = await openDetail(storyRef, { comments, replies })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      return page
    }

    function likeCounts(page: MountedPage) {
      return page.wrapper.findAll('[data-test="comment-like-count"]').map((item) => item.text())
    }

    // Does not wait for a reply, so a test can read the count the page shows before the server has
    // answered.
    async function tapLike(page: MountedPage, index: number) {
      await page.wrapper.findAll('[data-test="comment-like"]')[index]!.trigger('click')
    }

    // The second tap restarts the wait of 800 ms. Taps at 0 and 300 send nothing up to 1099 and
    // one request at 1100. The count goes from 3 to 4 once, not to 5 and not back to 3.
    it('should send one toggle for two taps 300 ms apart, moving the count by one', async () => {
      const page = await openWithTwo()
      await tapLike(page, 0)
      vi.advanceTimersByTime(300)
      await tapLike(page, 0)
      vi.advanceTimersByTime(799)
      expect(sent(page, '/updateEssayGive')).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await page.settle()
      expect(sent(page, '/updateEssayGive').map((request) => request.data)).toEqual([
        { customerId: ME, essayId: 9001, state: 6 },
      ])
      expect(likeCounts(page)).toEqual(['4', '5'])
    })

    it('should take a withdrawn like off the count', async () => {
      const page = await openWithTwo()
      await tapLike(page, 1)
      vi.advanceTimersByTime(800)
      await page.settle()
      expect(likeCounts(page)).toEqual(['3', '4'])
    })

    it('should put the mark and count back when the server refuses', async () => {
      const page = await openWithTwo({ '/api/customer/updateEssayGive': () => refused })
      await tapLike(page, 0)
      // The new count shows before anything is sent; the refusal that follows must take it back to
      // 3.
      expect(likeCounts(page)).toEqual(['4', '5'])
      vi.advanceTimersByTime(800)
      await page.settle()
      expect(likeCounts(page)).toEqual(['3', '5'])
      // The one outlined icon belongs to the first comment; the second was liked from the start
      // and stays filled.
      expect(page.wrapper.findAll('[data-test="comment-like"] .van-icon-good-job-o')).toHaveLength(
        1,
      )
    })

    it('should send a pending like at once when another comment is tapped', async () => {
      const page = await openWithTwo()
      await tapLike(page, 0)
      await tapLike(page, 1)
      // No time has passed yet: the second tap itself sends the waiting like of 9001, so it is not
      // lost. The like of 9002 then waits its own 800 ms.
      expect(sent(page, '/updateEssayGive').map((request) => request.data.essayId)).toEqual([9001])
      vi.advanceTimersByTime(800)
      await page.settle()
      expect(sent(page, '/updateEssayGive').map((request) => request.data.essayId)).toEqual([
        9001, 9002,
      ])
    })
  })

  describe('sending', () => {
    it('should refuse an empty input with the error toast', async () => {
      const page = await openDetail(storyRef)
      // The send button is drawn only in send mode, so the comment control has to be tapped first.
      await page.wrapper.get('[data-test="action-comment"]').trigger('click')
      await page.wrapper.get('[data-test="send"]').trigger('click')
      expect(page.fakes.ui.calls).toContainEqual({
        kind: 'toast',
        options: { title: '请先输入内容!', icon: 'error' },
      })
      expect(sent(page, '/insertEssayCrity')).toHaveLength(0)
    })

    it('should reply to the chosen comment and keep the target for the next send', async () => {
      // The 3 in the reply is the new number of comments, which the heading shows afterwards.
      const page = await openDetail(storyRef, {
        replies: { '/api/customer/insertEssayCrity': () => ok(3) },
      })
      await page.wrapper.get('[data-test="reply"]').trigger('click')
      expect(text(page, 'send')).toBe('回复评论')
      await page.wrapper.get('[data-test="comment-input"]').setValue('同感')
      await page.wrapper.get('[data-test="send"]').trigger('click')
      await page.settle()
      expect(sent(page, '/insertEssayCrity')[0]?.data).toEqual({
        critiyId: 9001,
        essayId: 7201,
        state: '4',
        customerId: ME,
        content: '同感',
      })
      expect(text(page, 'comment-head')).toBe('评论区 (3)')
      // The first request came from opening, the second reloads the comments after the send.
      expect(sent(page, '/getEssayCriticPage')).toHaveLength(2)
      // send mode is over: the three controls are back
      expect(page.wrapper.find('[data-test="send"]').exists()).toBe(false)
      expect(page.wrapper.find('[data-test="action-comment"]').exists()).toBe(true)

      // Focusing the input brings send mode back, and the label shows that the reply target
      // outlived the first send.
      await page.wrapper.get('[data-test="comment-input"]').trigger('focus')
      expect(text(page, 'send')).toBe('回复评论')
    })

    it('should keep the input and end sending when the server refuses', async () => {
      const page = await openDetail(storyRef, {
        replies: { '/api/customer/insertEssayCrity': () => refused },
      })
      await page.wrapper.get('[data-test="action-comment"]').trigger('click')
      await page.wrapper.get('[data-test="comment-input"]').setValue('好文')
      await page.wrapper.get('[data-test="send"]').trigger('click')
      await page.settle()
      // Checks that the button is usable again, next to the kept text, so the customer can try
      // once more without typing it anew.
      expect(page.wrapper.get('[data-test="send"]').classes()).not.toContain('van-button--loading')
      expect(page.wrapper.get<HTMLInputElement>('[data-test="comment-input"]').element.value).toBe(
        '好文',
      )
      expect(text(page, 'comment-head')).toBe('评论区 (2)')
    })
  })

  describe('navigation', () => {
    it('should open a recommendation as this page again with this page kind', async () => {
      // The recommended row has no `nameType`, so the one in the new address must come from the
      // page that was open.
      const page = await openDetail(storyRef, {
        replies: {
          '/api/customer/getArticleRecommended': () =>
            ok([{ id: 7202, title: '邻里互助群里的一次深夜求助', image: '' }], { code: 201 }),
        },
      })
      await page.wrapper.get('[data-test="recommend-row"]').trigger('click')
      await page.settle()
      const top = page.router!.getCurrentPages().at(-1)!
      expect(top.route).toBe(PATH)
      expect(JSON.parse(top.options.data!)).toEqual({ id: 7202, nameType: 'saySomething' })
    })

    it('should open the story list with a hot word', async () => {
      const page = await openDetail(storyRef)
      await page.wrapper.get('[data-test="hot-word"]').trigger('click')
      await page.settle()
      const top = page.router!.getCurrentPages().at(-1)!
      // Builds the address from the route and options, so it can be compared with the one
      // `openStoryList` makes for the standard hot word.
      expect(buildPageUrl(top.route, top.options)).toBe(openStoryList('邻里'))
    })
  })
})
