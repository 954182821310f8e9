// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverPerFile } from '../../test/support'
import { TEST_SMS_CODE } from './rules'

/**
 * The tests reuse the same phones and count on starting without the failures and sends of the test
 * before: the five-a-day test needs all five sends for a phone that the once-a-minute test has
 * already sent to.
 */
const server = serverPerFile()
// the clock stands still between the requests, so the edges fall on the millisecond
beforeEach(() => server.clock({ frozen: true }))

/**
 * Goes through `inject` so that a test can choose the client address, because wrong passwords are
 * counted per address as well as per phone. Calls that leave it out share 127.0.0.1.
 */
const post = (url: string, values: Record<string, string>, remoteAddress = '127.0.0.1') =>
  server.app
    .inject({
      method: 'POST',
      url,
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(values).toString(),
    })
    .then((reply) => reply.json<{ success: boolean; msg: string }>())
const advanceClock = (advanceMs: number) => server.clock({ advanceMs })

const login = (phone: string, pwd: string, remoteAddress?: string) =>
  post('/customer/login', { phone, pwd }, remoteAddress)
const sendCode = (phone: string) => post('/api/customer/getPhoneCode', { phone, type: '1' })
const codeLogin = (phone: string, code: string) =>
  post('/api/customer/CustomerLoginCode', { phone, code })

// every wrong password costs a scrypt hash, which takes its time on a busy machine
describe('wrong passwords per phone', { timeout: 30_000 }, () => {
  it('should slow down after three, lock at six and tell how long', async () => {
    // The third failure reaches `free`, so steps = 3 - 3 + 1 = 1 and the next try must wait 1 × 30
    // s.
    for (let i = 0; i < 3; i += 1) {
      expect((await login('13800000001', 'wrong')).msg).toBe('手机号或密码错误')
    }
    // the fourth try must wait 30 s after the third failure
    expect((await login('13800000001', '123456')).msg).toBe('尝试过于频繁，请30秒后再试')
    // One millisecond of the wait is left, which rounds up to 1 second. The answer also shows that
    // the try refused above was not counted: a fourth failure would have made the wait 60 s.
    await advanceClock(29_999)
    expect((await login('13800000001', '123456')).msg).toBe('尝试过于频繁，请1秒后再试')
    // The wait ends exactly at 30,000 ms, so this try is checked and counts as the fourth failure.
    // Two steps now apply, 60 s, and after the fifth three steps, 90 s, which is what the next two
    // advances sit out.
    await advanceClock(1)
    expect((await login('13800000001', 'wrong')).msg).toBe('手机号或密码错误')
    await advanceClock(60_000)
    expect((await login('13800000001', 'wrong')).msg).toBe('手机号或密码错误')
    await advanceClock(90_000)
    expect((await login('13800000001', 'wrong')).msg).toBe('手机号或密码错误')
    // six wrong: even the right password is refused for fifteen minutes
    expect(await login('13800000001', '123456')).toMatchObject({
      success: false,
      msg: '密码错误次数过多，请15分钟后再试',
    })
    // The sixth failure locked for 900,000 ms. With 1 ms left the refusal still holds, and the
    // minutes round up to 1.
    await advanceClock(899_999)
    expect((await login('13800000001', '123456')).msg).toBe('密码错误次数过多，请1分钟后再试')
    // The lock and the forget time both run out at this millisecond, so the record is deleted and
    // the right password is looked at again.
    await advanceClock(1)
    expect(await login('13800000001', '123456')).toMatchObject({ success: true })
  })

  it('should not let 200 wrong passwords and then the right one sign in', async () => {
    // The clock stands still, so the first three guesses are counted and the rest fall into the 30
    // s wait. The right password meets the same wait, which is why guessing quickly gains nothing.
    for (let i = 0; i < 200; i += 1) await login('13800000002', `guess${i}`)
    expect(await login('13800000002', '123456')).toMatchObject({ success: false })
  })

  it('should forget the failures once the right password signs in', async () => {
    await login('13800000001', 'wrong')
    await login('13800000001', 'wrong')
    expect(await login('13800000001', '123456')).toMatchObject({ success: true })
    for (let i = 0; i < 3; i += 1) await login('13800000001', 'wrong')
    expect((await login('13800000001', 'wrong')).msg).toBe('尝试过于频繁，请30秒后再试')
  })

  it('should keep another phone free', async () => {
    for (let i = 0; i < 6; i += 1) await login('13800000001', 'wrong', '10.0.0.1')
    // Both the phone and the address differ from the loop's, so neither of the two counters
    // consulted here holds a failure.
    expect(await login('13800000002', '123456', '10.0.0.2')).toMatchObject({ success: true })
  })
})

describe('wrong passwords per client address', { timeout: 30_000 }, () => {
  it('should lock an address that tries many phones, and leave other addresses free', async () => {
    // two wrong tries for each of ten phones: no phone reaches its own slow-down
    for (let i = 0; i < 10; i += 1) {
      // Two failures stay below the phone policy's three, so no try is held back and all of them
      // reach the address counter: 10 × 2 = 20, its `lockAt`.
      await login(`1390000010${i}`, 'wrong', '10.0.0.7')
      await login(`1390000010${i}`, 'wrong', '10.0.0.7')
    }
    expect(await login('13800000001', '123456', '10.0.0.7')).toMatchObject({
      success: false,
      msg: '密码错误次数过多，请15分钟后再试',
    })
    // The same phone signs in from another address, so the refusal above came from the address
    // record and not from the phone's.
    expect(await login('13800000001', '123456', '10.0.0.8')).toMatchObject({ success: true })
    await advanceClock(900_000)
    expect(await login('13800000001', '123456', '10.0.0.7')).toMatchObject({ success: true })
  })
})

describe('SMS sends per phone', () => {
  it('should send at most once a minute', async () => {
    expect(await sendCode('13800000001')).toMatchObject({ success: true, msg: '验证码已发送' })
    expect(await sendCode('13800000001')).toMatchObject({
      success: false,
      msg: '验证码发送过于频繁，请60秒后再试',
    })
    expect(await sendCode('13800000002')).toMatchObject({ success: true })
    // The resend limit runs from the send that went out, not from the refused one: 60,000 - 59,999
    // leaves 1 ms, shown as 1 second.
    await advanceClock(59_999)
    expect((await sendCode('13800000001')).msg).toBe('验证码发送过于频繁，请1秒后再试')
    await advanceClock(1)
    expect(await sendCode('13800000001')).toMatchObject({ success: true })
  })

  it('should send at most five a day', async () => {
    // The sends fall at 0, 60, 120, 180 and 240 s, each just past the resend wait. The sixth, at
    // 300 s, is past it too, so what refuses it is the daily count.
    for (let i = 0; i < 5; i += 1) {
      expect(await sendCode('13800000001')).toMatchObject({ success: true })
      await advanceClock(60_000)
    }
    expect(await sendCode('13800000001')).toMatchObject({
      success: false,
      msg: '今日验证码发送次数已达上限，请明天再试',
    })
    // a day after the first send, one more may go
    await advanceClock(86_400_000 - 5 * 60_000)
    // The clock now stands exactly one day after the first send, which drops out of the list and
    // leaves four. The refused send was not recorded, so it takes up no place.
    expect(await sendCode('13800000001')).toMatchObject({ success: true })
  })
})

describe('verification tries per phone', () => {
  it('should lock the phone after ten wrong codes across new codes, for an hour', async () => {
    // each code is void after five misses; a new code does not give five more for free
    for (let round = 0; round < 2; round += 1) {
      await sendCode('13800000001')
      for (let i = 0; i < 5; i += 1) await codeLogin('13800000001', '000000')
      // Sits out the resend wait, so that the next `sendCode` really puts a new code in place of
      // the void one.
      await advanceClock(60_000)
    }
    await sendCode('13800000001')
    // The tenth miss locked the phone for 60 minutes and one minute has passed since, so 59 are
    // left. The lock is checked before the code, so even the right code is refused.
    expect(await codeLogin('13800000001', TEST_SMS_CODE)).toMatchObject({
      success: false,
      msg: '验证码错误次数过多，请59分钟后再试',
    })
    await advanceClock(3_600_000)
    // The code sent before the hour has expired by now, so a new one is needed. It is the fourth
    // send of this test, still within five a day.
    await sendCode('13800000001')
    expect(await codeLogin('13800000001', TEST_SMS_CODE)).toMatchObject({ success: true })
  })

  it('should count the tries of every operation that takes a code', async () => {
    await sendCode('13800000002')
    // The fifth miss voids the code, and the other five tries find none to match. They count
    // against the phone all the same, which brings it to ten. The two passwords agree, so that the
    // code is what is wrong.
    for (let i = 0; i < 10; i += 1) {
      const reset = { phone: '13800000002', code: '000000', pwd: 'a1', affirmPwd: 'a1' }
      await post('/api/customer/updateCustomerPwd', reset)
    }
    expect((await codeLogin('13800000002', TEST_SMS_CODE)).msg).toMatch(/^验证码错误次数过多/)
  })
})
