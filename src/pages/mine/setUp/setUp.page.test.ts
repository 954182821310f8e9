/*
 * Mounts the settings and feedback pages on fake platform services and checks mainly what must
 * stay unchanged when the server or an upload fails. The settings cases feed the customer record
 * through the fake server, then read the rows or refuse a logout. The feedback case lets one of
 * two screenshots fail and expects the form to remain as typed, with no feedback sent.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeMedia } from '@/platform/media/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import feedback from './feedback.vue'
import setUp from './setUp.vue'

const customer = { id: 1001, customerName: '林晓雨', isQing: '2', payPwd: '' }

type Answer = (request: HttpRequestOptions) => unknown

/**
 * A URL without a handler gets a bare success reply with no data, so a test needs handlers only
 * for the answers it depends on.
 */
function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const body = await Promise.resolve(
      answers[request.url]?.(request) ?? { success: true, code: 200 },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

describe('settings page', () => {
  // The pay password is put into the server's record only; the stored customer keeps an empty one.
  // A row reading "修改支付密码" therefore has to come from the fetched record. The extra answers are
  // spread last, so they can also replace the record's handler.
  async function openSetUp(payPwd: string, answers: Record<string, Answer> = {}) {
    return mountPage(setUp, {
      fakes: {
        storage: createFakeStorage({ uesrData: customer, userToken: 't-1001', newsNumber: 2 }),
        http: serve({
          '/api/customer/getCustomerMessage': () => ({
            success: true,
            data: { ...customer, payPwd },
          }),
          ...answers,
        }),
      },
    })
  }

  it.each([
    ['******', '修改支付密码'],
    ['', '设置支付密码'],
  ])('should show the pay-password row for payPwd %o as %s', async (payPwd, label) => {
    const page = await openSetUp(payPwd)
    const rows = page.wrapper.findAll('[data-test="setting-row"]')
    expect(rows).toHaveLength(9)
    // The two labels are neighbours in the full list of ten and one of them is dropped, so nine
    // rows remain and the survivor is at index 3 in both cases.
    expect(rows[3]!.text()).toBe(label)
  })

  it('should keep the customer signed in and the dialog open when the logout is refused', async () => {
    const page = await openSetUp('', {
      '/customer/logout': () => ({ success: false, code: 500, msg: '服务繁忙' }),
    })
    await page.wrapper.get('[data-test="logout"]').trigger('click')
    await page.settle()
    const dialog = page.wrapper.get('.van-dialog')
    expect(dialog.text()).toContain('确定要退出登录')
    await dialog.get('.van-dialog__confirm').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('服务繁忙')
    // The token and the page stack are checked together: clearing storage or relaunching after a
    // refusal would sign the customer out here while the server had not accepted it.
    expect(page.fakes.storage.getSync('userToken')).toBe('t-1001')
    expect(page.router!.getCurrentPages().map((entry) => entry.route)).toEqual([
      'pages/mine/setUp/setUp',
    ])
    // The dialog has to stay visible after the refusal, so the customer can try again from it.
    expect(page.wrapper.get('.van-dialog').isVisible()).toBe(true)
    expect(page.fakes.http.requests.filter((r) => r.url === '/customer/logout')).toHaveLength(1)
  })
})

describe('feedback page', () => {
  it('should keep the form and send no feedback when a screenshot fails to upload', async () => {
    const http = fakeHttp()
    let uploads = 0
    // Counts the calls so that the first upload succeeds and later ones fail, which leaves the
    // form with one picture stored and one missing.
    http.respondToUpload(() => {
      uploads += 1
      return uploads === 1
        ? { type: 'reply', status: 200, text: '{"success":true,"url":"http://a/uploads/1.png"}' }
        : { type: 'failed', error: 'network down' }
    })
    const page = await mountPage(feedback, {
      fakes: { storage: createFakeStorage({ uesrData: customer }), http, media: createFakeMedia() },
    })
    await page.wrapper.findAll('[data-test="feedback-kind"]')[1]!.trigger('click')
    await page.wrapper.get('[data-test="feedback-content"] textarea').setValue('闪退')
    // Puts two files straight into the page's list, which avoids going through a file picker.
    page.vm.fileList = [
      { file: new File(['a'], 'a.png', { type: 'image/png' }) },
      { file: new File(['b'], 'b.png', { type: 'image/png' }) },
    ]
    await page.settle()
    const submit = page.wrapper.get('[data-test="feedback-submit"]')
    await submit.trigger('click')
    // The second click comes before the uploads have settled. Two uploads in total, one for each
    // picture, show that it did not start another round; a second round would make four.
    await submit.trigger('click')
    await page.settle()
    expect(http.uploads).toHaveLength(2)
    expect(http.requests.filter((r) => r.url === '/api/customer/insertCustomerInform')).toEqual([])
    expect(page.fakes.ui.toastTitles()).toContain('截图上传失败，请重试')
    expect(page.fakes.ui.toastTitles()).not.toContain('成功提交!')
    // Both previews stay, including the one for the picture that had uploaded, so a retry starts
    // from the full form.
    expect(page.wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(
      (page.wrapper.get('[data-test="feedback-content"] textarea').element as HTMLTextAreaElement)
        .value,
    ).toBe('闪退')
  })
})
