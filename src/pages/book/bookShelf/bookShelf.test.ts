/*
 * Mounts the bookshelf page on fake http, storage, device, media and ui, and judges it by the
 * requests it sends, the calls it makes and what it renders. Each case starts with `open`, which
 * waits for the first shelf list, and then drives the page through `entry` and `tick` as a
 * customer would. Answers for a scan, a modal or a file pick have to be queued before the tap that
 * uses them. The import cases also hold the upload open, to look at the dialog before and after
 * the answer.
 */
import { fakeHttp } from '@/platform/http/fake'
import { createFakeDevice } from '@/platform/device/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import bookShelf from './bookShelf.vue'

const SHELF = '/api/book/getBookRack'
const PIN = '/api/book/updateBookRack'
const DELETE = '/api/book/deleteBookRack'
const IMPORT = '/api/book/inLeadEbook'
const UPLOADED = { success: true, url: '/uploads/u-1.txt', filename: '山居杂记.txt' }

/**
 * Row ids and book ids differ on purpose: the batch requests carry row ids, and a mix-up would
 * show as 2001 in place of 1. The middle row is the one whose bookType is not 1.
 */
const shelfRows = [
  { id: 1, book: { id: 2001, bookName: '星河剑主', bookType: 1 } },
  { id: 2, book: { id: 2002, bookName: '导入的书', bookType: 2 } },
  { id: 3, book: { id: 2003, bookName: '长夜', bookType: 1 } },
]

async function open(
  shelf: unknown = { code: 201, data: shelfRows },
  imported: unknown = { code: 200, msg: '导入成功' },
) {
  const http = fakeHttp()
  // The reply is chosen by the end of the address. Whatever is neither the shelf nor the import
  // gets code 201 with the number 30 as data, pinning included.
  http.respond((options) => ({
    type: 'reply',
    status: 200,
    body: options.url.endsWith(SHELF)
      ? shelf
      : options.url.endsWith(IMPORT)
        ? imported
        : { code: 201, msg: '操作成功', data: 30 },
  }))
  const storage = createFakeStorage({ uesrData: { id: 1001 } })
  const device = createFakeDevice()
  const page = await mountPage(bookShelf, {
    path: 'pages/book/bookShelf/bookShelf',
    fakes: { http, storage, device },
  })
  // The first shelf request is done once this returns, so later counts start from one: 2 means the
  // shelf was loaded again, 1 that it was not.
  await page.settle()
  return { page, device }
}

const sent = (page: MountedPage, path: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(path))
/**
 * Takes the newest ui call of whatever kind, so it is the toast only while no other ui call came
 * after it.
 */
const lastToast = (page: MountedPage) => page.fakes.ui.calls.at(-1)

/**
 * Finds the entry by its exact label, and the mode entry's label changes with the mode. A label
 * that is not listed makes the click throw.
 */
async function entry(page: MountedPage, label: string) {
  await page.wrapper.get('.book-shelf__menu').trigger('click')
  const found = page.wrapper.findAll('.book-shelf__entry').find((item) => item.text() === label)
  await found!.trigger('click')
  await page.settle()
}

/**
 * `index` is the position in the rendered list, not a row id. A second tick on the same index
 * takes the first one back.
 */
async function tick(page: MountedPage, index: number) {
  await page.wrapper.findAll('.book-shelf__tick')[index]!.trigger('click')
  await page.settle()
}

describe('bookshelf', () => {
  it('should offer the detail for one ticked book of bookType 1 only', async () => {
    const { page } = await open()
    await entry(page, '批量管理')
    // The ticked rows go from 1 to 1 and 3, then 3 alone, then 2 alone. The bar shows at the first
    // and third step only: two rows are too many, and row 2 has another bookType.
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
    // Leaves batch mode with one row still ticked. If that tick outlived the cancel, the actions
    // below would send it without the customer seeing it chosen anew.
    await page.wrapper.get('.book-shelf__cancel').trigger('click')
    await entry(page, '批量管理')
    for (const action of ['.pin', '.remove']) {
      await page.wrapper.get(`.book-shelf__actions ${action}`).trigger('click')
      await page.settle()
      expect(lastToast(page)).toMatchObject({ options: { title: '请选择书籍', duration: 2000 } })
    }
    expect(sent(page, PIN)).toHaveLength(0)
    expect(sent(page, DELETE)).toHaveLength(0)
    // The empty selection is caught before the delete question is asked, not after the customer
    // confirms it.
    expect(page.wrapper.find('.book-shelf__delete .van-dialog__message').exists()).toBe(false)
  })

  it('should pin the ticked rows, end batch mode and load the shelf again', async () => {
    const { page } = await open()
    await entry(page, '批量管理')
    await tick(page, 2)
    await tick(page, 0)
    await page.wrapper.get('.book-shelf__actions .pin').trigger('click')
    await page.settle()
    // The ids are row ids joined in the order of ticking, 3 before 1, not in the order of the
    // list.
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
    // Queued for the javascript: case as well, with 'confirm', so its empty result cannot come
    // from the customer declining.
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
    // The fake clock has to be in place before the page mounts, or a timer started while it loads
    // would run on real time.
    vi.useFakeTimers()
    try {
      const { page } = await open(reply)
      await vi.advanceTimersByTimeAsync(1499)
      // Read anew at each call, since the list of emitted events is missing until the first one.
      const emitted = () =>
        (page.wrapper.findComponent(bookShelf).emitted('getshowSkeleton') ?? []).length
      expect(emitted()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(emitted()).toBe(1)
    } finally {
      // Runs even when an expectation fails; otherwise the following cases would wait on a clock
      // that nobody advances.
      vi.useRealTimers()
    }
  })

  describe('import', () => {
    /** Picks `file` through the panel; the upload answers when `answer` is called. */
    async function pick(page: MountedPage, file: File) {
      // Set only when the upload starts, because the promise below is made inside the upload's
      // responder. Each pick has its own `answer`, so two uploads can be answered in either order.
      let answer!: (text: string | null) => void
      page.fakes.http.respondToUpload(
        () =>
          new Promise((resolve) => {
            answer = (text) =>
              resolve(
                text === null
                  ? { type: 'failed', error: 'network down' }
                  : { type: 'reply', status: 200, text },
              )
          }),
      )
      page.fakes.media.nextPick(file)
      await entry(page, '导入书籍')
      return async (text: string | null) => {
        answer(text)
        await page.settle()
      }
    }
    const txt = (name = '山居杂记.txt', body = '第一章\n正文') =>
      new File([body], name, { type: 'text/plain' })
    const dialog = (page: MountedPage) => page.wrapper.find('.book-import')
    // The dialog can be in the DOM and still hidden, so both are asked.
    const shown = (page: MountedPage) => dialog(page).exists() && dialog(page).isVisible()
    const confirm = (page: MountedPage) => dialog(page).get('.van-dialog__confirm')
    async function tapConfirm(page: MountedPage) {
      await confirm(page).trigger('click')
      await page.settle()
    }

    it('should send only this upload once it answered, then reload the shelf', async () => {
      const { page } = await open()
      const answer = await pick(page, txt())
      expect(page.fakes.media.calls.at(-1)).toEqual({
        kind: 'chooseFile',
        options: { extensions: ['txt'] },
      })
      expect(shown(page)).toBe(true)
      expect(dialog(page).text()).toContain('是否导入所选书籍到书架?')
      expect(dialog(page).text()).toContain('正在上传《山居杂记》')
      expect(confirm(page).attributes('disabled')).toBeDefined()
      await tapConfirm(page)
      expect(sent(page, IMPORT)).toHaveLength(0)

      await answer(JSON.stringify(UPLOADED))
      expect(confirm(page).attributes('disabled')).toBeUndefined()
      await tapConfirm(page)
      expect(sent(page, IMPORT).map((request) => request.data)).toEqual([
        { customerId: '1001', filename: '山居杂记.txt', url: '/uploads/u-1.txt' },
      ])
      expect(page.fakes.ui.toastTitles()).toContain('导入成功')
      expect(sent(page, SHELF)).toHaveLength(2)
      expect(shown(page)).toBe(false)
    })

    it('should keep the confirm off after a failed upload, and say so', async () => {
      const { page } = await open()
      const answer = await pick(page, txt())
      await answer(null)
      expect(shown(page)).toBe(true)
      expect(dialog(page).text()).toContain('上传失败')
      expect(confirm(page).attributes('disabled')).toBeDefined()
    })

    // the dialog used to send whatever upload answered last, an earlier file's too
    it('should never send an earlier import of which the upload answered late', async () => {
      const { page } = await open()
      const late = await pick(page, txt('旧书.txt'))
      await dialog(page).get('.van-dialog__cancel').trigger('click')
      await page.settle()
      const answer = await pick(page, txt())
      // The old file's answer arrives while the new upload is still pending. The confirm staying
      // disabled shows that it was not taken for the new one, and the request at the end carries
      // u-1.txt only.
      await late(JSON.stringify({ ...UPLOADED, url: '/uploads/old.txt', filename: '旧书.txt' }))
      expect(confirm(page).attributes('disabled')).toBeDefined()
      await answer(JSON.stringify(UPLOADED))
      await tapConfirm(page)
      expect(sent(page, IMPORT).map((request) => request.data)).toEqual([
        { customerId: '1001', filename: '山居杂记.txt', url: '/uploads/u-1.txt' },
      ])
    })

    it.each([
      [
        'a pdf',
        new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }),
        '只能导入txt格式的文本文件',
      ],
      ['an empty file', new File([], 'a.txt'), '文件内容为空'],
    ])('should upload no %s', async (_case, file, message) => {
      const { page } = await open()
      page.fakes.media.nextPick(file)
      await entry(page, '导入书籍')
      expect(page.fakes.http.uploads).toHaveLength(0)
      expect(lastToast(page)).toMatchObject({ options: { title: message } })
      expect(shown(page)).toBe(false)
    })

    it.each([
      [
        'a repeat closes the dialog with its own message',
        { success: false, code: 500, msg: '书籍已添加' },
        ['书籍已添加', '书籍已添加,请勿重复导入'],
        false,
      ],
      [
        'another refusal leaves the dialog open',
        { success: false, code: 500, msg: '文件内容为空' },
        ['文件内容为空'],
        true,
      ],
      ['another code closes it', { code: 500, msg: '?' }, ['导入失败请稍后重试'], false],
    ])('%s', async (_case, reply, toasts, stays) => {
      // `undefined` keeps the default shelf rows, so only the import's reply varies.
      const { page } = await open(undefined, reply)
      const answer = await pick(page, txt())
      await answer(JSON.stringify(UPLOADED))
      // Counting the toasts first leaves just those the import's reply brings, in their order; a
      // repeat brings two.
      const before = page.fakes.ui.toastTitles().length
      await tapConfirm(page)
      expect(page.fakes.ui.toastTitles().slice(before)).toEqual(toasts)
      expect(shown(page)).toBe(stays)
      expect(sent(page, SHELF)).toHaveLength(1)
    })
  })
})
