/*
 * Drives the favourites page through its tabs, search box and manage mode against a fake server
 * that filters a small fixed set of rows. The tests read the requests to see what the page asked
 * for and the rendered rows to see what it made of the reply. Besides the normal flow they cover a
 * reply that arrives after its tab was left, a delete of some or all rows, and a delete the server
 * refuses.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import collectPage from './collectPage.vue'

const LIST = '/api/customer/getCustomerCollect'
const DELETE = '/api/customer/deleteCustomerCollect'

/** Favourites by tab: three services, two articles, one video. */
const favourites: Record<string, Record<string, unknown>[]> = {
  '1': ['家庭保洁', '家电清洗', '月嫂服务'].map((name, index) => ({
    id: 1006001 + index,
    essayId: 6001 + index,
    collectType: '1',
    name,
    title: name,
    image: '/media/a.jpg,/media/b.jpg',
  })),
  '3': ['保洁小妙招', '新年家居清洗'].map((title, index) => ({
    id: 3007001 + index,
    essayId: 7001 + index,
    collectType: '3',
    title,
    by1: 1,
  })),
  '4': [{ id: 4008101, essayId: 8101, collectType: '4', title: '清洗空调的视频' }],
}

type Answer = (data: Record<string, unknown>) => unknown

/**
 * Only the list URL goes to the given answer; other requests, deletions among them, get the same
 * success reply. A deletion does not touch the fixed rows, so a reloaded list still contains the
 * deleted ones and the tests judge by requests and ticks instead.
 */
function serve(list: Answer) {
  const http = fakeHttp()
  http.respond(async (request: HttpRequestOptions): Promise<HttpResult> => {
    const data = request.data
    const body = await Promise.resolve(
      request.url === LIST ? list(data) : { success: true, code: 200, data: { id: 1001 } },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

/**
 * Filters as the server would: no search words means the whole tab, and an unknown type gives an
 * empty list. For type "3" with "清洗" only "新年家居清洗" matches, so the count is 1.
 */
const byTab: Answer = (data) => {
  const words = typeof data.content === 'string' ? data.content : ''
  const rows = (favourites[String(data.type)] ?? []).filter(
    (row) => !words || String(row.title).includes(words),
  )
  return { success: true, code: 200, data: rows, count: rows.length }
}

/**
 * Settles once more after mounting, so the first list reply is on screen before a test acts.
 */
async function openCollect(list: Answer = byTab) {
  const page = await mountPage(collectPage, {
    path: 'pages/mine/work/collectPage',
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(list) },
  })
  await page.settle()
  return page
}

const listSent = (page: MountedPage) =>
  page.fakes.http.requests.filter((request) => request.url === LIST).map((request) => request.data)
const serviceNames = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="search-card"]').map((card) => card.text())
const contentTitles = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="content-title"]').map((node) => node.text())

async function search(page: MountedPage, words: string) {
  const input = page.wrapper.get('[data-test="collect-search"] input')
  await input.setValue(words)
  // Key code 13 is Enter, which submits the search; setting the value alone sends nothing here.
  await input.trigger('keypress', { keyCode: 13 })
  await page.settle()
}

/**
 * Waits for the click but not for the list reply, so a test can leave a tab while its request is
 * still open.
 */
const tab = (page: MountedPage, index: number) =>
  page.wrapper.findAll('[data-test="collect-tab"]')[index]!.trigger('click')

describe('favourites page', () => {
  it('should keep the search in content across tabs while the box empties', async () => {
    const page = await openCollect()
    expect(listSent(page)[0]).toEqual({ customerId: 1001, pageNo: 1, pageSize: 10, type: '1' })
    await search(page, '清洗')
    expect(serviceNames(page).some((text) => text.includes('家电清洗'))).toBe(true)
    // One card of the three shows that the filter reached the server, while the input is already
    // empty again.
    expect(serviceNames(page)).toHaveLength(1)
    expect(
      (page.wrapper.get('[data-test="collect-search"] input').element as HTMLInputElement).value,
    ).toBe('')
    await tab(page, 1)
    await page.settle()
    // The search words must outlive the emptied box: the new tab asks with them, and from its
    // first page.
    expect(listSent(page).at(-1)).toMatchObject({ type: '3', content: '清洗', pageNo: 1 })
    expect(contentTitles(page)).toEqual(['新年家居清洗'])
    // Searching with an empty box is what removes the kept words, so both articles return.
    await search(page, '')
    expect(contentTitles(page)).toEqual(['保洁小妙招', '新年家居清洗'])
  })

  it('should drop a reply for a tab already left', async () => {
    let release: () => void = () => {}
    // Holds back the reply for type "3" alone; the other tabs answer at once. The release function
    // is set when that request arrives.
    const page = await openCollect((data) =>
      data.type === '3'
        ? new Promise((resolve) => (release = () => resolve(byTab(data))))
        : byTab(data),
    )
    await tab(page, 1)
    await tab(page, 2)
    await page.settle()
    // The third tab is already filled when the old reply is let go. A page that did not check
    // which tab a reply belongs to would now replace the video with the two articles.
    release()
    await page.settle()
    expect(contentTitles(page)).toEqual(['清洗空调的视频'])
  })

  it('should delete everything ticked by "全选" and leave manage mode', async () => {
    const page = await openCollect()
    await page.wrapper.get('[data-test="collect-manage"]').trigger('click')
    expect(page.wrapper.get('[data-test="collect-manage"]').text()).toBe('完成')
    expect(page.wrapper.get('[data-test="collect-total"]').text()).toBe('合计:3条')
    await page.wrapper.get('[data-test="collect-all"]').trigger('click')
    await page.wrapper.get('[data-test="collect-delete"]').trigger('click')
    // The confirm button is then looked up in the whole document rather than in the page wrapper,
    // and it is there only once the dialog has rendered.
    await page.settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.settle()
    const sent = page.fakes.http.requests.filter((request) => request.url === DELETE)
    // One request carries the row ids joined by commas. They are the id values, such as 1006001,
    // not the essayId values, such as 6001.
    expect(sent.map((request) => request.data)).toEqual([{ id: '1006001,1006002,1006003' }])
    expect(page.wrapper.find('[data-test="collect-footer"]').exists()).toBe(false)
    // The first request came from opening the page, so the second is the reload after the
    // deletion.
    expect(listSent(page)).toHaveLength(2)
  })

  it('should keep manage mode with nothing ticked after a partial delete; a row tap only ticks', async () => {
    const page = await openCollect()
    await tab(page, 1)
    await page.settle()
    await page.wrapper.get('[data-test="collect-manage"]').trigger('click')
    // Index 1 is the second article, id 3007002, which is the only id the deletion below may send.
    await page.wrapper.findAll('.content-block__body')[1]!.trigger('click')
    await page.settle()
    // Still one page on the stack: in manage mode the tap must not open the article.
    expect(page.router!.getCurrentPages()).toHaveLength(1)
    await page.wrapper.get('[data-test="collect-delete"]').trigger('click')
    await page.settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.settle()
    const sent = page.fakes.http.requests.filter((request) => request.url === DELETE)
    expect(sent.map((request) => request.data)).toEqual([{ id: '3007002' }])
    // One of two rows was deleted, so manage mode goes on, unlike after deleting everything.
    expect(page.wrapper.find('[data-test="collect-footer"]').exists()).toBe(true)
    const boxes = page.wrapper.findAll('[data-test="content-check"] .van-checkbox__icon--checked')
    // The reloaded list still holds the deleted row, so zero ticked boxes means the selection
    // itself was emptied. A leftover id would go out with the next deletion.
    expect(boxes).toHaveLength(0)
  })

  it('should keep the modal and the list after a refused deletion', async () => {
    const http = serve(byTab)
    // Set after the responder from serve, this one refuses the deletion while the list keeps its
    // normal answer, so the page opens as usual.
    http.respond((request): Promise<HttpResult> => {
      const data = request.data
      const body =
        request.url === DELETE
          ? { success: false, code: 500, msg: '失败' }
          : request.url === LIST
            ? byTab(data)
            : {}
      return Promise.resolve({ type: 'reply', status: 200, body })
    })
    const page = await mountPage(collectPage, {
      path: 'pages/mine/work/collectPage',
      fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http },
    })
    await page.settle()
    await page.wrapper.get('[data-test="collect-manage"]').trigger('click')
    await page.wrapper.get('[data-test="collect-all"]').trigger('click')
    await page.wrapper.get('[data-test="collect-delete"]').trigger('click')
    await page.settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.settle()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    // Checks the display style as well as the text, since a closed dialog can stay in the document
    // hidden.
    expect(dialog?.style.display).not.toBe('none')
    expect(dialog?.textContent).toContain('确定删除该作品？')
    expect(serviceNames(page)).toHaveLength(3)
    // Still only the opening request: a refused deletion must not reload the list.
    expect(listSent(page)).toHaveLength(1)
  })
})
