/*
 * Mounts the pay-password and login-password pages on fake HTTP and storage, then drives them
 * through their inputs and buttons. A test passes its canned answers to the fake server, fills
 * fields by their data-test names, clicks save and reads back the requests, toasts and stored
 * values. The cases cover a successful save with its delayed return, a refusal that keeps the
 * form, the switch from modify to forgotten, and the comparison of the two entries.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import payPsd from './payPsd.vue'
import revisePage from './revisePage.vue'

const customer = { id: 1002, customerName: '张浩然', phone: '13800000002', isQing: '2' }

/**
 * Answers a request by its URL; a URL without a handler gets a success reply holding the customer,
 * so loading the record works without set-up. A handler may return a promise, which keeps the
 * reply open until the test resolves it.
 */
function serve(answers: Record<string, (request: HttpRequestOptions) => unknown>) {
  const http = fakeHttp()
  http.respond(async (request): Promise<HttpResult> => {
    const body = await Promise.resolve(
      answers[request.url]?.(request) ?? { success: true, code: 200, data: customer },
    )
    return { type: 'reply', status: 200, body }
  })
  return http
}

type Mounted = Awaited<ReturnType<typeof mountPage>>

async function fill(page: Mounted, values: Record<string, string>) {
  for (const [testId, value] of Object.entries(values)) {
    // The data-test attribute sits on a wrapper, so the value goes to the input inside it.
    await page.wrapper.get(`[data-test="${testId}"] input`).setValue(value)
  }
}

const sent = (page: Mounted, path: string) =>
  page.fakes.http.requests.filter((request) => request.url === path)

describe('pay-password page', () => {
  it('should send one save, mark isOneSet, refresh the record and go back 1500 ms later', async () => {
    // Does nothing until the save request reaches its handler, which swaps in the function that
    // resolves the reply.
    let release: () => void = () => undefined
    const page = await mountPage(payPsd, {
      query: { type: '4' },
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({
          '/api/customer/updateCustomerPayPwds': () =>
            new Promise((resolve) => {
              release = () => resolve({ success: true, code: 200 })
            }),
        }),
      },
    })
    const goBack = vi.fn()
    page.vm.goBack = goBack
    await fill(page, {
      phone: '13800000002',
      code: '123456',
      pwd: '246810',
      'affirm-pwd': '246810',
    })
    // Switched on only after mounting and filling, so those steps run on real timers while the
    // delay started by the save is under the test's control.
    vi.useFakeTimers()
    const save = page.wrapper.get('[data-test="save"]')
    await save.trigger('click')
    // Clicked again while the first reply is still held open, so the single request expected below
    // shows that a pending save blocks another.
    await save.trigger('click')
    // Lets the request reach the handler first: a release called too early would still be the
    // empty function, and the reply would stay open for good.
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(page, '/api/customer/updateCustomerPayPwds')).toHaveLength(1)
    expect(sent(page, '/api/customer/updateCustomerPayPwds')[0]!.data).toEqual({
      phone: '13800000002',
      code: '123456',
      pwd: '246810',
      affirmPwd: '246810',
      customerId: 1002,
    })
    expect(page.fakes.storage.getSync('isOneSet')).toBe('true')
    // A lower bound, so additional refreshes of the record do not fail the test.
    expect(sent(page, '/api/customer/getCustomerMessage').length).toBeGreaterThanOrEqual(2)
    // Stops one millisecond short of the delay; the further 1 ms below makes 1499 + 1 = 1500 and
    // must trigger the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Real timers come back before the last assertion, so a failure there cannot leave fake ones
    // behind for the next test.
    vi.useRealTimers()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('should keep the form and stay when the server refuses the code', async () => {
    const page = await mountPage(payPsd, {
      query: { type: '4' },
      fakes: {
        storage: createFakeStorage({ uesrData: customer }),
        http: serve({
          '/api/customer/updateCustomerPayPwds': () => ({
            success: false,
            code: 500,
            msg: '验证码错误或已过期，还可尝试 4 次',
          }),
        }),
      },
    })
    await fill(page, {
      phone: '13800000002',
      code: '000000',
      pwd: '246810',
      'affirm-pwd': '246810',
    })
    await page.wrapper.get('[data-test="save"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('验证码错误或已过期，还可尝试 4 次')
    expect(page.fakes.storage.getSync('isOneSet')).not.toBe('true')
    // The typed code must survive the refusal, so the customer can correct it instead of filling
    // the form again.
    const code = page.wrapper.get('[data-test="code"] input').element as HTMLInputElement
    expect(code.value).toBe('000000')
  })

  it('should turn the modify form into the forgotten one, titled "忘记支付密码"', async () => {
    const page = await mountPage(payPsd, {
      query: { type: '5' },
      fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve({}) },
    })
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('修改支付密码')
    await page.wrapper.get('[data-test="forgot"]').trigger('click')
    await page.settle()
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('忘记支付密码')
    // The title alone could change without the fields, so the phone-and-code form is looked for
    // too.
    expect(page.wrapper.find('[data-test="code-form"]').exists()).toBe(true)
  })
})

describe('login-password page', () => {
  it('should send nothing when the two entries differ, and the typed texts when they agree', async () => {
    const page = await mountPage(revisePage, {
      fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve({}) },
    })
    await fill(page, { 'old-pwd': '123456', pwd: 'abc', 'affirm-pwd': 'abd' })
    await page.wrapper.get('[data-test="save"]').trigger('click')
    await page.settle()
    expect(page.fakes.ui.toastTitles()).toContain('请保持两次输入密码一致！')
    expect(sent(page, '/api/customer/updateCustomerPwds')).toHaveLength(0)
    // Only the second entry is retyped; the other two fields must still hold their values from the
    // refused attempt, as the request below shows. The three-character "abc" goes through because
    // this form checks no length.
    await fill(page, { 'affirm-pwd': 'abc' })
    await page.wrapper.get('[data-test="save"]').trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/updateCustomerPwds')[0]!.data).toEqual({
      oldpwd: '123456',
      pwd: 'abc',
      affirmPwd: 'abc',
      customerId: 1002,
    })
  })
})
