/*
 * Drives both payment helpers against fake payment and UI platforms, with the outcome of the
 * payment queued beforehand. The tests then read what was requested, which toasts were shown and
 * when `goBack` ran. Both helpers refuse unusable order information before any request, and stay
 * on the page when unpaid. They differ in leaving: WeChat goes back when its toast closes, Alipay
 * on a timer of its own.
 */
import { createFakePayment } from '@/platform/payment/fake'
import type { PaymentResult } from '@/platform/payment'
import { createFakeUi } from '@/platform/ui/fake'
import { payWithAlipay, payWithWechat } from './payment'

/**
 * `deps` holds the same objects that are returned beside it, so a test can inspect what the helper
 * did to them. The result must be queued before the helper runs.
 */
function setUp(result?: PaymentResult) {
  const payment = createFakePayment()
  if (result) payment.nextResult(result)
  const ui = createFakeUi()
  const goBack = vi.fn()
  return { payment, ui, goBack, deps: { payment, ui, goBack } }
}

const wechatOrder = { appid: 'wx-demo', prepayid: 'wx2024', sign: 'abc' }
const alipayOrder = 'app_id=2021&biz_content=%7B%22total_amount%22%3A%2212.50%22%7D&sign=xyz'

// The fake clock must be in place before a helper sets its timer, or advancing it would not
// trigger `goBack`. The console is muted because unpaid results are logged.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('payWithWechat', () => {
  it('should pay the order record with the WeChat provider', async () => {
    const { payment, deps } = setUp({ type: 'paid' })
    await payWithWechat(deps, wechatOrder)
    expect(payment.requests).toEqual([{ provider: 'wxpay', orderInfo: wechatOrder }])
  })

  it('should take the order record sent as JSON text', async () => {
    const { payment, deps } = setUp({ type: 'paid' })
    await payWithWechat(deps, JSON.stringify(wechatOrder))
    expect(payment.requests[0]?.orderInfo).toEqual(wechatOrder)
  })

  it('should go back only once its toast has run its time', async () => {
    const { ui, goBack, deps } = setUp({ type: 'paid' })
    await payWithWechat(deps, wechatOrder)
    expect(ui.slot).toMatchObject({ kind: 'toast', options: { title: '操作成功！', icon: 'none' } })
    // The helper passes no duration, so the 1500 ms are the toast's default; `goBack` hangs on its
    // `onClose`.
    vi.advanceTimersByTime(1499)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each<[string, PaymentResult]>([
    ['failed', { type: 'failed', error: '余额不足' }],
    ['cancelled', { type: 'cancelled' }],
  ])('should show nothing and stay when the payment %s', async (_case, result) => {
    const { ui, goBack, deps } = setUp(result)
    await expect(payWithWechat(deps, wechatOrder)).resolves.toEqual(result)
    // Runs out any pending timer, so a delayed `goBack` would show up here too.
    vi.runAllTimers()
    expect(ui.calls).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it.each([undefined, '', 'not json', 42, ['a']])(
    'should not start a payment for the order information %j',
    async (orderInfo) => {
      // A paid result is queued on purpose: if the bad input were sent, the outcome would not be
      // `failed`.
      const { payment, ui, deps } = setUp({ type: 'paid' })
      await expect(payWithWechat(deps, orderInfo)).resolves.toMatchObject({ type: 'failed' })
      expect(payment.requests).toEqual([])
      expect(ui.calls).toEqual([])
    },
  )
})

describe('payWithAlipay', () => {
  it('should pay the order text with the Alipay provider', async () => {
    const { payment, deps } = setUp({ type: 'paid' })
    await payWithAlipay(deps, alipayOrder)
    expect(payment.requests).toEqual([{ provider: 'alipay', orderInfo: alipayOrder }])
  })

  it('should go back 1000 ms after its toast, while the toast still shows', async () => {
    const { ui, goBack, deps } = setUp({ type: 'paid' })
    await payWithAlipay(deps, alipayOrder)
    expect(ui.toastTitles()).toEqual(['操作成功!'])
    // The helper resolves without waiting for the delay, so the full 1000 ms are still ahead here.
    vi.advanceTimersByTime(999)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(ui.slot).toMatchObject({ options: { title: '操作成功!' } })
  })

  it('should go back 1000 ms after its toast even when another toast replaced it', async () => {
    const { ui, goBack, deps } = setUp({ type: 'paid' })
    await payWithAlipay(deps, alipayOrder)
    // Takes over the toast slot for longer than the delay, which shows that `goBack` does not
    // depend on either toast closing.
    ui.toast({ title: '其他提示', duration: 5000 })
    vi.advanceTimersByTime(1000)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each<[string, PaymentResult]>([
    ['failed', { type: 'failed', error: 'network' }],
    ['cancelled', { type: 'cancelled' }],
  ])('should show nothing and stay when the payment %s', async (_case, result) => {
    const { ui, goBack, deps } = setUp(result)
    await payWithAlipay(deps, alipayOrder)
    vi.runAllTimers()
    expect(ui.calls).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  // A record is refused here, unlike in `payWithWechat`, because Alipay takes only non-empty text.
  it.each([undefined, '', { order: 'x' }])(
    'should not start a payment for the order text %j',
    async (orderText) => {
      const { payment, deps } = setUp({ type: 'paid' })
      await expect(payWithAlipay(deps, orderText)).resolves.toMatchObject({ type: 'failed' })
      expect(payment.requests).toEqual([])
    },
  )
})
