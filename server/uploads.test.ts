// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { createStore } from './store'
import { multipart } from './test/support'
import { registerUploads, storedExtension, uploadPath } from './uploads'

/**
 * Sends multipart bodies to the upload route and checks both the reply and what ends up in the
 * upload directory. The first group shares a setup that gives each test a server with its own
 * temporary directory; later tests build their own server to vary the public base, the body or the
 * size limit. The token belongs to a seeded customer and is accepted because the stores run in
 * test mode. The last group calls `storedExtension` directly.
 */
const TOKEN = 'demo-token-13800000001'

describe('upload endpoint', () => {
  let uploadDir: string
  let app: FastifyInstance

  // A new directory for each test lets `readdir` results be compared exactly, with no files from
  // earlier tests.
  beforeEach(async () => {
    uploadDir = await mkdtemp(join(tmpdir(), 'velqora-upload-test-'))
    app = await buildServer({ uploadDir, testMode: true })
  })
  afterEach(async () => {
    await app.close()
    await rm(uploadDir, { recursive: true, force: true })
  })

  // A null `token` leaves the header out altogether, which is a different case from sending it
  // empty. The content type has to come from the same `multipart` call as the payload, since it
  // names the boundary that separates the parts.
  async function upload(
    token: string | null,
    fields: Record<string, string>,
    file?: Parameters<typeof multipart>[1],
  ) {
    const { payload, contentType } = await multipart(fields, file)
    const headers: Record<string, string> = { 'content-type': contentType }
    if (token !== null) headers.token = token
    return app.inject({ method: 'POST', url: uploadPath, headers, payload })
  }

  it('should store the file under a name of its own and serve it back', async () => {
    // The name tries to climb out of the directory and has an upper-case ending. The reply keeps
    // just the last part, `我的照片.JPG`, while the stored name is a generated id with `.jpg`.
    const reply = await upload(
      TOKEN,
      { type: '' },
      { name: '../../我的照片.JPG', content: 'jpeg bytes' },
    )
    const body = JSON.parse(reply.body) as { success: boolean; url: string; filename: string }
    expect(body).toMatchObject({ success: true, filename: '我的照片.JPG' })
    // without a public base the address is relative to the app's own origin
    expect(body.url).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/)
    const stored = await readdir(uploadDir)
    // Exactly one file, named like the last segment of the address, so nothing was stored under
    // the sender's name.
    expect(stored).toEqual([body.url.split('/').at(-1)])
    const served = await app.inject({ method: 'GET', url: body.url })
    expect(served.body).toBe('jpeg bytes')
  })

  it('should show the type field to the request log, as the app sent it', async () => {
    await upload(
      TOKEN,
      { type: 'video/mp4' },
      { name: 'clip.mp4', content: 'mp4', type: 'video/mp4' },
    )
    const log = await app.inject({ method: 'GET', url: '/__test/requests' })
    // The upload is the first entry because reading the log isn't logged itself.
    const [entry] = JSON.parse(log.body) as {
      path: string
      values: Record<string, string>
      headers: Record<string, string>
    }[]
    expect(entry).toMatchObject({
      path: uploadPath,
      values: { type: 'video/mp4' },
      headers: { token: TOKEN },
    })
  })

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['an unknown token', 'forged-token'],
  ])('should refuse an upload with %s and store nothing', async (_case, token) => {
    const reply = await upload(token, { type: '' }, { name: 'a.jpg', content: 'x' })
    expect(JSON.parse(reply.body)).toEqual({ success: false, code: 401 })
    // The reply alone wouldn't show a file written before the token was checked, so the directory
    // is read too.
    expect(await readdir(uploadDir)).toEqual([])
  })

  it('should say so when the request carries no file', async () => {
    // Without the third argument the body has a `type` field but no `file` part.
    const reply = await upload(TOKEN, { type: '' })
    expect(JSON.parse(reply.body)).toMatchObject({ success: false })
  })

  it('should store a page or script without an ending, so it is never served as one', async () => {
    const reply = await upload(
      TOKEN,
      { type: '' },
      { name: 'x.html', content: '<script>alert(1)</script>', type: 'text/html' },
    )
    const { url } = JSON.parse(reply.body) as { url: string }
    // The pattern ends right after the 36 characters of the id, so any ending would fail it.
    expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}$/)
    const served = await app.inject({ method: 'GET', url })
    // The part was declared as `text/html`; neither that type nor the original name may decide how
    // the file is served.
    expect(served.headers['content-type']).not.toMatch(/html/)
  })
})

describe('upload addresses and bodies', () => {
  it('should build the address from the public base, whatever Host the request names', async () => {
    const uploadDir = await mkdtemp(join(tmpdir(), 'velqora-upload-base-'))
    // The base ends in a slash, yet the expected address has a single one before `uploads`. The
    // request below names a different Host, which must not show up in the address.
    const app = await buildServer({
      uploadDir,
      testMode: true,
      settings: { publicBase: 'https://demo.example/' },
    })
    try {
      const { payload, contentType } = await multipart(
        { type: '' },
        { name: 'a.png', content: 'x' },
      )
      const reply = await app.inject({
        method: 'POST',
        url: uploadPath,
        headers: { 'content-type': contentType, token: TOKEN, host: 'evil.example' },
        payload,
      })
      expect(reply.json<{ url: string }>().url).toMatch(
        /^https:\/\/demo\.example\/uploads\/[0-9a-f-]{36}\.png$/,
      )
    } finally {
      // The server closes before its directory is removed, and `finally` does both even when an
      // expectation fails.
      await app.close()
      await rm(uploadDir, { recursive: true, force: true })
    }
  })

  // With the boundary `b`, the first body opens a part but never sends the closing `--b--`; the
  // second contains no boundary line.
  it.each([
    [
      'a body cut short',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc',
    ],
    ['no parts at all', 'not multipart at all'],
  ])('should refuse %s with 400 and a message', async (_case, payload) => {
    const app = await buildServer({ testMode: true })
    // Silences `console.error` and records its calls, so the test can require that a malformed
    // body is answered without an error being logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const reply = await app.inject({
        method: 'POST',
        url: uploadPath,
        headers: { 'content-type': 'multipart/form-data; boundary=b', token: TOKEN },
        payload,
      })
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toEqual({ success: false, code: 400, msg: '上传内容格式有误' })
      expect(errors).not.toHaveBeenCalled()
    } finally {
      // Restored even on failure, or later tests would run with a muted `console.error`.
      errors.mockRestore()
      await app.close()
    }
  })
})

describe('upload size limit', () => {
  it('should refuse a file over the limit and leave no part of it behind', async () => {
    const uploadDir = await mkdtemp(join(tmpdir(), 'velqora-upload-limit-'))
    // A bare Fastify instance with only the upload route, so a limit of 1024 bytes can be passed
    // straight to `registerUploads`.
    const app = Fastify()
    await registerUploads(app, createStore({ testMode: true }), uploadDir, 1024)
    try {
      const { payload, contentType } = await multipart(
        { type: '' },
        { name: 'big.jpg', content: new Uint8Array(4096) },
      )
      const reply = await app.inject({
        method: 'POST',
        url: uploadPath,
        headers: { 'content-type': contentType, token: TOKEN },
        payload,
      })
      expect(reply.statusCode).toBe(413)
      // A partly written file must be removed as well, not just refused with 413.
      expect(await readdir(uploadDir)).toEqual([])
    } finally {
      await app.close()
      await rm(uploadDir, { recursive: true, force: true })
    }
  })
})

describe('storedExtension', () => {
  // Known endings come back in lower case; pages, SVG images and scripts lose theirs. In the last
  // row the dots belong to the directories, so the name counts as having no ending.
  it.each([
    ['photo.JPG', '.jpg'],
    ['clip.mp4', '.mp4'],
    ['book.txt', '.txt'],
    ['page.html', ''],
    ['image.svg', ''],
    ['run.sh', ''],
    ['noext', ''],
    ['../../etc/passwd', ''],
  ])('should keep %j as %j', (name, extension) => {
    expect(storedExtension(name)).toBe(extension)
  })
})
