/*
 * Drives a mounted date picker through the page's DOM: the tests read the selected entry of each
 * column, press the confirm button and turn the emitted Date back into text. The picker's markup
 * is looked up on document.body instead of the wrapper, so both mounts attach there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { RECORD_DATE_MIN_MS, eduDateText } from '@/common/eduDates'
import eduDatePicker from './eduDatePicker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A column without a selected item gives '', so the array keeps one entry per column.
 */
const columnTexts = () =>
  [...document.body.querySelectorAll('.van-picker-column')].map(
    (column) => column.querySelector('.van-picker-column__item--selected')?.textContent ?? '',
  )

describe('eduDatePicker', () => {
  it.each([
    ['date', '2026/7/5', '/', ['2026', '07', '05'], '2026/7/5'],
    ['year-month', '2026-7', '-', ['2026', '07'], '2026-7'],
  ] as const)(
    'opens in %s mode at "%s" and hands back that local date',
    async (mode, value, separator, shown, written) => {
      const wrapper = mount(eduDatePicker, {
        props: { show: true, mode, value, minMs: RECORD_DATE_MIN_MS },
        attachTo: document.body,
      })
      await flushPromises()
      expect(columnTexts()).toEqual(shown)
      document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
      const [date] = wrapper.emitted('confirm')![0] as [Date]
      // The columns pad to two digits but the text does not: "2026/7/5" shows as 07 and 05, then
      // has to come back unpadded.
      expect(eduDateText(date, separator, mode)).toBe(written)
      wrapper.unmount()
    },
  )

  it('starts its year column at the lower bound', async () => {
    const wrapper = mount(eduDatePicker, {
      props: { show: true, minMs: RECORD_DATE_MIN_MS },
      attachTo: document.body,
    })
    await flushPromises()
    const years = document.body.querySelector('.van-picker-column')!
    expect(years.querySelector('.van-picker-column__item')!.textContent).toBe('1950')
    wrapper.unmount()
  })
})
