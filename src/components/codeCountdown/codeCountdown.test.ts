import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import type { CodeCountdown } from '@/common/phone'
import type { ApiReply } from '@/services/types/common'
import codeCountdown from './codeCountdown.vue'
import {
  CountdownClock,
  countdownStorageKey,
  countdownText,
  pendingEndTime,
  remainingSeconds,
  requestSmsCode,
  type CountdownState,
} from './codeCountdown'

const texts = { startText: '获取验证码', changeText: 'x秒后重新获取', endText: '重新获取' }
const START = Date.UTC(2024, 0, 1, 8, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('remainingSeconds', () => {
  it.each([
    [60_000, 60],
    [59_001, 60],
    [59_000, 59],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('should give %i ms left as %i seconds', (left, seconds) => {
    expect(remainingSeconds(START + left, START)).toBe(seconds)
  })
})

describe('countdownText', () => {
  it.each<[CountdownState, string]>([
    [{ phase: 'idle' }, '获取验证码'],
    [{ phase: 'running', remaining: 42 }, '42秒后重新获取'],
    [{ phase: 'ended' }, '重新获取'],
  ])('should write %o as %s', (state, text) => {
    expect(countdownText(state, texts)).toBe(text)
  })
})

describe('pendingEndTime', () => {
  it.each<[string, unknown, number | null]>([
    ['an end 30 s ahead', START + 30_000, START + 30_000],
    ['an end exactly one count-down ahead', START + 60_000, START + 60_000],
    ['an end that has passed', START - 1, null],
    ['an end further ahead than one count-down (clock set back)', START + 60_001, null],
    ['text', String(START + 30_000), null],
    ['nothing stored', '', null],
    ['a record', { endAt: START + 30_000 }, null],
  ])('should take %s as %s', (_case, stored, expected) => {
    expect(pendingEndTime(stored as number, START, 60)).toBe(expected)
  })
})

describe('CountdownClock', () => {
  function makeClock(storage: FakeStorage | null, seconds = 60) {
    const states: CountdownState[] = []
    const clock = new CountdownClock({
      seconds,
      persist: storage && { storage, key: countdownStorageKey('page-a') },
      onChange: (state) => states.push(state),
    })
    return { clock, states, shown: () => states.map((state) => countdownText(state, texts)) }
  }

  it('should count down second by second and end with the end text', () => {
    const { clock, shown } = makeClock(null, 3)
    clock.resume()
    expect(clock.start()).toBe(true)
    vi.advanceTimersByTime(3_000)
    expect(shown()).toEqual([
      '获取验证码',
      '3秒后重新获取',
      '2秒后重新获取',
      '1秒后重新获取',
      '重新获取',
    ])
    expect(clock.running).toBe(false)
  })

  it('should refuse a second start while counting, and allow one once it has run out', () => {
    const { clock } = makeClock(null, 10)
    clock.start()
    vi.advanceTimersByTime(9_999)
    expect(clock.start()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(clock.running).toBe(false)
    expect(clock.start()).toBe(true)
  })

  it('should keep its end time, not a counter, and go on in a clock made later', () => {
    const storage = createFakeStorage()
    const first = makeClock(storage)
    first.clock.start()
    expect(storage.getSync('codeCountdown:page-a')).toBe(START + 60_000)
    vi.advanceTimersByTime(5_000)
    first.clock.dispose()

    // the page was closed for 20 s without any timer running
    vi.setSystemTime(START + 25_000)
    const second = makeClock(storage)
    second.clock.resume()
    expect(second.shown()).toEqual(['35秒后重新获取'])
    expect(second.clock.running).toBe(true)
    expect(second.clock.start()).toBe(false)
  })

  it('should start afresh when the kept count-down ran out while the page was closed', () => {
    const storage = createFakeStorage()
    makeClock(storage).clock.start()
    vi.setSystemTime(START + 61_000)
    const later = makeClock(storage)
    later.clock.resume()
    expect(later.shown()).toEqual(['获取验证码'])
    expect(later.clock.start()).toBe(true)
  })

  it('should keep nothing in storage when it is not kept', () => {
    const storage = createFakeStorage()
    const clock = new CountdownClock({ seconds: 60, persist: null, onChange: () => undefined })
    clock.start()
    expect(storage.snapshot()).toEqual({})
  })

  it('should still show the right number after the timer was held back', () => {
    const { clock, states } = makeClock(null)
    clock.start()
    // a throttled background tab: no timer ran for 40 s
    vi.setSystemTime(START + 40_000)
    vi.advanceTimersByTime(1_000)
    expect(states.at(-1)).toEqual({ phase: 'running', remaining: 19 })
  })
})

describe('codeCountdown', () => {
  let storage: FakeStorage
  beforeEach(() => {
    storage = createFakeStorage()
    setPlatform({ storage })
  })

  function mountControl(props: Record<string, unknown> = {}) {
    return mount(codeCountdown, { props: { seconds: 60, ...props } })
  }

  it('should report its text on mounting, while counting and at the end', () => {
    const control = mountControl({ seconds: 2 })
    expect(control.vm.canGetCode).toBe(true)
    control.vm.start()
    expect(control.vm.canGetCode).toBe(false)
    vi.advanceTimersByTime(2_000)
    expect(control.emitted('change')).toEqual([
      ['获取验证码'],
      ['2秒后重新获取'],
      ['1秒后重新获取'],
      ['重新获取'],
    ])
    expect(control.emitted('start')).toHaveLength(1)
    expect(control.emitted('end')).toHaveLength(1)
    expect(control.vm.canGetCode).toBe(true)
  })

  it('should go on counting when unmounted and mounted again under the same key', () => {
    const first = mountControl({ keepRunning: true, uniqueKey: 'page-a' })
    first.vm.start()
    first.unmount()
    vi.setSystemTime(START + 15_000)

    const again = mountControl({ keepRunning: true, uniqueKey: 'page-a' })
    expect(again.emitted('change')).toEqual([['45秒后重新获取']])
    expect(again.vm.canGetCode).toBe(false)

    // the other field's count-down is its own
    const other = mountControl({ keepRunning: true, uniqueKey: 'page-b' })
    expect(other.vm.canGetCode).toBe(true)
  })

  it('should start from nothing after a remount when it does not keep running', () => {
    const first = mountControl({ uniqueKey: 'bind' })
    first.vm.start()
    first.unmount()
    const again = mountControl({ uniqueKey: 'bind' })
    expect(again.vm.canGetCode).toBe(true)
    expect(storage.snapshot()).toEqual({})
  })

  it('should stop its timer when unmounted', () => {
    const control = mountControl({ seconds: 5 })
    control.vm.start()
    expect(vi.getTimerCount()).toBe(1)
    control.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('requestSmsCode', () => {
  function setup(canGetCode = true) {
    const ui = createFakeUi()
    const control: CodeCountdown & { starts: number } = {
      canGetCode,
      starts: 0,
      start() {
        this.starts += 1
      },
    }
    const getCodeImg = vi.fn<(data: { phone: string; type: string }) => Promise<ApiReply>>(() =>
      Promise.resolve({ success: true, code: 200 }),
    )
    return { ui, control, getCodeImg }
  }

  it.each<[string, string | undefined, boolean, string]>([
    ['no phone', undefined, true, '请先输入手机号再进行操作!'],
    ['a blank phone', '  ', true, '请先输入手机号再进行操作!'],
    ['a phone while counting', '13800000001', false, '倒计时结束后再发送'],
    ['no phone while counting', '', false, '请先输入手机号再进行操作!'],
  ])('should refuse %s with its message and send nothing', async (_case, phone, can, message) => {
    const { ui, control, getCodeImg } = setup(can)
    await expect(requestSmsCode(phone, control, { ui, getCodeImg })).resolves.toEqual({
      type: 'refused',
      message,
    })
    expect(ui.toastTitles()).toEqual([message])
    expect(getCodeImg).not.toHaveBeenCalled()
    expect(control.starts).toBe(0)
  })

  it('should show the indicator, ask for the code and start counting once it has answered', async () => {
    const { ui, control, getCodeImg } = setup()
    const pending = requestSmsCode('13800000001', control, { ui, getCodeImg })
    expect(ui.slot).toEqual({ kind: 'loading', options: { title: '正在获取验证码' } })
    expect(control.starts).toBe(0)
    await expect(pending).resolves.toEqual({ type: 'sent' })
    expect(getCodeImg).toHaveBeenCalledWith({ phone: '13800000001', type: '1' })
    expect(ui.toastTitles()).toEqual(['验证码已发送'])
    expect(control.starts).toBe(1)
  })

  it('should start no count-down when the server refuses', async () => {
    const { ui, control, getCodeImg } = setup()
    const refusal = { success: false, code: 500, msg: '发送过于频繁' }
    getCodeImg.mockRejectedValueOnce(refusal)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(requestSmsCode('13800000001', control, { ui, getCodeImg })).resolves.toEqual({
      type: 'failed',
      reason: refusal,
    })
    expect(control.starts).toBe(0)
    expect(ui.toastTitles()).toEqual([])
  })
})
