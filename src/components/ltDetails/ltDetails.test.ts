/*
 * Checks how a service record becomes the details block: its pictures, price, sales, name and
 * description rows. `splitPictures` is tested alone first, and the rest goes through the mounted
 * component. The block writes the formatted price into the record it is given, so several tests
 * keep a reference to that record and read it after mounting. The last test swaps the record on a
 * living component to show that nothing of the former one stays.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'
import { makeBusinessWork } from '../../../tests/support/builders'
import type { BusinessWorkRecord } from '@/services/types/business'
import { splitPictures } from './ltDetails'
import ltDetails from './ltDetails.vue'

async function mountDetails(InfoData: BusinessWorkRecord) {
  const { wrapper } = await mountPage(ltDetails, { props: { InfoData, pageName: 'goodsDetails' } })
  return wrapper
}

/**
 * Reads the addresses in drawing order; a block without pictures gives an empty list, not an
 * error.
 */
function pictures(wrapper: VueWrapper): (string | undefined)[] {
  return wrapper.findAll('[data-test="details-picture"] img').map((img) => img.attributes('src'))
}

describe('splitPictures', () => {
  // "a.png||b.png|" splits into "a.png", "", "b.png" and "", and the empty pieces are dropped.
  // `javascript:` and `data:` addresses go the same way, leaving their neighbour in place, and a
  // missing text counts as no pictures.
  it.each([
    ['a.png|b.png|', ['a.png', 'b.png']],
    ['a.png|', ['a.png']],
    ['a.png|b.png', ['a.png', 'b.png']],
    ['a.png||b.png|', ['a.png', 'b.png']],
    ['javascript:alert(1)|b.png|data:image/png;base64,AAAA|', ['b.png']],
    ['', []],
    [undefined, []],
  ])('should read %j as %j', (img, list) => {
    expect(splitPictures(img)).toEqual(list)
  })
})

describe('ltDetails', () => {
  it('should show the pictures, prices, monthly sales and name of the service', async () => {
    const wrapper = await mountDetails(
      makeBusinessWork({ img: 'https://x/1.png|https://x/2.png|' }),
    )

    expect(pictures(wrapper)).toEqual(['https://x/1.png', 'https://x/2.png'])
    expect(wrapper.get('[data-test="details-price"]').text()).toBe('¥299.00')
    expect(wrapper.get('[data-test="details-former"]').text()).toBe('399')
    expect(wrapper.get('[data-test="details-sales"]').text()).toBe('月销 128')
    expect(wrapper.get('[data-test="details-name"]').text()).toBe('合同审查服务')
  })

  it('should list the seven description rows under their labels, in order', async () => {
    // With `level` missing, its row must stay with an empty text, so the section keeps seven rows.
    const wrapper = await mountDetails(makeBusinessWork({ level: undefined }))
    const rows = wrapper
      .findAll('[data-test="details-row"]')
      .map((row) => [row.get('dt').text(), row.get('dd').text()])

    expect(rows).toEqual([
      ['服务说明', '专业律师 24 小时内出具审查意见'],
      ['详细说明', '逐条审查合同条款并标注风险'],
      ['保障说明', '不满意全额退款'],
      ['费用说明', '按份收费'],
      ['项目周期', '1-3 个工作日'],
      ['品牌影响', '省内知名'],
      ['进度等级', ''],
    ])
  })

  // the price used to be formatted only for a record that came with pictures
  it.each([
    ['with pictures', 'a.png|', 12.5, '12.50'],
    ['without pictures', '', 12.5, '12.50'],
    ['without an img member', undefined, 7, '7.00'],
    ['with its price as text', 'a.png|', '7', '7.00'],
  ])(
    'should show a record %s at two decimals and write that into the page record',
    async (_case, img, price, text) => {
      const record = makeBusinessWork({ img, price })
      const wrapper = await mountDetails(record)

      expect(wrapper.get('[data-test="details-price"]').text()).toBe(`¥${text}`)
      // The page's own object must change, not just the display: 12.5 becomes the text "12.50",
      // which the page later sends on.
      expect(record.price).toBe(text)
    },
  )

  it('should keep a price that is no number as the page set it', async () => {
    // 面议 cannot be given two decimals, so it is shown and kept as it stands.
    const record = makeBusinessWork({ price: '面议' })
    const wrapper = await mountDetails(record)

    expect(wrapper.get('[data-test="details-price"]').text()).toBe('¥面议')
    expect(record.price).toBe('面议')
  })

  it('should start from the empty service the page passes before the server answers', async () => {
    // Without a price the text is empty and just the currency sign remains.
    const wrapper = await mountDetails({ id: '' })

    expect(pictures(wrapper)).toEqual([])
    expect(wrapper.get('[data-test="details-price"]').text()).toBe('¥')
    expect(wrapper.find('.lt-details__fallback').exists()).toBe(true)
  })

  // a second service without pictures used to keep showing the pictures of the first
  it('should show the pictures of each record handed to it, and none of the last one', async () => {
    const wrapper = await mountDetails(makeBusinessWork({ img: 'https://x/1.png|' }))
    const second = makeBusinessWork({ id: 'w2', img: '', price: 45 })
    // `setProps` keeps the same component instance, so pictures held from the first record would
    // show up here.
    await wrapper.setProps({ InfoData: second })

    expect(pictures(wrapper)).toEqual([])
    expect(wrapper.find('.lt-details__fallback').exists()).toBe(true)
    // The write-back must also happen for a record that arrives later, not just for the one
    // present at mounting.
    expect(second.price).toBe('45.00')

    await wrapper.setProps({ InfoData: makeBusinessWork({ id: 'w3', img: 'https://x/3.png|' }) })
    expect(pictures(wrapper)).toEqual(['https://x/3.png'])
  })
})
