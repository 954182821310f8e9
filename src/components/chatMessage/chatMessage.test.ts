import type { ImMessage } from '@/shared/im/records'
import { mountPage } from '../../../tests/support/mountPage'
import chatMessage from './chatMessage.vue'
import {
  audioSeconds,
  audioWidth,
  canReEdit,
  fileSizeText,
  getImageHeight,
  orderStateLabel,
} from './chatMessage'

const SENT = 1_800_000_000_000

function makeMessage(fields: Partial<ImMessage> & Record<string, unknown> = {}): ImMessage {
  return {
    messageId: 'm1',
    type: 'text',
    payload: { text: '你好' },
    senderId: 1001,
    receiverId: 3001,
    senderData: {},
    timestamp: SENT,
    status: 'success',
    read: false,
    recalled: false,
    ...fields,
  } as ImMessage
}

describe('chat message rules', () => {
  it.each([
    [100, 100, 200],
    [1000, 500, 200],
    [500, 1000, 300],
    [150, 300, 300],
    [199, 149, 298],
    [200, 100, 200],
  ])('should give a %i x %i picture the height %i', (width, height, shown) => {
    expect(getImageHeight(width, height)).toBe(shown)
  })

  it.each([
    [2.3, 71, 3],
    [1, 57, 1],
    [0, 50, 1],
    [59.01, 470, 60],
  ])('should give %f seconds a bubble of %i px and %i seconds', (duration, width, seconds) => {
    expect(audioWidth(duration)).toBe(width)
    expect(audioSeconds(duration)).toBe(seconds)
  })

  it.each([
    [512, '0.50KB'],
    [186_368, '182.00KB'],
    [0, '0.00KB'],
  ])('should write %i bytes as %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text)
  })

  it.each([
    [1, '待付款'],
    ['2', '待受理'],
    [3, '受理中'],
    [4, '待评价'],
    [5, ''],
    [7, ''],
    ['', ''],
    [undefined, ''],
  ])('should label the order state %j as %j', (payType, label) => {
    expect(orderStateLabel(payType)).toBe(label)
  })

  it.each([
    ['an own text 59999 ms later', makeMessage(), true, SENT + 59_999, true],
    ['an own text 60000 ms later', makeMessage(), true, SENT + 60_000, false],
    ["the peer's text", makeMessage(), false, SENT + 1, false],
    [
      'an own picture',
      makeMessage({ type: 'image', payload: { url: '/a.png', width: 1, height: 1 } }),
      true,
      SENT + 1,
      false,
    ],
  ])('should offer re-editing %s: %s', (_case, message, own, now, offered) => {
    expect(canReEdit(message, own, now)).toBe(offered)
  })
})

describe('chatMessage', () => {
  const mountMessage = (props: Record<string, unknown>) =>
    mountPage(chatMessage, { props: { emojiBase: '/static/emoji/', ...props } })

  it('should show a text with markup as its characters, around the emoji pictures', async () => {
    const text = '<b onclick="x()">粗体</b>[微笑]好'
    const { wrapper } = await mountMessage({ message: makeMessage({ payload: { text } }) })
    const content = wrapper.get('[data-test="message-text"]')
    expect(content.find('b').exists()).toBe(false)
    expect(content.text()).toBe('<b onclick="x()">粗体</b>好')
    expect(content.get('img').attributes('src')).toBe('/static/emoji/emoji_18@2x.png')
  })

  it.each([
    ['sending', true, false],
    ['fail', false, true],
    ['success', false, false],
  ] as const)('should mark a message that is %s', async (status, pending, failed) => {
    const { wrapper } = await mountMessage({ message: makeMessage({ status }), own: true })
    expect(wrapper.find('[data-test="pending-mark"]').exists()).toBe(pending)
    expect(wrapper.find('[data-test="fail-mark"]').exists()).toBe(failed)
  })

  it('should ask to send a failed message again when its mark is tapped', async () => {
    const message = makeMessage({ status: 'fail' })
    const { wrapper } = await mountMessage({ message, own: true })
    await wrapper.get('[data-test="fail-mark"]').trigger('click')
    expect(wrapper.emitted('resend')).toEqual([[message]])
  })

  it.each([
    [true, true, '已读'],
    [true, false, '未读'],
  ])('should tell an own sent message read=%s as %s', async (own, read, mark) => {
    const { wrapper } = await mountMessage({ message: makeMessage({ read }), own })
    expect(wrapper.get('[data-test="read-mark"]').text()).toBe(mark)
  })

  it("should show no read mark under the peer's message", async () => {
    const { wrapper } = await mountMessage({ message: makeMessage(), own: false })
    expect(wrapper.find('[data-test="read-mark"]').exists()).toBe(false)
  })

  it('should show a picture at its height and no picture of a script address', async () => {
    const picture = makeMessage({
      type: 'image',
      payload: { url: '/uploads/a.png', width: 1000, height: 500 },
    })
    const { wrapper } = await mountMessage({ message: picture })
    const image = wrapper.get('[data-test="message-image"]')
    expect(image.attributes('src')).toBe('/uploads/a.png')
    expect(image.attributes('style')).toContain('200')

    const unsafe = makeMessage({
      type: 'image',
      payload: { url: 'javascript:alert(1)', width: 10, height: 10 },
    })
    const second = await mountMessage({ message: unsafe })
    expect(second.wrapper.find('[data-test="message-image"]').exists()).toBe(false)
  })

  it('should show a file with its size and an order with its label, as text', async () => {
    const file = makeMessage({ type: 'file', payload: { name: '报价单.pdf', size: 512 } })
    const first = await mountMessage({ message: file })
    expect(first.wrapper.get('[data-test="message-file"]').text()).toContain('0.50KB')

    const order = makeMessage({
      type: 'order',
      payload: {
        orderNumber: 'VQ1',
        payType: 5,
        workName: '<i>保洁</i>',
        price: '720.00',
        number: 2,
      },
    })
    const second = await mountMessage({ message: order })
    const card = second.wrapper.get('[data-test="message-order"]')
    expect(card.text()).toContain('订单号：VQ1')
    expect(card.text()).toContain('<i>保洁</i>')
    expect(card.text()).toContain('共2件')
    expect(card.find('[data-test="order-state"]').exists()).toBe(false)
  })

  it.each([
    [true, '你撤回了一条消息'],
    [false, '西安安家家政撤回了一条消息'],
  ])('should replace a recalled message own=%s by its notice', async (own, notice) => {
    const { wrapper } = await mountMessage({
      message: makeMessage({ recalled: true, timestamp: 0 }),
      own,
      peerName: '西安安家家政',
    })
    expect(wrapper.get('[data-test="recall-notice"]').text()).toBe(notice)
    expect(wrapper.find('[data-test="message-text"]').exists()).toBe(false)
  })

  it('should offer "重新编辑" on an own text just recalled', async () => {
    const message = makeMessage({ recalled: true, timestamp: Date.now() })
    const { wrapper } = await mountMessage({ message, own: true })
    await wrapper.get('[data-test="re-edit"]').trigger('click')
    expect(wrapper.emitted('reEdit')).toEqual([[message]])
  })

  it('should show a selection box in selection mode, none while sending', async () => {
    const message = makeMessage()
    const { wrapper } = await mountMessage({ message, selecting: true })
    await wrapper.get('[data-test="select-box"]').trigger('click')
    expect(wrapper.emitted('tick')).toEqual([[message, true]])

    const sending = await mountMessage({
      message: makeMessage({ status: 'sending' }),
      selecting: true,
    })
    expect(sending.wrapper.find('[data-test="select-box"]').exists()).toBe(false)
  })
})
