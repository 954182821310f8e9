/*
 * Mounts the password reset page and checks its wording, its input limits, its field marking and
 * its code count-down. The query's name selects the words for the labels, hints and button, while
 * the title bar stays the same. The count-down test runs on a fake clock, which the cleanup after
 * each test turns back to the real one.
 */
import { fakeHttp } from '@/platform/http/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import forgetPassword from './forgetPassword.vue'

function labels(page: MountedPage) {
  return page.wrapper.findAll('.van-field__label').map((label) => label.text())
}

function placeholders(page: MountedPage) {
  return page.wrapper.findAll('input').map((input) => input.attributes('placeholder'))
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('password reset page', () => {
  it.each([
    [
      {},
      ['+86', '验证码', '重置密码', '确认密码'],
      ['请输入手机号', '请输入验证码', '请输入重置密码', '请确认重置密码'],
      '立即重置',
    ],
    [
      { name: '忘记登录密码' },
      ['+86', '验证码', '修改密码', '确认修改密码'],
      ['请输入手机号', '请输入验证码', '请输入修改密码', '请确认修改密码'],
      '确定修改',
    ],
  ])('should word the page for the query %o', async (query, shownLabels, shownHints, action) => {
    const page = await mountPage(forgetPassword, { query })
    expect(labels(page)).toEqual(shownLabels)
    expect(placeholders(page)).toEqual(shownHints)
    expect(page.wrapper.get('.reset__submit').text()).toBe(action)
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('重置密码')
  })

  it('should hold the phone to 11 characters and the code to 6', async () => {
    const page = await mountPage(forgetPassword)
    const [phone, code] = page.wrapper.findAll('input')
    // 15 digits go in and the first 11 stay; below, 8 digits of code become 6.
    await phone!.setValue('138000000019999')
    await code!.setValue('12345678')
    expect(page.vm.userInfo).toMatchObject({ phone: '13800000001', code: '123456' })
  })

  it('should mark an emptied field "请输入" without blocking its own check', async () => {
    const page = await mountPage(forgetPassword)
    const phone = page.wrapper.findAll('input')[0]!
    // A character goes in first, so that clearing the field is a real change that triggers its
    // check.
    await phone.setValue('1')
    await phone.setValue('')
    await page.settle()
    expect(page.wrapper.find('.van-field__error-message').text()).toBe('请输入')
    await page.wrapper.get('.reset__submit').trigger('click')
    expect(page.fakes.ui.calls.at(-1)).toEqual({
      kind: 'toast',
      options: { title: '请将信息填写正确', icon: 'none', duration: 2000 },
    })
  })

  it('should allow a second code once the 10-second count-down has run out', async () => {
    const page = await mountPage(forgetPassword, { fakes: { http: fakeHttp() } })
    await page.wrapper.findAll('input')[0]!.setValue('13800000002')
    vi.useFakeTimers()
    const link = page.wrapper.get('[data-test="code-link"]')
    await link.trigger('click')
    // Advancing by 0 lets the reply's promises run without using up any of the 10 seconds.
    await vi.advanceTimersByTimeAsync(0)
    expect(link.text()).toBe('10秒后重新获取')
    // One millisecond is left at 9,999, so this tap is refused; the next millisecond ends the
    // count-down.
    await vi.advanceTimersByTimeAsync(9_999)
    await link.trigger('click')
    expect(page.fakes.ui.toastTitles().at(-1)).toBe('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(1)
    await link.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Three taps but two requests: the refused one sent nothing.
    expect(page.fakes.http.requests.filter((r) => r.url.endsWith('/getPhoneCode'))).toHaveLength(2)
  })
})
