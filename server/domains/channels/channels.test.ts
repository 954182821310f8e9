// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { REGISTRATION_TICKET_MS } from '../../store'
import { serverPerFile, TOKENS, type Reply } from '../../test/support'
import { TEST_SMS_CODE } from '../identity/rules'

/**
 * One loose shape stands in for channels, categories, hot-list groups and classes alike, so
 * everything but `id` is optional. Replies are cast to it without a runtime check; the assertions
 * are what prove a field is there.
 */
interface Row {
  id: number
  tag?: string
  tags?: string
  name?: string
  children?: Row[]
  journalismByRe?: Row[]
  title?: string
  yesNo?: number
}

const TOKEN = TOKENS.mine
/**
 * The expectations count on fresh data for each test: one test switches channel 4 off, yet a later
 * one expects it in the customer's list again.
 */
const server = serverPerFile()

/**
 * The payload stays `unknown` because its shape differs by operation; each test casts it to the
 * part it reads.
 */
const call = (
  method: 'GET' | 'POST',
  url: string,
  values: Record<string, string>,
  token?: string,
) => server.call<unknown>(url, values, { token, method })

/** `null` sends no token at all. */
const post = (url: string, values: Record<string, string>, token: string | null = TOKEN) =>
  call('POST', url, values, token ?? undefined)
/**
 * Fits replies whose `data` is itself the list. The paged class replies carry `{ list, count }`
 * instead and are cast where they are used.
 */
const rows = (reply: Reply) => reply.data as Row[]
/**
 * The recommended channels travel beside `data`, not in it; a reply without them reads as an empty
 * list.
 */
const sysTags = (reply: Reply) => (reply.sysTag ?? []) as Row[]

/** Registers `phone`: the new id and the ticket of the registration reply. */
async function register(phone: string): Promise<{ id: string; ticket: string }> {
  // The code is requested before the form that uses it is sent, and both calls pass `null` because
  // the new customer has no token yet.
  await post('/api/customer/getPhoneCode', { phone, type: '1' }, null)
  const form = { phone, code: TEST_SMS_CODE, pwd: 'abc123', affirmPwd: 'abc123' }
  const reply = await post('/api/customer/CustomerRegister', form, null)
  // The id comes back as a number but is sent on as a form value, hence the text.
  return { id: String((reply.data as { id: number }).id), ticket: String(reply.ticket) }
}

const advanceClock = (advanceMs: number) => server.clock({ advanceMs })

describe('news centre tabs', () => {
  // The order matters: two fixed tabs come first, then the five subscribed channels in the order
  // of the customer's own list.
  it('should put the hot lists and the recommendations before the customer’s channels', async () => {
    const reply = await post('/api/customer/getSystemTag', { customerId: '1001', type: '2' })
    expect(rows(reply).map((row) => row.tags)).toEqual([
      '热榜',
      '推荐',
      '教育',
      '科技',
      '财经',
      '文化',
      '旅行',
    ])
  })

  it('should follow the subscriptions the channel page switches', async () => {
    // The same operation switches both ways: 4 is subscribed and drops out (科技), while 30 is not
    // and joins at the end (本地).
    await post('/api/customer/addCusTag', { customerId: '1001', tagId: '4' })
    await post('/api/customer/addCusTag', { customerId: '1001', tagId: '30' })
    const reply = await post('/api/customer/getSystemTag', { customerId: '1001', type: '2' })
    expect(rows(reply).map((row) => row.tags)).toEqual([
      '热榜',
      '推荐',
      '教育',
      '财经',
      '文化',
      '旅行',
      '本地',
    ])
  })
})

describe('channel lists', () => {
  it('should list the added channels and recommend only channels not added', async () => {
    const reply = await post('/api/customer/getCusTagList', { customerId: '1001' })
    const added = rows(reply).map((row) => row.id)
    // The ids are not sorted: 6 comes after 12, and `toEqual` holds the list to that order.
    expect(added).toEqual([2, 4, 9, 12, 6])
    // Without this check the next one would pass on an empty recommendation list, since `some` is
    // false for no rows.
    expect(sysTags(reply).length).toBeGreaterThan(0)
    expect(sysTags(reply).some((row) => added.includes(row.id))).toBe(false)
  })

  it.each([
    ['type 1 leaves out the recommended channels', { type: '1' }, [30, 33]],
    ['type 2 leaves out only the ids the page names', { type: '2', tuiJianIds: '[33]' }, [33]],
  ])('should not repeat channels in the categories: %s', async (_case, values, absent) => {
    const reply = await post('/api/customer/getSysTagList', { customerId: '1001', ...values })
    const listed = rows(reply)
      .flatMap((category) => category.children ?? [])
      .map((row) => row.id)
    // Channels 2, 4 and 9 are already subscribed, so they must be missing in both cases, on top of
    // the ids the case itself names.
    for (const id of [...absent, 2, 4, 9]) expect(listed).not.toContain(id)
  })

  // The two refusals differ: no token at all gives 401, while a valid token used with someone
  // else's id gives 403.
  it('should refuse another customer’s id without its token', async () => {
    const reply = await post('/api/customer/getCusTagList', { customerId: '1002' }, null)
    expect(reply).toMatchObject({ success: false, code: 401 })
    const other = await post('/api/customer/addCusTag', { customerId: '1002', tagId: '3' })
    expect(other).toMatchObject({ success: false, code: 403 })
  })

  it.each([
    ['addCusTag', { tagId: '3' }],
    ['getCusTagList', {}],
    ['getSysTagList', { type: '1' }],
    ['updateCustomerMessage', { tagId: '3' }],
  ])('should take the registration ticket as the token of %s', async (operation, values) => {
    const { id, ticket } = await register('13900000011')
    const url = `/api/customer/${operation}`
    expect(await post(url, { customerId: id, ...values }, ticket)).toMatchObject({ success: true })
    // a bare id authorises nothing, whoever it names
    expect(await post(url, { customerId: id, ...values }, null)).toMatchObject({ code: 401 })
    // The ticket is still valid here, so the refusal is 403 rather than 401: it covers just the id
    // it was issued for.
    expect(await post(url, { customerId: '1001', ...values }, ticket)).toMatchObject({
      code: 403,
    })
  })

  it('should keep the channels chosen with the ticket and show the new customer only', async () => {
    const { id, ticket } = await register('13900000011')
    await post('/api/customer/addCusTag', { customerId: id, tagId: '3' }, ticket)
    const listed = await post('/api/customer/getCusTagList', { customerId: id }, ticket)
    expect(rows(listed).map((row) => row.id)).toContain(3)
    // No `customerId` is sent, so the ticket alone has to identify the customer. It is also the
    // third call with the same ticket, which is not used up by the first.
    const record = await post('/api/customer/updateCustomerMessage', { tagId: '3' }, ticket)
    expect(record.data).toMatchObject({ id: Number(id), phone: '13900000011' })
  })

  it.each([
    ['/api/customer/getCustomerMessage', {}],
    ['/api/customer/insertEssayCrity', { state: '1', essayId: '7001', content: '好' }],
    ['/api/customer/getAddCustomerTag', {}],
  ])('should refuse the ticket as the token of %s', async (url, values) => {
    const { ticket } = await register('13900000011')
    // These operations answer the ticket as if nobody were signed in, with 401, although it is
    // fresh and belongs to a real customer.
    expect(await post(url, values, ticket)).toMatchObject({ success: false, code: 401 })
  })

  it('should end the ticket 30 minutes after the registration', async () => {
    const { id, ticket } = await register('13900000011')
    // The two clock steps add up to exactly the ticket's lifetime: one second before the end it
    // still works, and at the end itself it is already refused.
    await advanceClock(REGISTRATION_TICKET_MS - 1000)
    const inTime = await post('/api/customer/getCusTagList', { customerId: id }, ticket)
    expect(inTime).toMatchObject({ success: true })
    await advanceClock(1000)
    const late = await post('/api/customer/getCusTagList', { customerId: id }, ticket)
    expect(late).toMatchObject({ success: false, code: 401 })
  })

  it('should end the ticket once the new customer has signed in', async () => {
    const { id, ticket } = await register('13900000012')
    // The clock does not move in this test, so the sign-in, not expiry, must be what ends the
    // ticket.
    await post('/customer/login', { phone: '13900000012', pwd: 'abc123' }, null)
    const reply = await post('/api/customer/getSysTagList', { customerId: id, type: '1' }, ticket)
    expect(reply).toMatchObject({ success: false, code: 401 })
  })
})

describe('hot lists', () => {
  // The third case sends an empty city and expects the 西安 lists as the fallback.
  it.each([
    ['西安', '西安'],
    ['北京', '北京'],
    ['', '西安'],
  ])('should answer %s with code 201 and the city’s groups', async (country, city) => {
    const reply = await post('/api/customer/getJournalismByReLists', { country })
    expect(reply.code).toBe(201)
    const groups = rows(reply)
    expect(groups.map((group) => group.name)).toEqual(['热榜', '教育', '民生', '文旅', '科技'])
    const board = groups[0]!.journalismByRe ?? []
    expect(board.length).toBeGreaterThan(20)
    // Checking for the other city's name as well catches a board that mixes both cities, which the
    // first title check alone would let through.
    const other = city === '西安' ? '北京' : '西安'
    expect(board.some((row) => row.title?.includes(city))).toBe(true)
    expect(board.some((row) => row.title?.includes(other))).toBe(false)
  })

  // An unknown city does not fall back as the empty one does; it still answers 201, with an empty
  // list.
  it('should answer a city without hot lists with no groups', async () => {
    const reply = await post('/api/customer/getJournalismByReLists', { country: '拉萨' })
    expect(reply).toMatchObject({ code: 201, data: [] })
  })
})

describe('channel news', () => {
  it('should page a channel with more than one page of news', async () => {
    const values = { customerId: '1001', tagId: '2', pageSize: '15' }
    const first = await post('/api/customer/getCustomerJournalism', { ...values, pageNo: '1' })
    const second = await post('/api/customer/getCustomerJournalism', { ...values, pageNo: '2' })
    expect(first.count).toBeGreaterThan(15)
    expect(rows(first)).toHaveLength(15)
    // `count` is the total over all pages, so page two holds the remainder: a total of 20 would
    // give 15 and 5. This holds for totals up to 30; beyond that the second page would be full
    // too.
    expect(rows(second)).toHaveLength((first.count ?? 0) - 15)
  })
})

describe('content categories', () => {
  it('should mark the classes the customer follows, and switch the mark', async () => {
    const page = { customerId: '1001', type: '2', encyclopediaId: '1', pageNo: '1', pageSize: '20' }
    const before = await post('/api/customer/getMoreClassFicationPage', page)
    const list = (before.data as { list: Row[]; count: number }).list
    // A class absent from the list gives `undefined`, which matches neither 1 nor 0, so these
    // lines also prove that both classes are on the page.
    expect(list.find((row) => row.id === 300)?.yesNo).toBe(1)
    expect(list.find((row) => row.id === 302)?.yesNo).toBe(0)

    await post('/api/customer/addCustomerGuan', { customerId: '1001', id: '302' })
    const after = await post('/api/customer/getMoreClassFicationPage', page)
    const again = (after.data as { list: Row[] }).list
    expect(again.find((row) => row.id === 302)?.yesNo).toBe(1)
    // The switch is checked through a second operation too, so the mark on the page and the
    // followed list must agree.
    const followed = await call(
      'GET',
      '/api/customer/getCustomerClassFication',
      { customerId: '1001' },
      TOKEN,
    )
    expect(rows(followed).map((row) => row.id)).toContain(302)
  })

  it('should narrow a search to names holding the words', async () => {
    const search = { customerId: '1001', type: '2', encyclopediaId: '2', title: '维权' }
    const reply = await post('/api/customer/getMoreClassFicationPage', search)
    const names = (reply.data as { list: Row[] }).list.map((row) => row.name)
    expect(names).toEqual(['劳动维权', '消费维权'])
  })

  it('should keep the home grid’s classes apart from the encyclopedias', async () => {
    // Neither a customer nor an encyclopedia is named here; `type` 1 alone selects the home grid's
    // classes.
    const reply = await post('/api/customer/getMoreClassFicationPage', {
      type: '1',
      pageSize: '10',
    })
    const names = (reply.data as { list: Row[] }).list.map((row) => row.name)
    expect(names).toContain('家政')
    expect(names).not.toContain('家居收纳')
  })

  it('should serve the class tree level by level', async () => {
    const second = await post('/api/customer/getlistWithTree', { classId: '100', type: '1' })
    const tabs = rows(second)
    expect(tabs.map((row) => row.name)).toEqual(['保洁清洗', '母婴护理', '养老陪护', '搬家收纳'])
    // The third level is asked for with an id taken from the second-level reply, so the two calls
    // must run in this order.
    const third = await post('/api/customer/getlistWithTree', {
      classId: String(tabs[0]!.id),
      type: '2',
    })
    const sections = rows(third)
    expect(sections.length).toBeGreaterThan(1)
    expect(sections[0]!.children?.length).toBe(7)
  })

  it('should give a class without second-level classes an empty tree', async () => {
    const page = { type: '2', encyclopediaId: '2', title: '公证', customerId: '1001' }
    const found = (await post('/api/customer/getMoreClassFicationPage', page)).data as {
      list: Row[]
    }
    // The id is looked up by name through the search; if nothing were found, this line would throw
    // before the tree is asked for.
    const id = String(found.list[0]!.id)
    // An empty array in `toMatchObject` matches only an empty array, so any second-level class in
    // the reply would fail the test.
    expect(await post('/api/customer/getlistWithTree', { classId: id, type: '1' })).toMatchObject({
      data: [],
    })
  })
})
