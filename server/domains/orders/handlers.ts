import { homeOperations } from '../../../src/services/operations/home'
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import type { ApiReply } from '../../../src/services/types/common'
import type { OrderCounts, PayType } from '../../../src/services/types/order'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import { verifyPassword } from '../../passwords'
import type { SandboxPayment } from '../../sandbox'
import type { Store } from '../../store'
import { nowText } from '../../time'
import { findWork, quantityMessage, readQuantity } from '../catalogue/rules'
import {
  act,
  addressesOf,
  alipayOrderText,
  applyDeadlines,
  countMiss,
  isLocked,
  MAX_REMARK_LENGTH,
  newOrder,
  newTradeNo,
  orderGroups,
  orderSubject,
  orderSummary,
  readRemarks,
  shownAddress,
  tradeNoOf,
  wechatOrderInfo,
} from './rules'
import type { DemoOrder, OrderPayment } from './seed'
import { readAddressInput, readIds, saveAddress } from './addressRules'
import { settleRecharge } from './wallet'
import { moveBalance } from './walletRules'

/** First id of the orders made on this server. */
const FIRST_ORDER_ID = 5001

/**
 * The signed-in customer's order named by `key`, with its deadlines applied; a refusal when
 * there is none (403 for another customer's order, so nobody reads or pays someone else's).
 */
export function ownOrder(
  ctx: HandlerContext,
  key: 'orderId' | 'id' | 'order',
): DemoOrder | ApiReply {
  const me = ctx.customer()
  if (!me) return ctx.fail('请先登录', 401)
  const id = Number(ctx.values[key])
  const order = ctx.store.data.orders.find((row) => row.id === id)
  if (!order) return ctx.fail('订单不存在')
  if (order.customerId !== me.id) return ctx.fail('无权查看其他用户的订单', 403)
  applyDeadlines(order, ctx.now())
  return order
}

export function isReply(value: DemoOrder | ApiReply): value is ApiReply {
  return 'success' in value
}

/** Opens a WeChat Pay or Alipay payment; an older open one of the same order is dropped. */
function openPayment(ctx: HandlerContext, order: DemoOrder, kind: 1 | 2): ApiReply {
  const refusal = act(order, 'openPayment', ctx.now())
  if (refusal) return ctx.fail(refusal)
  const now = ctx.now()
  for (const earlier of ctx.store.data.orderPayments) {
    if (earlier.orderId === order.id && earlier.state === 'open') earlier.state = 'void'
  }
  const payment: OrderPayment = {
    tradeNo: newTradeNo(order, now),
    orderId: order.id,
    customerId: order.customerId,
    kind,
    cents: order.totalCents,
    state: 'open',
    createDate: nowText(now),
    openedAt: now.getTime(),
  }
  ctx.store.data.orderPayments.push(payment)
  const subject = orderSubject(order, ctx.store.data.businessWorks)
  if (kind === 1) return ctx.ok(wechatOrderInfo(payment, subject))
  return ctx.ok(null, { msg: alipayOrderText(payment, subject) })
}

/** Pays an order from the balance once the pay password is right and the balance covers it. */
async function payFromBalance(ctx: HandlerContext, order: DemoOrder): Promise<ApiReply> {
  const me = ctx.customer()!
  const key = String(me.id)
  const tries = (ctx.store.data.payPasswordTries[key] ??= { misses: 0, lockedUntil: 0 })
  if (isLocked(tries, ctx.now())) return ctx.fail('支付密码错误次数过多，请 15 分钟后再试')
  if (!me.payPwdHash) return ctx.fail('请先设置支付密码')
  const typed = ctx.values.payPwd ?? ''
  if (!typed) return ctx.fail('请输入支付密码')
  const right = await verifyPassword(typed, me.payPwdHash)
  // everything below runs without a pause, so two payments of one order cannot both pass
  if (!right) {
    const left = countMiss(tries, ctx.now())
    return ctx.fail(
      left > 0 ? `支付密码错误，还可尝试 ${left} 次` : '支付密码错误次数过多，请 15 分钟后再试',
    )
  }
  tries.misses = 0
  if (order.status.payType !== 1) return ctx.fail('订单不是待付款状态，无需支付')
  const balance = ctx.store.data.wallets[key] ?? 0
  if (balance < order.totalCents) return ctx.fail('余额不足，请选择其他支付方式')
  const now = ctx.now()
  const refusal = act(order, 'pay', now)
  if (refusal) return ctx.fail(refusal)
  order.payState = 3
  moveBalance(ctx.store, {
    customerId: me.id,
    cents: -order.totalCents,
    title: `余额支付-订单${order.orderNumber}`,
    now,
  })
  return ctx.ok(null, { msg: '支付成功' })
}

/**
 * Settles a payment the sandbox reports as paid: its order moves from unpaid to paid, once. A
 * payment that is not open (dropped, or settled already) and one for an order that is no longer
 * unpaid change nothing.
 */
export function settleSandboxPayment(store: Store, paid: SandboxPayment): void {
  const tradeNo = tradeNoOf(paid.orderInfo)
  if (settleRecharge(store, tradeNo)) return
  const payment = store.data.orderPayments.find((row) => row.tradeNo === tradeNo)
  if (!payment || payment.state !== 'open') return
  const order = store.data.orders.find((row) => row.id === payment.orderId)
  const now = store.clock.now()
  if (!order) {
    payment.state = 'void'
    return
  }
  applyDeadlines(order, now)
  if (act(order, 'pay', now) !== null) {
    payment.state = 'void'
    return
  }
  payment.state = 'paid'
  order.payState = payment.kind
}

/** The counter of each order state the mine tab shows; closed and evaluated orders have none. */
const countKeys: Record<PayType, keyof OrderCounts | null> = {
  1: 'dcount',
  2: 'dscount',
  3: 'slcount',
  4: 'dplcount',
  5: 'shlcount',
  6: null,
  7: null,
}

/** Orders: buying at once, the order detail, submitting and paying. */
export const orderHandlers = serve(homeOperations, {
  insertCusOrderE: {
    signedIn: true,
    // `money` and `business` are what the page shows; the order prices from the service alone
    handle: ({ store, values, customer, now, ok, fail }) => {
      const work = findWork(store.data.businessWorks, values.work)
      if (!work) return fail('业务不存在或已下架')
      const number = readQuantity(values.number)
      if (number === null) return fail(quantityMessage)
      const me = customer()!
      const orders = store.data.orders
      const id = orders.reduce((top, row) => Math.max(top, row.id), FIRST_ORDER_ID - 1) + 1
      const address = addressesOf(store.data.addresses, me.id)[0]
      orders.push(newOrder({ id, customerId: me.id, work, number, address, now: now() }))
      return ok(id, { msg: '下单成功' })
    },
  },
  getCusOrderId: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'orderId')
      if (isReply(order)) return order
      const { businessWorks, enterprises } = ctx.store.data
      return ctx.ok(orderGroups(order, businessWorks, enterprises), orderSummary(order))
    },
  },
  insertCusOrder: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'orderId')
      if (isReply(order)) return order
      const { name = '', phone = '', address = '' } = ctx.values
      if (!name.trim() || !phone.trim() || !address.trim()) return ctx.fail('请先设置默认地址！')
      const remarks = readRemarks(ctx.values.remarks)
      if (!remarks) return ctx.fail('订单备注格式有误')
      if (remarks.some((row) => row.content.length > MAX_REMARK_LENGTH)) {
        return ctx.fail(`订单备注最多 ${MAX_REMARK_LENGTH} 字`)
      }
      const refusal = act(order, 'submit', ctx.now())
      if (refusal) return ctx.fail(refusal)
      for (const line of order.lines) {
        line.remarks = remarks.find((row) => row.id === line.id)?.content ?? ''
      }
      // one of the customer's own addresses keeps its parts; any other text is kept as sent
      const known = addressesOf(ctx.store.data.addresses, order.customerId)
        .map(shownAddress)
        .find((row) => row.areaAddress === address.trim())
      order.address = {
        ...(known ?? { area: '', address: address.trim(), areaAddress: address.trim() }),
        name: name.trim(),
        phone: phone.trim(),
      }
      return ctx.ok(null, { msg: '提交成功' })
    },
  },
  payOrder: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'orderId')
      if (isReply(order)) return order
      const kind = ctx.values.type
      if (kind === '1' || kind === '2') return openPayment(ctx, order, Number(kind) as 1 | 2)
      if (kind === '3') return payFromBalance(ctx, order)
      return ctx.fail('请选择支付方式')
    },
  },
})

/** The delivery addresses the order pages offer, and the order counts of the mine tab. */
export const addressHandlers = serve(profileApiOperations, {
  getCustomerOrderCount: {
    signedIn: true,
    handle: ({ store, customer, now, ok }) => {
      const me = customer()!
      const counts: Required<OrderCounts> = {
        dcount: 0,
        dscount: 0,
        slcount: 0,
        dplcount: 0,
        shlcount: 0,
      }
      for (const order of store.data.orders) {
        if (order.customerId !== me.id) continue
        applyDeadlines(order, now())
        const key = countKeys[order.status.payType]
        if (key) counts[key] += 1
      }
      // the counters stand beside `code`, not inside `data`
      return ok(null, counts)
    },
  },
  getCustomerAddress: {
    signedIn: true,
    // a plain list without a count: the book asks for five, the confirmation for a hundred
    handle: ({ store, customer, values, ok }) => {
      const rows = addressesOf(store.data.addresses, customer()!.id)
      const { list } = listPage(rows, values.pageNo, values.pageSize, 5, 100)
      return ok(list.map(shownAddress))
    },
  },
  insertCustomerAddress: {
    signedIn: true,
    handle: ({ store, customer, values, ok, fail }) => {
      const me = customer()!
      const input = readAddressInput(values)
      if (typeof input === 'string') return fail(input)
      let id: number | null = null
      if ((values.id ?? '').trim() !== '') {
        const [named] = readIds(values.id) ?? []
        const present = store.data.addresses.find((row) => row.id === named)
        if (!present) return fail('收货地址不存在')
        if (present.customerId !== me.id) return fail('无权修改其他用户的收货地址', 403)
        id = present.id
      }
      saveAddress(store.data.addresses, me.id, input, id)
      return ok(null, { msg: '操作成功' })
    },
  },
  deleteCustomerAddress: {
    signedIn: true,
    handle: ({ store, customer, values, ok, fail }) => {
      const me = customer()!
      const ids = readIds(values.ids)
      if (!ids) return fail('请选择要删除的收货地址')
      const rows = store.data.addresses.filter((row) => ids.includes(row.id))
      if (rows.some((row) => row.customerId !== me.id)) {
        return fail('无权删除其他用户的收货地址', 403)
      }
      if (rows.length === 0) return fail('收货地址不存在')
      store.data.addresses = store.data.addresses.filter((row) => !rows.includes(row))
      return ok(null, { msg: '操作成功' })
    },
  },
})
