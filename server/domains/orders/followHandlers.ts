/*
 * Turns a signed-in customer's requests about existing orders into moves of the order machine plus
 * the writes that go with them. A handler first resolves one order, by ownOrder from the order's
 * id or by orderHolding from a step or refund id inside it, and both bring overdue deadlines up to
 * date. It then checks the request's values and puts the action to act, which returns a refusal
 * text or null. Data such as the cancel cause or the refund is written only after null, so a
 * refused request leaves it untouched.
 */
import { homeOperations } from '../../../src/services/operations/home'
import type { ApiReply } from '../../../src/services/types/common'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import { ownUpload } from '../../uploads'
import {
  acceptanceOrder,
  ordersOfTab,
  orderRow,
  progressRows,
  readRefundInput,
  stepToConfirm,
} from './following'
import { isReply, ownOrder } from './handlers'
import { transition } from './machine'
import { act, applyDeadlines } from './rules'
import type { DemoOrder } from './seed'

/** The most rows one page of the order list holds. */
const MAX_PAGE_SIZE = 50

/** Carries out an action on the order named by `key`, refused when it is no edge from its state. */
function actOn(
  ctx: HandlerContext,
  key: 'id' | 'orderId',
  action: Parameters<typeof act>[1],
): ApiReply {
  const order = ownOrder(ctx, key)
  if (isReply(order)) return order
  // The deadlines are already applied here, so the action is judged against the state the order
  // has now, not the one last stored.
  const refusal = act(order, action, ctx.now())
  return refusal ? ctx.fail(refusal) : ctx.ok(null, { msg: '操作成功' })
}

/**
 * The signed-in customer's order that holds the record `matches` picks (a refund request, a
 * progress step), with its deadlines applied; a refusal when none does (403 for another's).
 */
function orderHolding(
  ctx: HandlerContext,
  matches: (order: DemoOrder) => boolean,
  missing: string,
): DemoOrder | ApiReply {
  const me = ctx.customer()!
  // The search runs over every customer's orders on purpose: another customer's record then ends
  // in the 403 below instead of the message for a missing one.
  const order = ctx.store.data.orders.find(matches)
  if (!order) return ctx.fail(missing)
  if (order.customerId !== me.id) return ctx.fail('无权操作其他用户的订单', 403)
  applyDeadlines(order, ctx.now())
  return order
}

/** Following an order: the list, cancelling, completing, deleting, acceptance and refunds. */
export const followHandlers = serve(homeOperations, {
  getCusOrderInfor: {
    signedIn: true,
    handle: ({ store, values, customer, now, ok, fail }) => {
      const me = customer()!
      const { orders, businessWorks, enterprises } = store.data
      // deadlines first, so an order closed or completed by its deadline lists under its new tab
      for (const order of orders) if (order.customerId === me.id) applyDeadlines(order, now())
      const rows = ordersOfTab(orders, me.id, values.type)
      // Only null, an unknown tab, is refused; a tab without orders gives an empty array, which is
      // truthy, and is answered with count 0.
      if (!rows) return fail('订单类型有误')
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 10, MAX_PAGE_SIZE)
      return ok({ list: list.map((order) => orderRow(order, businessWorks, enterprises)), count })
    },
  },
  getOrderCancelCause: {
    signedIn: true,
    handle: ({ store, ok }) => ok([...store.data.cancelCauses]),
  },
  updateCusOrderCancelId: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'id')
      if (isReply(order)) return order
      // The cause must match an offered one exactly after trimming, and is checked before act,
      // because act may already change the state.
      const cause = (ctx.values.cause ?? '').trim()
      if (!ctx.store.data.cancelCauses.includes(cause)) return ctx.fail('请选择取消原因')
      const refusal = act(order, 'cancel', ctx.now())
      if (refusal) return ctx.fail(refusal)
      order.cancelCause = cause
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
  updateOrderAccEnd: { signedIn: true, handle: (ctx) => actOn(ctx, 'id', 'finish') },
  deleteCusOrder: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'id')
      if (isReply(order)) return order
      // Deleting asks the machine directly, since no new state has to be stored: the order itself
      // goes.
      const result = transition(order.status, 'delete')
      if (result.type === 'refused') return ctx.fail(result.msg)
      // This puts a new array in the store, so a reference to the old orders array taken earlier
      // would still hold the deleted order.
      ctx.store.data.orders = ctx.store.data.orders.filter((row) => row !== order)
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
  getBusinessOrderDetil: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'id')
      if (isReply(order)) return order
      if (order.status.payType !== 3 || !order.acceptance) return ctx.fail('订单尚未受理')
      const { businessWorks, enterprises } = ctx.store.data
      // The progress rows travel beside data as acc; they are empty while the order is at stage 1
      // or 2.
      return ctx.ok(acceptanceOrder(order, businessWorks, enterprises), {
        acc: progressRows(order),
      })
    },
  },
  updateIsSure: { signedIn: true, handle: (ctx) => actOn(ctx, 'id', 'confirmAcceptor') },
  updateQueRen: { signedIn: true, handle: (ctx) => actOn(ctx, 'id', 'confirmContent') },
  updateOrderAccept: {
    signedIn: true,
    handle: (ctx) => {
      if (ctx.values.type !== '2') return ctx.fail('确认类型有误')
      // A missing or non-numeric id becomes NaN, which equals no step id, so it ends as a missing
      // step.
      const rowId = Number(ctx.values.id)
      const order = orderHolding(
        ctx,
        (row) => row.acceptance?.plan.some((step) => step.id === rowId) === true,
        '受理步骤不存在',
      )
      if (isReply(order)) return order
      // act is not told which step is meant, so this check ties the id to it: with step one
      // confirmed and step two done, only the second step's id passes.
      const step = stepToConfirm(order, rowId)
      if (typeof step === 'string') return ctx.fail(step)
      const refusal = act(order, 'confirmStep', ctx.now())
      return refusal ? ctx.fail(refusal) : ctx.ok(null, { msg: '操作成功' })
    },
  },
  getRefundReasonList: {
    signedIn: true,
    handle: ({ store, ok }) => ok(store.data.refundReasons.map((row) => ({ ...row }))),
  },
  insertCusOrderRefund: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'order')
      if (isReply(order)) return order
      const input = readRefundInput(ctx.values, ctx.store.data.refundReasons)
      if (typeof input === 'string') return ctx.fail(input)
      const me = ctx.customer()!
      // ownUpload yields null for an address it does not accept for this customer, and a single
      // null refuses the whole request before the order moves.
      const images = input.images.map((address) => ownUpload(ctx.store, address, me.id))
      if (images.some((address) => address === null)) return ctx.fail('退款凭证须为您上传的图片')
      const requestId = (ctx.values.id ?? '').trim()
      const editing = requestId !== ''
      // A filled id means an edit and must be the id of this order's own refund; an order without
      // one compares as blank and is refused.
      if (editing && String(order.refund?.id ?? '') !== requestId) {
        return ctx.fail('退款申请不存在')
      }
      const refusal = act(order, editing ? 'editRefund' : 'requestRefund', ctx.now())
      if (refusal) return ctx.fail(refusal)
      const refunds = ctx.store.data.orders.flatMap((row) => (row.refund ? [row.refund.id] : []))
      // An existing refund keeps its id; otherwise the number follows the highest in the store, so
      // 8103 leads to 8104, and 8101 is the first when there are none.
      order.refund = {
        id: order.refund?.id ?? Math.max(8100, ...refunds) + 1,
        reasonId: Number(input.reason.id),
        cause: input.reason.reason,
        replenish: input.replenish,
        images: images as string[],
        createDate: ctx.nowText(),
      }
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
  updateCallOrderRefund: {
    signedIn: true,
    handle: (ctx) => {
      const refundId = Number(ctx.values.id)
      const order = orderHolding(ctx, (row) => row.refund?.id === refundId, '退款申请不存在')
      if (isReply(order)) return order
      const refusal = act(order, 'withdrawRefund', ctx.now())
      if (refusal) return ctx.fail(refusal)
      // Cleared only after act has accepted, so a refused withdrawal keeps its request.
      order.refund = undefined
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
})
