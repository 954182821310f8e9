/*
 * Checks the wording, the form check and the sending of a password reset. The sending runs against
 * a fake UI and a mocked server call whose answer each case supplies, while going back only
 * records the time. The real `wait` runs on fake timers, so the delay is measured exactly without
 * waiting for it.
 */
import { createFakeUi } from '@/platform/ui/fake'
import type { ApiReply } from '@/services/types/common'
import {
  resetPassword,
  resetProblem,
  resetWording,
  type ResetDeps,
  type ResetForm,
} from './passwordReset'
import { wait } from './loginFlow'

/**
 * The two passwords differ on purpose: the form must still pass the check. No value has outer
 * blanks, so the trimmed request equals this object.
 */
const full: ResetForm = { phone: '13800000002', code: '123456', pwd: 'a1', affirmPwd: 'b2' }

describe('resetWording', () => {
  it.each([
    ['', ['重置密码', '请输入重置密码', '确认密码', '请确认重置密码', '立即重置']],
    ['忘记登录密码', ['修改密码', '请输入修改密码', '确认修改密码', '请确认修改密码', '确定修改']],
  ])('should word the page for name "%s"', (name, texts) => {
    const wording = resetWording(name)
    expect([
      wording.pwdLabel,
      wording.pwdPlaceholder,
      wording.affirmLabel,
      wording.affirmPlaceholder,
      wording.button,
    ]).toEqual(texts)
  })
})

describe('resetProblem', () => {
  // One field is emptied at a time while the other three stay filled, so the message can only come
  // from that field.
  it.each<[keyof ResetForm]>([['phone'], ['code'], ['pwd'], ['affirmPwd']])(
    'should refuse a form without %s',
    (key) => {
      expect(resetProblem({ ...full, [key]: '' })).toBe('请将信息填写正确')
    },
  )

  it('should leave two different passwords to the server', () => {
    expect(resetProblem(full)).toBeNull()
  })
})

describe('resetPassword', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(reply: () => Promise<ApiReply>) {
    const ui = createFakeUi()
    const backs: number[] = []
    // Calling `reply` inside the mock creates a rejection only when the request is made, so it
    // never sits unhandled.
    const updateCustomerPwd = vi.fn(() => reply())
    const deps: ResetDeps = {
      ui,
      updateCustomerPwd,
      navigateBack: () => {
        backs.push(Date.now())
        return Promise.resolve({ type: 'opened' })
      },
      wait,
    }
    return { ui, backs, deps, updateCustomerPwd }
  }

  it('should toast the server text with "去登录!" and go back 3000 ms after the answer', async () => {
    const { deps, ui, backs, updateCustomerPwd } = setup(() =>
      Promise.resolve({ success: true, code: 200, msg: '密码修改成功，' }),
    )
    const start = Date.now()
    const done = resetPassword(deps, full)
    // Advancing by 0 lets the answer and the toast go through while the clock stays at `start`.
    await vi.advanceTimersByTimeAsync(0)
    expect(updateCustomerPwd).toHaveBeenCalledWith(full)
    expect(ui.calls).toContainEqual({
      kind: 'toast',
      options: { title: '密码修改成功，去登录!', icon: 'none', duration: 2000 },
    })
    // 2999 ms is one short of the delay; the next single millisecond completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe('back')
    expect(backs).toEqual([start + 3000])
  })

  it.each<[string, () => Promise<ApiReply>]>([
    ['another code', () => Promise.resolve({ success: true, code: 201, msg: '处理中' })],
    // the request helper rejects with the refused reply body itself
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['a refusal', () => Promise.reject({ success: false, code: 500, msg: '验证码错误' })],
  ])('should change nothing after %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps, ui, backs } = setup(reply)
    await expect(resetPassword(deps, full)).resolves.toBe('stayed')
    // Runs past the full delay to show that no later step was left scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.calls).toEqual([])
    expect(backs).toEqual([])
  })
})
