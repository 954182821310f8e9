/*
 * Tests the badge lookup as a plain function, then mounts the header with one child card and
 * follows its taps to the emitted events.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { stageBadge } from './notesChildHeader'
import notesChildHeader from './notesChildHeader.vue'

const card = {
  name: '周小野',
  img: '',
  school: '西安市雁塔区育才幼儿园',
  grade: '中班',
  klass: '1班',
  stageName: '幼儿园',
}

describe('notesChildHeader', () => {
  // "大学" has no entry in the badge table, so the lookup gives undefined and `stageBadge` falls
  // back to "".
  it.each([
    ['幼儿园', '/static/img/notes/badge-1.svg'],
    ['小学', '/static/img/notes/badge-2.svg'],
    ['初中', '/static/img/notes/badge-3.svg'],
    ['高中', '/static/img/notes/badge-4.svg'],
    ['大学', ''],
  ])('should badge %s with %s', (name, badge) => {
    expect(stageBadge(name)).toBe(badge)
  })

  it('should show the card, a default avatar, and hand on its actions', async () => {
    const { wrapper } = await mountPage(notesChildHeader, { props: { card } })
    expect(wrapper.find('[data-test="notes-card"]').text()).toContain('中班1班')
    // The card's `img` is empty, which is what brings up the default picture.
    expect(wrapper.find('.notes-head__avatar').attributes('src')).toBe(
      '/static/img/notes/child.svg',
    )
    for (const [control, event] of [
      ['notes-month', 'month'],
      ['notes-open-drawer', 'drawer'],
      ['notes-transfer', 'transfer'],
    ] as const) {
      await wrapper.find(`[data-test="${control}"]`).trigger('click')
      // A count of 1 also shows that no control tapped earlier in the loop raised this event.
      expect(wrapper.emitted(event)).toHaveLength(1)
    }
  })
})
