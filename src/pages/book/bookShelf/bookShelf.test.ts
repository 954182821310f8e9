import { fakeHttp } from '@/platform/http/fake'
import { createFakeDevice } from '@/platform/device/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import bookShelf from './bookShelf.vue'

const SHELF = '/api/book/getBookRack'
const PIN = '/api/book/updateBookRack'
const DELETE = '/api/book/deleteBookRack'

const shelfRows = [
  { id: 1, book: { id: 2001, bookName: '星河剑主', bookType: 1 } },
  { id: 2, book: { id: 2002, bookName: '导入的书', bookType: 2 } },
  { id: 3, book: { id: 2003, bookName: '长夜', bookType: 1 } },
]

async function open(shelf: unknown = { code: 201, data: shelfRows }) {
  const http = fakeHttp()
  http.respond((options) => ({
    type: 'reply',
    status: 200,
    body: options.url.endsWith(SHELF) ? shelf : { code: 201, msg: '操作成功', data: 30 },
  }))
  const storage = createFakeStorage({ uesrData: { id: 1001 } })
  const device = createFakeDevice()
  const page = await mountPage(bookShelf, {
    path: 'pages/book/bookShelf/bookShelf',
    fakes: { http, storage, device },
  })
  await page.settle()
  return { page, device }
}

const sent = (page: MountedPage, path: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(path))
const lastToast = (page: MountedPage) => page.fakes.ui.calls.at(-1)

async function entry(page: MountedPage, label: string) {
  await page.wrapper.get('.book-shelf__menu').trigger('click')
  const found = page.wrapper.findAll('.book-shelf__entry').find((item) => item.text() === label)
  await found!.trigger('click')
  await page.settle()
}

async function tick(page: MountedPage, index: number) {
  await page.wrapper.findAll('.book-shelf__tick')[index]!.trigger('click')
  await page.settle()
}

describe('bookshelf', () => {
  it('should offer the detail for one ticked book of bookType 1 only', async () => {
    const { page } = await open()
    await entry(page, '批量管理')
    await tick(page, 0)
    expect(page.wrapper.get('.book-shelf__chosen').text()).toContain('星河剑主')
    await tick(page, 2)
    expect(page.wrapper.find('.book-shelf__chosen').exists()).toBe(false)
    await tick(page, 0)
    expect(page.wrapper.get('.book-shelf__chosen').text()).toContain('长夜')
    await tick(page, 2)
    await tick(page, 1)
    expect(page.wrapper.find('.book-shelf__chosen').exists()).toBe(false)
  })

  it('should send nothing for pin or delete with nothing ticked, also after a new batch mode', async () => {
    const { page } = await open()
    await entry(page, '批量管理')
    await tick(page, 0)
    await page.wrapper.get('.book-shelf__cancel').trigger('click')
    await entry(page, '批量管理')
    for (const action of ['.pin', '.remove']) {
      await page.wrapper.get(`.book-shelf__actions ${action}`).trigger('click')
      await page.settle()
      expect(lastToast(page)).toMatchObject({ options: { title: '请选择书籍', duration: 2000 } })
    }
    expect(sent(page, PIN)).toHaveLength(0)
    expect(sent(page, DELETE)).toHaveLength(0)
    expect(page.wrapper.find('.book-shelf__delete .van-dialog__message').exists()).toBe(false)
  })

  it('should pin the ticked rows, end batch mode and load the shelf again', async () => {
    const { page } = await open()
    await entry(page, '批量管理')
    await tick(page, 2)
    await tick(page, 0)
    await page.wrapper.get('.book-shelf__actions .pin').trigger('click')
    await page.settle()
    expect(sent(page, PIN)[0]!.data).toEqual({ book_rack_id: '3,1', customer_id: '1001' })
    expect(sent(page, SHELF)).toHaveLength(2)
    expect(page.wrapper.find('.book-shelf__actions').exists()).toBe(false)
  })

  it('should switch to the list and rename the entry', async () => {
    const { page } = await open()
    await entry(page, '列表模式')
    expect(page.wrapper.find('.book-shelf__books.is-list').exists()).toBe(true)
    await page.wrapper.get('.book-shelf__menu').trigger('click')
    expect(page.wrapper.findAll('.book-shelf__entry').map((item) => item.text())).toContain(
      '宫格模式',
    )
  })

  it.each([
    [
      'an https address after the confirm',
      'https://velqora.example/a',
      'confirm',
      ['https://velqora.example/a'],
    ],
    ['an address the customer declined', 'https://velqora.example/a', 'cancel', []],
    ['a javascript: text, never', 'javascript:alert(1)', 'confirm', []],
  ])('should open %s', async (_case, text, answer, opened) => {
    const { page, device } = await open()
    device.scanAnswer = { type: 'scanned', text }
    page.fakes.ui.nextModal(answer as 'confirm' | 'cancel')
    await entry(page, '扫一扫')
    expect(device.webViews).toEqual(opened)
    expect(device.openedUrls).toEqual([])
  })

  // the host's skeleton used to stay when the first list failed
  it.each([
    ['a list of code 201', { code: 201, data: shelfRows }],
    ['another code', { code: 500 }],
  ])('should report to the host 1500 ms after %s', async (_case, reply) => {
    vi.useFakeTimers()
    try {
      const { page } = await open(reply)
      await vi.advanceTimersByTimeAsync(1499)
      const emitted = () =>
        (page.wrapper.findComponent(bookShelf).emitted('getshowSkeleton') ?? []).length
      expect(emitted()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(emitted()).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
