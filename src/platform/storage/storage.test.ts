/*
 * Checks the storage contract from both sides: real localStorage shows that types survive the JSON
 * envelope and foreign text is left alone, while the in-memory fake supplies the quota and refusal
 * failures. Both run through `createWebStorage`, so a failure provoked in the fake exercises the
 * same reading, writing and logging code as the browser. Sync members must log and carry on where
 * async ones reject.
 */
import type { MockInstance } from 'vitest'
import { browserStorage } from './browser'
import { createFakeStorage } from './fake'
import { MissingKeyError, storedToken, type StorableValue } from './index'

const customer = { id: 7, nickName: '小明', tags: ['a', 'b'], address: { city: '杭州' } }

describe('browser storage', () => {
  // localStorage is shared by the tests here, and a leftover key would break the absent-key and
  // zero-length checks.
  beforeEach(() => window.localStorage.clear())

  it.each<[string, StorableValue]>([
    ['text', 'abc'],
    ['empty text', ''],
    ['text that looks like a number', '123'],
    ['number', 1707524400000],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['record', customer],
    ['list', [1, 'two', { three: 3 }]],
  ])('should give back %s with its type, sync and async', async (_, value) => {
    const storage = browserStorage()
    storage.setSync('k1', value)
    await storage.set('k2', value)

    expect(storage.getSync('k1')).toStrictEqual(value)
    // For empty text only this half proves the value was stored: `getSync` gives "" for an absent
    // key too, while `get` would reject.
    await expect(storage.get('k2')).resolves.toStrictEqual(value)
  })

  it('should keep values across instances, in localStorage', () => {
    browserStorage().setSync('popUp-show-time', 1707524400000)

    expect(window.localStorage.getItem('popUp-show-time')).not.toBeNull()
    expect(browserStorage().getSync('popUp-show-time')).toBe(1707524400000)
  })

  it('should give "" from getSync and reject get when the key is absent', async () => {
    const storage = browserStorage()

    expect(storage.getSync('userToken')).toBe('')
    await expect(storage.get('userToken')).rejects.toBeInstanceOf(MissingKeyError)
  })

  // Several of these are valid JSON, yet none is an object whose single member is the envelope's.
  // The last one has that member plus another, so it fails the one-key check and returns as raw
  // text instead of 1.
  it.each(['plain text', '{"a":1}', '123', '"quoted"', '{"$velqora":1,"other":2}'])(
    'should give back text written by other code as it is: %s',
    (text) => {
      window.localStorage.setItem('foreign', text)

      expect(browserStorage().getSync('foreign')).toBe(text)
    },
  )

  it('should hand out copies, so changing a read record does not change storage', () => {
    const storage = browserStorage()
    storage.setSync('uesrData', customer)
    const read = storage.getSync('uesrData') as typeof customer
    // Each read parses the stored text again, so this changes only the local object.
    read.nickName = 'changed'

    expect(storage.getSync('uesrData')).toStrictEqual(customer)
  })

  it('should remove every key, ours and foreign, on clear and clearSync', async () => {
    const storage = browserStorage()
    storage.setSync('userToken', 't')
    window.localStorage.setItem('foreign', 'x')
    storage.clearSync()
    expect(window.localStorage.length).toBe(0)

    storage.setSync('userToken', 't')
    await storage.clear()
    expect(window.localStorage.length).toBe(0)
  })
})

describe('storage that fails', () => {
  let warn: MockInstance<typeof console.warn>
  beforeEach(() => {
    // A new spy for each test starts the call counts from zero and keeps the expected warnings out
    // of the output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => warn.mockRestore())

  it('should log and carry on when a sync write hits the quota, and reject the async one', async () => {
    // The value is seeded before the fault is set, because seeding goes through `setSync`, which
    // would log the failure and store nothing.
    const storage = createFakeStorage({ address: '杭州市' })
    storage.fail('quota')

    expect(() => storage.setSync('address', '上海市')).not.toThrow()
    await expect(storage.set('address', '上海市')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    })
    // The quota fault throws before the map is touched and leaves reads working, so the old value
    // remains.
    expect(storage.getSync('address')).toBe('杭州市')
    // One warning for two failed writes: the async one rejects without logging.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0]?.[0]).toContain('address')
  })

  it('should read "" and clear without throwing when storage is refused; async members reject', async () => {
    const storage = createFakeStorage({ userToken: 'secret-token' })
    storage.fail('refused')

    expect(storage.getSync('userToken')).toBe('')
    expect(() => storage.setSync('userToken', 'x')).not.toThrow()
    expect(() => storage.clearSync()).not.toThrow()
    await expect(storage.get('userToken')).rejects.toMatchObject({ name: 'SecurityError' })
    await expect(storage.clear()).rejects.toMatchObject({ name: 'SecurityError' })
    // One each for `getSync`, `setSync` and `clearSync`; the two rejected calls add none.
    expect(warn).toHaveBeenCalledTimes(3)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')

    storage.fail('none')
    // The refusal is thrown before the area is handed out, so neither the write of "x" nor either
    // clear reached the stored token.
    expect(storage.getSync('userToken')).toBe('secret-token')
  })
})

describe('fake storage', () => {
  it('should show what is stored, in the same envelope as the browser', () => {
    const storage = createFakeStorage({ newsNumber: 3 })
    storage.setRaw('foreign', 'raw text')
    storage.setSync('uesrData', customer)

    expect(storage.snapshot()).toStrictEqual({
      newsNumber: 3,
      foreign: 'raw text',
      uesrData: customer,
    })
    browserStorage().setSync('newsNumber', 3)
    // Compares the raw text, since equal values read back would not prove that both wrap them
    // alike.
    expect(storage.raw('newsNumber')).toBe(window.localStorage.getItem('newsNumber'))
  })
})

describe('storedToken', () => {
  it.each<[string, Record<string, StorableValue>, string]>([
    ['a stored token', { userToken: 'abc' }, 'abc'],
    ['no token', {}, ''],
    ['a number written by other code', { userToken: 42 }, ''],
    ['a record', { userToken: { token: 'abc' } }, ''],
  ])('should read %s as %j', (_case, stored, token) => {
    // The stored values pass through `setSync`, so 42 reads back as a number and the record as an
    // object; neither is a string, and both give "".
    expect(storedToken(createFakeStorage(stored))).toBe(token)
  })
})
