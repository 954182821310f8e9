import { createFakeDevice } from '@/platform/device/fake'
import { createFakeUi } from '@/platform/ui/fake'
import { callPhone, sendDefaultCode, type CodeCountdown } from './phone'

afterEach(() => {
  // Two cases below install fake timers; left in place, they would freeze the clock for whatever
  // runs next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('callPhone', () => {
  it('should hand the number to the dialler', () => {
    const device = createFakeDevice()
    callPhone(device, '400-800 1234')
    // The blank is gone but the dash stays, although callPhone passes the text on unchanged: the
    // device layer does the tidying.
    expect(device.dialled).toEqual(['400-8001234'])
  })

  it('should only log a number the dialler cannot take', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const device = createFakeDevice()
    callPhone(device, 'javascript:alert(1)')
    expect(device.dialled).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('sendDefaultCode', () => {
  function countdown(canGetCode: boolean) {
    const start = vi.fn()
    const control: CodeCountdown = { canGetCode, start }
    return { control, start }
  }

  it('should wait 2000 ms, then say the code was sent and start the count-down', () => {
    vi.useFakeTimers()
    const ui = createFakeUi()
    const { control, start } = countdown(true)
    sendDefaultCode(ui, control)
    expect(ui.slot).toEqual({ kind: 'loading', options: { title: '正在获取验证码' } })
    vi.advanceTimersByTime(1999)
    // At 1999 ms the callback is still pending; the next single millisecond reaches
    // DEFAULT_CODE_WAIT_MS.
    expect(start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.calls.map((call) => call.kind)).toEqual(['showLoading', 'hideLoading', 'toast'])
    expect(ui.toastTitles()).toEqual(['验证码已发送'])
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('should only ask to wait while a count-down runs', () => {
    vi.useFakeTimers()
    const ui = createFakeUi()
    const { control, start } = countdown(false)
    sendDefaultCode(ui, control)
    // Running every timer shows that the refusal returned before scheduling anything, not merely
    // that nothing has happened yet.
    vi.runAllTimers()
    expect(ui.toastTitles()).toEqual(['倒计时结束后再发送'])
    expect(start).not.toHaveBeenCalled()
  })

  it('should show nothing on a page without the control', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ui = createFakeUi()
    sendDefaultCode(ui, null)
    expect(ui.calls).toEqual([])
  })
})
