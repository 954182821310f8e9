import { mountPage } from '../../../../tests/support/mountPage'
import listenBookBox from './listenBookBox.vue'
import { classLine } from './listenBookBox'

describe('listenBookBox', () => {
  it('should show the class line and the comments only when they are switched on', async () => {
    const props = {
      bookTitle: '问道青云',
      bookHot: 4867200,
      firstClass: '男生',
      secondClass: '东方玄幻',
      bookComment: 12,
    }
    const plain = (await mountPage(listenBookBox, { props })).wrapper
    const full = (
      await mountPage(listenBookBox, {
        props: { ...props, isShowClass: true, isShowComment: true },
      })
    ).wrapper

    expect(plain.find('[data-test="listen-class"]').exists()).toBe(false)
    expect(plain.find('[data-test="listen-comment"]').exists()).toBe(false)
    expect(plain.get('[data-test="listen-hot"]').text()).toBe('5百万热度')
    expect(full.get('[data-test="listen-class"]').text()).toBe('男生 · 东方玄幻')
    expect(full.get('[data-test="listen-comment"]').text()).toBe('12评论')
  })

  it('should emit deleteLoad from its delete control alone, without a tap on the card', async () => {
    const { wrapper } = await mountPage(listenBookBox, {
      props: { bookTitle: 'A', canDelete: true },
    })
    const taps: string[] = []
    ;(wrapper.element as HTMLElement).addEventListener('click', () => taps.push('card'))

    await wrapper.get('[data-test="listen-delete"]').trigger('click')

    expect(wrapper.emitted('deleteLoad')).toHaveLength(1)
    expect(taps).toEqual([])
  })

  it.each([
    ['男生', '东方玄幻', '男生 · 东方玄幻'],
    [12, '3.5M', '12 · 3.5M'],
    ['', '东方玄幻', '东方玄幻'],
    [undefined, undefined, ''],
  ])('should join %j and %j into %j', (first, second, line) => {
    expect(classLine(first, second)).toBe(line)
  })
})
