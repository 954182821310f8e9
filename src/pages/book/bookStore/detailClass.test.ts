/*
 * Mounts the class list page with a fake HTTP layer and drives it through taps, bottom-reach hooks
 * and replies released by hand. openList collects the requests in the order they are sent, so
 * waiting[n] is the page's request number n + 1, and a test decides when and in which order each
 * is answered. That makes overlapping requests, failed pages and the sister-class switch
 * reproducible. After each answer the test lets the page settle before it looks at the result.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import type { PageQuery } from '@/platform/router'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import detailClass from './detailClass.vue'

const PAGE = '/api/book/getEbookByTwoClass'
const SISTERS = '/api/book/getThreeEboookClassPage'
/**
 * thirdId 1021 is what the list request sends as book_class_id, while secoondId 102 goes out as
 * erClassId when the sister classes are fetched.
 */
const ref = { secoondId: 102, secoondClassName: '都市', thirdId: 1021, thirdClassName: '都市生活' }

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    bookName: `书${from + index}`,
    bookClassName: '都市生活,职场商战',
    oneClassName: '男生',
  }))

/** Every request waits until the test answers it, in any order. */
function openList(data: string | null = JSON.stringify(ref)) {
  // The array is filled by the responder and shared with the test, so its length also shows that
  // no request was sent.
  const waiting: { options: HttpRequestOptions; answer: (body: unknown) => void }[] = []
  const http = fakeHttp()
  http.respond(
    (options) =>
      new Promise<HttpResult>((resolve) => {
        // The HTTP status is 200 for every answer; success or failure is expressed by the code
        // inside the body.
        waiting.push({ options, answer: (body) => resolve({ type: 'reply', status: 200, body }) })
      }),
  )
  // Null leaves the data key out of the query altogether, which differs from passing a broken
  // text.
  const query: PageQuery = data === null ? {} : { data }
  const opened = mountPage(detailClass, { query, fakes: { http } })
  return { opened, waiting }
}

const titles = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="listen-title"]').map((title) => title.text())
const loadingShown = (page: MountedPage) =>
  page.wrapper.find('[data-test="class-loading"]').exists()
/**
 * Matches the whole label and returns the first hit. "全部" belongs to two filters, so that label
 * finds the one rendered first.
 */
const option = (page: MountedPage, text: string) =>
  page.wrapper.findAll('[data-test="class-option"]').find((button) => button.text() === text)!

async function reachBottom(page: MountedPage) {
  // page hooks merge into a list, as mixins may bring their own
  const hooks = [Reflect.get(page.vm.$options, 'onReachBottom') as unknown].flat() as ((
    this: unknown,
  ) => void)[]
  // The hook is called with the page instance as its this, since it is taken from the options and
  // not from the instance.
  for (const hook of hooks) hook.call(page.vm)
  await page.settle()
}

describe('class list', () => {
  it('should show the class name as title and the first class names of each row', async () => {
    const { opened, waiting } = openList()
    const page = await opened
    expect(waiting[0]!.options.url).toContain(PAGE)
    // The list starts with the third-level class at page 1, 50 books at a time.
    expect(waiting[0]!.options.data).toMatchObject({ book_class_id: 1021, pageNo: 1, pageSize: 50 })
    waiting[0]!.answer({ code: 201, data: { list: rows(1, 2), count: 2 } })
    await page.settle()

    expect(page.wrapper.get('[data-test="class-title"]').text()).toContain('都市生活')
    expect(titles(page)).toEqual(['书1', '书2'])
    // The rows carry "都市生活,职场商战", which is cut at the comma before it is joined to "男生".
    expect(page.wrapper.get('[data-test="listen-class"]').text()).toBe('男生 · 都市生活')
  })

  // a page for the old filter used to be appended to the list of the new one
  it('should drop a page that comes after a filter changed', async () => {
    const { opened, waiting } = openList()
    const page = await opened
    await option(page, '连载中').trigger('click')
    // The first request is still unanswered here, so two are pending; book_type 2 is the index of
    // "连载中" among its options.
    expect(waiting[1]!.options.data).toMatchObject({ pageNo: 1, book_type: 2 })
    waiting[1]!.answer({ code: 201, data: { list: rows(50, 1), count: 1 } })
    await page.settle()
    // The older request is answered last. Its three rows must not replace or join the single row
    // already listed.
    waiting[0]!.answer({ code: 201, data: { list: rows(1, 3), count: 3 } })
    await page.settle()

    expect(titles(page)).toEqual(['书50'])
    expect(option(page, '连载中').attributes('aria-checked')).toBe('true')
  })

  // the indicator used to stay on for good after another code
  it('should end the indicator, keep the rows and toast on another code', async () => {
    const { opened, waiting } = openList()
    const page = await opened
    // 50 rows of 120 leave more to load; with a count of 50 reaching the bottom would have no
    // second page to ask for.
    waiting[0]!.answer({ code: 201, data: { list: rows(1, 50), count: 120 } })
    await page.settle()
    await reachBottom(page)
    expect(waiting[1]!.options.data).toMatchObject({ pageNo: 2 })
    expect(loadingShown(page)).toBe(true)
    waiting[1]!.answer({ code: 500, msg: '' })
    await page.settle()

    expect(loadingShown(page)).toBe(false)
    expect(titles(page)).toHaveLength(50)
    expect(page.fakes.ui.toastTitles()).toContain('数据请求失败请重试')
    await reachBottom(page)
    // The failed page does not advance the page number: the next bottom reach asks for page 2
    // again, so its rows are not skipped.
    expect(waiting[2]!.options.data).toMatchObject({ pageNo: 2 })
  })

  it.each([
    ['missing', null],
    ['not JSON', '{secoondId'],
    ['without its names', JSON.stringify({ secoondId: 1, thirdId: 2 })],
  ])('should send nothing and say so when data is %s', async (_case, data) => {
    // The last case parses and has both ids, yet lacks the class names and is refused like the
    // unreadable ones.
    const { opened, waiting } = openList(data)
    const page = await opened

    expect(waiting).toHaveLength(0)
    expect(page.wrapper.get('[data-test="class-error"]').text()).toBe(
      '分类信息有误，请返回重新选择',
    )
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('should confirm nothing before the sister classes came, then switch and reset the filters', async () => {
    const { opened, waiting } = openList()
    const page = await opened
    waiting[0]!.answer({ code: 201, data: { list: rows(1, 2), count: 2 } })
    // Moves the number filter to index 3, so the reset to 0 checked at the end is a real change.
    await option(page, '100万以上').trigger('click')
    waiting[1]!.answer({ code: 201, data: { list: [], count: 0 } })
    await page.settle()
    await page.wrapper.get('[data-test="class-switch"]').trigger('click')
    await page.settle()
    expect(waiting[2]!.options.url).toContain(SISTERS)
    // The sister classes are fetched when the switch is opened, by the second-level id.
    expect(waiting[2]!.options.data).toEqual({ erClassId: 102 })

    const confirm = () =>
      page.wrapper
        .get('.van-picker__confirm')
        .trigger('click')
        .then(() => page.settle())
    await confirm()
    // Still three requests: confirming while the sister request is pending must not reload the
    // list.
    expect(waiting).toHaveLength(3)

    waiting[2]!.answer({
      code: 201,
      data: {
        list: [
          { id: 1021, name: '都市生活' },
          { id: 1022, name: '职场商战' },
        ],
      },
    })
    // Sets the picker's selection on the component directly, in place of scrolling its column; the
    // value is a class id held in an array.
    await page.settle()
    ;(page.vm as unknown as { chosen: number[] }).chosen = [1022]
    await page.settle()
    await confirm()

    // Confirming sends a fourth request for class 1022 from page 1, with number back from 3 to 0.
    expect(waiting[3]!.options.data).toMatchObject({
      book_class_id: 1022,
      pageNo: 1,
      number: 0,
      book_type: 0,
      zong: 0,
    })
    expect(page.wrapper.get('[data-test="class-bar-name"]').text()).toBe('职场商战')
    expect(option(page, '全部').attributes('aria-checked')).toBe('true')
  })
})
