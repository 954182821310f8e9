/*
 * Drives the two picker components through their confirm and cancel buttons and checks the values
 * they emit. The pickers are looked up in `document.body`, not in the wrapper, so they are mounted
 * attached to it and the body is emptied after a test. `flushPromises` stands between opening,
 * tapping and reading, since the popup and its events settle asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import regionPicker from '../regionPicker/regionPicker.vue'
import listPicker from './listPicker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A function, because the button exists only once a picker is open and must be looked up anew in
 * each test.
 */
const confirmButton = () => document.body.querySelector<HTMLElement>('.van-picker__confirm')!

describe('listPicker', () => {
  // Options come in three shapes: objects with `id` and `name`, a list nested in a list, and plain
  // texts. The result has the same form for them, except that `id` is present just for the
  // objects.
  it.each([
    [
      [
        { id: 11, name: '信息工程系' },
        { id: 12, name: '机电工程系' },
      ],
      { text: '信息工程系', id: 11, index: 0 },
    ],
    [[['团员', '党员', '普通民众']], { text: '团员', index: 0 }],
    [['教师', '辅导员'], { text: '教师', index: 0 }],
  ])('offers %j and hands back the chosen option', async (options, picked) => {
    const wrapper = mount(listPicker, { props: { show: true, options }, attachTo: document.body })
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[picked]])
    // Confirming also asks the parent to close the picker, through `v-model:show`.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('closes without an option on cancel', async () => {
    const wrapper = mount(listPicker, {
      props: { show: true, options: ['教师'] },
      attachTo: document.body,
    })
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('regionPicker', () => {
  it('loads the regions on first open and reports three levels by name', async () => {
    const wrapper = mount(regionPicker, { props: { show: false }, attachTo: document.body })
    // Nothing is drawn before the first opening, which is what triggers the loading.
    expect(document.body.querySelector('[data-testid="region-picker"]')).toBeNull()
    await wrapper.setProps({ show: true })
    // The regions arrive after an unknown delay, so the test polls for up to 5 seconds instead of
    // flushing once.
    await vi.waitFor(
      () => expect(document.body.querySelector('[data-testid="region-picker"]')).not.toBeNull(),
      { timeout: 5000 },
    )
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    const [levels] = wrapper.emitted('confirm')![0] as [{ name: string; code: string }[]]
    // Confirming without scrolling takes the first entry of the three columns; 北京市 appears twice,
    // as province and as city.
    expect(levels.map((level) => level.name)).toEqual(['北京市', '北京市', '东城区'])
    expect(levels[2]!.code).toBe('110101')
    wrapper.unmount()
  })
})
