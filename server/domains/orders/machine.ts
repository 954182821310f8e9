import type { AbutmentType, PayType, RefundType } from '../../../src/services/types/order'

/**
 * The order state machine. An order changes state only along an edge of `transitions`; any
 * other (state, action) pair is refused with a message and changes nothing. The handlers of
 * every order operation (and the provider's test controls) go through `transition`.
 */

/** Where an order stands: its state and what the state depends on. */
export interface OrderStatus {
  payType: PayType
  /** the acceptance stage; set in state 3 */
  abutmentType?: AbutmentType
  /** the refund request's state; set in state 5 */
  refundType?: RefundType
  /** "2" while the customer has not confirmed the current stage, "1" once confirmed */
  isSure?: '1' | '2'
  /** the steps of stage 3: whether each is done and whether the customer confirmed it */
  steps?: { done: boolean; confirmed: boolean }[]
  /** how many evaluations the customer wrote: the first and at most one follow-up */
  assessments?: number
}

/** Everything that can happen to an order. */
export type OrderAction =
  | 'submit' // insertCusOrder: address and remarks
  | 'openPayment' // payOrder kind 1 or 2
  | 'pay' // payOrder kind 3, or the sandbox's confirm
  | 'cancel' // updateCusOrderCancelId
  | 'payExpired'
  | 'accept' // the provider accepts
  | 'requestRefund' // insertCusOrderRefund without an id
  | 'editRefund' // insertCusOrderRefund with its request's id
  | 'confirmAcceptor' // updateIsSure, at stage 1
  | 'confirmContent' // updateQueRen, at stage 2
  | 'markStepDone' // the provider, at stage 3
  | 'confirmStep' // updateOrderAccept on a done step that waits
  | 'advanceStage' // the provider moves on
  | 'finish' // updateOrderAccEnd
  | 'completionExpired'
  | 'assess' // updateCusWorkAssess
  | 'grantRefund'
  | 'refuseRefund'
  | 'withdrawRefund' // updateCallOrderRefund
  | 'delete' // deleteCusOrder

/** The end of an edge: a new status, or the order removed. */
export type Next = OrderStatus | 'removed'

interface Edge {
  action: OrderAction
  /** whether the edge starts at this status */
  from: (status: OrderStatus) => boolean
  to: (status: OrderStatus) => Next
}

const isState = (payType: PayType) => (status: OrderStatus) => status.payType === payType
const atStage = (stage: AbutmentType) => (status: OrderStatus) =>
  status.payType === 3 && status.abutmentType === stage
const refundIs =
  (...types: RefundType[]) =>
  (status: OrderStatus) =>
    status.payType === 5 && status.refundType !== undefined && types.includes(status.refundType)
const same = (status: OrderStatus): OrderStatus => ({ ...status })

function stageReady(status: OrderStatus): boolean {
  if (status.payType !== 3) return false
  if (status.abutmentType === 1 || status.abutmentType === 2) return status.isSure === '1'
  if (status.abutmentType === 3) {
    const steps = status.steps ?? []
    return steps.length > 0 && steps.every((step) => step.done && step.confirmed)
  }
  return false
}

/** The edges, as the table of order states gives them. */
export const transitions: readonly Edge[] = [
  { action: 'submit', from: isState(1), to: same },
  { action: 'openPayment', from: isState(1), to: same },
  { action: 'pay', from: isState(1), to: () => ({ payType: 2 }) },
  { action: 'cancel', from: isState(1), to: () => ({ payType: 6 }) },
  { action: 'payExpired', from: isState(1), to: () => ({ payType: 6 }) },
  {
    action: 'accept',
    from: isState(2),
    to: () => ({ payType: 3, abutmentType: 1, isSure: '2' }),
  },
  { action: 'requestRefund', from: isState(2), to: () => ({ payType: 5, refundType: 1 }) },
  {
    action: 'confirmAcceptor',
    from: (status) => atStage(1)(status) && status.isSure === '2',
    to: (status) => ({ ...status, isSure: '1' }),
  },
  {
    action: 'confirmContent',
    from: (status) => atStage(2)(status) && status.isSure === '2',
    to: (status) => ({ ...status, isSure: '1' }),
  },
  {
    action: 'markStepDone',
    from: atStage(3),
    to: (status) => ({
      ...status,
      steps: [...(status.steps ?? []), { done: true, confirmed: false }],
    }),
  },
  {
    action: 'confirmStep',
    from: (status) =>
      atStage(3)(status) && (status.steps ?? []).some((s) => s.done && !s.confirmed),
    to: (status) => {
      const steps = (status.steps ?? []).map((step) => ({ ...step }))
      const waiting = steps.find((step) => step.done && !step.confirmed)
      if (waiting) waiting.confirmed = true
      return { ...status, steps }
    },
  },
  {
    action: 'advanceStage',
    from: stageReady,
    to: (status) => ({
      payType: 3,
      abutmentType: ((status.abutmentType ?? 1) + 1) as AbutmentType,
      isSure: '2',
      steps: status.abutmentType === 2 ? [] : status.steps,
    }),
  },
  { action: 'finish', from: atStage(4), to: () => ({ payType: 4 }) },
  { action: 'completionExpired', from: atStage(4), to: () => ({ payType: 4 }) },
  { action: 'assess', from: isState(4), to: () => ({ payType: 7, assessments: 1 }) },
  {
    action: 'assess',
    from: (status) => status.payType === 7 && (status.assessments ?? 1) < 2,
    to: (status) => ({ ...status, assessments: 2 }),
  },
  { action: 'editRefund', from: refundIs(1), to: same },
  { action: 'grantRefund', from: refundIs(1), to: () => ({ payType: 5, refundType: 2 }) },
  { action: 'refuseRefund', from: refundIs(1), to: () => ({ payType: 5, refundType: 3 }) },
  { action: 'withdrawRefund', from: refundIs(1, 3), to: () => ({ payType: 2 }) },
  { action: 'delete', from: isState(7), to: () => 'removed' },
]

/** Why an action is refused in a state, for the customer. */
const refusals: Partial<Record<OrderAction, string>> = {
  submit: '订单已提交，无法修改',
  openPayment: '订单不是待付款状态，无需支付',
  pay: '订单不是待付款状态，无需支付',
  cancel: '只有待付款的订单可以取消',
  requestRefund: '当前订单不能申请退款',
  editRefund: '退款申请已处理，无法修改',
  confirmAcceptor: '对接人信息已确认或不在对接阶段',
  confirmContent: '服务内容已确认或不在受理阶段',
  confirmStep: '没有待确认的受理步骤',
  finish: '服务尚未完结，暂不能完成交易',
  assess: '当前订单不能评价',
  withdrawRefund: '当前退款申请不能撤销',
  delete: '只有已评价的订单可以删除',
}

/** The outcome of an action: the next status, or the refusal. */
export type TransitionResult = { type: 'moved'; next: Next } | { type: 'refused'; msg: string }

/** Applies an action to a status along the first edge that starts there. */
export function transition(status: OrderStatus, action: OrderAction): TransitionResult {
  const edge = transitions.find((item) => item.action === action && item.from(status))
  if (!edge) return { type: 'refused', msg: refusals[action] ?? '订单状态已变化，请刷新后重试' }
  return { type: 'moved', next: edge.to(status) }
}

/** Whether an action moves the order to another state or stage (and so is logged). */
export function changesState(before: OrderStatus, after: OrderStatus): boolean {
  return (
    before.payType !== after.payType ||
    before.abutmentType !== after.abutmentType ||
    before.refundType !== after.refundType
  )
}
