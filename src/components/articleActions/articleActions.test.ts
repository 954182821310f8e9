/*
 * Mounts the bar under the article and drives its controls as a user would. The first test covers
 * the normal mode with its three controls, the second the send mode that replaces them, the last
 * the text input. The bar is judged by the events it emits.
 */
import { mountPage } from '../../../tests/support/mountPage'
import articleActions from './articleActions.vue'

/**
 * The given props are spread last, so a test can override the default counts of 2 and 12.
 */
async function mountBar(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountPage(articleActions, {
    props: { commentCount: 2, giveCount: 12, ...props },
  })
  return wrapper
}

describe('articleActions', () => {
  it('should show the counts and marks, and report each control', async () => {
    const wrapper = await mountBar({ collected: true, given: false })
    expect(wrapper.get('[data-test="action-comment-count"]').text()).toBe('2')
    expect(wrapper.get('[data-test="action-give-count"]').text()).toBe('12')
    // The filled star marks a collected text; the "-o" outline thumb marks one not liked yet.
    expect(wrapper.find('[data-test="action-collect"] .van-icon-star').exists()).toBe(true)
    expect(wrapper.find('[data-test="action-give"] .van-icon-good-job-o').exists()).toBe(true)

    for (const control of ['action-comment', 'action-collect', 'action-give']) {
      await wrapper.get(`[data-test="${control}"]`).trigger('click')
    }
    // Only the presence of the three events is required, because the wrapper also records native
    // events such as the clicks themselves.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['comments', 'collect', 'give']),
    )
  })

  it.each([
    [false, '发布评论'],
    [true, '回复评论'],
  ])('should offer in send mode, replying %s, the button %s', async (replying, label) => {
    const wrapper = await mountBar({ sendMode: true, replying })
    expect(wrapper.find('[data-test="action-comment"]').exists()).toBe(false)
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(wrapper.get('[data-test="send"]').text()).toBe(label)
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('should hand over the typed text and send on the keyboard’s send key', async () => {
    const wrapper = await mountBar()
    const input = wrapper.get('[data-test="comment-input"]')
    await input.setValue('同感')
    await input.trigger('keyup', { key: 'Enter' })
    // One `setValue` makes one update carrying the whole text, and Enter adds a send without a
    // second update.
    expect(wrapper.emitted('update:modelValue')).toEqual([['同感']])
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})
