/*
 * Tests the rules behind the login page without mounting it: form checks, request building,
 * storing a sign-in, the steps after it, and the tag list. The plain functions are compared by
 * input and output. completeSignIn gets fake storage and UI plus navigation and record functions
 * that write to one shared event list, so the order of its steps can be read from that list. Its
 * tests run on a fake clock, since going home waits 1500 ms.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import type { ApiReply } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import {
  BROKEN_SIGN_IN_MESSAGE,
  channelAddress,
  completeSignIn,
  loginFormProblem,
  parseTagList,
  registrationData,
  selectedTagIds,
  signInRequest,
  storeSignIn,
  wait,
  type LoginChoices,
  type LoginForm,
  type SignInDeps,
} from './loginFlow'

/**
 * The overrides are spread last, so an explicit undefined replaces the default; that is how a
 * record without a phone is made.
 */
function makeCustomer(overrides: Partial<CustomerRecord> = {}): CustomerRecord {
  return { id: 1001, phone: '13800000001', customerName: '林晓雨', isQing: '2', ...overrides }
}

function makeLoginReply(overrides: Partial<ApiReply> = {}): ApiReply {
  return { success: true, code: 200, token: 'tok-new', data: makeCustomer(), ...overrides }
}

/**
 * Passes each check as it stands, so a case that spreads it and changes one value fails for that
 * value alone.
 */
const full: LoginForm = {
  phone: '13800000001',
  code: '123456',
  pwd: 'secret',
  affirmPwd: 'secret',
}

describe('loginFormProblem', () => {
  const password: LoginChoices = { switchType: '1', loginType: true, checkboxType: true }
  const byCode: LoginChoices = { ...password, loginType: false }
  const register: LoginChoices = { ...password, switchType: '2' }

  // Each row is a case name, the form, the choices and the expected message; null means the form
  // may be sent. The first row breaks several rules at once, which shows that the phone is checked
  // before the others.
  it.each<[string, LoginForm, LoginChoices, string | null]>([
    ['no phone before anything else', {}, { ...register, checkboxType: false }, '请先输入手机号!'],
    ['a blank phone', { ...full, phone: '   ' }, password, '请先输入手机号!'],
    ['password sign-in with no code', { phone: '1', pwd: 'x' }, password, null],
    ['password sign-in with no password', { phone: '1', code: '1' }, password, '请先输入密码!'],
    ['code sign-in with no code', { phone: '1', pwd: 'x' }, byCode, '请先输入验证码!'],
    ['code sign-in with no password', { phone: '1', code: '1' }, byCode, null],
    // the sign-in tab's mode does not reach the registration tab
    [
      'registration in code mode with no password',
      { phone: '1', code: '1' },
      { ...register, loginType: false },
      '请先输入密码!',
    ],
    ['registration with no code', { ...full, code: '' }, register, '请先输入验证码!'],
    [
      'registration with two passwords',
      { ...full, affirmPwd: 'other' },
      register,
      '两次密码请保持一致!',
    ],
    [
      'registration with no confirmation',
      { ...full, affirmPwd: undefined },
      register,
      '两次密码请保持一致!',
    ],
    ['the box unticked last', full, { ...password, checkboxType: false }, '请先勾选以下协议!'],
    ['a full registration', full, register, null],
  ])('should answer %s', (_case, form, choices, message) => {
    expect(loginFormProblem(form, choices)).toBe(message)
  })
})

describe('signInRequest', () => {
  it.each([
    [true, { operation: 'uplogin', data: { phone: '13800000001', pwd: 'secret' } }],
    [false, { operation: 'CustomerLoginCode', data: { phone: '13800000001', code: '123456' } }],
  ])('should send only the two values of the mode (password: %s)', (loginType, request) => {
    // The spaces around the phone must be gone from the request, and the value of the other mode
    // must not appear although the form holds it.
    expect(signInRequest({ ...full, phone: ' 13800000001 ' }, loginType)).toEqual(request)
  })
})

describe('registrationData', () => {
  it('should send the inputs that were used, and no untouched introduction', () => {
    // toEqual treats an undefined key as absent, so this shows that an untouched introduction
    // carries no value. An empty text is different: it belongs to an input that was used, and it
    // is sent.
    expect(registrationData({ ...full, content: undefined })).toEqual(full)
    expect(registrationData({ phone: '1', content: '' })).toEqual({ phone: '1', content: '' })
  })
})

describe('storeSignIn', () => {
  it.each([
    ['the reply token', 'tok-new', 'tok-new'],
    ['an empty token when the reply has none', '', ''],
  ])('should store %s before the record', async (_case, token, stored) => {
    // An older token is already there, so the second case proves that a reply without one
    // overwrites it with an empty text. Left alone, the old token would be paired with the new
    // account's record.
    const storage = createFakeStorage({ userToken: 'tok-of-another-account' })
    const order: string[] = []
    const set = storage.set.bind(storage)
    storage.set = (key, value) => {
      order.push(key)
      return set(key, value)
    }
    await storeSignIn(storage, { token, record: makeCustomer() })
    expect(order).toEqual(['userToken', 'uesrData'])
    expect(storage.getSync('userToken')).toBe(stored)
    expect(storage.getSync('uesrData')).toEqual(makeCustomer())
  })
})

describe('completeSignIn', () => {
  function setup() {
    const storage = createFakeStorage()
    const ui = createFakeUi()
    const events: string[] = []
    // Answers with another customerName than the sign-in reply, so a test can tell which of the
    // two records ended up in storage.
    const getCustomerMessage = vi.fn((data: { customerId: string | number }) => {
      events.push(`record ${data.customerId}`)
      return Promise.resolve<ApiReply>({
        success: true,
        data: makeCustomer({ customerName: '新' }),
      })
    })
    // The real wait is passed in and takes its time from the fake clock; the navigation functions
    // only note the address and report success.
    const deps: SignInDeps = {
      storage,
      ui,
      getCustomerMessage,
      switchTab: ({ url }) => {
        events.push(`switchTab ${url}`)
        return Promise.resolve({ type: 'opened' })
      },
      navigateTo: ({ url }) => {
        events.push(`navigateTo ${url}`)
        return Promise.resolve({ type: 'opened' })
      },
      wait,
    }
    return { storage, ui, events, deps, getCustomerMessage }
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should go home 1500 ms after the record answered, keeping the sign-in record', async () => {
    const { deps, events, storage, ui } = setup()
    ui.showLoading({ title: '正在登录中' })
    // Not awaited yet: the promise ends only after the wait, and the fake clock stands still until
    // the test moves it.
    const done = completeSignIn(deps, makeLoginReply(), null)
    await vi.advanceTimersByTimeAsync(1499)
    expect(events).toEqual(['record 1001'])
    expect(ui.slot?.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe('home')
    expect(events).toEqual(['record 1001', 'switchTab pages/home/home'])
    // The loading indicator shown at the start of the test is gone once the home page has opened.
    expect(ui.slot).toBeNull()
    // the second record is not kept: the stored one is the sign-in's
    expect(storage.getSync('uesrData')).toEqual(makeCustomer())
    expect(storage.getSync('userToken')).toBe('tok-new')
  })

  it.each([
    ['without phone', makeCustomer({ phone: undefined })],
    ['with an empty phone', makeCustomer({ phone: '' })],
  ])('should open the binding of a WeChat account %s, signed in', async (_case, record) => {
    const { deps, events, storage, getCustomerMessage } = setup()
    // Can be awaited directly, because the way to the binding page has no timed wait. The & in the
    // openid must arrive as %26; unescaped, it would end the value at wx-open.
    const outcome = await completeSignIn(deps, makeLoginReply({ data: record }), {
      openid: 'wx-open&id',
    })
    expect(outcome).toBe('bindPhone')
    expect(events).toEqual(['navigateTo pages/login/bindPhone?openid=wx-open%26id'])
    // The binding path leaves before the record request.
    expect(getCustomerMessage).not.toHaveBeenCalled()
    expect(storage.getSync('userToken')).toBe('tok-new')
    expect(storage.getSync('uesrData')).toEqual(record)
  })

  it('should send a WeChat account with phone home', async () => {
    const { deps, events } = setup()
    // An openid alone does not lead to the binding; this record has a phone, so the account takes
    // the ordinary way home.
    const done = completeSignIn(deps, makeLoginReply(), { openid: 'wx-1' })
    await vi.advanceTimersByTimeAsync(1500)
    await expect(done).resolves.toBe('home')
    expect(events.at(-1)).toBe('switchTab pages/home/home')
  })

  it('should stay, signed in, when the record request is refused', async () => {
    const { deps, events, storage, getCustomerMessage } = setup()
    // Replaces the answer for one call, and with it the line that notes the event, so the list
    // stays empty even though the request was made.
    getCustomerMessage.mockRejectedValueOnce({ success: false, code: 500, msg: '服务繁忙' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(completeSignIn(deps, makeLoginReply(), null)).resolves.toBe('stayed')
    // Moves past the usual wait, so that a page change that was only delayed would be caught.
    await vi.advanceTimersByTimeAsync(1500)
    expect(events).toEqual([])
    expect(storage.getSync('userToken')).toBe('tok-new')
  })

  it.each([
    ['no data', makeLoginReply({ data: undefined })],
    ['a record without id', makeLoginReply({ data: { customerName: 'x' } })],
    ['a list', makeLoginReply({ data: [makeCustomer()] })],
  ])('should store nothing and go nowhere for a reply with %s', async (_case, reply) => {
    const { deps, events, storage, ui } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(completeSignIn(deps, reply, null)).resolves.toBe('stayed')
    // An empty snapshot means the reply is checked before the first write, so not even the token
    // is left behind.
    expect(storage.snapshot()).toEqual({})
    expect(events).toEqual([])
    expect(ui.toastTitles()).toEqual([BROKEN_SIGN_IN_MESSAGE])
  })

  it('should go nowhere when the sign-in cannot be stored', async () => {
    const { deps, events, storage, ui } = setup()
    // With the write failing, the flow must end before the record request, which would otherwise
    // appear in the events.
    storage.fail('quota')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(completeSignIn(deps, makeLoginReply(), null)).resolves.toBe('stayed')
    expect(events).toEqual([])
    expect(ui.toastTitles()).toEqual([BROKEN_SIGN_IN_MESSAGE])
  })
})

describe('channelAddress', () => {
  it('should carry the new id and the registration mark', () => {
    expect(channelAddress(1077)).toBe('pages/home/newsCenter/channel?customerId=1077&upFrom=true')
  })
})

describe('tags', () => {
  it('should join the selected ids in list order without blanks', () => {
    // Both the number 1 and the text '1' count as selected, while 0 and a missing by1 do not,
    // which leaves 4, 9 and 12.
    const tags = [
      { id: 4, tag: '科技', by1: 1 },
      { id: 5, tag: '家居', by1: 0 },
      { id: 9, tag: '财经', by1: 1 },
      { id: 10, tag: '健康' },
      { id: 12, tag: '文化', by1: '1' },
    ]
    expect(selectedTagIds(tags)).toBe('4,9,12')
    expect(selectedTagIds(tags.map((tag) => ({ ...tag, by1: 0 })))).toBe('')
  })

  it('should load the tags unselected, dropping rows it cannot use', () => {
    // A by1 of 1 in the loaded row is reset to 0, and the row without an id and the null are
    // dropped.
    expect(parseTagList([{ id: 1, tag: '阅读', by1: 1 }, { tag: '无编号' }, null])).toEqual([
      { id: 1, tag: '阅读', by1: 0 },
    ])
    // Data that is not an array gives an empty list instead of an error.
    expect(parseTagList({ list: [] })).toEqual([])
  })
})
