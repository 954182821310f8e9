/*
 * Mounts the work editor page on fake storage and HTTP, drives it through its form, and checks the
 * requests it sends, the messages it shows and when it goes back. Each test opens its own page
 * through `openEditor`, whose HTTP answers come from `serve`, and reads the traffic back with
 * `sent`. Since the fakes are built anew on every call, no test sees another's requests.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { openWorkEditor } from '@/common/pageLinks'
import { parsePageUrl } from '@/platform/router/url'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import editPage from './editPage.vue'

const api = (name: string) => `/api/customer/${name}`

/**
 * The numeric `by1` and tag id are deliberate: the publication test expects them back as the texts
 * '2' and, once the channel changes, '1'.
 */
const article = {
  id: 7601,
  title: '周末带娃去秦岭',
  content: '<p>正文</p>',
  by1: 2,
  tag: { id: 3, tag: '摄影' },
  customer: { id: 1001, customerName: '林晓雨' },
}

/**
 * Endpoints without a branch here get a bare success, so a publication succeeds unless its name is
 * in `refuse`.
 */
function serve(detail: unknown, refuse: string[] = []) {
  const http = fakeHttp()
  http.respond((request: HttpRequestOptions): Promise<HttpResult> => {
    const name = request.url.split('/').at(-1)!
    let body: unknown = { success: true, code: 200 }
    // Refusal is tested first, so a refused load gets no `data` even though `detail` was given.
    if (refuse.includes(name)) body = { success: false, code: 500, msg: '系统繁忙' }
    else if (name === 'getCustomerJouDetil' || name === 'getCustomerDraftsDetil')
      body = { success: true, code: 200, data: detail }
    else if (name === 'getAddCustomerTag')
      body = {
        success: true,
        code: 200,
        data: [
          { id: 1, tag: { id: 1, tags: '阅读' } },
          { id: 3, tag: { id: 3, tags: '摄影' } },
        ],
      }
    // Refusals travel with status 200 as well; what the page has to notice is `success: false` in
    // the body, not a transport error.
    return Promise.resolve({ type: 'reply', status: 200, body })
  })
  return http
}

/**
 * The stored id 1001 is the customer the expected requests carry.
 */
async function openEditor(
  query: Record<string, string>,
  detail: unknown = article,
  refuse: string[] = [],
) {
  const page = await mountPage(editPage, {
    query,
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 } }), http: serve(detail, refuse) },
  })
  // Lets the loading requests finish, so that tests start from a filled form.
  await page.settle()
  return page
}

/**
 * Matches the full address, unlike `serve`, which looks at the last segment only; an empty array
 * means the endpoint was never asked.
 */
const sent = (page: MountedPage, name: string) =>
  page.fakes.http.requests.filter((r) => r.url === api(name)).map((r) => r.data)
/**
 * `text()` throws when nothing was found, so a missing message fails the test instead of reading
 * as empty.
 */
const fieldError = (page: MountedPage, field: string) =>
  page.wrapper.find(`[data-test="${field}"] .van-field__error-message`).text()
const publish = async (page: MountedPage) => {
  await page.wrapper.get('[data-test="edit-publish"]').trigger('click')
  await page.settle()
}
const titleInput = (page: MountedPage) => page.wrapper.get('[data-test="edit-title"] input')

describe('work editor', () => {
  it('should read only nameType and id of the menu address and fill the form', async () => {
    // Building the address and parsing it back gives the page the query a real link would, in
    // which the id is text.
    const { query } = parsePageUrl(openWorkEditor({ ...article, content: '<p>正文</p>' }))
    const page = await openEditor(query)

    expect(sent(page, 'getCustomerJouDetil')).toEqual([{ customerId: 1001, id: '7601' }])
    expect(sent(page, 'getAddCustomerTag')).toEqual([{ customerId: 1001 }])
    expect((titleInput(page).element as HTMLInputElement).value).toBe('周末带娃去秦岭')
    const channel = page.wrapper.get('[data-test="edit-channel"] input').element
    expect((channel as HTMLInputElement).value).toBe('摄影')
  })

  it('should load a draft when the kind is not news', async () => {
    const page = await openEditor({ id: '3001', nameType: 'draft' })
    expect(sent(page, 'getCustomerDraftsDetil')).toEqual([{ draftsId: '3001' }])
    expect(sent(page, 'getCustomerJouDetil')).toEqual([])
  })

  it('should show both field messages for an empty title and no channel, and send nothing', async () => {
    // This record has neither title nor `tag`, so both required fields start empty.
    const page = await openEditor({ id: '7601', nameType: 'news' }, { id: 7601, content: '' })
    await publish(page)

    expect(fieldError(page, 'edit-title')).toBe('请填写标题')
    expect(fieldError(page, 'edit-channel')).toBe('请选择')
    // The body is empty too, yet no toast appears: the field check ends the attempt before the
    // body check.
    expect(page.fakes.ui.toastTitles()).toEqual([])
    expect(sent(page, 'insertCustomerJournalism')).toEqual([])
  })

  it('should refuse an empty body once the fields are filled', async () => {
    const page = await openEditor({ id: '7601', nameType: 'news' }, { ...article, content: '' })
    await publish(page)

    expect(page.fakes.ui.toastTitles()).toEqual(['请编辑内容简介!'])
    expect(sent(page, 'insertCustomerJournalism')).toEqual([])
  })

  it('should publish the edited title and chosen channel with the record, then go back', async () => {
    const page = await openEditor({ id: '7601', nameType: 'news' })
    const goBack = vi.fn()
    page.vm.goBack = goBack
    await titleInput(page).setValue('周末带娃去秦岭（更新）')
    await page.wrapper.get('[data-test="edit-channel"]').trigger('click')
    await page.settle()
    // The first item of the sheet is tag 1, which turns `tagId` from '3' into '1'.
    await page.wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
    await page.settle()
    await publish(page)

    // The nested `tag` and `customer` objects are absent here; only plain fields, `tagId` and
    // `customerId` are sent.
    expect(sent(page, 'insertCustomerJournalism')).toEqual([
      {
        id: '7601',
        title: '周末带娃去秦岭（更新）',
        content: '<p>正文</p>',
        by1: '2',
        tagId: '1',
        customerId: '1001',
      },
    ])
    expect(page.fakes.ui.toastTitles()).toEqual(['发布成功!'])
    // Leaving waits for the success toast to run out, so the message can still be read.
    expect(goBack).not.toHaveBeenCalled()
    page.fakes.ui.expireToast()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('should leave the page as it was after a refused publication', async () => {
    const page = await openEditor({ id: '7601', nameType: 'news' }, article, [
      'insertCustomerJournalism',
    ])
    const goBack = vi.fn()
    page.vm.goBack = goBack
    await publish(page)
    // A second request proves that a refusal does not leave the publish button blocked.
    await publish(page)

    expect(sent(page, 'insertCustomerJournalism')).toHaveLength(2)
    expect(goBack).not.toHaveBeenCalled()
    expect((titleInput(page).element as HTMLInputElement).value).toBe('周末带娃去秦岭')
  })

  it('should keep an empty form after a refused load', async () => {
    const page = await openEditor({ id: '7601', nameType: 'news' }, article, [
      'getCustomerJouDetil',
    ])
    expect((titleInput(page).element as HTMLInputElement).value).toBe('')
  })
})
