/*
 * Drives an ImClient against fake sockets, storage, HTTP and media, from signing in to sending,
 * recalling and deleting messages. The usual path is connected(), then a call left pending, then
 * settled() so that its frame reaches the socket, and only then an answer or refusal and the
 * awaited outcome. Failures are expected as outcomes with ok false and a code, not as rejections.
 * Several cases also check object identity: a message handed out once must be the very object that
 * later answers and pushes update or return.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { setPlatform } from '@/platform'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import type { ImConversation, ImMessage, ImUserId } from '@/shared/im/records'
import { ImClient } from './client'
import { fakeImSockets, fakeMediaProbe, type FakeImSocket } from './fake'
import type { ImRecipient } from './index'

/**
 * The receiver has the same id, 3001, that wire() uses as its default sender, so sent and pushed
 * messages belong to the same two people.
 */
const TO: ImRecipient = {
  id: 3001,
  type: 'private',
  data: { name: '安家家政', avatar: '/logo.png' },
}
const NOTE = { title: '林晓雨发来一段文字', body: '你好' }

/**
 * Builds a client that has not connected yet. The default storage holds the userToken that sign-in
 * sends; passing {} leaves it out, which makes connect() fail with 401.
 */
function setup(stored: Record<string, string> = { userToken: 'tok-1001' }) {
  const http = fakeHttp()
  // Each setup installs a new HTTP double and new storage, so uploads recorded in one case do not
  // show up in the next.
  setPlatform({ storage: createFakeStorage(stored), http: http.http })
  const sockets = fakeImSockets()
  const media = fakeMediaProbe()
  const client = new ImClient({
    host: '',
    appkey: 'velqora-demo',
    modules: ['im'],
    allowNotification: true,
    openSocket: sockets.openSocket,
    media,
    addresses: { socket: 'ws://im.test/im', media: '/im/media' },
  })
  return { client, sockets, media, http }
}

/** A client signed in as customer 1001 on a fake socket. */
async function connected() {
  const env = setup()
  // This must not be awaited yet: the promise settles only after the socket has opened and the
  // connect frame is answered, which happens in the lines below. The socket itself already exists
  // when connect() returns.
  const connecting = env.client.connect({ id: 1001, data: { name: '林晓雨', avatar: '/me.png' } })
  const socket = env.sockets.last
  socket.open()
  socket.answer('connect', { id: 1001 })
  expect(await connecting).toMatchObject({ ok: true })
  return { ...env, socket }
}

/** Lets pending promise steps run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Shared by the whole file, so no two calls of wire() produce the same default id. The first call
 * gives 'wire-1' with timestamp 1_700_000_000_001, and later ones are each 1 ms newer unless a
 * case overrides the time.
 */
let sequence = 0
/** A message as the service sends it. */
function wire(overrides: Partial<ImMessage> = {}): ImMessage {
  sequence += 1
  return {
    messageId: `wire-${sequence}`,
    type: 'text',
    payload: { text: '您好' },
    senderId: 3001,
    receiverId: 1001,
    senderData: { name: '安家家政' },
    timestamp: 1_700_000_000_000 + sequence,
    status: 'success',
    read: false,
    recalled: false,
    ...overrides,
  } as ImMessage
}

/**
 * The default last message comes from the peer. It is built even when an override replaces it, so
 * such a call still uses up one number of the sequence.
 */
function conversation(userId: ImUserId, overrides: Partial<ImConversation> = {}): ImConversation {
  return {
    type: 'private',
    userId,
    data: { name: `用户${userId}` },
    unread: 0,
    top: false,
    lastMessage: wire({ senderId: userId }),
    ...overrides,
  }
}

/** Answers the send of the oldest unanswered request as the service stores it. */
function storeSent(socket: FakeImSocket, timestamp = 1_800_000_000_000) {
  // A send frame must already be on the socket, otherwise there is nothing to take apart here;
  // callers run settled() first.
  const frame = socket.requests('send').at(-1)!
  // receiverData and notification travel with the request but are not part of the stored message,
  // so they are taken out before the rest is echoed back. The messageId stays the same, which ties
  // the answer to the message the page holds.
  const { receiverData: _receiverData, notification: _notification, ...message } = frame.message
  socket.answer('send', {
    ...message,
    senderId: 1001,
    senderData: { name: '林晓雨' },
    timestamp,
    status: 'success',
    read: false,
    recalled: false,
  })
}

describe('connecting', () => {
  it('should sign in with the stored token and the claimed id', async () => {
    const { client, sockets } = setup()
    expect(client.getConnectionStatus()).toBe('disconnected')
    const onSuccess = vi.fn()
    const onProgress = vi.fn()
    const connecting = client.connect({ id: 1001, data: { name: '林晓雨' }, onSuccess, onProgress })
    // There is no await before these checks: connect() has to change the status and create the
    // socket synchronously, so that a page can show the attempt at once.
    expect(client.getConnectionStatus()).toBe('connecting')
    expect(sockets.last.url).toBe('ws://im.test/im')
    sockets.last.open()
    expect(sockets.last.requests('connect')[0]).toMatchObject({
      id: 1001,
      data: { name: '林晓雨' },
      token: 'tok-1001',
      appkey: 'velqora-demo',
    })
    sockets.last.answer('connect', { id: 1001 })
    expect(await connecting).toEqual({ ok: true, content: { id: 1001 } })
    // The callback gets the same content as the promise but without the ok flag, so both forms are
    // checked.
    expect(onSuccess).toHaveBeenCalledWith({ content: { id: 1001 } })
    expect(onProgress).toHaveBeenCalledWith({ status: 'connecting' })
    expect(client.getConnectionStatus()).toBe('connected')
  })

  it('should report a refused sign-in and be disconnected again', async () => {
    const { client, sockets } = setup()
    const onFailed = vi.fn()
    const connecting = client.connect({ id: 1002, onFailed })
    sockets.last.open()
    sockets.last.refuse('connect', 403, '不能以其他用户的身份连接')
    expect(await connecting).toMatchObject({ ok: false, code: 403 })
    expect(onFailed).toHaveBeenCalledWith({ code: 403, content: '不能以其他用户的身份连接' })
    expect(client.getConnectionStatus()).toBe('disconnected')
    // The refusal arrives over an open socket, which the client has to close itself; otherwise a
    // connection would stay open behind the status 'disconnected'.
    expect(sockets.last.closed).toBe(true)
  })

  it('should not open a socket without a stored token', async () => {
    const { client, sockets } = setup({})
    expect(await client.connect({ id: 1001 })).toMatchObject({ ok: false, code: 401 })
    // With no socket created, the 401 can only come from the client's own check of the stored
    // token.
    expect(sockets.sockets).toHaveLength(0)
  })

  it('should join an attempt for the same customer and refuse another one', async () => {
    const { client, sockets } = setup()
    const first = client.connect({ id: 1001 })
    // The number 1001 and the string '1001' count as the same customer, so this call shares the
    // first attempt and its socket. Customer 1002 is turned away with 409 while that attempt is
    // still unanswered.
    const again = client.connect({ id: '1001' })
    expect(await client.connect({ id: 1002 })).toMatchObject({ ok: false, code: 409 })
    sockets.last.open()
    sockets.last.answer('connect', { id: 1001 })
    expect(await first).toMatchObject({ ok: true })
    expect(await again).toMatchObject({ ok: true })
    expect(sockets.sockets).toHaveLength(1)
  })

  it('should fail waiting calls and be disconnected when the socket drops', async () => {
    const { client, socket } = await connected()
    const pending = client.latestConversations()
    // The drop follows the call directly, with no settled() between them. The call must end with
    // 503 rather than wait for some later connection.
    socket.drop()
    expect(await pending).toMatchObject({ ok: false, code: 503 })
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('should disconnect as a promise and by callback, failing what still waits', async () => {
    const { client, socket } = await connected()
    const pending = client.history({ userId: 3001, lastTimestamp: null, limit: 10 })
    const onSuccess = vi.fn()
    expect(await client.disconnect({ onSuccess })).toEqual({ ok: true, content: null })
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(socket.closed).toBe(true)
    // A deliberate disconnect also ends calls that are still open, with the same 503 as a dropped
    // socket, so no caller is left waiting.
    expect(await pending).toMatchObject({ ok: false, code: 503 })
    expect(client.getConnectionStatus()).toBe('disconnected')
  })
})

describe('a call made before the connection is up', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should wait for the connection and then go out', async () => {
    const { client, sockets } = setup()
    const onSuccess = vi.fn()
    const loading = client.history({ userId: 3001, lastTimestamp: null, limit: 10, onSuccess })
    void client.connect({ id: 1001 })
    sockets.last.open()
    // An open socket is not enough: the sign-in is still unanswered, so the earlier history call
    // has to be held back until the connect answer arrives.
    expect(sockets.last.requests('history')).toHaveLength(0)
    sockets.last.answer('connect', { id: 1001 })
    // Gives the held call time to put its frame on the socket; answering history before that would
    // find no request.
    await settled()
    sockets.last.answer('history', [wire()])
    expect(await loading).toMatchObject({ ok: true })
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('should fail after the 60000 ms socket time-out when no connection comes', async () => {
    // Fake timers let a minute pass at once. They also stop the timeout inside settled() from
    // firing by itself, so promise steps are run through advanceTimersByTimeAsync instead.
    vi.useFakeTimers()
    const { client, sockets } = setup()
    const onFailed = vi.fn()
    const loading = client.history({ userId: 3001, lastTimestamp: null, limit: 10, onFailed })
    // No failure after 59,999 ms and one after a further 1 ms pin the limit to exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(onFailed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await loading).toMatchObject({ ok: false, code: 408 })
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ code: 408 }))
    // Waiting for a connection must not open one; that is left to connect().
    expect(sockets.sockets).toHaveLength(0)
  })

  it('should fail at once when the connection it waits for is refused', async () => {
    const { client, sockets } = setup()
    const loading = client.latestConversations()
    void client.connect({ id: 1001 })
    sockets.last.open()
    sockets.last.refuse('connect', 401, '登录已失效')
    // The waiting call takes over the code of the refused sign-in, 401, instead of running on to
    // the time limit and ending with 408.
    expect(await loading).toMatchObject({ ok: false, code: 401 })
  })

  it('should time out a connection that never opens', async () => {
    vi.useFakeTimers()
    const { client, sockets } = setup()
    const connecting = client.connect({ id: 1001 })
    // The socket's open() is never called, so the limit has to cover the time before the socket
    // opens and not just the wait for the sign-in answer.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await connecting).toMatchObject({ ok: false, code: 408 })
    expect(sockets.last.closed).toBe(true)
    expect(client.getConnectionStatus()).toBe('disconnected')
  })
})

describe('events', () => {
  it('should hand each event to every subscriber until it unsubscribes', async () => {
    const { client, socket } = await connected()
    const home = vi.fn()
    const tab = vi.fn()
    // Subscribed first and throwing on every event: home and tab are reached only if an error in
    // one subscriber does not stop the others.
    const broken = vi.fn(() => {
      throw new Error('page bug')
    })
    client.on(ImClient.IM_EVENT.CONVERSATIONS_UPDATED, broken)
    client.on(ImClient.IM_EVENT.CONVERSATIONS_UPDATED, home)
    client.on(ImClient.IM_EVENT.CONVERSATIONS_UPDATED, tab)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const update = { conversations: [conversation(3001)], unreadTotal: 0 }
    socket.push({ event: 'conversationsUpdated', content: update })
    client.off(ImClient.IM_EVENT.CONVERSATIONS_UPDATED, tab)
    socket.push({ event: 'conversationsUpdated', content: update })
    // Both pushes reach home, while tab gets only the first, because off() ran between them.
    expect(home).toHaveBeenCalledTimes(2)
    expect(tab).toHaveBeenCalledTimes(1)
  })

  it('should report a new message once, whichever way it comes again', async () => {
    const { client, socket } = await connected()
    const received = vi.fn()
    client.on(ImClient.IM_EVENT.PRIVATE_MESSAGE_RECEIVED, received)
    const message = wire()
    socket.push({ event: 'message', message })
    // The service may deliver a message more than once; the repeat must not raise a second event,
    // or a page that appends what it receives would show it twice.
    socket.push({ event: 'message', message })
    expect(received).toHaveBeenCalledOnce()
    expect(received.mock.calls[0]![0]).toMatchObject({ messageId: message.messageId })
  })
})

describe('conversations', () => {
  it('should order pinned first, then newest, and sum the unread counts itself', async () => {
    const { client, socket } = await connected()
    const listing = client.latestConversations()
    await settled()
    // The list arrives out of order and with a total that does not fit it. Conversation 3001 comes
    // first although its last message is the oldest (50), because it is pinned; the others follow
    // by time, 300, 200, 100. The total is added up from the entries, 0 + 3 + 2 + 1 = 6, and the
    // 99 is ignored.
    socket.answer('conversations', {
      conversations: [
        conversation(1002, { unread: 1, lastMessage: wire({ timestamp: 100 }) }),
        conversation(3003, { unread: 3, lastMessage: wire({ timestamp: 300 }) }),
        conversation(3001, { top: true, lastMessage: wire({ timestamp: 50 }) }),
        conversation(3004, { unread: 2, lastMessage: wire({ timestamp: 200 }) }),
      ],
      unreadTotal: 99,
    })
    const outcome = await listing
    // The throw narrows the outcome to its successful form, so that content can be read below, and
    // stops the case early if the call failed.
    if (!outcome.ok) throw new Error('listing failed')
    expect(outcome.content.conversations.map((c) => [c.userId, c.unread])).toEqual([
      [3001, 0],
      [3003, 3],
      [3004, 2],
      [1002, 1],
    ])
    expect(outcome.content.unreadTotal).toBe(6)
  })

  it("should give a conversation's last message as the object handed out before", async () => {
    const { client, socket } = await connected()
    const received: ImMessage[] = []
    const updates: ImConversation[][] = []
    // Events can be named by a plain string as well as through ImClient.IM_EVENT.
    client.on('PRIVATE_MESSAGE_RECEIVED', (message) => received.push(message))
    client.on('CONVERSATIONS_UPDATED', (content) => updates.push(content.conversations))
    const message = wire()
    socket.push({ event: 'message', message })
    socket.push({
      event: 'conversationsUpdated',
      content: {
        conversations: [conversation(3001, { unread: 1, lastMessage: message })],
        unreadTotal: 1,
      },
    })
    // toBe compares identity. An equal copy would satisfy toEqual, but later changes to the
    // message would then miss one of the two places that show it.
    expect(updates[0]![0]!.lastMessage).toBe(received[0])
  })

  it('should pin through the service and refuse a group without asking it', async () => {
    const { client, socket } = await connected()
    const pinning = client.topConversation({
      conversation: conversation(3001),
      top: true,
    })
    await settled()
    // The fake's answer() returns the request it answered, so the frame's fields are checked in
    // the same step.
    expect(socket.answer('top', null)).toMatchObject({ peerId: 3001, top: true })
    expect(await pinning).toEqual({ ok: true, content: null })

    // A group has a groupId and no userId. The 400 together with the empty list of remove requests
    // shows that the client decides this alone.
    const { userId: _userId, ...peerless } = conversation(3001)
    const group: ImConversation = { ...peerless, type: 'group', groupId: 'g1' }
    expect(await client.removeConversation({ conversation: group })).toMatchObject({
      ok: false,
      code: 400,
    })
    expect(socket.requests('remove')).toHaveLength(0)
  })
})

describe('history', () => {
  it('should page by the time and hand back the known objects', async () => {
    const { client, socket } = await connected()
    const pushed = wire({ timestamp: 500 })
    const received: ImMessage[] = []
    client.on('PRIVATE_MESSAGE_RECEIVED', (message) => received.push(message))
    socket.push({ event: 'message', message: pushed })

    const older = client.history({ userId: 3001, lastTimestamp: 900, limit: 2 })
    await settled()
    // The second entry is a fresh copy of the message pushed earlier, now marked read. The client
    // has to carry that change over into the object it already handed out and return that object
    // in place of the copy.
    const frame = socket.answer('history', [wire({ timestamp: 300 }), { ...pushed, read: true }])
    expect(frame).toMatchObject({ peerId: 3001, lastTimestamp: 900, limit: 2 })
    const outcome = await older
    if (!outcome.ok) throw new Error('history failed')
    expect(outcome.content.map((message) => message.timestamp)).toEqual([300, 500])
    expect(outcome.content[1]).toBe(received[0])
    expect(received[0]!.read).toBe(true)
  })

  // These options are refused although the client is connected, so the 400 comes from checking the
  // options and not from the state of the connection.
  it.each([
    ['a limit of 0', { userId: 3001, lastTimestamp: null, limit: 0 }],
    ['no peer', { userId: '', lastTimestamp: null, limit: 10 }],
    ['a time that is not a number', { userId: 3001, lastTimestamp: Number.NaN, limit: 10 }],
  ])('should refuse %s without asking the service', async (_case, options) => {
    const { client, socket } = await connected()
    expect(await client.history(options)).toMatchObject({ ok: false, code: 400 })
    expect(socket.requests('history')).toHaveLength(0)
  })
})

describe('creating and sending', () => {
  it('should hand back a new text message and keep updating that same object', async () => {
    const { client, socket } = await connected()
    const created = await client.createTextMessage({
      text: '[微笑]你好',
      to: TO,
      notification: NOTE,
    })
    if (!created.ok) throw new Error('creation failed')
    const message = created.content
    // The sender's id and data come from what connect() was given, not from the caller of
    // createTextMessage. Nothing has been sent at this point, hence the status 'new'.
    expect(message).toMatchObject({
      type: 'text',
      payload: { text: '[微笑]你好' },
      senderId: 1001,
      receiverId: 3001,
      senderData: { name: '林晓雨', avatar: '/me.png' },
      status: 'new',
      read: false,
      recalled: false,
    })

    const sending = client.sendMessage({ message })
    // The status changes before sendMessage() first gives way to other code, so a page can show
    // the message as on its way without waiting for the socket.
    expect(message.status).toBe('sending')
    await settled()
    expect(socket.requests('send')[0]!.message).toMatchObject({
      messageId: message.messageId,
      receiverId: 3001,
      receiverData: { name: '安家家政', avatar: '/logo.png' },
      notification: NOTE,
    })
    storeSent(socket, 1_800_000_000_000)
    const outcome = await sending
    expect(outcome).toMatchObject({ ok: true })
    expect(outcome.ok && outcome.content).toBe(message)
    // The same object takes over the status and the timestamp from the service's answer.
    expect(message).toMatchObject({ status: 'success', timestamp: 1_800_000_000_000 })

    socket.push({ event: 'messageUpdated', messageId: message.messageId, read: true })
    expect(message.read).toBe(true)
    // A message that was sent successfully cannot go out again: the 409 comes back without any
    // answer being queued on the socket.
    expect(await client.sendMessage({ message })).toMatchObject({ ok: false, code: 409 })
  })

  it('should mark a refused send as failed and send it again on request', async () => {
    const { client, socket } = await connected()
    const created = await client.createTextMessage({ text: '在吗', to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    const onFailed = vi.fn()
    const first = client.sendMessage({ message: created.content, onFailed })
    await settled()
    socket.refuse('send', 404, '接收人不存在')
    expect(await first).toMatchObject({ ok: false, code: 404 })
    expect(onFailed).toHaveBeenCalledWith({ code: 404, content: '接收人不存在' })
    expect(created.content.status).toBe('fail')

    // A failed message is sent again through the same object, so its place on the page is kept and
    // its status moves from 'fail' to 'success'.
    const second = client.sendMessage({ message: created.content })
    await settled()
    storeSent(socket)
    expect(await second).toMatchObject({ ok: true })
    expect(created.content.status).toBe('success')
  })

  it.each([
    ['no text', () => ({ text: '', to: TO, notification: NOTE })],
    [
      'a group receiver',
      () => ({ text: '你好', to: { ...TO, type: 'group' as const }, notification: NOTE }),
    ],
  ])('should fail to create a text message with %s', async (_case, options) => {
    const { client } = await connected()
    const onFailed = vi.fn()
    expect(await client.createTextMessage({ ...options(), onFailed })).toMatchObject({
      ok: false,
      code: 400,
    })
    // The failure is reported both as the outcome and through onFailed, and the callback must run
    // just once.
    expect(onFailed).toHaveBeenCalledOnce()
  })

  it('should store a picture first, then send it with the stored address', async () => {
    const { client, socket, http, media } = await connected()
    http.respondToUpload(() => ({
      type: 'reply',
      status: 200,
      text: JSON.stringify({ code: 200, content: { url: '/uploads/abc.png' } }),
    }))
    const file = new File(['png'], 'photo.png', { type: 'image/png' })
    const created = await client.createImageMessage({ file, to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    // Until it is sent, the message shows the picture through a local object URL, with the size
    // reported by the media probe.
    expect(created.content.payload).toEqual({ url: 'blob:local/1', width: 100, height: 80 })

    const sending = client.sendMessage({ message: created.content })
    await settled()
    expect(http.uploads[0]).toMatchObject({
      url: '/im/media',
      file,
      fileName: 'photo.png',
      name: 'file',
      formData: { type: 'image' },
      headers: { token: 'tok-1001' },
    })
    // The frame must carry the stored address, since an object URL means nothing outside the
    // browser that made it. Width and height are kept from creation.
    expect(socket.requests('send')[0]!.message.payload).toEqual({
      url: '/uploads/abc.png',
      width: 100,
      height: 80,
    })
    // The local URL is given up once the stored one has replaced it; an object URL that is never
    // revoked keeps its file in memory.
    expect(media.released).toEqual(['blob:local/1'])
    storeSent(socket)
    expect(await sending).toMatchObject({ ok: true })
  })

  it('should fail a media message with 507 when the service has no media storage', async () => {
    const { client, socket, http } = await connected()
    // This is a reply with an error status, not a transport failure, so the code and text passed
    // to the caller come from its body.
    http.respondToUpload(() => ({
      type: 'reply',
      status: 507,
      text: JSON.stringify({ code: 507, content: '没有可用的媒体存储' }),
    }))
    const file = new File(['png'], 'photo.png', { type: 'image/png' })
    const created = await client.createImageMessage({ file, to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    const onFailed = vi.fn()
    const outcome = await client.sendMessage({ message: created.content, onFailed })
    expect(outcome).toMatchObject({ ok: false, code: 507 })
    expect(onFailed).toHaveBeenCalledWith({ code: 507, content: '没有可用的媒体存储' })
    expect(created.content.status).toBe('fail')
    // The upload comes before the send, so when it fails no message may reach the service that
    // points at a missing file.
    expect(socket.requests('send')).toHaveLength(0)
  })

  it('should upload a video and its still, and give a voice message its length in seconds', async () => {
    const { client, socket, http } = await connected()
    let stored = 0
    // Counting up gives each upload its own address: the video becomes '/uploads/1' and the still
    // '/uploads/2'. A mix-up of the two would show in the payload below.
    http.respondToUpload(() => ({
      type: 'reply',
      status: 200,
      text: JSON.stringify({ code: 200, content: { url: `/uploads/${++stored}` } }),
    }))
    const video = await client.createVideoMessage({
      file: new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }),
      to: TO,
      notification: NOTE,
    })
    if (!video.ok) throw new Error('creation failed')
    void client.sendMessage({ message: video.content })
    await settled()
    expect(http.uploads.map((upload) => upload.formData.type)).toEqual(['video', 'image'])
    // The still is made by the media probe and not picked by the user, so the client has to supply
    // a file name for it.
    expect(http.uploads[1]!.fileName).toBe('image.jpg')
    expect(socket.requests('send')[0]!.message.payload).toEqual({
      video: { url: '/uploads/1' },
      thumbnail: { url: '/uploads/2', width: 320, height: 180 },
    })

    // The recording is a plain Blob with duration added as a property. It counts milliseconds
    // while the payload holds seconds, so 2300 becomes 2.3.
    const recording = Object.assign(new Blob(['voice'], { type: 'audio/webm' }), { duration: 2300 })
    const audio = await client.createAudioMessage({ file: recording, to: TO, notification: NOTE })
    expect(audio.ok && audio.content.payload).toMatchObject({ duration: 2.3 })
  })

  it('should keep an order card whole, further members included, as a copy', async () => {
    const { client } = await connected()
    const order = {
      orderNumber: 'VQ1',
      payType: 2,
      fengImg: '/c.png',
      workName: '深度保洁',
      price: '720.00',
      number: 1,
      orderId: 88,
    }
    const created = await client.createCustomMessage({
      type: 'order',
      payload: order,
      to: TO,
      notification: NOTE,
    })
    if (!created.ok) throw new Error('creation failed')
    expect(created.content).toMatchObject({ type: 'order', payload: order })
    // Changing the source after creation proves that the payload was copied; with a shared
    // reference the message would now show the new name.
    order.workName = '改过的'
    expect(created.content.payload).toMatchObject({ workName: '深度保洁' })
  })
})

describe('a page showing a message', () => {
  const Bubble = defineComponent({
    props: { message: { type: Object as PropType<ImMessage>, required: true } },
    // Reading these three fields while rendering is what makes Vue track them. A recalled message
    // shows only the notice, whatever its status and read flag say.
    render() {
      const { status, read, recalled } = this.message
      return h('p', recalled ? '撤回了一条消息' : `${status} ${read ? '已读' : '未读'}`)
    },
  })
  const Page = defineComponent({
    data: () => ({ messages: [] as ImMessage[] }),
    render() {
      return h(
        'div',
        this.messages.map((message) => h(Bubble, { key: message.messageId, message })),
      )
    },
  })

  // Vue notices only writes that go through its reactive proxy. The client changes the message by
  // itself, with no help from the page, so this case passes only if those writes reach the object
  // the page renders.
  it('should re-render as the client changes the message it holds', async () => {
    const { client, socket } = await connected()
    const wrapper = mount(Page)
    const created = await client.createTextMessage({ text: '你好', to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    ;(wrapper.vm as unknown as { messages: ImMessage[] }).messages.push(created.content)
    const sending = client.sendMessage({ message: created.content })
    // Vue batches renders, so the text is up to date only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('sending 未读')

    await settled()
    storeSent(socket)
    await sending
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('success 未读')

    socket.push({ event: 'messageUpdated', messageId: created.content.messageId, read: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('success 已读')

    socket.push({ event: 'messageUpdated', messageId: created.content.messageId, recalled: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('撤回了一条消息')
  })
})

describe('recall and delete', () => {
  it('should mark the held objects recalled, by either side', async () => {
    const { client, socket } = await connected()
    const created = await client.createTextMessage({ text: '发错了', to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    const own = created.content
    void client.sendMessage({ message: own })
    await settled()
    storeSent(socket)
    // This second wait lets the service's answer reach the message before the recall; a message
    // that was never sent is refused with 400.
    await settled()

    const recalling = client.recallMessage({ messages: [own] })
    await settled()
    expect(socket.answer('recall', null)).toMatchObject({ messageIds: [own.messageId] })
    expect(await recalling).toMatchObject({ ok: true })
    expect(own.recalled).toBe(true)

    const received: ImMessage[] = []
    client.on('PRIVATE_MESSAGE_RECEIVED', (message) => received.push(message))
    socket.push({ event: 'message', message: wire() })
    // A recall by the other side arrives as a push, without any call from this client, and has to
    // change the object the page received earlier.
    socket.push({ event: 'messageUpdated', messageId: received[0]!.messageId, recalled: true })
    expect(received[0]!.recalled).toBe(true)
  })

  it('should refuse to recall a message that was never sent', async () => {
    const { client, socket } = await connected()
    const created = await client.createTextMessage({ text: '草稿', to: TO, notification: NOTE })
    if (!created.ok) throw new Error('creation failed')
    expect(await client.recallMessage({ messages: [created.content] })).toMatchObject({
      ok: false,
      code: 400,
    })
    // A draft is unknown to the service, so no recall frame may go out for it.
    expect(socket.requests('recall')).toHaveLength(0)
  })

  it('should hand the very objects back as deleted, failed ones without asking the service', async () => {
    const { client, socket } = await connected()
    const deleted: ImMessage[][] = []
    client.on('MESSAGE_DELETED', (messages) => deleted.push(messages))
    const received: ImMessage[] = []
    client.on('PRIVATE_MESSAGE_RECEIVED', (message) => received.push(message))
    socket.push({ event: 'message', message: wire() })
    const failed = await client.createTextMessage({ text: '没发出去', to: TO, notification: NOTE })
    if (!failed.ok) throw new Error('creation failed')
    const sending = client.sendMessage({ message: failed.content })
    await settled()
    socket.refuse('send', 500)
    // The refused send has to finish first, so that the message already counts as failed when it
    // is deleted.
    await sending

    // One received and one failed message are deleted together. Only the received one's id goes to
    // the service, yet a single MESSAGE_DELETED event hands back both objects, in the order they
    // were passed.
    const deleting = client.deleteMessage({ messages: [received[0]!, failed.content] })
    await settled()
    expect(socket.answer('delete', null)).toMatchObject({ messageIds: [received[0]!.messageId] })
    expect(await deleting).toMatchObject({ ok: true })
    expect(deleted).toHaveLength(1)
    expect(deleted[0]![0]).toBe(received[0])
    expect(deleted[0]![1]).toBe(failed.content)
  })

  it('should hand back the held objects deleted on another phone', async () => {
    const { client, socket } = await connected()
    const received: ImMessage[] = []
    const deleted: ImMessage[][] = []
    client.on('PRIVATE_MESSAGE_RECEIVED', (message) => received.push(message))
    client.on('MESSAGE_DELETED', (messages) => deleted.push(messages))
    const [first, second] = [wire(), wire()]
    socket.push({ event: 'message', message: first })
    socket.push({ event: 'message', message: second })
    // The push names ids only, so the client has to find the objects it handed out. 'unknown-id'
    // matches none and is left out, which leaves one event holding just the second message.
    socket.push({ event: 'messagesDeleted', messageIds: [second.messageId, 'unknown-id'] })
    expect(deleted).toEqual([[received[1]]])
    expect(deleted[0]![0]).toBe(received[1])
  })
})
