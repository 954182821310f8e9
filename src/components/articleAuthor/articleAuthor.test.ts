/*
 * Mounts the author line with a fixed writer and checks the name, the date and the follow button.
 * The button's label depends on `followed`, its presence on `followable`.
 */
import { mountPage } from '../../../tests/support/mountPage'
import articleAuthor from './articleAuthor.vue'

const customer = { id: 1204, customerName: '社区小记者王阿姨', image: '' }

/**
 * The defaults describe another person's text that can be followed; each test overrides just the
 * prop it is about.
 */
async function mountAuthor(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountPage(articleAuthor, {
    props: { customer, createDate: '2026-12-24 08:15:00', followable: true, ...props },
  })
  return wrapper
}

describe('articleAuthor', () => {
  it('should show the name and the day the text came out', async () => {
    const wrapper = await mountAuthor()
    expect(wrapper.get('[data-test="author-name"]').text()).toBe('社区小记者王阿姨')
    // The time of day is dropped and the dashes become slashes: "2026-12-24 08:15:00" reads
    // 2026/12/24.
    expect(wrapper.get('.article-author__date').text()).toBe('发布时间 2026/12/24')
  })

  it.each([
    [false, '关注'],
    [true, '已关注'],
  ])(
    'should label the follow button for followed %s as %s and report taps',
    async (followed, label) => {
      const wrapper = await mountAuthor({ followed })
      await wrapper.get('[data-test="follow"]').trigger('click')
      await wrapper.get('.article-author__who').trigger('click')

      expect(wrapper.get('[data-test="follow"]').text()).toBe(label)
      // Both places were tapped once, so counts of exactly one also show that neither tap sets off
      // the other's event.
      expect(wrapper.emitted('follow')).toHaveLength(1)
      expect(wrapper.emitted('openAuthor')).toHaveLength(1)
    },
  )

  it('should offer no follow button on the customer’s own text', async () => {
    const wrapper = await mountAuthor({ followable: false })
    expect(wrapper.find('[data-test="follow"]').exists()).toBe(false)
  })
})
