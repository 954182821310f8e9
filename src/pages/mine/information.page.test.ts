/*
 * Mounts the profile page against a fake server, storage and media picker, drives it through its
 * `data-test` hooks and checks what it shows, stores and sends. `openInformation` builds the
 * setting: the page starts from the `stored` record, and the customer request replies with the
 * fuller `fresh` one. `serve` picks the answer by exact URL, so a test replaces or adds single
 * answers by passing its own. After a tap that sends something, a test calls `settle` before it
 * reads requests, toasts or storage.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import information from './information.vue'

/**
 * Holds no `identity`, `nativePlace`, `content` or tags, so seeing one of those on the page proves
 * that the reply was taken over.
 */
const stored = { id: 1001, customerName: '林晓雨', phone: '13800000001', sex: '1', isQing: '2' }
const fresh = {
  ...stored,
  identity: '330106199503120028',
  nativePlace: '浙江省杭州市',
  content: '热爱阅读',
  customerTagList: [
    { id: 1, tag: { id: 1, tag: '阅读' } },
    { id: 3, tag: { id: 3, tag: '摄影' } },
  ],
}
/**
 * Tag 2 is the one `fresh` does not hold. A save with `tagId` "1,3" therefore shows that the
 * record's own tags were picked, not the whole list.
 */
const allTags = [
  { id: 1, tag: '阅读' },
  { id: 2, tag: '教育' },
  { id: 3, tag: '摄影' },
]

type Answer = (request: HttpRequestOptions) => unknown

function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    // An answer may be a plain value or a promise, which the arrival-order test needs for its
    // delays. A URL without an answer gets a bare success without `data`.
    const answer = await Promise.resolve(answers[request.url]?.(request))
    // a copy, as a real reply is: the page may change what it was given
    const body = structuredClone(answer ?? { success: true, code: 200 })
    return { type: 'reply', status: 200, body }
  })
  return http
}

const saved = (data: object) => ({ success: true, code: 200, msg: '修改成功', data })

async function openInformation(answers: Record<string, Answer> = {}) {
  // `answers` is spread last, so a test's answer for one of the two default URLs wins over the
  // default.
  const http = serve({
    '/api/customer/getCustomerMessage': () => ({ success: true, code: 200, data: fresh }),
    '/api/customer/getSystemTag': () => ({ success: true, code: 200, data: allTags }),
    ...answers,
  })
  const page = await mountPage(information, {
    path: 'pages/mine/information',
    fakes: {
      storage: createFakeStorage({ uesrData: stored, userToken: 't-1001' }),
      http,
      media: createFakeMedia(),
    },
  })
  await page.settle()
  return page
}

/**
 * The bodies sent to one URL, in request order. An empty array means that the URL was not called.
 */
const sentTo = (page: Awaited<ReturnType<typeof openInformation>>, url: string) =>
  page.fakes.http.requests.filter((request) => request.url === url).map((request) => request.data)

describe('profile page', () => {
  it('should show the refreshed record in its rows, sex "1" as 女, and the tag chips', async () => {
    const page = await openInformation()
    expect(page.wrapper.get('[data-test="row-name"]').text()).toContain('林晓雨')
    expect(page.wrapper.get('[data-test="row-sex"]').text()).toContain('女')
    expect(page.wrapper.get('[data-test="row-identity"]').text()).toContain('330106199503120028')
    expect(page.wrapper.findAll('[data-test="tag"]').map((chip) => chip.text())).toEqual([
      '阅读',
      '摄影',
    ])
  })

  it('should open the name editor empty, enabling "确认修改" only while the field holds text', async () => {
    const page = await openInformation()
    await page.wrapper.get('[data-test="row-name"]').trigger('click')
    const editor = page.wrapper.get('[data-test="editor"]')
    expect(editor.get('[data-test="editor-title"]').text()).toBe('修改昵称')
    const input = editor.get('[data-test="editor-input"] input')
    // The record does have a name, so an empty field shows that the editor does not start from the
    // current value.
    expect((input.element as HTMLInputElement).value).toBe('')
    // A function, so that the attribute is read anew after each input. An enabled button has no
    // `disabled` attribute, hence undefined means enabled and any value, even empty text, means
    // disabled.
    const confirm = () => page.wrapper.get('[data-test="editor-confirm"]').attributes('disabled')
    expect(confirm()).toBeDefined()
    await input.setValue('林')
    expect(confirm()).toBeUndefined()
    await input.setValue('')
    expect(confirm()).toBeDefined()
  })

  it('should send the typed name with the other members empty, store the reply and close', async () => {
    const page = await openInformation({
      '/api/customer/updateCustomerMessage': () => saved({ ...fresh, customerName: '林小雨' }),
    })
    await page.wrapper.get('[data-test="row-name"]').trigger('click')
    await page.wrapper.get('[data-test="editor-input"] input').setValue('林小雨')
    await page.wrapper.get('[data-test="editor-confirm"]').trigger('click')
    await page.settle()
    // Comparing the whole array pins a single request and its full body. The phone goes out as
    // empty text although the record has one: members that were not edited are not filled from the
    // record.
    expect(sentTo(page, '/api/customer/updateCustomerMessage')).toEqual([
      { customerName: '林小雨', customerId: 1001, phone: '', identity: '', content: '', sex: '' },
    ])
    expect(page.fakes.ui.toastTitles()).toContain('修改成功')
    expect(page.fakes.storage.getSync('uesrData')).toMatchObject({ customerName: '林小雨' })
    expect(page.wrapper.get('[data-test="row-name"]').text()).toContain('林小雨')
    expect(page.wrapper.find('[data-test="editor"]').exists()).toBe(false)
  })

  it('should leave the editor open and storage as it was when the reply code is not 200', async () => {
    // `success` is true and the HTTP status is 200 here; `code` 201 alone marks the failure, so
    // the page has to judge by `code`.
    const page = await openInformation({
      '/api/customer/updateCustomerMessage': () => ({ success: true, code: 201, msg: '稍后再试' }),
    })
    await page.wrapper.get('[data-test="row-phone"]').trigger('click')
    await page.wrapper.get('[data-test="editor-input"] input').setValue('13912345678')
    await page.wrapper.get('[data-test="editor-confirm"]').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-test="editor"]').exists()).toBe(true)
    // The load on opening has already replaced `stored` with `fresh` in storage, so `fresh` is the
    // state the failed save must leave.
    expect(page.fakes.storage.getSync('uesrData')).toEqual(fresh)
  })

  it('should let the sex editor confirm without a choice, sending sex as empty text', async () => {
    const page = await openInformation({
      '/api/customer/updateCustomerMessage': () => saved(fresh),
    })
    await page.wrapper.get('[data-test="row-sex"]').trigger('click')
    await page.wrapper.get('[data-test="editor-confirm"]').trigger('click')
    await page.settle()
    // `fresh` has sex "1", so empty text shows that the editor's own untouched choice is sent and
    // not the record's value.
    expect(sentTo(page, '/api/customer/updateCustomerMessage')[0]).toMatchObject({ sex: '' })
  })

  it('should open the next editor empty after one was typed in and closed', async () => {
    const page = await openInformation()
    await page.wrapper.get('[data-test="row-content"]').trigger('click')
    await page.wrapper.get('[data-test="editor-input"] textarea').setValue('半句话')
    await page.wrapper.get('[data-test="editor-close"]').trigger('click')
    await page.wrapper.get('[data-test="row-content"]').trigger('click')
    const box = page.wrapper.get('[data-test="editor-input"] textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
  })

  // Marking the chosen tags needs both the record and the list, so the work has to be done again
  // when the later one arrives. If only one arrival triggered it, one of these two cases would
  // send the wrong `tagId`.
  it.each([
    ['the record first', 0, 20],
    ['the tag list first', 20, 0],
  ])(
    'should save the avatar with the current tags when %s arrives',
    async (_case, recordMs, tagsMs) => {
      // Must come before the page opens, because `later` starts its timers when the page makes its
      // requests. Only `setTimeout` is faked; other clocks and schedulers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const later = (ms: number, body: unknown) =>
        new Promise((resolve) => setTimeout(() => resolve(body), ms))
      const page = await openInformation({
        '/api/customer/getCustomerMessage': () => later(recordMs, { success: true, data: fresh }),
        '/api/customer/getSystemTag': () => later(tagsMs, { success: true, data: allTags }),
        '/api/customer/updateCustomerMessage': () => saved(fresh),
      })
      // 20 ms is the longer of the two delays, so both replies are in after this. The async form
      // also lets the promises waiting on a timer run.
      await vi.advanceTimersByTimeAsync(20)
      vi.useRealTimers()
      // An upload replies with raw `text` instead of a parsed `body`, so `url` has to be read out
      // of the JSON.
      page.fakes.http.respondToUpload(() => ({
        type: 'reply',
        status: 200,
        text: '{"url":"/uploads/me.png"}',
      }))
      // The file is queued before the tap, since the tap is what asks the picker for one.
      page.fakes.media.nextPick(new File(['x'], 'me.png', { type: 'image/png' }))
      await page.wrapper.get('[data-test="row-avatar"]').trigger('click')
      await page.settle()
      const [sent] = sentTo(page, '/api/customer/updateCustomerMessage')
      expect(sent).toMatchObject({ image: '/uploads/me.png', tagId: '1,3', customerId: 1001 })
      expect(page.fakes.ui.toastTitles()).toContain('修改成功')
    },
  )

  it('should keep the old picture and save nothing when the upload stores no file', async () => {
    const page = await openInformation()
    // The upload answers with status 200 and valid JSON; the absence of `url` is what tells that
    // no file was stored.
    page.fakes.http.respondToUpload(() => ({ type: 'reply', status: 200, text: '{"msg":"失败"}' }))
    page.fakes.media.nextPick(new File(['x'], 'me.png', { type: 'image/png' }))
    await page.wrapper.get('[data-test="row-avatar"]').trigger('click')
    await page.settle()
    expect(sentTo(page, '/api/customer/updateCustomerMessage')).toEqual([])
    // `fresh` has no `image`, so the old picture here is the default `avatar.svg`.
    expect(page.wrapper.get('[data-test="avatar"] img').attributes('src')).toContain('avatar.svg')
  })
})
