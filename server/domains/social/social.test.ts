// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile, TOKENS } from '../../test/support'

type Row = Record<string, unknown>

const server = serverPerFile()
/**
 * Passes no method on, so the likes test, which asks for GET, uses server.call directly. The
 * default token signs in customer 1001, and T describes `data`, a list of rows unless stated.
 */
const call = <T = Row[]>(
  path: string,
  values: Record<string, string>,
  token: string = TOKENS.mine,
) => server.call<T>(`/api/customer/${path}`, values, { token })
const names = (rows: Row[] | undefined, key = 'customerName') => (rows ?? []).map((row) => row[key])

describe("another customer's record", () => {
  it('should show the public side with the follow flag, and nothing private', async () => {
    const reply = await call<Row>('getCustomerMessage', { customerId: '1003', cId: '1001' })
    expect(reply).toMatchObject({
      success: true,
      data: { id: 1003, customerName: '陈思远', yesNo: 1, fansSum: 1, focusSum: 2 },
    })
    // toMatchObject ignores extra keys, so each private field has to be checked for absence on its
    // own.
    for (const secret of ['phone', 'identity', 'money', 'payPwd', 'koupalAuditType', 'pwdHash'])
      expect(reply.data).not.toHaveProperty(secret)
  })

  // Reading another customer's record requires cId to name the caller: a wrong cId and none at all
  // both give 403.
  it.each([
    ['a cId that is not the caller', { customerId: '1003', cId: '1002' }],
    ["another's id without cId", { customerId: '1003' }],
  ])('should refuse %s', async (_case, values) => {
    expect(await call('getCustomerMessage', values)).toMatchObject({ success: false, code: 403 })
  })

  it('should let a follow toggle change the flag and the counters', async () => {
    // Customer 1001 does not follow 1002 at the start, so the toggle switches the follow on and
    // 1002 gains its single fan.
    await call('insertCustomerAttention', { attentionCustomerId: '1002', customerId: '1001' })
    const reply = await call<Row>('getCustomerMessage', { customerId: '1002', cId: '1001' })
    expect(reply.data).toMatchObject({ yesNo: 1, fansSum: 1 })
  })
})

describe('works', () => {
  it('should page the news of a customer flat with the count, and list the videos', async () => {
    // Asked with another customer's token, since published works are public. `data` holds the 10
    // rows of the page, while `count` covers all 12.
    const first = await call(
      'getCustomerWorks',
      { customerId: '1001', type: '1', pageNo: '1', pageSize: '10' },
      TOKENS.other,
    )
    expect(first.data).toHaveLength(10)
    expect(first.count).toBe(12)
    const videos = await call('getCustomerWorks', {
      customerId: '1001',
      type: '2',
      pageNo: '1',
      pageSize: '10',
    })
    expect(names(videos.data, 'title')).toContain('一分钟学会包饺子的三种手法')
  })

  it('should delete only the caller’s own works', async () => {
    // The same id is tried with a foreign token first. That the owner can still delete it
    // afterwards shows that the refused request removed nothing.
    expect(await call('deleteCustomerJournalism', { ids: '7601' }, TOKENS.other)).toMatchObject({
      success: false,
    })
    expect(await call('deleteCustomerJournalism', { ids: '7601' })).toMatchObject({
      success: true,
      msg: '删除成功',
    })
    expect(await call('deleteCUsVideo', { ids: '7501' })).toMatchObject({ success: true })
    const left = await call('getCustomerWorks', {
      customerId: '1001',
      type: '1',
      pageNo: '1',
      pageSize: '20',
    })
    // 12 - 1 = 11: the video deleted in between does not affect the news count.
    expect(left.count).toBe(11)
    const detail = await server.call('/api/customer/getCustomerJouDetil', { id: '7601' })
    expect(detail.success).toBe(false)
  })
})

describe('fans and follows', () => {
  it('should list the fans with their follow-back flag, filtered by name', async () => {
    const all = await call('getCustomerFans', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '15',
      name: '',
    })
    // fansOf filters the customer list, so the fans come in the order of that list, not by the
    // time of the follow. Only 1003 is followed back, hence the single 1 among the flags.
    expect(names(all.data)).toEqual(['张浩然', '陈思远', '王小川'])
    expect(all.data?.map((row) => row.fans)).toEqual([0, 1, 0])
    const found = await call('getCustomerFans', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '15',
      name: '陈',
    })
    expect(found).toMatchObject({ count: 1, data: [{ customerId: 1003 }] })
  })

  it('should remove only a fan of the caller', async () => {
    // The caller follows 1004, but 1004 does not follow the caller, so there is no fan to remove.
    // 1002 is a fan, although not followed back.
    expect(
      await call('cleanCustomerFan', { customerId: '1001', attentionCustomerId: '1004' }),
    ).toMatchObject({ success: false })
    expect(
      await call('cleanCustomerFan', { customerId: '1001', attentionCustomerId: '1002' }),
    ).toMatchObject({ success: true })
    const left = await call('getCustomerFans', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '15',
      name: '',
    })
    expect(names(left.data)).toEqual(['陈思远', '王小川'])
  })

  // The follows are kept oldest first: 1202, 1003, 1004. State 2 keeps that order, 1 reverses it,
  // and 0 sorts by the seeded visits: 9 for 1003, 5 for 1004 and 2 for 1202.
  it.each([
    ['1', ['周小满', '陈思远', '西安晚报·民生']],
    ['2', ['西安晚报·民生', '陈思远', '周小满']],
    ['0', ['陈思远', '周小满', '西安晚报·民生']],
  ])('should sort the followed customers by state %s', async (state, order) => {
    const reply = await call('getAttentionCustomer', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '15',
      content: '',
      type: '1',
      state,
    })
    expect(names(reply.data)).toEqual(order)
  })

  it('should list the followed enterprises with address, phone and founding day', async () => {
    const reply = await call('getAttentionCustomer', {
      customerId: '1001',
      pageNo: '1',
      pageSize: '15',
      content: '',
      type: '2',
      state: '1',
    })
    expect(reply.count).toBe(3)
    const [newest] = reply.data ?? []
    expect(newest?.customerId).toBe(3102)
    expect(newest?.address).toMatch(/^海淀区|^朝阳区/)
    expect(newest?.sheDate).toMatch(/^20\d\d-\d\d-15$/)
  })

  it('should drop an enterprise from the list once its follow is switched off', async () => {
    const list = () =>
      call('getAttentionCustomer', {
        customerId: '1001',
        pageNo: '1',
        pageSize: '15',
        content: '',
        type: '2',
        state: '2',
      })
    expect(names((await list()).data, 'customerId')).toEqual([3005, 3004, 3102])
    // The same operation follows and unfollows: as 3004 is already followed, this call takes the
    // follow away. Sending businessId instead of attentionCustomerId makes it act on an
    // enterprise.
    const reply = await call<null>('insertCustomerAttention', {
      businessId: '3004',
      customerId: '1001',
    })
    expect(reply.msg).toBe('已取消关注')
    expect(names((await list()).data, 'customerId')).toEqual([3005, 3102])
  })
})

describe('likes and cover', () => {
  it('should page the likes of the articles three at a time, with code 200', async () => {
    const reply = await server.call<Row[]>(
      '/api/customer/getEssayGivePageList',
      { customerId: '1001', pageNo: '1', pageSize: '3', type: '1' },
      { token: TOKENS.mine, method: 'GET' },
    )
    // Eight of the seeded likes are on articles. The four on videos have kind 2 and stay out of
    // the count, which spans all pages and not just the 3 rows returned.
    expect(reply).toMatchObject({ code: 200, count: 8 })
    expect(reply.data).toHaveLength(3)
  })

  it('should take as cover only a picture the customer uploaded', async () => {
    const foreign = await call('updateCustomerBackgroundImage', {
      customerId: '1001',
      image: 'https://evil.example/x.png',
    })
    expect(foreign).toMatchObject({ success: false })
    // The multipart body is written by hand, so its `--b` separators must agree with the boundary
    // in the header. The reply carries `url` at its top level, not inside `data`.
    const upload = await server.app.inject({
      method: 'POST',
      url: '/api/customer/webOssuploads',
      headers: { token: TOKENS.mine, 'content-type': 'multipart/form-data; boundary=b' },
      payload:
        '--b\r\nContent-Disposition: form-data; name="file"; filename="c.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--b--\r\n',
    })
    const { url } = upload.json<{ url: string }>()
    expect(
      await call('updateCustomerBackgroundImage', { customerId: '1001', image: url }, TOKENS.other),
    ).toMatchObject({ code: 403 })
    expect(
      await call('updateCustomerBackgroundImage', { customerId: '1001', image: url }),
    ).toMatchObject({ success: true })
    // Reading the record back in a new request shows that the cover was stored and not just
    // acknowledged.
    const own = await call<Row>('getCustomerMessage', { customerId: '1001' })
    expect(own.data?.tokenImage).toBe(url)
  })
})
