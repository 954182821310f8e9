/*
 * Runs the picture, video and order senders against a recording client and a fake media platform,
 * then checks which messages were handed on and which notification each creation carried. A test
 * queues the picked files if there are any, builds a sending, awaits the sender and then reads the
 * arrays that the mocked client and the send callback filled. Voice creation is mocked only to
 * satisfy the client's shape.
 */
import { IM_FAILURE } from '@/platform/im'
import { createFakeMedia, makeFile } from '@/platform/media/fake'
import type { ImMessage } from '@/shared/im/records'
import { sendOrder, sendPictures, sendVideo, type ChatSending } from './chatSending'

const TO = { id: 3001, type: 'private' as const, data: { name: '西安安家家政服务有限公司' } }

/** A client whose picture creation fails for the files named in `unreadable`. */
function sendingWith(unreadable: string[] = []) {
  // Both arrays are new for each call and closed over by the mocks below, so tests share no state
  // and can read them after awaiting a sender.
  const sent: ImMessage[] = []
  const notifications: unknown[] = []
  const made = (type: string, payload: unknown) =>
    Promise.resolve({ ok: true as const, content: { type, payload } as unknown as ImMessage })
  const im = {
    createImageMessage: vi.fn((options: { file: Blob; notification: unknown }) => {
      // Recorded before the outcome is decided, so a picture whose creation fails still counts
      // among the notifications.
      notifications.push(options.notification)
      const name = (options.file as File).name
      // An unreadable file resolves with ok false and does not reject: sendPictures awaits in a
      // loop without a catch, so a rejection would end the loop and the later pictures would not
      // go.
      return unreadable.includes(name)
        ? Promise.resolve({
            ok: false as const,
            code: IM_FAILURE.UNSUPPORTED_MEDIA,
            content: '图片无法读取',
          })
        : made('image', name)
    }),
    createVideoMessage: vi.fn((options: { notification: unknown }) => {
      notifications.push(options.notification)
      return made('video', 'clip')
    }),
    createAudioMessage: vi.fn(),
    createCustomMessage: vi.fn((options: { payload: unknown; notification: unknown }) => {
      notifications.push(options.notification)
      return made('order', options.payload)
    }),
  }
  const sending: ChatSending = {
    im: im,
    to: TO,
    name: '林晓雨',
    send: (message) => sent.push(message),
  }
  return { sending, sent, notifications, im }
}

/**
 * For pictures the mock puts the file name in the payload, which is what lets the tests compare
 * order and gaps.
 */
const names = (messages: ImMessage[]) => messages.map((message) => message.payload)

describe('sending pictures', () => {
  it.each([
    ['three in the order picked', ['a.png', 'b.png', 'c.png'], [], ['a.png', 'b.png', 'c.png']],
    [
      'the readable ones when one cannot be read',
      ['a.png', 'b.png', 'c.png'],
      ['b.png'],
      ['a.png', 'c.png'],
    ],
    [
      'nine of eleven picked',
      Array.from({ length: 11 }, (_, i) => `${i}.png`),
      [],
      Array.from({ length: 9 }, (_, i) => `${i}.png`),
    ],
  ])('should send %s', async (_case, picked, unreadable, sentNames) => {
    const media = createFakeMedia()
    // The pick has to be queued before the sender asks for it. With eleven files queued,
    // sendPictures does not cut the list itself; the limit of nine reaches the media as the count
    // option.
    media.nextPick(picked.map((name) => makeFile(name, 'image/png')))
    const { sending, sent, notifications } = sendingWith(unreadable)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await sendPictures(sending, media)
    expect(names(sent)).toEqual(sentNames)
    expect(media.calls).toEqual([{ kind: 'chooseImage', options: { count: 9 } }])
    // Notes are compared as JSON in a set because equal objects would stay separate members; a
    // single member left means each picture had the same title and body.
    expect(new Set(notifications.map((note) => JSON.stringify(note)))).toEqual(
      new Set([JSON.stringify({ title: '林晓雨发来一张图片', body: '[图片消息]' })]),
    )
  })

  it('should send nothing when the picker is cancelled', async () => {
    const { sending, sent, im } = sendingWith()
    // With no pick queued the fake answers as a cancelled picker, so both senders return before
    // they touch the client.
    await sendPictures(sending, createFakeMedia())
    await sendVideo(sending, createFakeMedia())
    expect(sent).toEqual([])
    expect(im.createImageMessage).not.toHaveBeenCalled()
    expect(im.createVideoMessage).not.toHaveBeenCalled()
  })
})

describe('sending a video and an order', () => {
  it('should send one picked video with the video notification', async () => {
    const media = createFakeMedia()
    media.nextPick(makeFile('clip.webm', 'video/webm'))
    const { sending, sent, notifications } = sendingWith()
    await sendVideo(sending, media)
    expect(sent.map((message) => message.type)).toEqual(['video'])
    expect(notifications).toEqual([{ title: '林晓雨发来一个视频', body: '[视频消息]' }])
  })

  it('should send the order entry whole, further members included', async () => {
    const order = { orderNumber: 'N1', payType: 1, workName: '空调清洗', orderId: 9, extra: 'x' }
    const { sending, sent, notifications } = sendingWith()
    await sendOrder(sending, order)
    // The extra member is there on purpose: copying just the known order fields would lose it and
    // fail here.
    expect(sent.map((message) => message.payload)).toEqual([order])
    expect(notifications).toEqual([{ title: '林晓雨发来一个订单', body: '[订单消息]' }])
  })
})
