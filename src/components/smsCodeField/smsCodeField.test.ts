/*
 * Drives the code field through a host page on a fake clock. The field reports typed text, taps
 * and count-down texts as events, the host stores them and passes `tips` back as a prop, and the
 * test starts the count-down through the component ref, as a page would after it has asked for a
 * code.
 */
import { defineComponent } from 'vue'
import { mountPage } from '../../../tests/support/mountPage'
import type { CodeCountdown } from '@/common/phone'
import smsCodeField from './smsCodeField.vue'

const START = Date.parse('2026-03-01T09:00:00')

/** A page that holds the field the way the sign-in pages do. */
const host = defineComponent({
  components: { smsCodeField },
  // `tips` must be fed back from `change`; without it the link would keep its first text.
  data() {
    return { code: '', tips: '获取验证码', asked: 0 }
  },
  template: `
    <smsCodeField
      ref="uCode"
      v-model="code"
      placeholder="请输入验证码"
      :tips="tips"
      :seconds="3"
      @change="tips = $event"
      @get-code="asked++"
    />`,
})

describe('smsCodeField', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(START)
  })
  afterEach(() => vi.useRealTimers())

  async function mountHost() {
    const page = await mountPage(host)
    const control = page.wrapper.vm.$refs.uCode as CodeCountdown
    // A function, so that the link is looked up afresh after each render.
    const link = () => page.wrapper.get('[data-test="code-link"]')
    return { page, control, link }
  }

  it('should hand the typed code to the page and pass the placeholder to the field', async () => {
    const { page } = await mountHost()
    const input = page.wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入验证码')
    await input.setValue('123456')
    expect(page.vm.code).toBe('123456')
  })

  it('should ask the page for a code when the link is tapped', async () => {
    const { page, link } = await mountHost()
    await link().trigger('click')
    await link().trigger('click')
    // Both taps arrive, because a tap alone starts no count-down; that takes a call to `start`.
    expect(page.vm.asked).toBe(2)
  })

  it('should count down on the link once started and refuse a new code meanwhile', async () => {
    const { page, control, link } = await mountHost()
    expect(link().text()).toBe('获取验证码')
    expect(control.canGetCode).toBe(true)

    control.start()
    await page.settle()
    expect(link().text()).toBe('3秒后重新获取')
    expect(control.canGetCode).toBe(false)

    // One millisecond before the end of the 3 seconds the text still says 1 and a new code is
    // refused: remaining time is rounded up.
    await vi.advanceTimersByTimeAsync(2999)
    expect(link().text()).toBe('1秒后重新获取')
    expect(control.canGetCode).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(link().text()).toBe('重新获取')
    expect(control.canGetCode).toBe(true)
  })
})
