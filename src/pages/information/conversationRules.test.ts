/*
 * Checks the texts and marks of the conversation list: the summary line, the peer's name and its
 * shortened form, the unread mark and the id used to ask for the enterprise. Most cases start from
 * one private conversation with peer 3001 and change only what they are about. Whether the last
 * message counts as the customer's own decides both the prefix and the unread mark.
 */
import type { ImConversation, ImMessage } from '@/shared/im/records'
import {
  businessIdOf,
  peerName,
  shortName,
  showsUnreadMark,
  summaryLine,
} from './conversationRules'

const CUSTOMER = 1001

/** Message members as a row of the tables gives them; kinds outside the known ones too. */
type LastMessage = Omit<Partial<ImMessage>, 'type' | 'payload'> & {
  type?: string
  payload?: unknown
}

/**
 * The members in last are laid over the default message one by one, while those in extra replace
 * whole members of the conversation: passing data as {} removes the avatar along with the name.
 */
function conversationOf(last: LastMessage, extra: Partial<ImConversation> = {}): ImConversation {
  return {
    type: 'private',
    userId: 3001,
    data: { name: '西安安家家政', avatar: '/media/logos/3001.svg' },
    unread: 0,
    top: false,
    lastMessage: {
      messageId: 'm1',
      type: 'text',
      payload: { text: '您好' },
      senderId: 3001,
      receiverId: CUSTOMER,
      senderData: { name: '安家' },
      timestamp: 1,
      status: 'success',
      read: false,
      recalled: false,
      ...last,
    } as ImMessage,
    ...extra,
  }
}

describe('summaryLine', () => {
  // A recall is tested before the kind, so a recalled message never shows its content. The kind
  // "constructor" is inherited by every plain object, so a bare lookup in the summary table would
  // find a function; the own-member check sends it to the unknown text instead.
  it.each([
    ['a peer text', {}, '西安安家家政:您好'],
    ['an own text', { senderId: CUSTOMER }, '我:您好'],
    ['an own text by the id as text', { senderId: '1001' }, '我:您好'],
    ['a video', { type: 'video' }, '西安安家家政:[视频消息]'],
    ['a voice message', { type: 'audio' }, '西安安家家政:[语音消息]'],
    ['a picture', { type: 'image' }, '西安安家家政:[图片消息]'],
    ['a file', { type: 'file' }, '西安安家家政:[文件消息]'],
    ['an own order', { type: 'order', senderId: CUSTOMER }, '我:[自定义消息:订单]'],
    ['an unknown kind', { type: 'location' }, '西安安家家政:[[未识别内容]]'],
    ['a kind named like an object member', { type: 'constructor' }, '西安安家家政:[[未识别内容]]'],
    ['an own recall', { recalled: true, senderId: CUSTOMER }, '你撤回了一条消息'],
    ['a peer recall', { recalled: true }, '西安安家家政 撤回了一条消息'],
    ['a text without its text', { payload: {} }, '西安安家家政:'],
  ])('should summarise %s', (_case, last, line) => {
    expect(summaryLine(conversationOf(last), CUSTOMER)).toBe(line)
  })

  // The private peer name is 西安安家家政, so getting 安家 shows that a group line takes its name from the
  // message's senderData.
  it('should name the sender of a group message by its sender data', () => {
    const group = conversationOf({ recalled: true }, { type: 'group', groupId: 'g1' })
    expect(summaryLine(group, CUSTOMER)).toBe('安家 撤回了一条消息')
  })

  it("should name a peer without a name by the peer's id", () => {
    expect(summaryLine(conversationOf({}, { data: {} }), CUSTOMER)).toBe('3001:您好')
  })
})

describe('names and marks', () => {
  // Eight characters pass unchanged; with nine, the first eight are kept and the dots come on top
  // of them.
  it.each([
    ['八个字的名字正好', '八个字的名字正好'],
    ['九个字的名字多了一', '九个字的名字多了...'],
    ['', ''],
  ])('should cut %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('should show the peer id for a conversation without a name', () => {
    expect(peerName(conversationOf({}, { data: { avatar: '' } }))).toBe('3001')
  })

  // The mark concerns only what the customer sent: a peer's message gets none even while its read
  // flag is false.
  it.each([
    ['an own unread message', { senderId: CUSTOMER, read: false }, true],
    ['an own read message', { senderId: CUSTOMER, read: true }, false],
    ["the peer's unread message", { read: false }, false],
  ])('should mark %s: %s', (_case, last, marked) => {
    expect(showsUnreadMark(conversationOf(last), CUSTOMER)).toBe(marked)
  })

  // The group conversation still carries userId 3001 from the defaults, so the type, not which id
  // is present, must decide.
  it('should ask for the peer of a private conversation and the group of a group one', () => {
    expect(businessIdOf(conversationOf({}))).toBe(3001)
    expect(businessIdOf(conversationOf({}, { type: 'group', groupId: 'g7' }))).toBe('g7')
  })
})
