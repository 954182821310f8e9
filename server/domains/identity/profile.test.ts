// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

type Customer = Record<string, unknown>

const server = serverPerFile()
/**
 * `values` is spread last, so a test can put another `customerId` in place of 1001 while the token
 * stays the same.
 */
const save = (values: Record<string, string>, token: string = TOKENS.mine) =>
  server.call<Customer>(
    '/api/customer/updateCustomerMessage',
    { customerId: '1001', ...values },
    {
      token,
    },
  )
/**
 * Reads the record back through the API, so comparisons are made on what the customer is shown,
 * not on the stored object with its hashes.
 */
const record = async () =>
  (
    await server.call<Customer>(
      '/api/customer/getCustomerMessage',
      { customerId: '1001' },
      {
        token: TOKENS.mine,
      },
    )
  ).data!

/** An editor's save: its own member typed, every other one empty. */
const editor = (member: string, value: string) => ({
  customerName: '',
  phone: '',
  identity: '',
  content: '',
  sex: '',
  [member]: value,
})

describe('profile editor saves', () => {
  // Empty text means "unchanged", while sex '0' is a real choice: it is compared as text, so it
  // must not be treated as empty.
  it.each([
    ['customerName', '林小雨'],
    ['identity', '610102199001011234'],
    ['content', '喜欢旅行和摄影'],
    ['sex', '0'],
    ['phone', '13912345678'],
  ])('should change only %s and keep the members sent empty', async (member, value) => {
    const before = await record()
    const reply = await save(editor(member, value))
    expect(reply).toMatchObject({ success: true, code: 200, msg: '修改成功' })
    // Exact equality over the whole record catches a member wiped by its empty text. A new
    // `customerName` is expected to show in `name` as well, the one member that changes along with
    // another.
    expect(reply.data).toEqual({
      ...before,
      [member]: value,
      ...(member === 'customerName' ? { name: value } : {}),
    })
    // A second read shows that the change was stored and not merely echoed in the reply.
    expect(await record()).toEqual(reply.data)
  })

  // The first two fail `PHONE_PATTERN`, which wants 11 digits, a 1 and then 3 to 9; both have ten
  // digits and one also starts with 2. The third fits the pattern and is refused by the lookup of
  // its holder.
  it.each([
    ['not a mobile number', '2391234567', '请输入正确的手机号'],
    ['too short', '1391234567', '请输入正确的手机号'],
    ["another account's", '13800000002', '该手机号已被其他账号使用'],
  ])('should refuse a phone that is %s and change nothing', async (_case, phone, msg) => {
    const before = await record()
    expect(await save(editor('phone', phone))).toMatchObject({ success: false, msg })
    expect(await record()).toEqual(before)
  })

  // A phone equal to the stored one skips the checks. Without that, the lookup would find the
  // customer's own record and refuse it as taken.
  it('should keep its own phone unchanged when it is sent again', async () => {
    expect(await save(editor('phone', '13800000001'))).toMatchObject({ success: true })
  })

  it("should refuse another customer's record", async () => {
    // The token stands for 1001 while the values name 1002, and that mismatch is what gives 403.
    expect(await save({ customerName: 'x', customerId: '1002' })).toMatchObject({ code: 403 })
  })
})

describe('whole-record saves', () => {
  it('should write only the profile members, whatever else the record carries', async () => {
    const before = await record()
    // Form values are texts, so `String` flattens the whole record, and the tag list turns into
    // useless text. That does no harm, because `readProfileChange` reads only the members it knows
    // and takes the tags from `tagId`.
    const sent: Record<string, string> = {
      ...Object.fromEntries(Object.entries(before).map(([key, value]) => [key, String(value)])),
      nativePlace: '陕西省西安市',
      image: '/uploads/avatar-1001.png',
      money: '99999',
      payPwd: '',
      fansSum: '100000',
      koupalAuditType: '2',
      isQing: '1',
      tagId: '3,7',
    }
    const reply = await save(sent)
    // The expected balance, counter and audit states are the ones from before the save. The empty
    // `payPwd` does not clear the pay password either, as the mask still shows. The tag list is
    // rebuilt from "3,7", with each tag's text looked up.
    expect(reply.data).toMatchObject({
      nativePlace: '陕西省西安市',
      image: '/uploads/avatar-1001.png',
      money: before.money,
      payPwd: '******',
      fansSum: before.fansSum,
      koupalAuditType: before.koupalAuditType,
      isQing: '2',
      tagId: '3,7',
      customerTagList: [
        { id: 3, tag: { id: 3, tag: '摄影' } },
        { id: 7, tag: { id: 7, tag: '美食' } },
      ],
    })
  })

  it('should keep the tags when the record comes with an empty tagId', async () => {
    const before = await record()
    // `nativePlace` gives the save something to change, so the tags are kept during a real change
    // and not because nothing was written.
    const reply = await save({ tagId: '', nativePlace: '河北省石家庄市' })
    expect(reply.data).toMatchObject({
      tagId: before.tagId,
      customerTagList: before.customerTagList,
    })
  })
})

describe('tags with the customer', () => {
  it("should mark the customer's tags with by1 1 and the others 0", async () => {
    const reply = await server.call<{ id: number; tag: string; by1: number }[]>(
      '/api/customer/getSystemTag',
      { customerId: '1001' },
      { token: TOKENS.mine },
    )
    // Naming the customer is what adds `by1`; the same operation called without a `customerId`
    // answers the tags without it.
    const marked = reply.data!.filter((tag) => tag.by1 === 1).map((tag) => tag.tag)
    expect(marked).toEqual(['阅读', '摄影'])
    expect(reply.data!.every((tag) => tag.by1 === 0 || tag.by1 === 1)).toBe(true)
  })

  it("should refuse to mark another customer's tags", async () => {
    // Reading is guarded like saving: the token's customer is 1001, so naming 1002 is refused.
    const reply = await server.call(
      '/api/customer/getSystemTag',
      { customerId: '1002' },
      {
        token: TOKENS.mine,
      },
    )
    expect(reply).toMatchObject({ success: false, code: 403 })
  })
})
