/*
 * Walks through the sample comment box, whose like and expand toggles change only local state,
 * checking that a second like tap restores the original count.
 */
import { mountPage } from '../../../../tests/support/mountPage'
import CommentBox from './CommentBox.vue'

describe('sample comment box', () => {
  it('shows seven replies; a like and an expand switch locally and back', async () => {
    const page = await mountPage(CommentBox, { path: 'components/book/CommentBox/CommentBox' })
    await page.settle()
    // The rows are looked up afresh on each call, so every check reads the current rendering.
    const rows = () => page.wrapper.findAll('[data-testid="sample-reply"]')
    expect(rows()).toHaveLength(7)
    const first = () => rows()[0]!
    const likes = () => first().find('[data-testid="sample-likes"]').text()
    await first().find('[data-testid="sample-like"]').trigger('click')
    expect([
      likes(),
      first().find('[data-testid="sample-like"]').attributes('aria-pressed'),
    ]).toEqual(['129', 'true'])
    await first().find('[data-testid="sample-like"]').trigger('click')
    expect(likes()).toBe('128')
    const text = () => first().find('[data-testid="sample-text"]').text()
    // The first sample has 56 characters against a limit of 40, so it is cut and given an
    // ellipsis. The phrase expected after expanding begins past that cut, so finding it proves the
    // full text is shown.
    expect(text().endsWith('…')).toBe(true)
    await first().find('[data-testid="sample-expand"]').trigger('click')
    expect(text()).toContain('强烈推荐给喜欢群像的朋友。')
    expect(first().find('[data-testid="sample-expand"]').text()).toBe('收起')
    // a short reply has nothing to fold
    expect(rows()[1]!.find('[data-testid="sample-expand"]').exists()).toBe(false)
  })
})
