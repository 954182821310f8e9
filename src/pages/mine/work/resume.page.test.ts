/*
 * Mounts the résumé page on fake storage and fake HTTP, then checks what it shows and what it
 * submits. Each test hands `openResume` a callback that answers requests by address; `sends` then
 * picks the submissions out of the recorded requests. The expected data is therefore read from
 * what left the page, not from its internal state.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import resume from './resume.vue'

/**
 * No row of the form edits `by9`; it is here to prove that a member without a control survives the
 * round trip from load to submit.
 */
const loaded = {
  name: '林晓雨',
  sex: '2',
  sexName: '女',
  liveImage: '/uploads/live.png',
  papersImage: '/uploads/papers.png',
  by9: 'kept',
}
const lists = { nations: [{ id: 201, name: '汉族' }], countries: [{ id: 101, title: '中国' }] }

async function openResume(answer: (request: HttpRequestOptions) => unknown) {
  const http = fakeHttp()
  // The clone gives the page its own copy, so edits made in one test cannot reach the shared
  // `loaded` record. A callback that returns undefined falls back to a plain success, so a test
  // only answers the addresses it cares about.
  http.respond((request): HttpResult => ({
    type: 'reply',
    status: 200,
    body: structuredClone(answer(request) ?? { success: true, code: 200 }),
  }))
  const page = await mountPage(resume, {
    path: 'pages/mine/work/resume',
    fakes: { storage: createFakeStorage({ uesrData: { id: 1001 }, userToken: 't' }), http },
  })
  await page.settle()
  return page
}

const sends = (page: Awaited<ReturnType<typeof openResume>>) =>
  page.fakes.http.requests.filter((r) => r.url === '/api/customer/insertCustomerResume')

describe('résumé page', () => {
  const withResume = (request: HttpRequestOptions) =>
    request.url === '/api/customer/getCustomerResume'
      ? { success: true, code: 200, data: loaded, ...lists }
      : undefined

  it('should send an untouched résumé back as loaded, with the customer id', async () => {
    const page = await openResume(withResume)
    expect(page.wrapper.findAll('[data-test="photo"]')).toHaveLength(2)
    await page.wrapper.get('[data-test="resume-submit"]').trigger('click')
    await page.settle()
    // Comparing the whole array also proves that one click submits exactly once.
    expect(sends(page).map((request) => request.data)).toEqual([{ ...loaded, customerId: 1001 }])
    expect(page.fakes.ui.toastTitles()).toContain('操作成功！')
  })

  it('should still send the address of a life photo removed from its control', async () => {
    const page = await openResume(withResume)
    await page.wrapper
      .get('[data-test="resume-liveImage"] [data-test="photo-remove"]')
      .trigger('click')
    // The upload prompt is back, so the control is empty while the submission below still carries
    // the loaded address.
    expect(page.wrapper.get('[data-test="resume-liveImage"]').text()).toContain('上传图片')
    await page.wrapper.get('[data-test="resume-submit"]').trigger('click')
    await page.settle()
    expect(sends(page)[0]?.data).toMatchObject({ liveImage: '/uploads/live.png' })
  })

  it('should give a customer without a résumé an empty form', async () => {
    const page = await openResume((request) =>
      request.url === '/api/customer/getCustomerResume'
        ? { success: true, code: 200, data: null, ...lists }
        : undefined,
    )
    const name = page.wrapper.get('[data-test="resume-name"] input').element as HTMLInputElement
    expect(name.value).toBe('')
    expect(page.wrapper.findAll('[data-test="photo-upload"]')).toHaveLength(2)
  })

  it('should keep the page working and say so when the résumé comes malformed', async () => {
    // A text is neither a record nor empty, the case for which `readResumeReply` returns null.
    const page = await openResume((request) =>
      request.url === '/api/customer/getCustomerResume'
        ? { success: true, data: 'oops' }
        : undefined,
    )
    expect(page.fakes.ui.toastTitles()).toContain('简历读取失败，请稍后重试')
    expect(page.wrapper.find('[data-test="resume-submit"]').exists()).toBe(true)
  })
})
