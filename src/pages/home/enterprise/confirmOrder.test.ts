/*
 * Checks the pure rules of the order confirmation page without mounting it: reading the order
 * reply, showing the total, building the submit data, refusing an address and choosing the payment
 * step. Orders, groups and items come from the shared builders, overridden where a case needs a
 * special shape. Each rule takes its input as arguments and returns a value, so the cases need no
 * setup and no particular order.
 */
import { describe, expect, it } from 'vitest'
import { makeOrderDetail, makeOrderGroup, makeOrderItem } from '../../../../tests/support/builders'
import {
  payStep,
  paySuccessBack,
  readOrderDetail,
  remarksText,
  submitData,
  submitRefusal,
  totalText,
  type ShownGroup,
} from './confirmOrder'

describe('readOrderDetail', () => {
  it('should keep the groups and their items', () => {
    const detail = readOrderDetail(makeOrderDetail())
    expect(detail?.data).toHaveLength(1)
    expect(detail?.data[0]?.list[0]?.id).toBe(5001)
  })

  // The rows go from a well-formed order that is merely empty to replies that are no object; each
  // must end in null, not in a throw.
  it.each([
    ['an unknown order without groups', makeOrderDetail({ data: [] })],
    ['groups without items', makeOrderDetail({ data: [makeOrderGroup({ list: [] })] })],
    ['items without ids', { data: [{ list: [{ name: 'x' }] }] }],
    ['a group list that is text', { data: 'none' }],
    ['plain text', '<html>'],
    ['nothing', null],
  ])('should take nothing from %s', (_name, reply) => {
    expect(readOrderDetail(reply)).toBeNull()
  })
})

describe('totalText', () => {
  // The text 面议 passes the type check in `totalText`, so its "" depends on `twoDecimals` finding
  // no amount; undefined is turned away before that.
  it.each([
    ['598', '598.00'],
    ['0.3', '0.30'],
    [0.30000000000000004, '0.30'],
    [12.5, '12.50'],
    [undefined, ''],
    ['面议', ''],
  ])('should show %j as %j', (value, text) => {
    expect(totalText(value)).toBe(text)
  })
})

describe('submitting', () => {
  const groups = [
    makeOrderGroup({ list: [makeOrderItem({ id: 11 }), makeOrderItem({ id: 12 })] }),
    makeOrderGroup({ business: { id: 3002 }, list: [makeOrderItem({ id: 21 })] }),
  ] as ShownGroup[]

  // Ids are numbers but the typed remarks are keyed by text, so the lookup goes through
  // `String(item.id)`. Item 11 has no key and falls back to the default.
  it('should send one remark per item, first provider first, "" where none was typed', () => {
    expect(JSON.parse(remarksText(groups, { '12': '下午来', '21': '带发票' }))).toEqual([
      { id: 11, content: '' },
      { id: 12, content: '下午来' },
      { id: 21, content: '带发票' },
    ])
  })

  it('should send the address by its name, phone and full text', () => {
    const address = makeOrderGroup().address!
    expect(
      submitData({ orderId: '5001', address, groups, typed: {}, customerId: 1001 }),
    ).toMatchObject({
      orderId: '5001',
      name: '林晓雨',
      phone: '13800000001',
      address: '陕西省西安市雁塔区科技路 48 号',
      customer: 1001,
    })
  })

  // The second row has an address text but no name and is still refused: the name decides, not the
  // text.
  it.each([
    [null, '请先设置默认地址！'],
    [{ address: '科技路' }, '请先设置默认地址！'],
    [{ name: '林晓雨', address: '科技路' }, null],
  ])('should refuse the address %j: %j', (address, refusal) => {
    expect(submitRefusal(address)).toBe(refusal)
  })
})

describe('paying', () => {
  // Only kind 3 looks at the password flag; 1 and 2 pay straight away.
  it.each([
    [1, false, 'pay'],
    [2, false, 'pay'],
    [3, false, 'offerPayPassword'],
    [3, true, 'askPassword'],
  ] as const)('should for kind %i with a pay password %s go to %s', (kind, has, step) => {
    expect(payStep(kind, has)).toBe(step)
  })

  it.each([
    ['1', { kind: 'back', delta: 2 }],
    ['2', { kind: 'cart' }],
  ] as const)('should send the success page back for type %s to %j', (type, target) => {
    expect(paySuccessBack(type)).toEqual(target)
  })
})
