// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import type { Handler } from './handlers'

/**
 * Needed wherever a test sends its body as a string, since the server picks the parser by content
 * type.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' }

/** A table of its own, to see the helpers and the values through real routes. */
const testTable: Handler[] = [
  // the echoes name a customer without a token: identity is checked in identity.test.ts
  {
    path: '/api/test/echo',
    method: 'POST',
    allowOtherCustomer: true,
    // Hands the values back untouched, so a test sees just what a handler would be given.
    handle: ({ values, ok }) => ok(values),
  },
  {
    path: '/api/test/echoGet',
    method: 'GET',
    allowOtherCustomer: true,
    handle: ({ values, ok }) => ok(values),
  },
  {
    path: '/api/test/created',
    method: 'POST',
    // The second argument holds members of the envelope itself: code replaces the usual 200, and
    // results lands beside data.
    handle: ({ ok }) => ok(42, { code: 201, results: ['a'] }),
  },
  { path: '/api/test/refuse', method: 'POST', handle: ({ fail }) => fail('余额不足') },
  { path: '/api/test/expired', method: 'POST', handle: ({ fail }) => fail('登录已过期', 401) },
  {
    path: '/api/test/rows',
    method: 'GET',
    // pageNo and pageSize are passed on as they come from the query: as texts, or undefined when
    // the request leaves them out.
    handle: ({ values, page }) => page(['a', 'b', 'c', 'd', 'e'], values.pageNo, values.pageSize),
  },
  {
    path: '/customer/test/me',
    method: 'POST',
    // The handler itself refuses a request without a customer, so the reply shows whether the
    // token was resolved.
    handle: ({ customer, ok, fail }) => {
      const me = customer()
      return me ? ok(me.customerName) : fail('请先登录', 401)
    },
  },
  {
    path: '/api/test/broken',
    method: 'POST',
    handle: () => {
      throw new Error('handler bug')
    },
  },
]

/**
 * Both are replaced for each test. afterEach closes whatever app holds, so every test has to leave
 * an open server there.
 */
let app: FastifyInstance
let folder: string

/**
 * The options are spread last, so a test can override testMode or the tables. Call it once per
 * test: a second call would replace app without closing the first server.
 */
async function start(options: ServerOptions = {}) {
  app = await buildServer({ testMode: true, tables: { testTable }, ...options })
  return app
}

// A folder for each test keeps one test's build or uploads out of the next one's.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velqora-app-test-'))
})

afterEach(async () => {
  // The server is closed before its folder is deleted, as it may still be serving files from
  // there; this also frees the port the uploads test opens.
  await app.close()
  await rm(folder, { recursive: true, force: true })
})

describe('envelope helpers', () => {
  it('ok wraps data in the success envelope and takes further members', async () => {
    await start()
    const reply = await app.inject({ method: 'POST', url: '/api/test/created', headers: form })
    // The HTTP status stays 200 although the handler set code 201: that code lives in the envelope
    // only.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({
      success: true,
      code: 201,
      msg: '操作成功',
      data: 42,
      results: ['a'],
    })
  })

  it('fail answers a refusal with HTTP 200, code 500 unless given', async () => {
    await start()
    const refused = await app.inject({ method: 'POST', url: '/api/test/refuse' })
    expect(refused.statusCode).toBe(200)
    // toEqual also proves that a refusal carries no data member.
    expect(refused.json()).toEqual({ success: false, code: 500, msg: '余额不足' })
    const expired = await app.inject({ method: 'POST', url: '/api/test/expired' })
    expect(expired.json()).toEqual({ success: false, code: 401, msg: '登录已过期' })
  })

  it('page slices the rows and counts them all', async () => {
    await start()
    // Page 2 of size 2 skips two rows and gives c and d; count is still 5, the number of rows
    // before slicing.
    const second = await app.inject({ url: '/api/test/rows?pageNo=2&pageSize=2' })
    expect(second.json()).toEqual({ success: true, code: 200, data: ['c', 'd'], count: 5 })
    // Page 4 would start at index 6, past the five rows: that gives an empty list and the full
    // count, not a refusal.
    const past = await app.inject({ url: '/api/test/rows?pageNo=4&pageSize=2' })
    expect(past.json()).toMatchObject({ data: [], count: 5 })
    // Without paging values all five rows come back, so the defaults are the first page and a size
    // of at least five.
    const defaults = await app.inject({ url: '/api/test/rows' })
    expect(defaults.json()).toMatchObject({ data: ['a', 'b', 'c', 'd', 'e'], count: 5 })
  })

  it('a handler that throws still answers HTTP 200 with a refusal', async () => {
    await start()
    const reply = await app.inject({ method: 'POST', url: '/api/test/broken' })
    expect(reply.statusCode).toBe(200)
    // The thrown text, "handler bug", must not reach the client; the reply has a general message
    // instead.
    expect(reply.json()).toEqual({ success: false, code: 500, msg: '服务器出错了' })
  })

  it('a body that cannot be parsed is refused in the envelope', async () => {
    await start()
    // The body breaks off as JSON, so parsing fails before the handler is reached. The client
    // still gets an envelope, with code 400 where a throwing handler gives 500.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ success: false, code: 400 })
  })
})

describe('request values', () => {
  // Values that are easily spoiled on the way: a key with a dot that must not become a nested
  // object, a list with commas that must stay one text, and characters that have a meaning of
  // their own in an encoded form.
  const sent = {
    'customer.id': '1001',
    tagId: '3,7,12',
    content: '你好，世界！& = ? %',
    empty: '',
  }

  it('arrive from a form-encoded body as sent', async () => {
    await start()
    const reply = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: form,
      payload: new URLSearchParams(sent).toString(),
    })
    expect(reply.json()).toMatchObject({ success: true, data: sent })
  })

  it('accept a charset on the content type', async () => {
    await start()
    const reply = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: 'name=%E6%9E%97%E6%99%93%E9%9B%A8',
    })
    expect(reply.json()).toMatchObject({ data: { name: '林晓雨' } })
  })

  it('arrive from GET query values as sent, with the form content type the app sends', async () => {
    await start()
    // A GET has no body, yet the app sends the form content type with it; the server must accept
    // that and read the query.
    const reply = await app.inject({
      url: `/api/test/echoGet?${new URLSearchParams(sent).toString()}`,
      headers: form,
    })
    expect(reply.json()).toMatchObject({ success: true, data: sent })
  })

  it('merge query and body, keep repeated keys comma-joined and JSON members as texts', async () => {
    await start()
    // state comes in both places and the body's 2 wins over the query's 1. pageNo is only in the
    // query and is kept, and the two ids become the one text "4,5".
    const merged = await app.inject({
      method: 'POST',
      url: '/api/test/echo?pageNo=1&state=1',
      headers: form,
      payload: 'state=2&ids=4&ids=5',
    })
    expect(merged.json()).toMatchObject({ data: { pageNo: '1', state: '2', ids: '4,5' } })
    // inject sends an object payload as JSON. Numbers and booleans turn into texts, and an array
    // into its JSON text "[1,2]", not "1,2", so handlers read texts whichever way a request was
    // encoded.
    const json = await app.inject({
      method: 'POST',
      url: '/api/test/echo',
      payload: { 'customer.id': 1001, isQing: true, tags: [1, 2] },
    })
    expect(json.json()).toMatchObject({
      data: { 'customer.id': '1001', isQing: 'true', tags: '[1,2]' },
    })
  })

  it('resolve the customer from the token header', async () => {
    await start()
    // The customer is found although testTable is the only table here, so resolving a token does
    // not depend on the tables given to the server.
    const signedIn = await app.inject({
      method: 'POST',
      url: '/customer/test/me',
      headers: { ...form, token: 'demo-token-13800000002', loginType: 'customer' },
    })
    expect(signedIn.json()).toMatchObject({ success: true, data: '张浩然' })
    for (const token of ['', 'no-such-token']) {
      const anonymous = await app.inject({
        method: 'POST',
        url: '/customer/test/me',
        headers: { ...form, token },
      })
      expect(anonymous.json()).toEqual({ success: false, code: 401, msg: '请先登录' })
    }
  })
})

describe('routes', () => {
  it('an unknown API path answers the 404 envelope with HTTP 200', async () => {
    await start()
    // One path for each of two API prefixes, and both methods. The const assertion keeps the
    // methods as literal types, which inject requires.
    for (const [method, url] of [
      ['POST', '/api/customer/noSuchThing'],
      ['GET', '/book/Book/noSuchThing?x=1'],
    ] as const) {
      const reply = await app.inject({ method, url, headers: form })
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toMatchObject({ success: false, code: 404 })
      expect(reply.json<{ msg: string }>().msg).toContain('接口不存在')
    }
  })

  it('the /__test routes do not exist without test mode', async () => {
    // These answer with a real HTTP 404, unlike an unknown API path, which answers HTTP 200 with
    // the 404 in its envelope.
    await start({ testMode: false })
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['POST', '/__test/reset'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404)
    }
  })

  it('a table path outside the API prefixes is refused at start', async () => {
    const stray: Handler = { path: '/echo', method: 'GET', handle: ({ ok }) => ok() }
    // The error must name the offending path, so that whoever adds a route finds it at once.
    await expect(start({ tables: { stray: [stray] } })).rejects.toThrow('/echo')
    // start() was rejected before it could assign app, so a plain server is built here to give
    // afterEach one to close.
    app = await buildServer()
  })
})

describe('static files', () => {
  it('without a build, / says to run the build', async () => {
    // The folder exists but dist inside it was never made, which is the state before the first
    // build.
    await start({ distDir: join(folder, 'dist') })
    const reply = await app.inject({ url: '/' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain('npm run build')
  })

  it('serves the build: index.html uncached, hashed assets for long, page addresses', async () => {
    const dist = join(folder, 'dist')
    await mkdir(join(dist, 'assets'), { recursive: true })
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velqora</title>')
    // The name imitates a build's hashed file. Its contents can be cached for a year because a
    // changed file would get a new name, while index.html keeps its name and so must be checked
    // again each time.
    await writeFile(join(dist, 'assets', 'index-Bx12cd.js'), 'console.log(1)')
    await start({ distDir: dist, testMode: false })

    const index = await app.inject({ url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('<title>Velqora</title>')
    expect(index.headers['cache-control']).toBe('no-cache')

    const asset = await app.inject({ url: '/assets/index-Bx12cd.js' })
    expect(asset.statusCode).toBe(200)
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')

    // No file has this address: the server answers with index.html, so that a reload or a shared
    // link inside the app works.
    const page = await app.inject({ url: '/pages/home/home?id=3' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>Velqora</title>')
    expect(page.headers['cache-control']).toBe('no-cache')

    // A missing asset must not fall back to index.html like a page address does, or the browser
    // would receive HTML where it expects a script. The /__test addresses must not fall back
    // either when test mode is off.
    expect((await app.inject({ url: '/assets/missing-1234.js' })).statusCode).toBe(404)
    expect((await app.inject({ url: '/__test/requests' })).statusCode).toBe(404)
  })

  // Each row is the Accept-Encoding header and the ending of the copy it should select; the ending
  // gz is announced as "gzip" in Content-Encoding.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gz'],
  ])('sends the precompressed copy to a browser accepting %s', async (accepted, ending) => {
    const dist = join(folder, 'dist')
    await mkdir(join(dist, 'assets'), { recursive: true })
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velqora</title>')
    await writeFile(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)')
    // Plain marker text, not really compressed: the test only has to tell which file was sent, and
    // inject hands back the payload without unpacking it.
    await writeFile(join(dist, 'assets', `app-1a2b.js.${ending}`), `packed ${ending}`)
    await start({ distDir: dist })

    const packed = await app.inject({
      url: '/assets/app-1a2b.js',
      headers: { 'accept-encoding': accepted },
    })
    expect(packed.headers['content-encoding']).toBe(ending === 'gz' ? 'gzip' : 'br')
    expect(packed.rawPayload.toString()).toBe(`packed ${ending}`)
    // The type must be that of the script, not of the packed copy, or the browser would refuse to
    // run it under nosniff.
    expect(packed.headers['content-type']).toContain('javascript')
    expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The same address without an accepted encoding gives the original file, so the copies do not
    // hide it.
    const plain = await app.inject({
      url: '/assets/app-1a2b.js',
      headers: { 'accept-encoding': '' },
    })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
  })

  // One case for each kind of answer, since the header has to be there whether a route, the
  // fallback for unknown operations, the build hint or the static files reply.
  it.each([
    ['an operation', '/customer/test/me'],
    ['an unknown operation', '/api/customer/noSuchOperation'],
    ['a page without a build', '/'],
    ['a missing file', '/media/missing.svg'],
  ])('marks %s nosniff', async (_case, url) => {
    await start({ distDir: join(folder, 'dist') })
    // The table has /customer/test/me as POST only; the other addresses are fetched with GET.
    const reply = await app.inject({ url, method: url.startsWith('/customer') ? 'POST' : 'GET' })
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  it('serves uploads without listing the folder or leaving it', async () => {
    const uploads = join(folder, 'uploads')
    await mkdir(uploads)
    await writeFile(join(uploads, 'a1b2.png'), 'picture')
    // Lies one level above the uploads, just where a path with ".." would lead, so a leak would
    // show in the body.
    await writeFile(join(folder, 'secret.txt'), 'secret')
    await start({ uploadDir: uploads })

    const file = await app.inject({ url: '/uploads/a1b2.png' })
    expect(file.statusCode).toBe(200)
    expect(file.body).toBe('picture')
    const listing = await app.inject({ url: '/uploads/' })
    // Any error status will do; what matters is that the reply does not name the file.
    expect(listing.statusCode).toBeGreaterThanOrEqual(400)
    expect(listing.body).not.toContain('a1b2.png')

    // The encoded spellings of "../": %2e is a dot, %2f a slash and %5c a backslash, which
    // separates folders on Windows.
    for (const url of [
      '/uploads/%2e%2e/secret.txt',
      '/uploads/..%2fsecret.txt',
      '/uploads/%2e%2e%2fsecret.txt',
      '/uploads/..%5csecret.txt',
    ]) {
      const reply = await app.inject({ url })
      // The second argument adds the address to the failure message, as the loop would not show
      // which one failed.
      expect(reply.statusCode, url).toBeGreaterThanOrEqual(400)
      expect(reply.body, url).not.toContain('secret')
    }

    // a raw request line with "..", which no client library would normalise away
    await app.listen({ port: 0, host: '127.0.0.1' })
    // address() can also give a string or null, but after listening on a TCP port it is an object
    // with the port.
    const { port } = app.server.address() as AddressInfo
    const raw = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Node's http.request sends the path as written, while a URL object would first shorten it
      // to /secret.txt.
      const request = httpRequest({ host: '127.0.0.1', port, path: '/uploads/../secret.txt' })
      request.on('response', (response) => {
        let body = ''
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (body += chunk))
        // A missing status becomes 0, which fails the check below.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }))
      })
      // Without this a refused connection would leave the promise pending until the test timed
      // out.
      request.on('error', reject)
      request.end()
    })
    expect(raw.status).toBeGreaterThanOrEqual(400)
    expect(raw.body).not.toContain('secret')
  })
})
