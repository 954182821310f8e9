/*
 * Mounts the row component with one service and checks the texts, the picture address and the
 * `open` event that come out of it.
 */
import { mountPage } from '../../../tests/support/mountPage'
import serviceRow from './serviceRow.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('serviceRow', () => {
  it('should show the prices with two decimals, the labels and report a tap', async () => {
    const work = {
      id: 6001,
      name: '日常保洁 3 小时',
      price: 128,
      huaPrice: '166.4',
      fengImg: 'javascript:alert(1)',
      business: { id: 3001, name: '西安安家家政服务有限公司' },
      parentType: { id: 21, name: '家庭生活' },
      fuContent: '专业保洁师上门',
    }
    const row = await mountPage(serviceRow, { props: { work } })
    expect(row.wrapper.text()).toContain('¥128.00')
    // `huaPrice` arrives as the string '166.4', so a numeric string must be formatted like a
    // number.
    expect(row.wrapper.text()).toContain('¥166.40')
    expect(row.wrapper.text()).toContain('家庭生活')
    expect(row.wrapper.find('img').attributes('src')).not.toContain('javascript')
    await row.wrapper.trigger('click')
    // One inner array per emit: a single tap, carrying the service itself.
    expect(row.wrapper.emitted('open')).toEqual([[work]])
  })

  it('should leave out a price that is no number', async () => {
    const row = await mountPage(serviceRow, {
      props: { work: { id: 1, name: '面议服务', price: '面议' } },
    })
    // `yuan` gives null for '面议', and the whole price element goes, not just its text.
    expect(row.wrapper.find('[data-test="service-price"]').exists()).toBe(false)
  })
})
