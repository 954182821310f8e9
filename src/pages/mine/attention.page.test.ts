/*
 * Runs the fans and the follows pages against a fake server and checks both what they show and
 * which requests they send. Each test hands `open` its answers by address; the fake http looks the
 * answer up, and keeps the requests that `sent` reads back afterwards. Order matters in several
 * tests: replies are held as promises and released by hand, or timeouts are faked before the page
 * opens, so that a state between request and reply can be observed.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import fansPage from './fansPage.vue'
import fllowPage from './fllowPage.vue'

const FANS = '/api/customer/getCustomerFans'
const FOLLOWS = '/api/customer/getAttentionCustomer'

/**
 * The first person has `fans` 0 and the other two 1, which gives both button labels. Two of the
 * three contain '王', so a search for it must leave a count of 2.
 */
const people = [
  { customerId: 1002, customerName: '王建国', content: '家政十年', fans: 0 },
  { customerId: 1003, customerName: '陈思远', content: '读书', fans: 1 },
  { customerId: 1004, customerName: '王丽', content: '', fans: 1 },
]
const firms = [
  { customerId: 3004, attentionName: '西安安家维修', address: '碑林区南大街11号', phone: '' },
]

/**
 * An answer gets the request data and may return a body or a promise of one, which is how a test
 * holds a reply back.
 */
type Answer = (data: Record<string, unknown>) => unknown

function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request: HttpRequestOptions): Promise<HttpResult> => {
    const answer = answers[request.url]
    // An address without an answer gets a bare success with no data, so side requests of a page
    // need no entry in the table. Refusals are told by the body alone, since the status is 200 for
    // every reply.
    const body = await Promise.resolve(answer ? answer(request.data) : { success: true, code: 200 })
    return { type: 'reply', status: 200, body }
  })
  return http
}

/** The server's filter by name, on whichever key the page sends its words. */
const listOf = (rows: object[], words: unknown) => {
  const text = typeof words === 'string' ? words : ''
  // The words are looked for in the whole row as JSON, so a match in any field keeps it; empty
  // words keep all rows. The count is taken after filtering, as the pages show the filtered total.
  const shown = rows.filter((row) => !text || JSON.stringify(row).includes(text))
  return { success: true, code: 200, data: shown, count: shown.length }
}

/**
 * Opens a page as customer 1001 and waits for its first load. The given answers are spread last,
 * so a test can replace the default success of a toggle or a removal.
 */
async function open(
  component: object,
  path: string,
  title: string,
  answers: Record<string, Answer>,
) {
  const page = await mountPage(component, {
    path,
    query: { title },
    fakes: {
      storage: createFakeStorage({ uesrData: { id: 1001 } }),
      http: serve({
        '/api/customer/insertCustomerAttention': () => ({ success: true, msg: '关注成功' }),
        '/api/customer/cleanCustomerFan': () => ({ success: true, msg: '已移除粉丝' }),
        ...answers,
      }),
    },
  })
  await page.settle()
  return page
}

/**
 * The data of the requests to one address, in the order they were sent; the length serves as a
 * count of loads.
 */
const sent = (page: MountedPage, url: string) =>
  page.fakes.http.requests.filter((request) => request.url === url).map((request) => request.data)
/**
 * The two pages use different classes for the name, so both are tried within the given entry.
 */
const shownNames = (page: MountedPage, entry: string) =>
  page.wrapper
    .findAll(`[data-test="${entry}"] .fans__name, [data-test="${entry}"] .follows__name`)
    .map((node) => node.text())

// Some tests fake the timeouts; restoring them here works even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('fans page', () => {
  const openFans = (answer: Answer = (data) => listOf(people, data.name)) =>
    open(fansPage, 'pages/mine/fansPage', '粉丝', { [FANS]: answer })

  it('should label each fan and count the filtered total after a search', async () => {
    let release: () => void = () => {}
    let hold = false
    const page = await openFans((data) => {
      const reply = listOf(people, data.name)
      // The reply is built at once but handed over only when `release` runs. The promise calls its
      // executor immediately, so `release` is set as soon as the request is answered.
      return hold ? new Promise((resolve) => (release = () => resolve(reply))) : reply
    })
    expect(page.wrapper.get('[data-test="fans-count"]').text()).toBe('我的粉丝(3)人')
    expect(page.wrapper.findAll('[data-test="fan-toggle"]').map((b) => b.text())).toEqual([
      '回关',
      '相互关注',
      '相互关注',
    ])
    // Set only after the first load, so that opening the page is not held up.
    hold = true
    await page.wrapper.get('[data-test="fans-search"] input').setValue(' 王 ')
    await page.wrapper.get('[data-test="fans-search-button"]').trigger('click')
    await page.settle()
    // With the search still unanswered the total of the old list is gone, and the missing count
    // reads as 0 rather than the former 3.
    expect(page.wrapper.get('[data-test="fans-count"]').text()).toBe('我的粉丝(0)人')
    release()
    await page.settle()
    // The spaces typed around the word are cut before it is sent, and the search starts at page 1.
    expect(sent(page, FANS).at(-1)).toMatchObject({ name: '王', pageNo: 1, pageSize: 15 })
    expect(shownNames(page, 'fan')).toEqual(['王建国', '王丽'])
    expect(page.wrapper.get('[data-test="fans-count"]').text()).toBe('我的粉丝(2)人')
  })

  it('should remove a fan through the dialog and reload 1500 ms after the reply', async () => {
    // Only the timeout functions are faked, and before the page opens, so the reload delay moves
    // by hand while promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openFans()
    await page.wrapper.findAll('[data-test="fan-remove"]')[1]!.trigger('click')
    await page.settle()
    document.querySelector<HTMLElement>('[data-test="fan-confirm"]')!.click()
    await page.settle()
    expect(sent(page, '/api/customer/cleanCustomerFan')).toEqual([
      { customerId: 1001, attentionCustomerId: 1003 },
    ])
    expect(page.fakes.ui.slot).toMatchObject({
      kind: 'toast',
      options: { title: '已移除粉丝', icon: 'none', duration: 1500 },
    })
    // One millisecond short of the delay there is still just the opening request; the next one
    // brings the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(sent(page, FANS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(page, FANS)).toHaveLength(2)
  })

  it('should leave the list as it was after a refused toggle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(fansPage, 'pages/mine/fansPage', '粉丝', {
      [FANS]: (data) => listOf(people, data.name),
      '/api/customer/insertCustomerAttention': () => ({ success: false, code: 500, msg: '失败' }),
    })
    await page.wrapper.findAll('[data-test="fan-toggle"]')[0]!.trigger('click')
    await page.settle()
    // Twice the reload delay: a reload started despite the refusal would show up as a second
    // request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent(page, FANS)).toHaveLength(1)
    expect(shownNames(page, 'fan')).toHaveLength(3)
  })
})

describe('follows page', () => {
  // The follows page sends its search words as `content`, where the fans page uses `name`; type
  // '2' asks for enterprises.
  const answer: Answer = (data) => listOf(data.type === '2' ? firms : people, data.content)
  const openFollows = (given: Answer = answer) =>
    open(fllowPage, 'pages/mine/fllowPage', '关注', { [FOLLOWS]: given })

  it('should keep the search and the sort across the kind tabs', async () => {
    const page = await openFollows()
    expect(page.wrapper.get('[data-test="follows-sort"]').text()).toBe('关注时间从新至旧')
    await page.wrapper.get('[data-test="follows-search"] input').setValue('王')
    await page.wrapper.get('[data-test="follows-search-button"]').trigger('click')
    await page.wrapper.get('[data-test="follows-sort"]').trigger('click')
    await page.settle()
    // The options are read from the whole document instead of the page's wrapper.
    const options = [...document.querySelectorAll<HTMLElement>('[data-test="sort-option"]')]
    expect(options.map((node) => node.textContent?.trim())).toEqual([
      '近7日访问频次',
      '关注时间从新至旧',
      '关注时间从旧至新',
      '粉丝量从高至低',
    ])
    options[3]!.click()
    await page.settle()
    await page.wrapper.findAll('[data-test="follows-kind"]')[1]!.trigger('click')
    await page.settle()
    // One row for each step: opening, search, sort, tab. Each step changes a single field and
    // keeps the others, and the page number is 1 every time because a changed request starts the
    // list again.
    expect(
      sent(page, FOLLOWS).map(({ content, type, state, pageNo }) => [content, type, state, pageNo]),
    ).toEqual([
      ['', '1', '1', 1],
      ['王', '1', '1', 1],
      ['王', '1', '3', 1],
      ['王', '2', '3', 1],
    ])
    expect(page.wrapper.get('[data-test="follows-sort"]').text()).toBe('粉丝量从高至低')
  })

  it('should show an enterprise with its lines and open the enterprise page', async () => {
    const page = await openFollows()
    await page.wrapper.findAll('[data-test="follows-kind"]')[1]!.trigger('click')
    await page.settle()
    // The enterprise in the table has an empty phone, which must show the placeholder instead of a
    // blank.
    expect(page.wrapper.get('[data-test="follow-phone"]').text()).toBe('联系电话 暂无数据')
    expect(page.wrapper.get('[data-test="follow-toggle"]').text()).toBe('已关注')
    await page.wrapper.get('[data-test="follow"]').trigger('click')
    await page.settle()
    const top = page.router!.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/home/enterprise/enterprise', { id: '3004' }])
  })

  it('should drop the reply of a kind already left', async () => {
    // the first show is answered at once; the two kind loads after it are held
    let calls = 0
    // Filled in the order of the taps: index 0 holds the enterprises' reply, index 1 the
    // customers'.
    const held: (() => void)[] = []
    const page = await openFollows((data) => {
      const reply = answer(data)
      calls += 1
      return calls === 1 ? reply : new Promise((resolve) => held.push(() => resolve(reply)))
    })
    const kinds = page.wrapper.findAll('[data-test="follows-kind"]')
    // No settling between the two taps, so the second switch happens while the first load is still
    // unanswered.
    await kinds[1]!.trigger('click')
    await kinds[0]!.trigger('click')
    await page.settle()
    // the customers' reply comes first, then the enterprises' that nobody waits for any more
    held[1]!()
    await page.settle()
    held[0]!()
    await page.settle()
    // Had the late reply been taken, the enterprise would have replaced these three names.
    expect(shownNames(page, 'follow')).toEqual(['王建国', '陈思远', '王丽'])
  })
})
