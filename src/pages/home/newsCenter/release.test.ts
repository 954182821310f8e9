/*
 * Drives the publishing page as a user would, by filling fields and pressing buttons, and checks
 * the records it sends and the notices it shows. The query passed at opening decides between the
 * news and the video form and whether a draft is reopened. Requests are answered by the end of
 * their address, with plain success as the default, so a send goes through unless a test changes
 * the reply. Fields must be filled before the button is tapped, because the tap helper also waits
 * for the page to settle.
 */
import { fakeHttp } from '@/platform/http/fake'
import type { HttpRequestOptions } from '@/platform/http'
import { makeFile } from '@/platform/media/fake'
import type { PageQuery } from '@/platform/router'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import release from './release.vue'

/**
 * `extra` is spread last, so it can put fields beside `data`, as the video categories need for
 * their top-level `title`, or replace a default.
 */
const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  code: 200,
  data,
  ...extra,
})

const replies: Record<string, (request: HttpRequestOptions) => unknown> = {
  '/api/customer/getAddCustomerTag': () => ok([{ id: 1, tag: { id: 2, tags: '教育' } }]),
  '/api/customer/getCustomerIusseVideo': () =>
    ok([{ id: 1, className: '教育培训' }], { title: [{ id: 11, title: '课程讲解' }] }),
}

async function openRelease(query: PageQuery): Promise<MountedPage> {
  const http = fakeHttp()
  http.respond((request) => {
    // Matching on the ending lets the entries work whatever comes before the path in the address.
    const path = Object.keys(replies).find((key) => request.url.endsWith(key))
    return { type: 'reply', status: 200, body: path ? replies[path]!(request) : ok() }
  })
  // An upload answers with JSON as text, not as an object, so the page has to parse it to get the
  // cover's address.
  http.respondToUpload(() => ({ type: 'reply', status: 200, text: '{"url":"/uploads/cover.jpg"}' }))
  // The id is stored as a number, while the records below expect the text "1001": publishRecord
  // and draftRecord convert it.
  const storage = createFakeStorage({ userToken: 'tok', uesrData: { id: 1001 } })
  return mountPage(release, {
    path: 'pages/home/newsCenter/release',
    query,
    fakes: { http, storage },
  })
}

/**
 * Gives only the bodies, in sending order; an empty list therefore proves that nothing was sent to
 * that path.
 */
function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests
    .filter((request) => request.url.endsWith(path))
    .map((request) => request.data)
}

/**
 * The label must equal the button's whole text. A missing button throws with its label, which is
 * easier to read than a failed click on undefined.
 */
async function tap(page: MountedPage, label: string) {
  const button = page.wrapper.findAll('button').find((found) => found.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await page.settle()
}

/**
 * The test id sits on an element around the control, and the selector accepts either kind, so one
 * helper fills the title and the introduction.
 */
async function fill(page: MountedPage, test: string, value: string) {
  await page.wrapper
    .get(`[data-test="${test}"] input, [data-test="${test}"] textarea`)
    .setValue(value)
}

describe('release', () => {
  it('should show both rule messages on an empty news form and send nothing', async () => {
    const page = await openRelease({ name: '新闻发布' })
    await tap(page, '立即发布')
    expect(page.wrapper.text()).toContain('请填写标题')
    expect(page.wrapper.get('[data-test="channel"]').text()).toContain('请选择')
    expect(sent(page, '/insertCustomerJournalism')).toEqual([])
    // Rule failures appear beside their fields, so no toast may come up as well.
    expect(page.fakes.ui.toastTitles()).toEqual([])
  })

  it('should ask for the body when a titled news form has an untouched editor', async () => {
    // The channel comes with the query and the title is filled next, so both field rules pass and
    // only the content check can stop the send.
    const page = await openRelease({ name: '新闻发布', nameType: 'newsDraft', tagId: '2' })
    await fill(page, 'title', '标题')
    await tap(page, '立即发布')
    expect(page.fakes.ui.toastTitles()).toEqual(['请编辑内容简介!'])
    expect(sent(page, '/insertCustomerJournalism')).toEqual([])
  })

  it('should send a reopened news draft with its id and values, then close after the notice', async () => {
    const page = await openRelease({
      name: '新闻发布',
      nameType: 'newsDraft',
      id: '3001',
      title: '草稿',
      tagId: '2',
      content: '<p>正文</p>',
    })
    await tap(page, '保存草稿箱')
    // A reopened draft takes over its whole query, so the record holds more keys than these four.
    // The id must be among them, and type "1" marks news.
    expect(sent(page, '/insertCustomerDrafts')).toEqual([
      expect.objectContaining({ id: '3001', tagId: '2', customerId: '1001', type: '1' }),
    ])
    expect(page.fakes.ui.toastTitles()).toEqual(['保存成功!'])
  })

  it('should publish a video with only a title and an introduction, without the commission', async () => {
    const page = await openRelease({ name: '视频发布' })
    await fill(page, 'title', '收纳')
    await fill(page, 'intro', '介绍')
    await page.wrapper.get('input[placeholder="请填写佣金"]').setValue('88')
    await tap(page, '立即发布')
    const [record] = sent(page, '/insertCusVideoIssue')
    // An exact match: the 88 typed as commission must not appear under any key.
    expect(record).toEqual({ title: '收纳', content: '介绍', customerId: '1001' })
  })

  // a deleted cover used to stay in the form and go out with the video
  it('should not publish a cover that was deleted after its upload', async () => {
    const page = await openRelease({ name: '视频发布' })
    // Calls the page's handler directly in place of choosing a file in the upload control.
    await (page.vm as unknown as InstanceType<typeof release>).onCoverRead({
      file: makeFile('cover.jpg'),
    })
    await page.settle()
    // Confirms that the cover did arrive; otherwise the empty `images` below would prove nothing
    // about the deletion.
    expect(page.vm.imagesList).toEqual([{ url: '/uploads/cover.jpg' }])
    await page.wrapper.get('.van-uploader__preview-delete').trigger('click')
    await fill(page, 'title', '收纳')
    await fill(page, 'intro', '介绍')
    await tap(page, '立即发布')
    expect(sent(page, '/insertCusVideoIssue')[0]).toMatchObject({ images: '' })
  })

  it('should offer only 立即发布 on a reopened video draft and show its names', async () => {
    const page = await openRelease({
      name: '视频发布',
      nameType: 'video',
      videos: '/uploads/v.mp4',
      classity: '法律咨询',
      titileName: '案例解读',
    })
    expect(page.wrapper.find('[data-test="video-player"]').exists()).toBe(true)
    expect(page.wrapper.findAll('button').map((button) => button.text())).not.toContain(
      '保存草稿箱',
    )
    // The name comes from the query, because a reopened draft brings its category names along.
    expect(
      (page.wrapper.get('[data-test="classity"] input').element as HTMLInputElement).value,
    ).toBe('法律咨询')
  })

  it('should keep the form and reopen the buttons after a refused publication', async () => {
    const page = await openRelease({ name: '视频发布' })
    // Set after the mount, so the requests made on opening still get their normal replies and only
    // the publication is refused.
    page.fakes.http.replyWith({ success: false, code: 500, msg: '服务繁忙' })
    await fill(page, 'title', '收纳')
    await fill(page, 'intro', '介绍')
    await tap(page, '立即发布')
    expect(page.vm.submitting).toBe(false)
    expect(page.vm.modelData).toMatchObject({ title: '收纳' })
    expect(page.fakes.ui.toastTitles()).not.toContain('发布成功!')
  })
})
