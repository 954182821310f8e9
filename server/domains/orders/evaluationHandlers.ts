/*
 * Connects the evaluation rules to the endpoints of the evaluation centre. A sent evaluation
 * passes from the ownership check through input, picture and state checks, and only then is stored
 * twice: on the order and as one review per service. The list and the counters both bring the
 * customer's orders up to their deadlines first and then use the same tab selection, so their
 * numbers agree.
 */
import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import { ownUpload } from '../../uploads'
import {
  assessCounts,
  assessRefusal,
  assessRow,
  assessRuleHtml,
  evaluationRecord,
  ordersToAssess,
  readAssessInput,
  reviewsOf,
} from './evaluation'
import { isReply, ownOrder } from './handlers'
import { act, applyDeadlines } from './rules'

/** The most rows one page of the evaluation centre holds. */
const MAX_PAGE_SIZE = 50

/** Evaluating orders: the form's send, the centre's tabs and counters, and the rules. */
export const evaluationHandlers = serve(homeOperations, {
  updateCusWorkAssess: {
    signedIn: true,
    handle: (ctx) => {
      const order = ownOrder(ctx, 'id')
      if (isReply(order)) return order
      const input = readAssessInput(ctx.values)
      if (typeof input === 'string') return ctx.fail(input)
      const me = ctx.customer()!
      // One picture that does not resolve to an upload of this customer refuses the whole
      // evaluation, which is why the list can be treated as plain strings further down.
      const pictures = input.pictures.map((address) => ownUpload(ctx.store, address, me.id))
      if (pictures.some((address) => address === null)) return ctx.fail('评价图片须为您上传的图片')
      // The order of the two matters: act is called only when assessRefusal returned null, so an
      // evaluation the order cannot take never reaches it.
      const refusal = assessRefusal(order, input.followUp) ?? act(order, 'assess', ctx.now())
      if (refusal) return ctx.fail(refusal)
      const record = evaluationRecord(
        order,
        { ...input, pictures: pictures as string[] },
        { image: me.image, name: me.customerName ?? me.name },
        ctx.nowText(),
      )
      // Appended at the end, so the first evaluation stays first. The length also drives the
      // rules: at 1 a follow-up is open, at 2 it is closed.
      order.evaluations = [...(order.evaluations ?? []), record]
      // the newest review first on the service's page
      ctx.store.data.workReviews.unshift(...reviewsOf(order, record))
      return ctx.ok(null, { msg: '评价成功' })
    },
  },
  getOrderAnonymity: {
    signedIn: true,
    handle: ({ store, values, customer, now, ok, fail }) => {
      const me = customer()!
      const { orders, businessWorks, enterprises } = store.data
      // Must run before the tabs are chosen, since they select by payType and a passed deadline
      // may change it.
      for (const order of orders) if (order.customerId === me.id) applyDeadlines(order, now())
      const rows = ordersToAssess(orders, me.id, values.type)
      if (!rows) return fail('评价类型有误')
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 10, MAX_PAGE_SIZE)
      // Only the orders of the requested page are turned into rows, while count still covers the
      // whole tab.
      return ok({ list: list.map((order) => assessRow(order, businessWorks, enterprises)), count })
    },
  },
  getOrderListCount: {
    signedIn: true,
    handle: ({ store, customer, now, ok }) => {
      const me = customer()!
      for (const order of store.data.orders) {
        if (order.customerId === me.id) applyDeadlines(order, now())
      }
      // The counters overlap: an order in state 7 with one evaluation counts both as open to a
      // follow-up and as evaluated.
      return ok(assessCounts(store.data.orders, me.id))
    },
  },
  getBusinessWorkAssessRule: ({ ok }) => ok({ content: assessRuleHtml }),
})
