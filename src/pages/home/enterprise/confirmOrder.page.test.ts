/*
 * Walks the order confirmation page from loading through submitting to paying, on fake HTTP and
 * storage. `openConfirm` mounts it for order 5001 with the base answers, which a test can replace
 * by path, and `sent` then shows what was asked. The payment tests must submit first, because the
 * pay button belongs to the step after it.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { makeOrderDetail } from '../../../../tests/support/builders'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import confirmOrder from './confirmOrder.vue'

const customer = { id: 1001, customerName: '林晓雨', isQing: '2', payPwd: '******' }

type Answer = (request: HttpRequestOptions) => unknown

/**
 * Paths are matched exactly, so keys need the full path. An answer may be a promise, which keeps
 * its request open until the test resolves it. A path without an answer gets a plain success.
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

const baseAnswers: Record<string, Answer> = {
  '/api/customer/getCusOrderId': () => makeOrderDetail(),
  '/api/customer/getCustomerAddress': () => ({ success: true, code: 200, data: [] }),
}

async function openConfirm(answers: Record<string, Answer> = {}) {
  const page = await mountPage(confirmOrder, {
    query: { orderId: '5001', type: '1' },
    fakes: {
      storage: createFakeStorage({ uesrData: customer }),
      http: serve({ ...baseAnswers, ...answers }),
    },
  })
  await page.settle()
  return page
}

/** The filled places of the password input, as dots on screen. */
function dots(page: MountedPage) {
  // Each place of the input has its dot in the page, filled or not; the style tells which are
  // visible, so counting elements alone would not do.
  return page.wrapper
    .findAll('.van-password-input__item i')
    .filter((dot) => dot.attributes('style')?.includes('visible')).length
}

function sent(page: MountedPage, path: string) {
  return page.fakes.http.requests.filter((request) => request.url === path)
}

describe('order confirmation page', () => {
  it('should show the order with its total in two decimals', async () => {
    const page = await openConfirm()
    expect(page.wrapper.get('[data-test="order-total"]').text()).toBe('¥598.00')
    expect(page.wrapper.get('[data-test="address-person"]').text()).toBe('林晓雨 138****0001')
  })

  // An order without groups is a successful reply, yet it must look the same as a broken or
  // refused one: no submit button, only the way back.
  it.each([
    ['an order without groups', () => makeOrderDetail({ data: [] })],
    ['a reply in plain text', () => '<html>502</html>'],
    ['a refusal', () => ({ success: false, code: 500, msg: '订单不存在' })],
  ])('should show the empty state with a way back for %s', async (_name, answer) => {
    const page = await openConfirm({ '/api/customer/getCusOrderId': answer })
    expect(page.wrapper.find('[data-test="order-missing"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('返回')
    expect(page.wrapper.find('[data-test="submit-order"]').exists()).toBe(false)
  })

  it('should send one submit while the first is under way', async () => {
    // Does nothing until the submit request arrives, then holds the function that answers it. Up
    // to that call the first submit is still under way, so the second tap must send nothing.
    let release: () => void = () => undefined
    const page = await openConfirm({
      '/api/customer/insertCusOrder': () =>
        new Promise((resolve) => {
          release = () => resolve({ success: true, code: 200 })
        }),
    })
    const submit = page.wrapper.get('[data-test="submit-order"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await page.settle()
    expect(sent(page, '/api/customer/insertCusOrder')).toHaveLength(1)
    // `remarks` is JSON as text, with one entry per group, and `customer` is the bare id, not the
    // stored record.
    expect(sent(page, '/api/customer/insertCusOrder')[0]!.data).toMatchObject({
      orderId: '5001',
      remarks: '[{"id":5001,"content":""}]',
      customer: 1001,
    })
    // Only the answer moves the page on to the payment step.
    release()
    await page.settle()
    expect(page.wrapper.find('[data-test="pay-now"]').exists()).toBe(true)
  })

  it('should pay by Alipay when no kind was tapped', async () => {
    const page = await openConfirm()
    await page.wrapper.get('[data-test="submit-order"]').trigger('click')
    await page.settle()
    await page.wrapper.get('[data-test="pay-now"]').trigger('click')
    await page.settle()
    // Type 2 is what goes out without a choice; the next test taps the third kind and gets type 3.
    expect(sent(page, '/api/customer/payOrder')[0]!.data).toEqual({ orderId: '5001', type: 2 })
  })

  it('should keep the dialog and the digits after a refused payment, and forget them on cancel', async () => {
    const page = await openConfirm({
      '/api/customer/payOrder': () => ({
        success: false,
        code: 500,
        msg: '支付密码错误，还可尝试 4 次',
      }),
    })
    await page.wrapper.get('[data-test="submit-order"]').trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-test="pay-kind"]')[2]!.trigger('click')
    await page.wrapper.get('[data-test="pay-now"]').trigger('click')
    await page.settle()
    // Confirming without digits must stop at the toast, before any payment request.
    await page.wrapper.get('[data-test="password-confirm"]').trigger('click')
    expect(page.fakes.ui.toastTitles()).toContain('请输入支付密码！')
    expect(sent(page, '/api/customer/payOrder')).toHaveLength(0)

    // the keyboard's digits, as its update:modelValue would leave them
    page.vm.payPwd = '12345'
    await page.wrapper.get('[data-test="password-confirm"]').trigger('click')
    await page.settle()
    // The digits go out as they are, five of them here, and the length is not checked before
    // sending.
    expect(sent(page, '/api/customer/payOrder')[0]!.data).toEqual({
      orderId: '5001',
      type: 3,
      payPwd: '12345',
    })
    // After the refusal the dialog stays open with five dots, so the customer can correct the
    // entry.
    expect(page.wrapper.find('[data-test="password-confirm"]').exists()).toBe(true)
    expect(dots(page)).toBe(5)

    // Cancelling has to clear the digits: when the dialog opens again, no dot may be left from the
    // earlier attempt.
    await page.wrapper.get('[data-test="password-cancel"]').trigger('click')
    await page.settle()
    await page.wrapper.get('[data-test="pay-now"]').trigger('click')
    await page.settle()
    expect(dots(page)).toBe(0)
  })
})
