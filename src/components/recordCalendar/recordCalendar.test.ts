/*
 * Checks the calendar's day arithmetic first and then the mounted component. The helpers exchange
 * days as YYYY-MM-DD texts, so the tables compare plain strings. The component cases start with
 * 2026-12-28, a Monday, as both the chosen day and today, and the expected weeks and faded days
 * follow from that.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { monthOf, parseDay, shiftMonth, weekOf } from './recordCalendar'
import recordCalendar from './recordCalendar.vue'

describe('recordCalendar days', () => {
  // For Sunday 2026-12-27 `getDay` is 0, so (0 + 6) % 7 = 6 days are taken off and the week starts
  // on the 21st.
  it.each([
    ['a Monday', '2026-12-28', '2026-12-28', '2027-01-03'],
    ['a Sunday', '2026-12-27', '2026-12-21', '2026-12-27'],
    ['a week across the month', '2026-03-01', '2026-02-23', '2026-03-01'],
  ])('should give the week of %s', (_case, day, first, last) => {
    const week = weekOf(day)
    expect([week[0], week[6], week.length]).toEqual([first, last, 7])
  })

  // The blanks are the first day's distance from Monday: a Tuesday gives (2 + 6) % 7 = 1, a Monday
  // gives (1 + 6) % 7 = 0.
  it.each([
    ['December 2026 starts on a Tuesday', '2026-12-15', 1, 31],
    ['February 2028 has 29 days and starts on a Tuesday', '2028-02-10', 1, 29],
    ['June 2026 starts on a Monday', '2026-06-30', 0, 30],
  ])('should lay out the month: %s', (_case, day, blanks, days) => {
    const cells = monthOf(day)
    expect(cells.filter((cell) => cell === '')).toHaveLength(blanks)
    expect(cells.filter((cell) => cell !== '')).toHaveLength(days)
  })

  // The day number is cut to the target month: 31 March back by one gives min(31, 28) = 28. A step
  // past December rolls into the next year.
  it.each([
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-12-15', 1, '2027-01-15'],
    ['2026-01-31', 1, '2026-02-28'],
  ])('should move %s by %i month to %s', (day, step, moved) => {
    expect(shiftMonth(day, step)).toBe(moved)
  })

  // 30 February has the right shape, but the date rolls over into March and no longer matches its
  // own text. The other two fail the pattern.
  it.each(['2026-02-30', '2026-1-5', 'today'])('should read %j as no day', (day) => {
    expect(parseDay(day)).toBeNull()
  })
})

describe('recordCalendar', () => {
  const mount = () =>
    mountPage(recordCalendar, { props: { value: '2026-12-28', today: '2026-12-28' } })

  it('should report a tapped day of the week, and the month view opening and closing', async () => {
    const { wrapper } = await mount()
    const days = wrapper.findAll('[data-test="calendar-day"]')
    expect(days).toHaveLength(7)
    // The week starts on Monday the 28th, so index 2 is the 30th.
    await days[2]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([['2026-12-30']])
    await wrapper.get('[data-test="calendar-toggle"]').trigger('click')
    expect(wrapper.findAll('[data-test="calendar-day"]').length).toBeGreaterThan(28)
    // Changing the shown month chooses no day: the `change` events checked below hold just the two
    // tapped days.
    await wrapper.get('[data-test="calendar-prev"]').trigger('click')
    expect(wrapper.get('[data-test="calendar-title"]').text()).toBe('2026年11月')
    await wrapper.get('[data-day="2026-11-05"]').trigger('click')
    await wrapper.get('[data-test="calendar-toggle"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['2026-12-30'], ['2026-11-05']])
    expect(wrapper.emitted('open')).toEqual([[true], [false]])
    expect(wrapper.findAll('[data-test="calendar-day"]')).toHaveLength(7)
  })

  it('should mark the chosen day and fade the days after today', async () => {
    const { wrapper } = await mount()
    expect(wrapper.get('.record-calendar__day--chosen').attributes('data-day')).toBe('2026-12-28')
    const later = wrapper
      .findAll('.record-calendar__day--later')
      .map((d) => d.attributes('data-day'))
    // Today itself is not faded, and the days of January that finish the week are.
    expect(later).toEqual([
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ])
  })
})
