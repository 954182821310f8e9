// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { transition, transitions, type OrderAction, type OrderStatus } from './machine'

const unpaid: OrderStatus = { payType: 1 }
const paid: OrderStatus = { payType: 2 }
/**
 * A state 3 status with the stage unconfirmed; `extra` is spread last, so a case can override
 * `isSure` or add steps.
 */
const stage = (abutmentType: 1 | 2 | 3 | 4, extra: Partial<OrderStatus> = {}): OrderStatus => ({
  payType: 3,
  abutmentType,
  isSure: '2',
  ...extra,
})
const refund = (refundType: 1 | 2 | 3): OrderStatus => ({ payType: 5, refundType })
const done = { done: true, confirmed: true }
/**
 * Several cases share this object. That works because `confirmStep` copies each step before
 * setting `confirmed`; a change in place would turn it into a confirmed step for the cases that
 * follow.
 */
const waiting = { done: true, confirmed: false }

/** Every edge of the order table: from, action, and the state fields it ends in. */
const edges: [string, OrderStatus, OrderAction, Partial<OrderStatus> | 'removed'][] = [
  ['1 submit', unpaid, 'submit', { payType: 1 }],
  ['1 open payment', unpaid, 'openPayment', { payType: 1 }],
  ['1 paid', unpaid, 'pay', { payType: 2 }],
  ['1 cancelled', unpaid, 'cancel', { payType: 6 }],
  ['1 pay deadline', unpaid, 'payExpired', { payType: 6 }],
  ['2 accepted', paid, 'accept', { payType: 3, abutmentType: 1, isSure: '2' }],
  ['2 refund requested', paid, 'requestRefund', { payType: 5, refundType: 1 }],
  ['3/1 confirmed', stage(1), 'confirmAcceptor', { abutmentType: 1, isSure: '1' }],
  ['3/2 confirmed', stage(2), 'confirmContent', { abutmentType: 2, isSure: '1' }],
  ['3/1 moves on', stage(1, { isSure: '1' }), 'advanceStage', { abutmentType: 2, isSure: '2' }],
  ['3/2 moves on', stage(2, { isSure: '1' }), 'advanceStage', { abutmentType: 3, isSure: '2' }],
  ['3/3 step done', stage(3), 'markStepDone', { abutmentType: 3 }],
  ['3/3 step confirmed', stage(3, { steps: [waiting] }), 'confirmStep', { steps: [done] }],
  [
    '3/3 all confirmed moves on',
    stage(3, { steps: [done, done] }),
    'advanceStage',
    { abutmentType: 4 },
  ],
  ['3/4 finished', stage(4), 'finish', { payType: 4 }],
  ['3/4 completion deadline', stage(4), 'completionExpired', { payType: 4 }],
  ['4 first evaluation', { payType: 4 }, 'assess', { payType: 7, assessments: 1 }],
  ['7 follow-up', { payType: 7, assessments: 1 }, 'assess', { payType: 7, assessments: 2 }],
  ['5/r1 request edited', refund(1), 'editRefund', { payType: 5, refundType: 1 }],
  ['5/r1 granted', refund(1), 'grantRefund', { payType: 5, refundType: 2 }],
  ['5/r1 refused', refund(1), 'refuseRefund', { payType: 5, refundType: 3 }],
  ['5/r1 withdrawn', refund(1), 'withdrawRefund', { payType: 2 }],
  ['5/r3 withdrawn', refund(3), 'withdrawRefund', { payType: 2 }],
  ['7 deleted', { payType: 7 }, 'delete', 'removed'],
]

// Three tables check `transition` from different sides: where each listed edge ends, which actions
// each sample status takes out of all in the table, and that named refusals carry a message and
// leave the status alone.
describe('the order state machine', () => {
  it.each(edges)('should follow the edge %s', (_name, from, action, expected) => {
    const result = transition(from, action)
    expect(result.type).toBe('moved')
    // Narrows the union so that `next` can be read; a refusal has already failed the line above,
    // so this return hides nothing.
    if (result.type !== 'moved') return
    // A removed order is a plain string and is compared as such. Statuses are matched only on the
    // fields the edge lists, so values merely carried over, such as `isSure` when a step is
    // confirmed, need not be repeated there.
    if (expected === 'removed') expect(result.next).toBe('removed')
    else expect(result.next).toMatchObject(expected)
  })

  // Each name must also be a key of `takes` below. A state appears more than once where a guard
  // reads more than `payType`: state 7 still takes `assess` with one assessment but not with two.
  const statuses: [string, OrderStatus][] = [
    ['1', unpaid],
    ['2', paid],
    ['3/1 open', stage(1)],
    ['3/1 confirmed', stage(1, { isSure: '1' })],
    ['3/2 open', stage(2)],
    ['3/2 confirmed', stage(2, { isSure: '1' })],
    ['3/3 no steps', stage(3)],
    ['3/3 a step waits', stage(3, { steps: [done, waiting] })],
    ['3/3 all confirmed', stage(3, { steps: [done] })],
    ['3/4', stage(4)],
    ['4', { payType: 4 }],
    ['5/r1', refund(1)],
    ['5/r2', refund(2)],
    ['5/r3', refund(3)],
    ['6', { payType: 6 }],
    ['7 evaluated once', { payType: 7, assessments: 1 }],
    ['7 followed up', { payType: 7, assessments: 2 }],
  ]
  // The set matters because `assess` labels two edges, from states 4 and 7; listed twice, it would
  // be counted twice in `moved` and break the comparison. Reading the actions from the table also
  // means a newly added one is tried against every status here.
  const actions = [...new Set(transitions.map((edge) => edge.action))]
  // the actions each status takes; every other action of the table is refused there
  const takes: Record<string, OrderAction[]> = {
    '1': ['submit', 'openPayment', 'pay', 'cancel', 'payExpired'],
    '2': ['accept', 'requestRefund'],
    '3/1 open': ['confirmAcceptor'],
    '3/1 confirmed': ['advanceStage'],
    '3/2 open': ['confirmContent'],
    '3/2 confirmed': ['advanceStage'],
    '3/3 no steps': ['markStepDone'],
    '3/3 a step waits': ['markStepDone', 'confirmStep'],
    '3/3 all confirmed': ['markStepDone', 'advanceStage'],
    '3/4': ['finish', 'completionExpired'],
    '4': ['assess'],
    '5/r1': ['editRefund', 'grantRefund', 'refuseRefund', 'withdrawRefund'],
    '5/r2': [],
    '5/r3': ['withdrawRefund'],
    '6': [],
    '7 evaluated once': ['assess', 'delete'],
    '7 followed up': ['delete'],
  }

  it.each(statuses)('should take in state %s only its own actions', (name, status) => {
    // Tries every action on the same status object, which relies on `transition` not changing its
    // input. With steps [done, waiting], `markStepDone` and `confirmStep` move, while
    // `advanceStage` is refused because one step is unconfirmed.
    const moved = actions.filter((action) => transition(status, action).type === 'moved')
    // Both sides are sorted since the two tables list actions in different orders, and the spread
    // keeps `takes` itself unsorted. A status name without an entry in `takes` makes the spread
    // throw, so a forgotten entry fails the test.
    expect(moved.sort()).toEqual([...takes[name]!].sort())
  })

  // Most of these pairs are covered above as well, but here the message and the untouched input
  // are checked too. The last case adds a status not sampled above: stage 4 with `isSure` '1',
  // which `stageReady` still turns down because it knows only stages 1 to 3.
  it.each([
    ['a paid order paid again', paid, 'pay'],
    ['a paid order given a new payment', paid, 'openPayment'],
    ['a paid order cancelled', paid, 'cancel'],
    ['a closed order paid', { payType: 6 }, 'pay'],
    ['stage 1 moving on before it is confirmed', stage(1), 'advanceStage'],
    ['stage 1 confirmed twice', stage(1, { isSure: '1' }), 'confirmAcceptor'],
    ['stage 2 confirmed twice', stage(2, { isSure: '1' }), 'confirmContent'],
    ['the service content confirmed at stage 1', stage(1), 'confirmContent'],
    ['the acceptor confirmed at stage 2', stage(2), 'confirmAcceptor'],
    [
      'stage 3 moving on with a step unconfirmed',
      stage(3, { steps: [done, waiting] }),
      'advanceStage',
    ],
    ['stage 3 moving on without steps', stage(3), 'advanceStage'],
    ['a step confirmed with none waiting', stage(3, { steps: [done] }), 'confirmStep'],
    ['finishing before stage 4', stage(3), 'finish'],
    ['a second follow-up', { payType: 7, assessments: 2 }, 'assess'],
    ['an evaluation before completion', paid, 'assess'],
    ['a refunded order withdrawn', refund(2), 'withdrawRefund'],
    ['a refused refund edited', refund(3), 'editRefund'],
    ['a refund asked twice', refund(1), 'requestRefund'],
    ['an unpaid order refunded', unpaid, 'requestRefund'],
    ['an order deleted before its evaluation', { payType: 4 }, 'delete'],
    ['stage 4 moving on', stage(4, { isSure: '1' }), 'advanceStage'],
  ] as [string, OrderStatus, OrderAction][])(
    'should refuse %s with a message',
    (_name, status, action) => {
      // A deep copy, so the nested `steps` are compared as well; a shallow one would share them
      // and miss a change made in place.
      const before = structuredClone(status)
      const result = transition(status, action)
      expect(result.type).toBe('refused')
      // Actions without a text of their own in `refusals`, such as `advanceStage`, get the general
      // message, so this holds for them too.
      if (result.type === 'refused') expect(result.msg).not.toBe('')
      expect(status).toEqual(before)
    },
  )
})
