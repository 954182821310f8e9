/*
 * Checks that vibrateShort calls navigator.vibrate once with a pulse above 0 and at most 50 ms,
 * and that it does not throw when the function is absent or itself throws. Each case puts its own
 * value on window.navigator, and afterEach brings back the original state.
 */
import { browserDevice } from './browser'

describe('browserDevice.vibrateShort', () => {
  const original = Object.getOwnPropertyDescriptor(window.navigator, 'vibrate')
  afterEach(() => {
    vi.restoreAllMocks()
    if (original) Object.defineProperty(window.navigator, 'vibrate', original)
    else Reflect.deleteProperty(window.navigator, 'vibrate')
  })
  // The property has to be configurable, or afterEach could neither redefine nor delete it.
  const giveVibrate = (value: unknown) =>
    Object.defineProperty(window.navigator, 'vibrate', { value, configurable: true })

  it('should buzz briefly where the browser can vibrate', () => {
    const vibrate = vi.fn(() => true)
    giveVibrate(vibrate)
    browserDevice().vibrateShort()
    expect(vibrate).toHaveBeenCalledTimes(1)
    const [length] = vibrate.mock.calls[0] as unknown as [number]
    expect(length).toBeGreaterThan(0)
    expect(length).toBeLessThanOrEqual(50)
  })

  it('should do nothing where the browser has no vibration', () => {
    giveVibrate(undefined)
    expect(() => browserDevice().vibrateShort()).not.toThrow()
  })

  it('should swallow a refusal by the browser', () => {
    giveVibrate(() => {
      throw new DOMException('not allowed', 'NotAllowedError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => browserDevice().vibrateShort()).not.toThrow()
  })
})
