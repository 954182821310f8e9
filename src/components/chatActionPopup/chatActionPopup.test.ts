import { mountPage } from '../../../tests/support/mountPage'
import chatActionPopup from './chatActionPopup.vue'

const mountPopup = (recallable: boolean) =>
  mountPage(chatActionPopup, {
    props: { show: true, recallable },
    mountOptions: { global: { stubs: { teleport: true } } },
  })

describe('chatActionPopup', () => {
  it.each([
    [true, ['删除', '撤回', '多选', '取消']],
    [false, ['删除', '多选', '取消']],
  ])('should offer, with recallable=%s, %j', async (recallable, entries) => {
    const { wrapper } = await mountPopup(recallable)
    expect(wrapper.findAll('.chat-action').map((entry) => entry.text())).toEqual(entries)
  })

  it.each([
    ['action-recall', 'recall'],
    ['action-select', 'select'],
    ['action-cancel', 'close'],
  ])('should report a tap on %s as %s', async (entry, event) => {
    const { wrapper } = await mountPopup(true)
    await wrapper.get(`[data-test="${entry}"]`).trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain(event)
    expect(wrapper.emitted('delete')).toBeUndefined()
  })

  it.each([
    ['confirm', ['close', 'delete']],
    ['cancel', ['close']],
  ] as const)('should ask before deleting and, answered %s, report %j', async (answer, events) => {
    const page = await mountPopup(false)
    await page.wrapper.get('[data-test="action-delete"]').trigger('click')
    expect(page.fakes.ui.calls).toContainEqual({
      kind: 'showModal',
      options: { content: '确认删除？' },
    })
    expect(page.wrapper.emitted('close')).toBeUndefined()
    page.fakes.ui.answerModal(answer)
    await page.settle()
    const emitted = page.wrapper.emitted()
    expect(events.filter((event) => emitted[event])).toEqual(events)
    expect(Boolean(emitted.delete)).toBe(answer === 'confirm')
  })
})
