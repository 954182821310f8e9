/*
 * Covers the chat page's rules as pure functions: which messages get a time line, can be recalled
 * or belong to the chat, what notifications say, and how history, drawn blocks and ticks are kept.
 * Time is passed in as a number, so no clock is faked and limits can be tested to the millisecond.
 * Messages come from one factory that gives each a new id, which merging, cutting and ticking rely
 * on to tell them apart.
 */
import type { ImMessage } from '@/shared/im/records'
import {
  recordingLength,
  retick,
  tickedMessages,
  cutIntoBlocks,
  belongsToChat,
  isRecallable,
  mergeHistory,
  notificationOf,
  otherParty,
  separatorNeeded,
  textNotificationBody,
} from './chatRules'

const CUSTOMER = 1001
const PEER = 3003
/**
 * A fixed base time; the cases add to it or subtract from it.
 */
const SENT = 1_800_000_000_000

let made = 0
/**
 * Makes an own, successfully sent text message unless `fields` says otherwise. The fields are
 * spread last so that they override the defaults, and the counter keeps ids unique across the
 * whole run.
 */
function makeMessage(fields: Partial<ImMessage> = {}): ImMessage {
  made += 1
  return {
    messageId: `m${made}`,
    type: 'text',
    payload: { text: '你好' },
    senderId: CUSTOMER,
    receiverId: PEER,
    senderData: {},
    timestamp: SENT,
    status: 'success',
    read: false,
    recalled: false,
    ...fields,
  } as ImMessage
}

const atTimes = (...times: number[]) => times.map((timestamp) => makeMessage({ timestamp }))

describe('separatorNeeded', () => {
  // The gap must be more than 300000 ms, so a message exactly that much later gets no line. With
  // null there is no earlier message to measure from.
  it.each([
    ['the first message', null, SENT, true],
    ['a message 300000 ms after the one before', SENT, SENT + 300_000, false],
    ['a message 300001 ms after the one before', SENT, SENT + 300_001, true],
    ['a message right after', SENT, SENT + 1, false],
  ])('should decide for %s', (_case, previous, timestamp, shown) => {
    expect(separatorNeeded(previous, makeMessage({ timestamp }))).toBe(shown)
  })
})

describe('isRecallable', () => {
  // The limit is exclusive: at 180 s the message can no longer be taken back. The last row passes
  // because ids are compared as texts, so '1001' matches 1001.
  it.each([
    ['an own sent message 179 s old', {}, SENT + 179_000, true],
    ['an own sent message 180 s old', {}, SENT + 180_000, false],
    ["the peer's message", { senderId: PEER, receiverId: CUSTOMER }, SENT + 1, false],
    ['an own message still sending', { status: 'sending' as const }, SENT + 1, false],
    ['an own message that failed', { status: 'fail' as const }, SENT + 1, false],
    ['an own message named by the id as text', { senderId: '1001' }, SENT + 1, true],
  ])('should decide for %s', (_case, fields, now, recallable) => {
    expect(isRecallable(makeMessage(fields), CUSTOMER, now)).toBe(recallable)
  })
})

describe('the other party', () => {
  // For an own message the other party is the receiver, for one received it is the sender. Both
  // directions of one conversation thus give the same peer.
  it.each([
    ['an own message', makeMessage(), PEER, true],
    ["the peer's message", makeMessage({ senderId: PEER, receiverId: CUSTOMER }), PEER, true],
    ["another peer's message", makeMessage({ senderId: 3001, receiverId: CUSTOMER }), 3001, false],
    ['an own message to someone else', makeMessage({ receiverId: 1002 }), 1002, false],
  ])('should tell %s', (_case, message, party, inChat) => {
    expect(otherParty(message, CUSTOMER)).toBe(party)
    // The peer id is passed as a text while the messages hold numbers; the two must still match.
    expect(belongsToChat(message, CUSTOMER, String(PEER))).toBe(inChat)
  })
})

describe('notifications', () => {
  // Nine units long, although it takes 27 bytes in UTF-8: the limit counts 16-bit units, not
  // bytes.
  const nine = '一二三四五六七八九'
  // An emoji takes two units. After 29 letters its first half is unit 30, so the cut moves back to
  // 29 and drops the emoji. After 28 letters it fills units 29 and 30, so the cut at 30 keeps it
  // whole.
  it.each([
    ['49 units whole', 'a'.repeat(49), 'a'.repeat(49)],
    ['50 units cut', 'b'.repeat(50), `${'b'.repeat(30)}...`],
    ['Chinese text whole', nine, nine],
    ['an emoji across the cut', `${'c'.repeat(29)}😀${'d'.repeat(30)}`, `${'c'.repeat(29)}...`],
    [
      'an emoji just before the cut',
      `${'c'.repeat(28)}😀${'d'.repeat(30)}`,
      `${'c'.repeat(28)}😀...`,
    ],
  ])('should write the text body of %s', (_case, text, body) => {
    expect(textNotificationBody(text)).toBe(body)
  })

  it.each([
    ['text', { title: '林晓雨发来一段文字', body: '在吗' }],
    ['image', { title: '林晓雨发来一张图片', body: '[图片消息]' }],
    ['video', { title: '林晓雨发来一个视频', body: '[视频消息]' }],
    ['audio', { title: '林晓雨发来一段语音', body: '[语音消息]' }],
    ['order', { title: '林晓雨发来一个订单', body: '[订单消息]' }],
  ] as const)('should name the customer in the notification of a %s', (kind, notification) => {
    // The same text is passed for every kind, which shows that only the text kind uses it as the
    // body.
    expect(notificationOf(kind, '林晓雨', '在吗')).toEqual(notification)
  })
})

describe('mergeHistory', () => {
  // Ten is the page size asked for, so a page this long leaves open whether more follow. Being a
  // function, it gives every call messages with new ids.
  const ten = () => atTimes(...Array.from({ length: 10 }, (_, index) => SENT + index))

  it('should replace the list with a first page of 10 and leave more to load', () => {
    const page = ten()
    // With `older` false the message shown before is gone from the result, although the page does
    // not contain it.
    expect(mergeHistory(atTimes(SENT + 99), page, false)).toEqual({
      messages: page,
      allLoaded: false,
    })
  })

  it('should put an older page of 4 in front and say all are loaded', () => {
    const shown = ten()
    // Four is fewer than the ten asked for, which is the sign that the history has ended.
    const page = atTimes(SENT - 4, SENT - 3, SENT - 2, SENT - 1)
    const merged = mergeHistory(shown, page, true)
    expect(merged.messages).toEqual([...page, ...shown])
    expect(merged.allLoaded).toBe(true)
  })

  it('should keep the list and say all are loaded on an empty page', () => {
    const shown = ten()
    expect(mergeHistory(shown, [], true)).toEqual({ messages: shown, allLoaded: true })
  })

  it('should not show twice a message the older page also holds', () => {
    const shown = ten()
    // One message is new and one is already shown, so the merged list has 1 + 10 = 11 entries.
    const page = [...atTimes(SENT - 1), shown[0]!]
    expect(mergeHistory(shown, page, true).messages).toHaveLength(11)
  })
})

describe('cutIntoBlocks', () => {
  const sizes = (blocks: ImMessage[][]) => blocks.map((block) => block.length)

  it('should start a block at each page start and after 20 messages', () => {
    const messages = atTimes(...Array.from({ length: 35 }, (_, index) => SENT + index))
    // The second start closes the first block at 10 messages. The remaining 25 have no further
    // start, so the size limit cuts them into 20 and 5.
    const starts = new Set([messages[0]!.messageId, messages[10]!.messageId])
    expect(sizes(cutIntoBlocks(messages, starts))).toEqual([10, 20, 5])
  })

  it('should give back the unchanged blocks as the same arrays after older messages went in front', () => {
    const shown = atTimes(...Array.from({ length: 20 }, (_, index) => SENT + index))
    const starts = new Set([shown[0]!.messageId, shown[10]!.messageId])
    const before = cutIntoBlocks(shown, starts)
    const older = atTimes(SENT - 2, SENT - 1)
    // The new page's first message joins the starts, while the old first message stays one. That
    // closes the block of two early and keeps the older blocks' borders where they were.
    starts.add(older[0]!.messageId)
    const after = cutIntoBlocks([...older, ...shown], starts, before)
    expect(sizes(after)).toEqual([2, 10, 10])
    // `toBe` compares identity: an equal copy would not do, as only the same array spares the
    // block a redraw.
    expect(after[1]).toBe(before[0])
    expect(after[2]).toBe(before[1])
  })

  it('should redraw only the last block when a message is appended', () => {
    // Twelve messages with a start at the eleventh give blocks of 10 and 2; the appended message
    // makes the second one 3 long.
    const shown = atTimes(...Array.from({ length: 12 }, (_, index) => SENT + index))
    const starts = new Set([shown[0]!.messageId, shown[10]!.messageId])
    const before = cutIntoBlocks(shown, starts)
    const after = cutIntoBlocks([...shown, makeMessage()], starts, before)
    expect(after[0]).toBe(before[0])
    // The block grew, so its length no longer matches the earlier one and the newly built array is
    // returned.
    expect(after[1]).not.toBe(before[1])
    expect(sizes(after)).toEqual([10, 3])
  })
})

describe('recordingLength', () => {
  const START = 1_700_000_000_000
  // The minimum of 1000 ms is inclusive. A start of 0 means no recording began; without that check
  // the whole time since 0 would count as its length.
  it.each([
    ['999 ms', START, START + 999, null],
    ['exactly 1000 ms', START, START + 1000, 1000],
    ['a few seconds', START, START + 3450, 3450],
    ['a stop without a start', 0, START, null],
    ['a clock that went back', START, START - 5, null],
  ])('should answer %s', (_case, start, now, length) => {
    expect(recordingLength(start, now)).toBe(length)
  })
})

describe('ticking messages in selection mode', () => {
  // The id is first removed and then, for a tick, added at the end. Ticking 'a' in ['a', 'b'] goes
  // through ['b'] to ['b', 'a'], so no id is held twice.
  it.each([
    ['a first tick', [], 'a', true, ['a']],
    ['a second tick, kept last', ['a'], 'b', true, ['a', 'b']],
    ['a tick of one already ticked, moved last', ['a', 'b'], 'a', true, ['b', 'a']],
    ['a cleared box', ['a', 'b'], 'a', false, ['b']],
    ['a cleared box never ticked', ['b'], 'a', false, ['b']],
  ])('should keep the ids after %s', (_case, ticked, id, on, after) => {
    expect(retick(ticked, id, on)).toEqual(after)
  })

  it('should choose the ticked messages in the order shown, whatever the order of the ticks', () => {
    const shown = atTimes(SENT, SENT + 1, SENT + 2)
    // The empty place in the pattern skips the middle message, which stays unticked.
    const [first, , last] = shown
    // The ids are in reverse order, with one that matches no shown message. Filtering the shown
    // list by them restores its order and ignores the stray id.
    const ids = [last!.messageId, 'gone-from-the-list', first!.messageId]
    expect(tickedMessages(shown, ids)).toEqual([first, last])
  })
})
