/*
 * Tests the mark of a tab as a plain function, then the drawn tabs and the index they report when
 * tapped.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { tabMark } from './notesStageTabs'
import notesStageTabs from './notesStageTabs.vue'

const stages = [
  { id: 1, name: '幼儿园', logo: '/media/note-logo-1.svg' },
  { id: 2, name: '小学', logo: '' },
]

describe('notesStageTabs', () => {
  // Columns: index, active, panel open, mark. The open panel counts only for the highlighted tab,
  // and an active index of -1 matches none.
  it.each([
    [0, 0, false, 'selected'],
    [0, 0, true, 'open'],
    [1, 0, true, 'unselected'],
    [0, -1, false, 'unselected'],
  ])('tab %i with %i highlighted, panel open %s: %s', (index, active, open, mark) => {
    expect(tabMark(index, active, open)).toBe(mark)
  })

  it('should draw the tabs in order and tell the page which was tapped', async () => {
    const { wrapper } = await mountPage(notesStageTabs, { props: { stages, active: 0 } })
    const tabs = wrapper.findAll('[data-test="notes-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['幼儿园', '小学'])
    // The second stage has an empty `logo`, so its tab draws no picture.
    expect(tabs.map((tab) => tab.find('img').exists())).toEqual([true, false])
    await tabs[1]!.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[1]])
  })
})
