/*
 * Tests how one provider's part of an order is shown: the payment texts as plain functions, then
 * the mounted component in its full and short forms. `mountGroup` builds the props for each
 * mounted case from the shared `item`, changing the order state, the group's extra members, the
 * proofs and the form.
 */
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import type { OrderGroup, OrderItem, PayType } from '@/services/types/order'
import orderDetailsGroup from './orderDetailsGroup.vue'
import { paidTime, payStateText, showsPayment } from './orderDetailsGroup'

/**
 * Three log entries with different times, so that taking the first or the last instead of the
 * second would show.
 */
const item: OrderItem = {
  id: 31,
  payType: 3,
  payState: 2,
  orderNumber: 'VQ202612010001',
  createDate: '2026-12-01 09:00:00',
  number: 2,
  work: { id: 7, name: '家电深度清洗', price: '89.00', fuContent: '上门清洗', content: '空调挂机' },
  cusOrderInfoLogList: [
    { createDate: '2026-12-01 09:00:00' },
    { createDate: '2026-12-01 09:05:00' },
    { createDate: '2026-12-02 10:00:00' },
  ],
}

function mountGroup(
  payType: PayType,
  group: Partial<OrderGroup> = {},
  proofs: string[] = [],
  brief = false,
) {
  // The state goes to both the item and the `payType` prop, so the two agree. `group` is spread
  // before `list`, so a test can replace the business or add a cause but not the item.
  return mount(orderDetailsGroup, {
    props: {
      group: { business: { id: 5, name: '洁净家政' }, ...group, list: [{ ...item, payType }] },
      payType,
      totalMoney: '178.00',
      proofs,
      brief,
    },
    global: { components: { VanIcon: Icon } },
  })
}

describe('orderDetailsGroup', () => {
  // The kind goes through `Number`: the text '2' still matches 2, while undefined becomes NaN and
  // ends up as the balance.
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '余额'],
    ['2', '支付宝'],
    [undefined, '余额'],
  ])('should name the payment kind %j %j', (payState, text) => {
    expect(payStateText(payState)).toBe(text)
  })

  it('should take the payment time from the second log entry', () => {
    expect(paidTime(item)).toBe('2026-12-01 09:05:00')
    // An item without a log gives "" instead of throwing.
    expect(paidTime({ id: 1 })).toBe('')
  })

  // `as const` keeps the states as literals, so they fit `PayType`. Each state is checked in the
  // function and again in the drawn row, so the two cannot drift apart.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ] as const)('should show the payment rows in state %d: %s', (payType, shown) => {
    expect(showsPayment(payType)).toBe(shown)
    expect(mountGroup(payType).find('[data-test="details-pay-kind"]').exists()).toBe(shown)
  })

  it('should show the refund cause and the proofs, and tell which proof was tapped', async () => {
    const wrapper = mountGroup(5, { cause: '服务未按约定时间上门' }, [
      '/uploads/a.png',
      '/uploads/b.png',
    ])
    expect(wrapper.get('[data-test="details-cause"]').text()).toBe('服务未按约定时间上门')
    const proofs = wrapper.findAll('[data-test="details-proof"] img')
    expect(proofs.map((img) => img.attributes('src'))).toEqual(['/uploads/a.png', '/uploads/b.png'])
    await proofs[1]!.trigger('click')
    await wrapper.get('.order-shop__head').trigger('click')
    // The proof is reported by its index and the head by its business record. A single
    // `openBusiness` also shows that the tap on the proof did not count as one on the head.
    expect(wrapper.emitted('preview')).toEqual([[1]])
    expect(wrapper.emitted('openBusiness')).toEqual([[{ id: 5, name: '洁净家政' }]])
  })

  it('should show the amounts of the order and the item quantity', () => {
    const wrapper = mountGroup(3)
    expect(wrapper.get('[data-test="details-paid"]').text()).toBe('¥178.00')
    expect(wrapper.get('[data-test="details-number"]').text()).toBe('VQ202612010001')
    expect(wrapper.text()).toContain('x2')
  })

  it('should keep the short form to the amounts, the content and a head that opens nothing', async () => {
    // State 5 with a proof, as in the full form above, so it is `brief` that hides the proof and
    // stops the head from opening.
    const wrapper = mountGroup(5, { cause: '不想要了' }, ['/uploads/a.png'], true)
    expect(wrapper.text()).toContain('空调挂机')
    expect(wrapper.text()).not.toContain('上门清洗')
    expect(wrapper.findAll('dt').map((row) => row.text())).toEqual(['商品金额', '实付款'])
    expect(wrapper.find('[data-test="details-proof"]').exists()).toBe(false)
    await wrapper.get('.order-shop__head').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never raised.
    expect(wrapper.emitted('openBusiness')).toBeUndefined()
  })
})
