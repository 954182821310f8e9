import { mountPage } from '../../../tests/support/mountPage'
import chatSelectBar from './chatSelectBar.vue'

describe('chatSelectBar', () => {
  it('should keep the delete button off and ask nothing while no message is ticked', async () => {
    const page = await mountPage(chatSelectBar, { props: { count: 0 } })
    const button = page.wrapper.get('[data-test="delete-selected"]')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(page.fakes.ui.calls).toEqual([])
    expect(page.wrapper.emitted()).not.toHaveProperty('finish')
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)(
    'should ask, then end selection mode and delete only on a yes (answered %s)',
    async (answer, deleted) => {
      const page = await mountPage(chatSelectBar, { props: { count: 2 } })
      await page.wrapper.get('[data-test="delete-selected"]').trigger('click')
      expect(page.fakes.ui.calls).toEqual([
        { kind: 'showModal', options: { content: '确认删除？' } },
      ])
      expect(page.wrapper.emitted('finish')).toBeUndefined()
      page.fakes.ui.answerModal(answer)
      await page.settle()
      expect(page.wrapper.emitted('finish')).toHaveLength(1)
      expect(page.wrapper.emitted('delete')?.length ?? 0).toBe(deleted ? 1 : 0)
    },
  )
})
