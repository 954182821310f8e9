// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { uploadPath } from '../../uploads'

/**
 * The index signature is there because several operations answer with fields beside data, such as
 * payType or acc.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
  [member: string]: unknown
}

/**
 * The default caller, customer 1003, owns the orders used below; ZHANG plays the other customer
 * who must be kept out.
 */
const CHEN = 'demo-token-13800000003'
const ZHANG = 'demo-token-13800000002'
const HOUR = 3_600_000
let app: FastifyInstance
let uploadDir: string

/**
 * Sends one customer operation and returns its parsed reply. The values go into the query string
 * for GET and into a form body for POST; the acceptance page alone lives under the business path.
 */
async function call(path: string, values: Record<string, string>, token = CHEN, method = 'POST') {
  const query = new URLSearchParams(values).toString()
  const base = path === 'getBusinessOrderDetil' ? '/api/business/' : '/api/customer/'
  // inject hands the request to Fastify in-process, so no port is opened.
  const reply = await app.inject({
    method: method as 'GET' | 'POST',
    url: method === 'GET' ? `${base}${path}?${query}` : `${base}${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: method === 'POST' ? query : undefined,
  })
  return reply.json<Reply>()
}

const get = (path: string, values: Record<string, string>, token = CHEN) =>
  call(path, values, token, 'GET')

interface Row {
  id: number
  payType: number
  refundType?: number
  totalMoney: string
  number: number
  work?: { name: string }
}

/**
 * customerId is sent as a page would send it, but the handler picks the orders by the token's
 * customer, so the two arguments should name the same one.
 */
async function list(type: string, pageNo = '1', token = CHEN, customerId = '1003') {
  const reply = await get('getCusOrderInfor', { customerId, pageNo, pageSize: '10', type }, token)
  return reply.data as { list: Row[]; count: number }
}

/**
 * The order's state fields stand beside data in this reply, which is why tests read payType
 * straight from it.
 */
const detail = (orderId: string | number) => get('getCusOrderId', { orderId: String(orderId) })

/**
 * Posts JSON to the test routes, which steer the clock and the provider's side of an order.
 */
async function control(path: string, data: object) {
  const reply = await app.inject({ method: 'POST', url: `/__test/${path}`, payload: data })
  return reply.json<{ ok: boolean; error?: string }>()
}
/**
 * Plays the provider; ok is false when the order's state does not allow the action.
 */
const provider = (id: number, action: string, reason?: string) =>
  control(`orders/${id}/provider`, { action, reason })
interface ServerOrder {
  status: { payType: number; refundType?: number; abutmentType?: number; isSure?: string }
}
/**
 * Reads an order's state without going through a customer operation, so it also works for checks
 * after a refusal; undefined once the order is deleted.
 */
async function serverOrder(id: number | string): Promise<ServerOrder | undefined> {
  const reply = await app.inject({ method: 'GET', url: `/__test/orders/${id}` })
  return reply.json<{ order?: ServerOrder }>().order
}
/**
 * Balances are in cents, so 20000 stands for 200.00 yuan.
 */
async function balance(customer: number): Promise<number> {
  const reply = await app.inject({ method: 'GET', url: `/__test/wallets/${customer}` })
  return reply.json<{ cents: number }>().cents
}

/** Uploads a picture as the token's customer; its address. */
async function upload(token = CHEN): Promise<string> {
  const form = new FormData()
  form.append('type', '')
  form.append('file', new Blob(['png'], { type: 'image/png' }), 'proof.png')
  // This request is never sent: it only encodes the form as multipart. Body and content-type must
  // both come from it, since the header names the boundary used in the body.
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  const reply = await app.inject({
    method: 'POST',
    url: uploadPath,
    headers: { 'content-type': request.headers.get('content-type')!, token },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return (JSON.parse(reply.body) as { url: string }).url
}

beforeEach(async () => {
  // Each test gets its own upload directory and server, so one test may cancel or delete an order
  // that another expects in its first state.
  uploadDir = await mkdtemp(join(tmpdir(), 'velqora-following-'))
  app = await buildServer({ uploadDir, testMode: true })
})
afterEach(async () => {
  // The server closes before its directory is removed, so it is not running on a missing one.
  await app.close()
  await rm(uploadDir, { recursive: true, force: true })
})

describe('the order list', () => {
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
    ['4', [4]],
    ['5', [5]],
  ])('should list on tab %s only the orders of its state', async (type, states) => {
    const { list: rows, count } = await list(type)
    // Without this an empty tab could slip through the count check below.
    expect(rows.length).toBeGreaterThan(0)
    // Holds only because these tabs fit on one page; count covers the whole tab, while rows stop
    // at ten.
    expect(count).toBe(rows.length)
    expect(new Set(rows.map((row) => row.payType))).toEqual(new Set(states))
  })

  it('should page all orders ten at a time, the newest first, with the count of all', async () => {
    const first = await list('0', '1')
    const second = await list('0', '2')
    expect(first.count).toBe(15)
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(5)
    const ids = [...first.list, ...second.list].map((row) => row.id)
    // Ten and five rows with fifteen different ids prove that the pages neither overlap nor skip
    // an order.
    expect(new Set(ids).size).toBe(15)
    expect(first.list[0]).toMatchObject({ id: 5101, payType: 1, totalMoney: '128.00', number: 1 })
  })

  it('should close an unpaid order past its pay deadline when the list is read', async () => {
    const unpaid = (await list('1')).list.map((row) => row.id)
    // 5102 is missing here although only reading the list has touched it: deadlines are applied
    // before the tab is chosen, so it already counts as closed.
    expect(unpaid).toEqual([5101])
    expect((await serverOrder(5102))?.status.payType).toBe(6)
  })

  it('should complete a finished order past its completion deadline when it is next read', async () => {
    // finished two hours ago: 71 h 55 min after that it completes itself
    await control('clock', { advanceMs: 258_900_000 - 2 * HOUR - 1000 })
    expect((await detail(5108)).payType).toBe(3)
    // The last second reaches the deadline, and the next read moves the order from state 3 to 4.
    await control('clock', { advanceMs: 1000 })
    expect((await detail(5108)).payType).toBe(4)
  })

  it('should refuse a tab it does not have', async () => {
    const reply = await get('getCusOrderInfor', { customerId: '1003', type: '9' })
    expect(reply.success).toBe(false)
  })
})

describe("another customer's records", () => {
  // The last column is the order whose state is compared. It differs from the id sent where a
  // request names a step (51072 in 5107) or a refund (8101 in 5110), which takes the orderHolding
  // path instead of ownOrder.
  it.each([
    ['getCusOrderId', 'GET', { orderId: '5103' }, 5103],
    ['updateCusOrderCancelId', 'POST', { id: '5101', cause: '我不想买了' }, 5101],
    ['updateOrderAccEnd', 'POST', { id: '5108' }, 5108],
    ['deleteCusOrder', 'POST', { id: '5114' }, 5114],
    ['getBusinessOrderDetil', 'POST', { id: '5107' }, 5107],
    ['updateIsSure', 'POST', { id: '5105' }, 5105],
    ['updateQueRen', 'POST', { id: '5106' }, 5106],
    ['updateOrderAccept', 'POST', { type: '2', id: '51072' }, 5107],
    ['insertCusOrderRefund', 'POST', { order: '5103', id: '', refund: '1' }, 5103],
    ['updateCallOrderRefund', 'POST', { id: '8101' }, 5110],
  ])('should answer %s with 403 and change nothing', async (path, method, values, orderId) => {
    // A 403 alone would not show that the order stayed as it was, so its state is compared before
    // and after.
    const before = await serverOrder(orderId)
    const reply = await call(path, values, ZHANG, method)
    expect(reply).toMatchObject({ success: false, code: 403 })
    expect(await serverOrder(orderId)).toEqual(before)
  })

  it("should list none of another customer's orders", async () => {
    const rows = (await list('0', '1', ZHANG, '1002')).list
    expect(rows).toEqual([])
  })
})

describe('actions only along the order machine', () => {
  // The orders belong to the caller and the values are well formed, so what refuses each row is
  // the state of the order or of its step. The first column only names the case.
  it.each([
    ['cancelling a paid order', 'updateCusOrderCancelId', { id: '5103', cause: '我不想买了' }],
    ['refunding an unpaid order', 'insertCusOrderRefund', { order: '5101', id: '', refund: '1' }],
    [
      'changing a refused request',
      'insertCusOrderRefund',
      { order: '5112', id: '8103', refund: '1' },
    ],
    ['confirming the acceptor at stage 2', 'updateIsSure', { id: '5106' }],
    ['confirming the content at stage 1', 'updateQueRen', { id: '5105' }],
    ['completing before the last stage', 'updateOrderAccEnd', { id: '5107' }],
    ['deleting an order before its evaluation', 'deleteCusOrder', { id: '5109' }],
    ['withdrawing a granted refund', 'updateCallOrderRefund', { id: '8102' }],
    ['confirming a step that is not done', 'updateOrderAccept', { type: '2', id: '51073' }],
    ['confirming a step already confirmed', 'updateOrderAccept', { type: '2', id: '51071' }],
  ])('should refuse %s with a message', async (_name, path, values) => {
    const reply = await call(path, values)
    expect(reply.success).toBe(false)
    expect(reply.msg).toBeTruthy()
  })

  it('should cancel an unpaid order only with an offered reason', async () => {
    const causes = (await get('getOrderCancelCause', {})).data as string[]
    expect(causes).toContain('我不想买了')
    // An unknown cause is turned down before the order moves, which is why the same order can
    // still be cancelled next.
    expect((await call('updateCusOrderCancelId', { id: '5101', cause: '随便' })).success).toBe(
      false,
    )
    expect((await call('updateCusOrderCancelId', { id: '5101', cause: causes[0]! })).success).toBe(
      true,
    )
    expect((await serverOrder(5101))?.status.payType).toBe(6)
  })

  it('should delete an evaluated order', async () => {
    expect((await call('deleteCusOrder', { id: '5114' })).success).toBe(true)
    // The order is gone from the store, not merely hidden from the customer's list.
    expect(await serverOrder(5114)).toBeUndefined()
  })
})

describe('acceptance', () => {
  it('should walk an accepted order through its stages to completion', async () => {
    expect((await provider(5104, 'accept')).ok).toBe(true)
    let reply = await call('getBusinessOrderDetil', { id: '5104' })
    // At stage 1 isSure is '2' until the customer confirms the acceptor, and '1' once the order
    // has left that stage.
    expect(reply.data).toMatchObject({ id: 5104, abutmentType: 1, isSure: '2' })
    expect(
      (reply.data as { cusOrderInfoMessageList: unknown[] }).cusOrderInfoMessageList,
    ).toHaveLength(1)
    // The provider cannot go on by itself: stage 1 ends only after the customer's confirmation on
    // the next line.
    expect((await provider(5104, 'advance')).ok).toBe(false)
    expect((await call('updateIsSure', { id: '5104' })).success).toBe(true)
    expect((await provider(5104, 'advance')).ok).toBe(true)
    expect((await call('updateQueRen', { id: '5104' })).success).toBe(true)
    expect((await provider(5104, 'advance')).ok).toBe(true)
    // Steps go strictly in turn, since stepToConfirm accepts only the first one that is done and
    // still unconfirmed.
    for (const id of ['51041', '51042', '51043']) {
      expect((await provider(5104, 'stepDone')).ok).toBe(true)
      expect((await call('updateOrderAccept', { type: '2', id })).success).toBe(true)
    }
    reply = await call('getBusinessOrderDetil', { id: '5104' })
    // Each finished step shows its own planned percentage; a step not yet done would show 0%.
    expect(reply.acc).toEqual([
      expect.objectContaining({
        id: 51041,
        middleData: '30%',
        rightData: { title: '确认勘察结果', show: 'true' },
      }),
      expect.objectContaining({ id: 51042, middleData: '70%' }),
      expect.objectContaining({
        id: 51043,
        middleData: '100%',
        leftData: { title: '交付验收', show: 'true' },
      }),
    ])
    // With all three steps confirmed the order reaches stage 4, the stage from which the customer
    // can complete it.
    expect((await provider(5104, 'advance')).ok).toBe(true)
    expect((await detail(5104)).abutmentType).toBe(4)
    expect((await call('updateOrderAccEnd', { id: '5104' })).success).toBe(true)
    expect((await detail(5104)).payType).toBe(4)
  })

  it('should show a waiting step as done and unconfirmed, a planned one as not done', async () => {
    const reply = await call('getBusinessOrderDetil', { id: '5107' })
    const rows = reply.acc as { leftData: { show: string }; rightData: { show: string } }[]
    // The three rows are a confirmed, a waiting and a planned step. An unset confirmation is the
    // text '0', while an unset done mark is 'false'.
    expect(rows.map((row) => [row.leftData.show, row.rightData.show])).toEqual([
      ['true', 'true'],
      ['true', '0'],
      ['false', '0'],
    ])
  })
})

describe('refunds', () => {
  it('should take a request with the reason offered and the customer’s own proofs', async () => {
    const reasons = (await get('getRefundReasonList', {})).data as { id: number; reason: string }[]
    // The uploads use the same token as the request, because proofs are accepted only from the
    // customer who sent them.
    const proofs = [await upload(), await upload()]
    const reply = await call('insertCusOrderRefund', {
      order: '5103',
      id: '',
      refund: String(reasons[1]!.id),
      replenish: '已与商家电话沟通',
      img: proofs.join('|'),
    })
    expect(reply.success).toBe(true)
    const shown = await detail(5103)
    expect(shown).toMatchObject({ payType: 5, refundType: 1 })
    const group = (
      shown.data as { cause: string; orderRefund: { img: string; refundType: number } }[]
    )[0]!
    expect(group.cause).toBe(reasons[1]!.reason)
    // The addresses come back joined by the same bar and in the order they were sent.
    expect(group.orderRefund).toMatchObject({ img: proofs.join('|'), refundType: 1 })
  })

  // Each case is a function because uploading needs the running server, which does not exist yet
  // when the table is built.
  it.each([
    ['a reason the server does not offer', () => Promise.resolve({ refund: '99' })],
    ['a picture of another customer', async () => ({ img: await upload(ZHANG) })],
    ['a picture from elsewhere', () => Promise.resolve({ img: 'https://evil.example/a.png' })],
    [
      'four proofs',
      async () => ({
        img: (await Promise.all([upload(), upload(), upload(), upload()])).join('|'),
      }),
    ],
  ])('should refuse a request with %s', async (_name, extra) => {
    // The base values would pass on their own; the spread comes last, so the one bad value is what
    // causes the refusal.
    const values = { order: '5103', id: '', refund: '1', ...(await extra()) }
    const reply = await call('insertCusOrderRefund', values)
    expect(reply.success).toBe(false)
    // State 2 shows the refusal came before the order moved to the refund state.
    expect((await serverOrder(5103))?.status.payType).toBe(2)
  })

  it('should change a waiting request under its own id, and withdraw it back to state 2', async () => {
    const change = await call('insertCusOrderRefund', { order: '5110', id: '8101', refund: '2' })
    expect(change.success).toBe(true)
    const group = (
      (await detail(5110)).data as { cause: string; orderRefund: { id: number } }[]
    )[0]!
    // The reason has changed while the id is still 8101: an edit replaces the request's content
    // but keeps its number.
    expect(group).toMatchObject({ cause: '与服务商协商一致退款', orderRefund: { id: 8101 } })
    expect((await call('updateCallOrderRefund', { id: '8101' })).success).toBe(true)
    const back = await detail(5110)
    expect(back).toMatchObject({ payType: 2 })
    // Withdrawing removes the request itself, so the detail has none to show.
    expect((back.data as { orderRefund: unknown }[])[0]!.orderRefund).toBeNull()
  })

  it("should send the provider's reason of a refusal in the request", async () => {
    const refused = (await detail(5112)).data as { orderRefund: { refuseReason?: string } }[]
    // 5112 starts out refused with a stored reason; 5110 is refused below, which shows that a
    // reason given now reaches the customer too.
    expect(refused[0]!.orderRefund.refuseReason).toContain('验收')
    expect((await provider(5110, 'refuseRefund', '服务已开始，无法退款')).ok).toBe(true)
    const group = (
      (await detail(5110)).data as { orderRefund: { refuseReason?: string; refundType: number } }[]
    )[0]!
    expect(group.orderRefund).toMatchObject({ refundType: 3, refuseReason: '服务已开始，无法退款' })
  })

  it('should put a granted balance payment back into the balance, once', async () => {
    const before = await balance(1003)
    expect((await provider(5110, 'grantRefund')).ok).toBe(true)
    expect(await balance(1003)).toBe(before + 20000)
    // The second grant finds the refund already granted and is refused, so the 20000 cents are
    // added a single time.
    expect((await provider(5110, 'grantRefund')).ok).toBe(false)
    expect(await balance(1003)).toBe(before + 20000)
  })
})
