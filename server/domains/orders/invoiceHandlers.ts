/*
 * Lets signed-in customers ask for invoices on their own orders, follow those requests and
 * withdraw them, all on the shared rows in `ctx.store.data.invoices`. Handlers given an order
 * start with `ownOrder`, those given a request start with `ownInvoice`; either may yield a
 * finished refusal, which the handler returns unchanged. A request is stored with `makeState` '1',
 * can be withdrawn only in that state, and can be sent again only from '3'. Details and list rows
 * go out through `shownInvoice`, which joins the order, service and enterprise.
 */
import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve, type HandlerContext } from '../../handlers'
import { isReply, ownOrder } from './handlers'
import {
  holdsInvoice,
  invoiceKinds,
  invoicesOfTab,
  readInvoiceInput,
  shownInvoice,
  type DemoInvoice,
} from './invoices'

const MAX_PAGE_SIZE = 50

/** The signed-in customer's request named by `id`; a refusal for a missing or foreign one. */
function ownInvoice(ctx: HandlerContext): DemoInvoice | ReturnType<HandlerContext['fail']> {
  const me = ctx.customer()
  if (!me) return ctx.fail('请先登录', 401)
  // A missing or non-numeric id becomes NaN, which equals no row's id, so it ends in the not-found
  // reply below.
  const invoice = ctx.store.data.invoices.find((row) => row.id === Number(ctx.values.id))
  if (!invoice) return ctx.fail('开票申请不存在')
  if (invoice.customerId !== me.id) return ctx.fail('无权查看其他用户的开票申请', 403)
  return invoice
}

/**
 * Tells a stored request from a refusal by the `makeState` key, so stored rows must keep that key.
 */
const isInvoice = (value: object): value is DemoInvoice => 'makeState' in value

/** Invoices: the form's prefill and kinds, the request, the list, the detail and withdrawal. */
export const invoiceHandlers = serve(homeOperations, {
  getOrderIdMakeDetil: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'id')
      if (isReply(order)) return order
      const { invoices, businessWorks, enterprises } = ctx.store.data
      // the newest request of the order prefills the form; without one, the order alone
      const latest = invoices
        .filter((row) => row.orderId === order.id)
        .sort((a, b) => b.id - a.id)[0]
      if (latest) return ctx.ok(shownInvoice(latest, order, businessWorks, enterprises))
      // The cast row has only `id` and `orderId`; its other fields are undefined, so just the
      // three joined parts of the result are sent.
      const blank = shownInvoice(
        { id: 0, orderId: order.id } as DemoInvoice,
        order,
        businessWorks,
        enterprises,
      )
      return ctx.ok({ order: blank.order, work: blank.work, business: blank.business })
    },
  },
  getMakeList: ({ ok }) => ok(invoiceKinds.map((kind) => ({ ...kind }))),
  insertCusOrderMake: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'order')
      if (isReply(order)) return order
      const me = ctx.customer()!
      if (order.status.payType !== 4 && order.status.payType !== 7) {
        return ctx.fail('订单完成后才能申请开票')
      }
      const input = readInvoiceInput(ctx.values)
      if (typeof input === 'string') return ctx.fail(input)
      const invoices = ctx.store.data.invoices
      const named = (ctx.values.id ?? '').trim()
      // An empty id and '0' both mean a new request.
      if (named && named !== '0') {
        // a refused request of this order is asked for again with the new data
        const again = invoices.find((row) => row.id === Number(named))
        if (!again || again.customerId !== me.id || again.orderId !== order.id) {
          return ctx.fail('开票申请不存在')
        }
        if (again.makeState !== '3') return ctx.fail('该申请正在处理或已开票')
        // Changes the stored row in place: its id, owner and order stay, while the old refusal
        // remark is cleared.
        Object.assign(again, input, { makeState: '1', remarks: '', updateDate: ctx.nowText() })
        return ctx.ok(null, { msg: '操作成功' })
      }
      // A refused request does not block a new one, since `holdsInvoice` counts only states '1'
      // and '2'.
      if (holdsInvoice(invoices, order.id)) return ctx.fail('该订单已申请开票')
      // Ids run on from the highest stored one and start at 7001: with 7003 on top, the next is
      // 7004.
      invoices.push({
        ...input,
        id: invoices.reduce((top, row) => Math.max(top, row.id), 7000) + 1,
        customerId: me.id,
        orderId: order.id,
        makeState: '1',
        remarks: '',
        dianImg: '',
        updateDate: ctx.nowText(),
      })
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
  getOrderMakePage: {
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }) => {
      const rows = invoicesOfTab(store.data.invoices, customer()!.id, values.type)
      // Only an unknown tab gives null; a tab without requests is an empty array, which is truthy
      // and passes.
      if (!rows) return fail('开票状态有误')
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 10, MAX_PAGE_SIZE)
      const { orders, businessWorks, enterprises } = store.data
      // If the order is no longer stored, `find` gives undefined and `shownInvoice` falls back to
      // the bare order id.
      const shown = list.map((row) =>
        shownInvoice(
          row,
          orders.find((order) => order.id === row.orderId),
          businessWorks,
          enterprises,
        ),
      )
      return ok({ list: shown, count })
    },
  },
  getOrderMakeDetil: {
    signedIn: true,
    handle: (ctx) => {
      const invoice = ownInvoice(ctx)
      if (!isInvoice(invoice)) return invoice
      const { orders, businessWorks, enterprises } = ctx.store.data
      const order = orders.find((row) => row.id === invoice.orderId)
      return ctx.ok(shownInvoice(invoice, order, businessWorks, enterprises))
    },
  },
  updateOrderMakerCall: {
    signedIn: true,
    handle: (ctx) => {
      const invoice = ownInvoice(ctx)
      if (!isInvoice(invoice)) return invoice
      if (invoice.makeState !== '1') return ctx.fail('只有申请中的开票申请可以撤销')
      // Removing the row also ends its hold on the order, as `holdsInvoice` no longer finds it.
      ctx.store.data.invoices = ctx.store.data.invoices.filter((row) => row !== invoice)
      return ctx.ok(null, { msg: '操作成功' })
    },
  },
})
