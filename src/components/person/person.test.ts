/*
 * Mounts the person card over a fake storage and checks the text it draws from the record under
 * `uesrData`, with and without that record.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import type { StorableValue } from '@/platform/storage'
import { mountPage } from '../../../tests/support/mountPage'
import person from './person.vue'

async function mountPerson(uesrData?: StorableValue) {
  // With no argument the key is left out of the storage altogether, so the card meets a missing
  // record, not a stored undefined.
  const storage = createFakeStorage(uesrData === undefined ? {} : { uesrData })
  const { wrapper } = await mountPage(person, {
    props: { opacityNum: 0, pageNum: 0 },
    fakes: { storage },
  })
  return wrapper
}

describe('person', () => {
  it('should show the stored customer as text, and a missing field as empty', async () => {
    const wrapper = await mountPerson({
      id: 1001,
      customerName: '<b>林晓雨</b>',
      focusSum: 3,
      fansSum: 0,
    })
    // Inserted as HTML, the name would read 林晓雨 without its tags, so finding the tags in the text
    // shows that they were escaped.
    expect(wrapper.get('[data-test="person-name"]').text()).toBe('<b>林晓雨</b>')
    expect(wrapper.get('[data-test="person-phone"]').text()).toBe('账号:')
    expect(wrapper.get('[data-test="person-focus"]').text()).toBe('3')
    // A stored 0 must show as "0", unlike the likes, which the record lacks and which show
    // nothing.
    expect(wrapper.get('[data-test="person-fans"]').text()).toBe('0')
    expect(wrapper.get('[data-test="person-likes"]').text()).toBe('')
  })

  it('should show an empty card without a stored customer, and the end text on reaching the bottom', async () => {
    const wrapper = await mountPerson(undefined)
    expect(wrapper.get('[data-test="person-name"]').text()).toBe('')
    expect(wrapper.text()).not.toContain('暂无更多数据')
    await wrapper.setProps({ pageNum: 1 })
    expect(wrapper.text()).toContain('暂无更多数据')
    expect(wrapper.findAll('[data-test="work-row"]')).toHaveLength(7)
  })
})
