/*
 * Checks the binding form's rule, the request built from it and the whole binding. The binding
 * runs against a fake storage seeded as after a WeChat sign-in, a fake UI whose toast the test
 * closes itself, and a list of the tabs opened. The state before and after tells whether a reply
 * was stored.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import type { ApiData, ApiReply } from '@/services/types/common'
import { bindPhone, bindPhoneData, bindProblem, type BindDeps } from './phoneBinding'

function setup(reply: () => Promise<ApiReply>) {
  // `nickName` is missing from the reply's record below, so merging the two records instead of
  // replacing would leave it behind and fail the comparison.
  const storage = createFakeStorage({
    userToken: 'tok-wechat',
    uesrData: { id: 1005, customerName: '王小川', nickName: 'old field' },
  })
  const ui = createFakeUi()
  const switched: string[] = []
  const updateBindPhone = vi.fn((_data: ApiData) => reply())
  const deps: BindDeps = {
    storage,
    ui,
    updateBindPhone,
    switchTab: ({ url }) => {
      switched.push(url)
      return Promise.resolve({ type: 'opened' })
    },
  }
  return { storage, ui, switched, updateBindPhone, deps }
}

describe('bindProblem', () => {
  // A code of one blank counts as empty after trimming, even beside a filled phone.
  it.each([
    [{}, '请输入验证码！'],
    [{ phone: '13800000055', code: ' ' }, '请输入验证码！'],
    // the phone is the server's to judge
    [{ code: '123456' }, null],
  ])('should answer %o with %s', (form, message) => {
    expect(bindProblem(form)).toBe(message)
  })
})

describe('bindPhoneData', () => {
  it('should send the used inputs with the kind and the open id', () => {
    expect(bindPhoneData({ code: '123456' }, 'wx-1')).toEqual({
      code: '123456',
      type: '1',
      openId: 'wx-1',
    })
    expect(bindPhoneData({ phone: '13800000055', code: '1' }, 'wx-1')).toEqual({
      phone: '13800000055',
      code: '1',
      type: '1',
      openId: 'wx-1',
    })
  })
})

describe('bindPhone', () => {
  it('should replace the stored record whole, toast, and go home only when the toast closes', async () => {
    const record = { id: 1005, phone: '13800000055', customerName: '王小川' }
    const { deps, storage, ui, switched } = setup(() =>
      Promise.resolve({ success: true, data: record }),
    )
    const done = bindPhone(deps, { phone: '13800000055', code: '123456' }, 'wx-1005')
    // `done` cannot be awaited yet, as it stays pending until the toast closes. The record is
    // stored before the toast shows, so seeing the title is enough to check the storage.
    await vi.waitFor(() => expect(ui.toastTitles()).toEqual(['操作成功!']))
    expect(storage.getSync('uesrData')).toEqual(record)
    expect(storage.getSync('userToken')).toBe('tok-wechat')
    expect(switched).toEqual([])
    // Fires the toast's `onClose`, which lets the switch to the home tab go ahead.
    ui.expireToast()
    await expect(done).resolves.toBe('home')
    expect(switched).toEqual(['pages/home/home'])
  })

  it.each<[string, () => Promise<ApiReply>, string[]]>([
    // the request helper rejects with the refused reply body itself
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['a refusal', () => Promise.reject({ success: false, msg: '验证码错误' }), []],
    ['a reply without record', () => Promise.resolve({ success: true }), ['绑定失败，请稍后再试']],
  ])('should store nothing and stay after %s', async (_case, reply, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps, storage, ui, switched } = setup(reply)
    // Comparing whole snapshots covers the token as well as the record.
    const before = storage.snapshot()
    await expect(bindPhone(deps, { code: '1' }, 'wx-1005')).resolves.toBe('stayed')
    expect(storage.snapshot()).toEqual(before)
    // The refusal expects no toast from `bindPhone` itself; only the reply without a record gets
    // one.
    expect(ui.toastTitles()).toEqual(toasts)
    expect(switched).toEqual([])
  })
})
