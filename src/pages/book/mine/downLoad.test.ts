/*
 * Runs the downloads page over an in-memory server and checks its paging, its deletes and the way
 * to a book's detail. `open` installs the replies and the stored customer before mounting, because
 * the page asks for its list while opening, and settles it so that a test starts with the first
 * reply applied. The tests then compare the titles drawn with the requests recorded.
 */
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import downLoad from './downLoad.vue'

const LIST = '/api/book/getDownloadEbookPageList'
const DELETE = '/api/book/deleteDownloadEbook'

/**
 * `rows(11, 10)` gives records 11 to 20 with books 3011 to 3020. Record and book ids differ, so a
 * test can tell which of them a request carries.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    ebook: { id: 3000 + from + index, bookName: `书${from + index}` },
  }))

/** The downloads page over a server that answers by path. */
async function open(answer: (options: HttpRequestOptions) => unknown) {
  const http = fakeHttp()
  http.respond((options) => ({ type: 'reply', status: 200, body: answer(options) }))
  const storage = createFakeStorage({ uesrData: { id: 1001 } })
  const page = await mountPage(downLoad, { fakes: { http, storage } })
  await page.settle()
  return page
}

const titles = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('[data-test="listen-title"]').map((title) => title.text())
const sent = (page: Awaited<ReturnType<typeof open>>, path: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(path))

describe('downloads page', () => {
  // "加载中" used to stay for good after another code
  it.each([
    ['another code', () => ({ code: 500, msg: '忙' })],
    ['a refusal', () => ({ success: false, code: 500, msg: '忙' })],
  ])('should end the loading notice and show the empty state after %s', async (_case, answer) => {
    const page = await open(answer)
    expect(page.wrapper.text()).not.toContain('加载中')
    expect(page.wrapper.find('.not-yet').exists()).toBe(true)
  })

  it('should page through 25 records and say the list is done', async () => {
    const page = await open((options) => {
      if (!options.url.endsWith(LIST)) return { code: 200 }
      const pageNo = Number((options.data as { pageNo: number }).pageNo)
      // Page 1 starts at record 1, page 2 at 11 and page 3 at 21 with only 5 rows: 10 + 10 + 5 =
      // 25.
      return {
        code: 201,
        data: { list: rows((pageNo - 1) * 10 + 1, pageNo === 3 ? 5 : 10), count: 25 },
      }
    })
    await page.reachBottom()
    await page.reachBottom()
    expect(titles(page)).toHaveLength(25)
    // Three pages of 10 cover the total of 25, so this further reach must send no fourth request.
    await page.reachBottom()
    expect(sent(page, LIST)).toHaveLength(3)
    expect(page.wrapper.text()).toContain('暂无更多数据')
  })

  // after a failed delete no card opened the detail any more
  it('should open the detail again after a refused delete', async () => {
    const page = await open((options) =>
      options.url.endsWith(DELETE)
        ? { success: false, code: 500, msg: '删除失败' }
        : { code: 201, data: { list: rows(1, 2), count: 2 } },
    )
    await page.wrapper.findAll('[data-test="listen-delete"]')[0]!.trigger('click')
    await page.settle()
    // The delete names the record (1), not its book (3001).
    expect(sent(page, DELETE)[0]!.data).toEqual({ id: 1 })
    // Taps the other card: a refused delete must not leave the rest of the list locked.
    await page.wrapper.findAll('.down-load__card')[1]!.trigger('click')
    await page.settle()
    expect(page.router!.getCurrentPages().at(-1)!.route).toBe('pages/book/bookStore/bookDetail')
  })

  it('should reload page 1 without the deleted record', async () => {
    // Kept outside the answer function so that the server remembers the delete: lists before it
    // hold three rows, lists after it two, with the count falling along.
    let deleted = false
    const page = await open((options) => {
      if (options.url.endsWith(DELETE)) {
        deleted = true
        return { code: 201, msg: '删除成功' }
      }
      const list = rows(1, 3).filter((row) => !deleted || row.id !== 2)
      return { code: 201, data: { list, count: list.length } }
    })
    await page.wrapper.findAll('[data-test="listen-delete"]')[1]!.trigger('click')
    await page.settle()
    expect(titles(page)).toEqual(['书1', '书3'])
    // The last list request is the reload after the delete, and it has to start at page 1 again.
    expect(sent(page, LIST).at(-1)!.data).toMatchObject({ pageNo: 1, pageSize: 10 })
  })
})
