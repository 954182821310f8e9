import { mountPage } from '../../../tests/support/mountPage'
import { isMarked, workCount } from './dropdownSelect'
import dropdownSelect from './dropdownSelect.vue'

const options = [
  { name: '第一合集', id: 'c', image: '/static/img/placeholder/video.svg', number: 2 },
  { name: '第二合集', id: 'c', number: 2 },
  { name: '第三合集', id: 'c' },
]

async function mountSelect(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountPage(dropdownSelect, { props: { options, ...props } })
  return wrapper
}

describe('dropdownSelect', () => {
  it.each([
    ['1', 1, true],
    [1, 1, true],
    ['1', 0, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('should mark, with %j held, option %s: %s', (selected, index, marked) => {
    expect(isMarked(selected, index)).toBe(marked)
  })

  it.each([
    [{ name: 'a', id: 1, number: 2 }, '共2个作品'],
    [{ name: 'a', id: 1, number: 0 }, '共0个作品'],
    [{ name: 'a', id: 1 }, ''],
  ])('should write the work count of %o as %j', (option, text) => {
    expect(workCount(option)).toBe(text)
  })

  it('should show "请选择", open on a tap, choose, report and close', async () => {
    const wrapper = await mountSelect({ defaultIndex: '1' })
    expect(wrapper.get('[data-test="dropdown-text"]').text()).toBe('请选择')
    await wrapper.get('[data-test="dropdown-box"]').trigger('click')
    const rows = wrapper.findAll('[data-test="dropdown-option"]')
    expect(rows.map((row) => row.find('[data-test="dropdown-count"]').exists())).toEqual([
      true,
      true,
      false,
    ])
    expect(rows[1]!.find('[data-test="dropdown-check"]').exists()).toBe(true)

    await rows[2]!.trigger('click')
    expect(wrapper.emitted('getValue')).toEqual([[options[2], 2]])
    expect(wrapper.find('[data-test="dropdown-list"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="dropdown-text"]').text()).toBe('第三合集')

    await wrapper.get('[data-test="dropdown-box"]').trigger('click')
    expect(
      wrapper
        .findAll('[data-test="dropdown-option"]')[2]!
        .find('[data-test="dropdown-check"]')
        .exists(),
    ).toBe(true)
  })

  it('should close without a choice when the box is tapped twice', async () => {
    const wrapper = await mountSelect({ defaultIndexName: '第二合集' })
    await wrapper.get('[data-test="dropdown-box"]').trigger('click')
    await wrapper.get('[data-test="dropdown-box"]').trigger('click')
    expect(wrapper.find('[data-test="dropdown-list"]').exists()).toBe(false)
    expect(wrapper.emitted('getValue')).toBeUndefined()
    expect(wrapper.get('[data-test="dropdown-text"]').text()).toBe('第二合集')
  })
})
