/*
 * Checks the order texts, buttons and deadlines by calling each function with a small record and,
 * where time matters, an explicit `now`, so neither a clock nor a server takes part. Two factories
 * build an order in state 1, and the table rows override just the fields that select another
 * state. Button targets come from a stub that spells out the page and the ids it received, so a
 * wrong page or id shows in the compared text.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderGroup, OrderRow } from '@/services/types/order'
import {
  completionDeadline,
  detailButtons,
  detailTexts,
  listButtons,
  listTexts,
  parseServerTime,
  payDeadline,
  remainingText,
  type OrderTargets,
} from './orderState'

/**
 * Milliseconds, the unit of the deadlines and of `now`: 71 * H + 55 * M is 255,600,000 + 3,300,000
 * = 258,900,000.
 */
const H = 3_600_000
const M = 60_000
const S = 1000

const UPDATED = '2025-11-28 09:05:00'
/**
 * The month index counts from 0, so 10 is November. Built in local time because parseServerTime
 * reads its text that way; a UTC value would differ by the zone offset.
 */
const updatedAt = new Date(2025, 10, 28, 9, 5, 0).getTime()

const to: OrderTargets = {
  confirmOrder: (id) => `confirm:${id}`,
  enterprise: (id) => `enterprise:${id}`,
  // Leaves the second id out when there is none, so a fresh request and an edited one give
  // different texts.
  refund: (id, refund) => (refund === undefined ? `refund:${id}` : `refund:${id}:${refund}`),
  details: (id) => `details:${id}`,
  evaluate: (id) => `evaluate:${id}`,
  acceptance: (id) => `acceptance:${id}`,
  invoice: (id) => `invoice:${id}`,
}

/**
 * The order id 5001 and the business id 3001 differ on purpose: a button that passes the wrong one
 * fails the comparison.
 */
function makeRow(overrides: Partial<OrderRow> = {}): OrderRow {
  return { id: 5001, payType: 1, totalMoney: '256.00', business: { id: 3001 }, ...overrides }
}

function makeDetail(
  overrides: Partial<OrderDetail> = {},
  group: Partial<OrderGroup> = {},
): OrderDetail {
  // `group` changes members inside the single group, while `overrides` is spread last and replaces
  // whole members. An override of `data` therefore discards the default group together with
  // anything given in `group`.
  return {
    success: true,
    payType: 1,
    tatolMoney: '256.00',
    data: [{ business: { id: 3001 }, list: [{ id: 5001, updateDate: UPDATED }], ...group }],
    ...overrides,
  }
}

describe('parseServerTime', () => {
  // Missing time parts count as 0. Date rolls impossible values over instead of failing: February
  // 30 becomes March 2 and 25:00 becomes 01:00 the next day, so the comparison of the parts with
  // the input gives null. A number is refused even if it would be a valid time in ms.
  it.each([
    [UPDATED, updatedAt],
    ['2025/11/28 09:05:00', updatedAt],
    ['2025-11-28 09:05', updatedAt],
    ['2025-11-28', new Date(2025, 10, 28).getTime()],
    ['2025-02-30 10:00:00', null],
    ['2025-11-28 25:00:00', null],
    ['明天', null],
    ['', null],
    [1764291900000, null],
  ])('should read %j as %j, in local time', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected)
  })
})

describe('the deadlines', () => {
  it('should close an unpaid order 24 hours after its update', () => {
    // Written as a number and not as PAY_DEADLINE_MS, so a changed constant fails here.
    expect(payDeadline(UPDATED)).toBe(updatedAt + 86_400_000)
  })

  it('should complete a finished order 71 hours 55 minutes after its update, not 72', () => {
    expect(completionDeadline(UPDATED)).toBe(updatedAt + 71 * H + 55 * M)
  })

  it.each([undefined, '', 'soon'])('should have no deadline for the update date %j', (text) => {
    expect(payDeadline(text)).toBeNull()
    expect(completionDeadline(text)).toBeNull()
  })
})

describe('remainingText', () => {
  // `now` is derived as deadline - left, so a negative `left` lies past the deadline, where the
  // result is held at zero.
  const deadline = updatedAt + 86_400_000
  it.each([
    ['2 h 3 min 4 s', 2 * H + 3 * M + 4 * S, '02小时03分04秒'],
    ['exactly 30 h', 30 * H, '30小时00分00秒'],
    ['23 h 5 min 9 s', 23 * H + 5 * M + 9 * S, '23小时05分09秒'],
    ['71 h 55 min, days counted as hours', 71 * H + 55 * M, '71小时55分00秒'],
    ['one second', 1000, '00小时00分01秒'],
    ['nothing', 0, '00小时00分00秒'],
    ['one second past the deadline', -1000, '00小时00分00秒'],
  ])('should read %s left as %s', (_name, left, text) => {
    expect(remainingText(deadline, deadline - left)).toBe(text)
  })

  // With floor on each side, 10,000 and 8,001 give 10 - 8 = 2 seconds. Flooring the difference of
  // 1,999 ms would give 1.
  it('should count whole seconds of both times, not their difference', () => {
    // 999 ms before a second ticks over still shows the full second left
    expect(remainingText(10_000, 8_001)).toBe('00小时00分02秒')
    expect(remainingText(10_000, 8_999)).toBe('00小时00分02秒')
    expect(remainingText(10_000, 9_000)).toBe('00小时00分01秒')
  })
})

describe('listTexts', () => {
  // State 5 needs a refundType to choose its texts. States 6 and 7 match no branch and get the
  // fallback: no icon, but still the fee note.
  it.each([
    [{ payType: 1 }, '等待买家付款', '待付款', 1, ['含服务费'], '需付款'],
    [{ payType: 2 }, '待受理', '待受理', 2, ['含服务费'], '总计'],
    [{ payType: 3 }, '受理中', '受理中', 3, ['含服务费'], '总计'],
    [{ payType: 4 }, '待评价', '待评价', 4, ['含服务费'], '总计'],
    [{ payType: 5, refundType: 1 }, '退款', '待商家处理', 5, ['商家正在处理本次退款'], '总计'],
    [{ payType: 5, refundType: 2 }, '', '', 5, ['退款成功', '成功退款 ¥256.00元'], '总计'],
    [{ payType: 5, refundType: 3 }, '', '', 5, ['退款关闭', '商家拒绝了本次退款'], '总计'],
    [{ payType: 6 }, '', '', null, ['含服务费'], '总计'],
    [{ payType: 7 }, '', '', null, ['含服务费'], '总计'],
  ] as const)('should show %j', (state, status, label, icon, notes, amountLabel) => {
    expect(listTexts(makeRow(state))).toEqual({ status, label, icon, notes, amountLabel })
  })
})

describe('detailTexts', () => {
  it('should count the pay deadline down in state 1', () => {
    // One hour after the update, 24 - 1 = 23 hours remain.
    const texts = detailTexts(makeDetail(), updatedAt + H)
    expect(texts).toEqual({
      heading: '待付款',
      lines: ['剩23小时00分00秒系统将自动关闭本订单'],
      deadline: updatedAt + 86_400_000,
    })
  })

  it('should count the completion deadline down at stage 4', () => {
    const texts = detailTexts(makeDetail({ payType: 3, abutmentType: 4 }), updatedAt)
    expect(texts.heading).toBe('受理完成')
    expect(texts.lines).toEqual(['剩 71小时55分00秒系统将自动完成本订单'])
  })

  it.each([
    [{ payType: 2 }, '待受理', ['请等待服务商进行受理']],
    [{ payType: 3, abutmentType: 2 }, '受理中', ['请等待业务受理完毕']],
    [{ payType: 4 }, '交易成功', ['期待再次回购哦~']],
    [{ payType: 5, refundType: 2 }, '退款成功 金额将原路返回', ['退款金额 ¥256.00']],
    [{ payType: 6 }, '', []],
    [{ payType: 7 }, '', []],
  ] as const)('should show %j', (state, heading, lines) => {
    // toMatchObject leaves `deadline` out of the comparison, yet `lines` must still match in
    // length.
    expect(detailTexts(makeDetail(state), updatedAt)).toMatchObject({ heading, lines })
  })
})

describe('listButtons', () => {
  it.each([
    [
      { payType: 1 },
      [
        ['取消订单', 'cancel', null],
        ['立即付款', 'open', 'confirm:5001'],
      ],
    ],
    [
      { payType: 2 },
      [
        ['更换服务', 'open', 'enterprise:3001'],
        ['申请退款', 'open', 'refund:5001'],
      ],
    ],
    [{ payType: 3, abutmentType: 2 }, [['受理中', 'open', 'details:5001']]],
    [{ payType: 3, abutmentType: 4 }, [['完成交易', 'finish', null]]],
    [{ payType: 4 }, [['立即评价', 'open', 'evaluate:5001']]],
    [{ payType: 5, refundType: 1 }, []],
    [{ payType: 6 }, []],
    [{ payType: 7 }, [['删除订单', 'delete', null]]],
  ] as const)('should offer for %j', (state, buttons) => {
    // Reduces each button to a tuple; the order counts, as buttons are listed from the left.
    const shown = listButtons(makeRow(state), to).map((b) => [b.label, b.action, b.target])
    expect(shown).toEqual(buttons)
  })
})

describe('detailButtons', () => {
  // Columns are the name, the order's overrides, the first group's overrides and the buttons.
  // State 5 needs both overrides: editing depends on the refundType of the group's orderRefund,
  // withdrawing on that of the order itself. An invoice is offered for yesNo 2 as number or text,
  // since it is converted first; a missing yesNo becomes NaN and offers none.
  it.each([
    [
      '1',
      {},
      {},
      [
        ['取消订单', 'cancel', null],
        ['立即支付', 'open', 'confirm:5001'],
      ],
    ],
    [
      '2: refund first',
      { payType: 2 },
      {},
      [
        ['申请退款', 'open', 'refund:5001'],
        ['更换服务', 'open', 'enterprise:3001'],
      ],
    ],
    [
      '3 at stage 2',
      { payType: 3, abutmentType: 2 },
      {},
      [['受理详情', 'open', 'acceptance:5001']],
    ],
    [
      '3 at stage 4',
      { payType: 3, abutmentType: 4 },
      {},
      [
        ['完成交易', 'finish', null],
        ['受理详情', 'open', 'acceptance:5001'],
      ],
    ],
    [
      '4 with invoice',
      { payType: 4, yesNo: 2 },
      {},
      [
        ['申请开票', 'open', 'invoice:5001'],
        ['立即评价', 'open', 'evaluate:5001'],
      ],
    ],
    ['4 without invoice', { payType: 4, yesNo: 1 }, {}, [['立即评价', 'open', 'evaluate:5001']]],
    [
      '5 waiting',
      { payType: 5, refundType: 1 },
      { orderRefund: { id: 9, refundType: 1 } },
      [
        ['修改申请', 'open', 'refund:5001:9'],
        ['取消申请', 'withdrawRefund', null],
      ],
    ],
    [
      '5 refused',
      { payType: 5, refundType: 3 },
      { orderRefund: { id: 9, refundType: 3 } },
      [['取消申请', 'withdrawRefund', null]],
    ],
    ['5 refunded', { payType: 5, refundType: 2 }, { orderRefund: { id: 9, refundType: 2 } }, []],
    ['6', { payType: 6 }, {}, []],
    ['7 with invoice', { payType: 7, yesNo: '2' }, {}, [['申请开票', 'open', 'invoice:5001']]],
    ['7 without invoice', { payType: 7 }, {}, []],
  ] as const)('should offer in state %s', (_name, state, group, buttons) => {
    const detail = makeDetail(state, group)
    const shown = detailButtons(detail, to).map((b) => [b.label, b.action, b.target])
    expect(shown).toEqual(buttons)
  })

  // Without a first item there is no order id, so the function returns before it looks at the
  // state.
  it('should offer nothing for an order without groups', () => {
    expect(detailButtons(makeDetail({ data: [] }), to)).toEqual([])
  })
})
