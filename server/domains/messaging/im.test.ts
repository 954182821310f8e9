// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { ImConversationsContent, ImMessage, ImUserId } from '../../../src/shared/im/records'
import type { ImPushFrame } from '../../../src/shared/im/protocol'
import { buildServer } from '../../app'
import { seedDomains as seed } from '../index'

/**
 * Each token belongs to one customer. The sign-in tests expect 403 when a token is paired with any
 * id but its own, so keep the token and id together when calling `signIn`.
 */
const TOKEN_1001 = 'demo-token-13800000001'
const TOKEN_1002 = 'demo-token-13800000002'
/** seeded enterprises: cleaning (pinned for 1001), school, repair (2 unread for 1001) */
const CLEANING = 3001
/**
 * Neither pinned nor unread for 1001 in the seed, so one message from it gives a clear change: its
 * unread count goes from 0 to 1 and the total from 2 to 3.
 */
const SCHOOL = 3003
const REPAIR = 3004

let app: FastifyInstance
let base: string
let uploadDir: string
/**
 * Sockets opened by `open` during the running test, collected so that the teardown can close them
 * even when the test fails halfway.
 */
const clients: TestClient[] = []

// Each test gets its own server and upload directory, so counts that rest on the seed, such as the
// 2 unread of 1001, don't depend on what earlier tests sent. `testMode` is needed for the
// `/__test/` routes the tests call.
beforeEach(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'velqora-im-test-'))
  app = await buildServer({ testMode: true, uploadDir })
  // Port 0 lets the system choose a free port, which is why the real one is read back from the
  // server's address afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the shared list in one step, so the next test
  // starts with none. Sockets close first, then the server, and the upload directory goes last
  // because the server writes into it.
  for (const client of clients.splice(0)) client.socket.close()
  await app.close()
  await rm(uploadDir, { recursive: true, force: true })
})

/**
 * An answer from the service, told apart by `ok`: on success `content` is the result of the
 * operation, on failure it is the error text that goes with `code`.
 */
type Reply = { ok: true; content: unknown } | { ok: false; code: number; content: string }

/** A socket client speaking the service's frames, keeping every pushed event. */
class TestClient {
  /**
   * In order of arrival and never cleared, so a search can also find an event that came long
   * before the test asked for it.
   */
  readonly pushes: ImPushFrame[] = []
  /**
   * Resolvers of the requests sent, keyed by the `reqId` that the service repeats in its answer.
   * This lets several requests be open at once on one socket.
   */
  readonly #replies = new Map<number, (reply: Reply) => void>()
  readonly #watchers = new Set<() => void>()
  #nextId = 1
  /**
   * Resolves with the close code. The listener is attached in the constructor, so a close that
   * happens before a test awaits this is not lost.
   */
  closed: Promise<number>

  constructor(readonly socket: WebSocket) {
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)))
    socket.on('message', (raw) => {
      const frame = JSON.parse((raw as Buffer).toString('utf8')) as Record<string, unknown>
      // A numeric `reqId` marks an answer to a request; every other frame is kept as a push. An
      // answer whose number is not in the map is dropped.
      if (typeof frame.reqId === 'number') this.#replies.get(frame.reqId)?.(frame as Reply)
      else this.pushes.push(frame as ImPushFrame)
      // Runs after the frame is stored, so a watcher finds it in `pushes`. A watcher may delete
      // itself during the loop; iterating a Set allows that and still visits the others.
      for (const watcher of this.#watchers) watcher()
    })
  }

  /**
   * Resolves for refusals too, so tests can assert on their code. It has no timeout of its own: a
   * request that is never answered ends only with the test's time limit.
   */
  request(op: string, args: Record<string, unknown> = {}): Promise<Reply> {
    const reqId = this.#nextId++
    return new Promise((resolve) => {
      // Registered before sending, so the answer can't arrive without a resolver waiting for it.
      this.#replies.set(reqId, resolve)
      this.socket.send(JSON.stringify({ reqId, op, ...args }))
    })
  }

  /**
   * For steps that must succeed: a refusal becomes an exception naming the operation and code. `T`
   * is the caller's claim about the content and is not checked at run time.
   */
  async content<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    const reply = await this.request(op, args)
    if (!reply.ok) throw new Error(`${op} failed: ${reply.code} ${reply.content}`)
    return reply.content as T
  }

  /** The first pushed event (kept or to come) that `match` accepts. */
  event<E extends ImPushFrame['event']>(
    event: E,
    match: (frame: Extract<ImPushFrame, { event: E }>) => boolean = () => true,
  ): Promise<Extract<ImPushFrame, { event: E }>> {
    // Searches from the oldest push, so when several events fit, the earliest wins. Pass a `match`
    // when an earlier event of the same kind could be mistaken for the wanted one.
    const find = () =>
      this.pushes.find(
        (frame): frame is Extract<ImPushFrame, { event: E }> =>
          frame.event === event && match(frame as Extract<ImPushFrame, { event: E }>),
      )
    return new Promise((resolve, reject) => {
      // Two seconds is below vitest's default limit of five, so a missing event fails with its
      // name instead of a bare test timeout.
      const timer = setTimeout(() => reject(new Error(`no ${event} event`)), 2000)
      const check = () => {
        const found = find()
        if (!found) return
        clearTimeout(timer)
        this.#watchers.delete(check)
        resolve(found)
      }
      this.#watchers.add(check)
      // Looks at once, for an event that is already there. The watcher has to be added before this
      // call, or an immediate match would delete nothing and then leave it registered.
      check()
    })
  }

  /** The newest conversations pushed so far. */
  get lastConversations(): ImConversationsContent | undefined {
    const updates = this.pushes.filter((frame) => frame.event === 'conversationsUpdated')
    // Undefined until the first `conversationsUpdated` arrives. It doesn't wait, so await an event
    // or an answer first.
    return updates.at(-1)?.content
  }
}

/**
 * Connects without signing in, which the sign-in tests need in order to send their own `connect`
 * or none at all.
 */
async function open(): Promise<TestClient> {
  const socket = new WebSocket(`ws://${base}/im`)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const client = new TestClient(socket)
  clients.push(client)
  return client
}

/**
 * Opens a new connection on each call, so calling it twice with one id stands for two phones of
 * the same user. `data` is the profile that later shows up as `senderData` on messages sent from
 * this connection.
 */
async function signIn(id: ImUserId, token: string, data: Record<string, string> = {}) {
  const client = await open()
  const reply = await client.request('connect', { id, token, data, appkey: 'velqora-demo' })
  expect(reply).toMatchObject({ ok: true })
  return client
}

/**
 * Counts over the whole run and is not reset between tests, so each built message gets a new id.
 * The ids fit the service's rule of 8 to 64 characters: `test-message-1` has 14.
 */
let messageCount = 0
/**
 * Builds the arguments of a `send` request. `extra` is spread last, so it replaces members of the
 * same name.
 */
function textTo(receiverId: ImUserId, text: string, extra: Record<string, unknown> = {}) {
  messageCount += 1
  return {
    message: {
      messageId: `test-message-${messageCount}`,
      type: 'text',
      payload: { text },
      receiverId,
      notification: { title: '林晓雨发来一段文字', body: text },
      ...extra,
    },
  }
}

/**
 * Calls the test control inside the process, without a network request, but on the same app the
 * sockets are connected to, so its effects reach them as pushes. Refusals are returned like
 * successes, with `ok` false.
 */
async function control(path: string, payload: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: `/__test/im/${path}`, payload })
  return reply.json<{ ok: boolean; message?: ImMessage; code?: number }>()
}

/**
 * Reduces a list to pairs of peer and unread count in the given order, so one `toEqual` checks
 * both the sorting and the counts.
 */
const peersOf = (content: ImConversationsContent | undefined) =>
  content?.conversations.map((conversation) => [conversation.userId, conversation.unread])

describe('signing in', () => {
  // 401 means the token identifies nobody; 403 means it is valid but belongs to someone other than
  // the claimed id.
  it.each([
    ['an unknown token', { id: 1001, token: 'forged' }, 401],
    ['no token', { id: 1001 }, 401],
    ["1001's token claiming 1002", { id: 1002, token: TOKEN_1001 }, 403],
    ["1001's token claiming an enterprise", { id: CLEANING, token: TOKEN_1001 }, 403],
  ])('should refuse %s and close the socket', async (_case, args, code) => {
    const client = await open()
    const reply = await client.request('connect', { ...args, data: {}, appkey: 'velqora-demo' })
    expect(reply).toMatchObject({ ok: false, code })
    // The socket closes with 4401 in both cases, whether the answer said 401 or 403.
    expect(await client.closed).toBe(4401)
  })

  it('should answer nothing but connect before signing in', async () => {
    const client = await open()
    expect(await client.request('conversations')).toMatchObject({ ok: false, code: 401 })
  })

  it('should know a customer claimed by its id text as its number', async () => {
    const client = await open()
    const reply = await client.request('connect', {
      id: '1001',
      token: TOKEN_1001,
      data: {},
      appkey: 'velqora-demo',
    })
    // `toMatchObject` doesn't convert types, so this passes only if the text '1001' came back as
    // the number 1001.
    expect(reply).toMatchObject({ ok: true, content: { id: 1001 } })
  })
})

describe('delivery', () => {
  it("should deliver to the peer and to the sender's other phones, not back to the sending one", async () => {
    const sender = await signIn(1001, TOKEN_1001, { name: '林晓雨', avatar: '/a.png' })
    const otherPhone = await signIn(1001, TOKEN_1001)
    const peer = await signIn(1002, TOKEN_1002)

    const stored = await sender.content<ImMessage>('send', textTo(1002, '周末一起去书店吗？'))
    expect(stored).toMatchObject({
      senderId: 1001,
      receiverId: 1002,
      senderData: { name: '林晓雨', avatar: '/a.png' },
      status: 'success',
      read: false,
      recalled: false,
    })

    const received = await peer.event('message')
    // The peer gets exactly the record the sender got as its answer, including the time and the
    // message id.
    expect(received.message).toEqual(stored)
    expect((await otherPhone.event('message')).message.messageId).toBe(stored.messageId)
    await peer.event('conversationsUpdated')
    // An absence can't be awaited, so this is checked only after the pushes to the other two
    // connections have arrived.
    expect(sender.pushes.some((frame) => frame.event === 'message')).toBe(false)
  })

  it('should give back the stored message when the same message is sent again', async () => {
    const sender = await signIn(1001, TOKEN_1001)
    const first = await sender.content<ImMessage>('send', textTo(SCHOOL, '在吗'))
    // `textTo` makes a new id here, which the first message's id then replaces. A repeated id is
    // what marks the message as already sent; the history must hold it once.
    const again = await sender.content<ImMessage>('send', {
      message: { ...textTo(SCHOOL, '在吗').message, messageId: first.messageId },
    })
    expect(again).toEqual(first)
    const history = await sender.content<ImMessage[]>('history', {
      peerId: SCHOOL,
      lastTimestamp: null,
      limit: 100,
    })
    expect(history.filter((message) => message.messageId === first.messageId)).toHaveLength(1)
  })

  // Most cases break one rule of `readSubmitted`: "file" is not among the kinds for clients, a
  // picture address must be http, https or a path with a single leading slash, and an id is
  // required. `JSON.stringify` leaves out the undefined `messageId`, so the service sees no such
  // member.
  it.each([
    ['an unknown receiver', textTo(99999, '你好'), 404],
    ['oneself', textTo(1001, '你好'), 400],
    [
      'a kind only the service sends',
      { message: { ...textTo(SCHOOL, 'x').message, type: 'file' } },
      400,
    ],
    [
      'a script address as a picture',
      {
        message: {
          ...textTo(SCHOOL, 'x').message,
          type: 'image',
          payload: { url: 'javascript:alert(1)', width: 1, height: 1 },
        },
      },
      400,
    ],
    ['no message id', { message: { ...textTo(SCHOOL, 'x').message, messageId: undefined } }, 400],
  ])('should refuse a message to %s', async (_case, args, code) => {
    const sender = await signIn(1001, TOKEN_1001)
    expect(await sender.request('send', args)).toMatchObject({ ok: false, code })
  })

  it("should refuse only the user's next send when test mode asks, then take it again", async () => {
    const sender = await signIn(1001, TOKEN_1001)
    expect(await control('refuseNextSend', { userId: 1001 })).toMatchObject({ ok: true })
    const args = textTo(SCHOOL, '材料已经发您邮箱了')
    expect(await sender.request('send', args)).toMatchObject({ ok: false, code: 500 })
    // The same arguments, id included, go out again, as in a retry. The further message after it
    // shows that the refusal was used up by one send.
    expect(await sender.request('send', args)).toMatchObject({ ok: true })
    expect(await sender.request('send', textTo(SCHOOL, '请查收'))).toMatchObject({ ok: true })
  })

  it('should keep the notification of each message for test mode to read', async () => {
    const sender = await signIn(1001, TOKEN_1001)
    const stored = await sender.content<ImMessage>('send', textTo(1002, '晚上见'))
    const reply = await app.inject({ url: '/__test/im/notifications?userId=1002' })
    expect(reply.json<{ notifications: unknown[] }>().notifications).toContainEqual({
      messageId: stored.messageId,
      senderId: 1001,
      receiverId: 1002,
      timestamp: stored.timestamp,
      notification: { title: '林晓雨发来一段文字', body: '晚上见' },
    })
  })
})

describe('conversations', () => {
  it('should list pinned first, then the newest last message first, with unread counts', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const content = await customer.content<ImConversationsContent>('conversations')
    expect(peersOf(content)).toEqual([
      [CLEANING, 0],
      [REPAIR, 2],
      [SCHOOL, 0],
      [1002, 0],
    ])
    // The sum over the conversations: 0 + 2 + 0 + 0.
    expect(content.unreadTotal).toBe(2)
    expect(content.conversations[0]).toMatchObject({ type: 'private', top: true })
    expect(content.conversations[1]?.data.name).toBe(
      seed().enterprises.find((e) => e.id === REPAIR)?.name,
    )
  })

  it('should move a conversation up on a new message and raise its unread count', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    await control('send', {
      from: SCHOOL,
      to: 1001,
      type: 'text',
      payload: { text: '报名表已发您邮箱' },
    })
    // The school moves from third to second place: its message is now the newest, but the pinned
    // conversation stays on top. The total becomes 0 + 1 + 2 + 0 = 3.
    const update = await customer.event('conversationsUpdated')
    expect(peersOf(update.content)).toEqual([
      [CLEANING, 0],
      [SCHOOL, 1],
      [REPAIR, 2],
      [1002, 0],
    ])
    expect(update.content.unreadTotal).toBe(3)
  })

  it('should bring the unread count to 0 on read and tell the sender', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const peer = await signIn(1002, TOKEN_1002)
    const stored = await customer.content<ImMessage>('send', textTo(1002, '收到请回复'))

    expect(await peer.content('markRead', { peerId: 1001 })).toBeNull()
    const receipt = await customer.event(
      'messageUpdated',
      (frame) => frame.messageId === stored.messageId,
    )
    expect(receipt).toMatchObject({ read: true })
    // Both lists are read without waiting, so the test counts on the updated ones having arrived
    // by the time the receipt has.
    expect(peer.lastConversations?.unreadTotal).toBe(0)
    const ownCopy = customer.lastConversations?.conversations.find((c) => c.userId === 1002)
    expect(ownCopy?.lastMessage).toMatchObject({ messageId: stored.messageId, read: true })
  })

  it('should pin, unpin and remove; a newer message brings a removed one back', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    await customer.content('top', { peerId: 1002, top: true })
    await customer.content('top', { peerId: CLEANING, top: false })
    let list = await customer.content<ImConversationsContent>('conversations')
    expect(peersOf(list)?.[0]).toEqual([1002, 0])

    await customer.content('remove', { peerId: REPAIR })
    list = await customer.content<ImConversationsContent>('conversations')
    expect(list.conversations.map((c) => c.userId)).not.toContain(REPAIR)
    // The removed conversation held the only 2 unread messages, so the total falls to 0.
    expect(list.unreadTotal).toBe(0)

    await control('send', {
      from: REPAIR,
      to: 1001,
      type: 'text',
      payload: { text: '师傅明天上午到' },
    })
    list = await customer.content<ImConversationsContent>('conversations')
    // Unread is 1 and not 3: the two messages from before the removal no longer count.
    expect(list.conversations.find((c) => c.userId === REPAIR)).toMatchObject({
      unread: 1,
      top: false,
    })
    const history = await customer.content<ImMessage[]>('history', {
      peerId: REPAIR,
      lastTimestamp: null,
      limit: 10,
    })
    // Four earlier messages plus the new one. Removing a conversation takes it off the list but
    // keeps its history.
    expect(history).toHaveLength(5)
  })
})

describe('recall', () => {
  it('should let the sender take a message back for both sides', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const peer = await signIn(1002, TOKEN_1002)
    const stored = await customer.content<ImMessage>('send', textTo(1002, '发错了'))

    // The receiver may not recall; only the sender may, and the refusal must leave the message
    // open to the real recall that follows.
    expect(await peer.request('recall', { messageIds: [stored.messageId] })).toMatchObject({
      ok: false,
      code: 403,
    })
    expect(await customer.content('recall', { messageIds: [stored.messageId] })).toBeNull()
    const recalled = (frame: { messageId: string }) => frame.messageId === stored.messageId
    expect(await peer.event('messageUpdated', recalled)).toMatchObject({ recalled: true })
    expect(await customer.event('messageUpdated', recalled)).toMatchObject({ recalled: true })
    const [last] = await peer.content<ImMessage[]>('history', {
      peerId: 1001,
      lastTimestamp: null,
      limit: 1,
    })
    // A recalled message stays in the history with its flag set instead of disappearing.
    expect(last).toMatchObject({ messageId: stored.messageId, recalled: true })
  })

  it('should let an enterprise take back its message through the test control', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const sent = await control('send', {
      from: CLEANING,
      to: 1001,
      type: 'text',
      payload: { text: '价格发错了' },
    })
    const messageId = sent.message!.messageId
    expect(await control('recall', { userId: CLEANING, messageIds: [messageId] })).toMatchObject({
      ok: true,
    })
    expect(await customer.event('messageUpdated', (f) => f.messageId === messageId)).toMatchObject({
      recalled: true,
    })
    const conversation = customer.lastConversations?.conversations.find(
      (c) => c.userId === CLEANING,
    )
    // The message was never read, yet unread is 0: recalling it takes it out of the count, while
    // it remains the last message.
    expect(conversation).toMatchObject({ unread: 0, lastMessage: { messageId, recalled: true } })
  })

  it('should refuse a recall three minutes after sending', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const [old] = await customer.content<ImMessage[]>('history', {
      peerId: 1002,
      lastTimestamp: null,
      limit: 1,
    })
    // Makes sure the seeded message is the customer's own, so the 403 below comes from its age and
    // not from its sender.
    expect(old?.senderId).toBe(1001)
    expect(await customer.request('recall', { messageIds: [old!.messageId] })).toMatchObject({
      ok: false,
      code: 403,
    })
  })
})

describe('deleting', () => {
  it("should delete for one side only and tell that side's other phones", async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const otherPhone = await signIn(1001, TOKEN_1001)
    const peer = await signIn(1002, TOKEN_1002)
    const stored = await customer.content<ImMessage>('send', textTo(1002, '这条我要删掉'))

    expect(await customer.content('delete', { messageIds: [stored.messageId] })).toBeNull()
    expect(await otherPhone.event('messagesDeleted')).toMatchObject({
      messageIds: [stored.messageId],
    })
    // The connection that asked learns the result from its answer alone; only the user's other
    // connections get the event.
    expect(customer.pushes.some((frame) => frame.event === 'messagesDeleted')).toBe(false)

    const history = (client: TestClient, peerId: ImUserId) =>
      client.content<ImMessage[]>('history', { peerId, lastTimestamp: null, limit: 100 })
    expect((await history(customer, 1002)).map((m) => m.messageId)).not.toContain(stored.messageId)
    expect((await history(peer, 1001)).map((m) => m.messageId)).toContain(stored.messageId)
    const ownList = await customer.content<ImConversationsContent>('conversations')
    // The list of the deleting side must fall back to another message, although the peer still has
    // the deleted one.
    expect(ownList.conversations.find((c) => c.userId === 1002)?.lastMessage.messageId).not.toBe(
      stored.messageId,
    )
  })

  it("should refuse to delete another conversation's message", async () => {
    const peer = await signIn(1002, TOKEN_1002)
    const [seeded] = seed().im.messages.filter((m) => m.receiverId === CLEANING)
    // The answer is 404 and not 403, the same as for an id that doesn't exist.
    expect(await peer.request('delete', { messageIds: [seeded!.messageId] })).toMatchObject({
      ok: false,
      code: 404,
    })
  })
})

describe('history', () => {
  // With seven seeded messages and a limit of 3, the pages arrive as the newest 3, the 3 before
  // them, then 1, then an empty page that ends the loop. `unshift` puts each older page in front,
  // which gives lengths 1, 3, 3.
  it('should page back by time, oldest first, until nothing is left', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    const all = seed()
      .im.messages.filter((m) => m.senderId === CLEANING || m.receiverId === CLEANING)
      .map((m) => m.messageId)
    const pages: string[][] = []
    let lastTimestamp: number | null = null
    for (;;) {
      const page: ImMessage[] = await customer.content<ImMessage[]>('history', {
        peerId: CLEANING,
        lastTimestamp,
        limit: 3,
      })
      if (page.length === 0) break
      pages.unshift(page.map((m) => m.messageId))
      // The oldest message of the page is the next bound. The bound itself must be left out of the
      // next page, or the last message would come back forever and the loop would not end.
      lastTimestamp = page[0]!.timestamp
    }
    expect(pages.map((page) => page.length)).toEqual([1, 3, 3])
    expect(pages.flat()).toEqual(all)
  })

  it.each([
    ['a limit of 0', { peerId: CLEANING, lastTimestamp: null, limit: 0 }, 400],
    ['a time that is text', { peerId: CLEANING, lastTimestamp: 'yesterday', limit: 3 }, 400],
    ['an unknown peer', { peerId: 'nobody', lastTimestamp: null, limit: 3 }, 404],
  ])('should refuse %s', async (_case, args, code) => {
    const customer = await signIn(1001, TOKEN_1001)
    expect(await customer.request('history', args)).toMatchObject({ ok: false, code })
  })
})

describe('media', () => {
  // Sends a real HTTP request. No content type is set, because `fetch` must write the multipart
  // boundary itself; without a token the header is left out entirely.
  function upload(token: string | undefined, kind: string, file: Blob, name = 'photo.png') {
    const form = new FormData()
    form.append('type', kind)
    form.append('file', file, name)
    return fetch(`http://${base}/im/media`, {
      method: 'POST',
      headers: token ? { token } : {},
      body: form,
    })
  }
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

  it('should store a file and answer its address under /uploads/', async () => {
    const reply = await upload(TOKEN_1001, 'image', png)
    const body = (await reply.json()) as { code: number; content: { url: string } }
    expect(body.code).toBe(200)
    expect(body.content.url).toMatch(/^\/uploads\/[\w-]+\.png$/)
    const stored = await fetch(`http://${base}${body.content.url}`)
    // Both sides are wrapped as byte arrays so that the comparison covers the contents, showing
    // that the file was stored unchanged.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array(await png.arrayBuffer()),
    )
  })

  it.each([
    ['without a token', undefined, 'image', png, 401],
    ['of another kind than declared', TOKEN_1001, 'audio', png, 415],
    ['of no media kind', TOKEN_1001, 'document', png, 415],
  ])('should refuse a file %s', async (_case, token, kind, file, code) => {
    const reply = await upload(token, kind, file)
    expect(reply.status).toBe(code)
    // The code is given twice, as HTTP status and in the body, and both must agree.
    expect(((await reply.json()) as { code: number }).code).toBe(code)
  })

  it('should answer 507 while media storage is off, until reset', async () => {
    await control('media', { available: false })
    expect((await upload(TOKEN_1001, 'image', png)).status).toBe(507)
    // This is the store-wide reset and not the messaging one, so it also covers the `onReset` hook
    // through which the messaging service learns of it.
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await upload(TOKEN_1001, 'image', png)).status).toBe(200)
  })
})

describe('reset', () => {
  it('should reseed the messages and tell connected users', async () => {
    const customer = await signIn(1001, TOKEN_1001)
    await control('send', {
      from: SCHOOL,
      to: 1001,
      type: 'file',
      payload: { name: '课表.xlsx', size: 2048 },
    })
    // Waiting for 3 first (2 seeded and this one) proves the message was counted, so the later 2
    // shows that the reset removed it. The kind "file" can be sent here because the control
    // accepts all kinds.
    await customer.event('conversationsUpdated', (frame) => frame.content.unreadTotal === 3)
    await control('reset', {})
    await customer.event('conversationsUpdated', (frame) => frame.content.unreadTotal === 2)
  })

  it('should seed conversations between known users only', () => {
    const data = seed()
    const known = new Set([...data.customers, ...data.enterprises].map((user) => String(user.id)))
    // Equal sizes mean that no id occurs twice, not even between a customer and an enterprise.
    // Messages name their users by id alone, so a shared id would be ambiguous.
    expect(known.size).toBe(data.customers.length + data.enterprises.length)
    for (const message of data.im.messages) {
      expect(known.has(String(message.senderId)) && known.has(String(message.receiverId))).toBe(
        true,
      )
    }
  })
})
