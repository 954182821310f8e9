/*
 * Tests the picture row by what it offers at different values of `max`, by the events its taps
 * raise, and by the width of its add tile. `mountRow` fills in the test ids that the component
 * requires, so each test passes only the props it is about.
 */
import { mountPage } from '../../../tests/support/mountPage'
import orderPictures from './orderPictures.vue'

const TEST_IDS = { picture: 'pic', remove: 'pic-remove', add: 'pic-add' }
const PICTURES = ['/uploads/a.png', '/uploads/b.png']

async function mountRow(props: Record<string, unknown>) {
  const { wrapper } = await mountPage(orderPictures, { props: { testIds: TEST_IDS, ...props } })
  return wrapper
}

describe('orderPictures', () => {
  // Columns: case, max, pictures, removal, add tile. Two pictures with a `max` of 3 leave room for
  // the tile; with 2 the tile goes but removal stays; with 0 neither is offered.
  it.each([
    ['shown only', 0, PICTURES, false, false],
    ['below the most', 3, PICTURES, true, true],
    ['at the most', 2, PICTURES, true, false],
  ])(
    'should offer, %s, removal=%s and the add tile=%s',
    async (_case, max, pictures, removable, addable) => {
      const wrapper = await mountRow({ max, pictures })
      const shown = wrapper.findAll('[data-test="pic"] img').map((img) => img.attributes('src'))
      expect(shown).toEqual(pictures)
      expect(wrapper.findAll('[data-test="pic-remove"]')).toHaveLength(removable ? 2 : 0)
      expect(wrapper.find('[data-test="pic-add"]').exists()).toBe(addable)
    },
  )

  it('should tell which picture was tapped or removed, and a tap on the tile', async () => {
    const wrapper = await mountRow({ max: 5, pictures: PICTURES })
    // The tapped and the removed picture have different indexes, 1 and 0, so swapped events or a
    // fixed index would fail.
    await wrapper.findAll('[data-test="pic"] img')[1]!.trigger('click')
    await wrapper.findAll('[data-test="pic-remove"]')[0]!.trigger('click')
    await wrapper.get('[data-test="pic-add"]').trigger('click')
    expect(wrapper.emitted('preview')).toEqual([[1]])
    expect(wrapper.emitted('remove')).toEqual([[0]])
    expect(wrapper.emitted('add')).toHaveLength(1)
  })

  // `wideAdd` takes effect only while the row is empty; once there are pictures, the tile keeps
  // its normal width.
  it.each([
    [[], true],
    [PICTURES, false],
  ])('should widen the tile of a row asked to, with pictures %j: %s', async (pictures, wide) => {
    const wrapper = await mountRow({ max: 5, pictures, wideAdd: true })
    expect(wrapper.get('[data-test="pic-add"]').classes('order-pictures__add--wide')).toBe(wide)
  })
})
