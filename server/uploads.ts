import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { readFile, rm } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyError, FastifyInstance } from 'fastify'
import type { Store } from './store'

/** The upload operation of the app. */
export const uploadPath = '/api/customer/webOssuploads'

/** Largest file taken, in bytes: a short video from a phone fits. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

/**
 * Endings a stored file keeps: pictures, videos and the documents the app imports. Any other
 * file is stored without an ending, so it is served as plain bytes and never as a page or
 * script of this origin.
 */
const keptExtensions = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.bmp',
  '.heic',
  '.mp4',
  '.mov',
  '.m4v',
  '.webm',
  '.mp3',
  '.m4a',
  '.aac',
  '.wav',
  '.txt',
  '.pdf',
  '.doc',
  '.docx',
  '.epub',
])

/** The folder each store's uploads are kept in, for the operations that read an upload back. */
const uploadFolders = new WeakMap<Store, string>()

/** One stored file, as the multipart body carries it once the part has been written. */
interface StoredPart {
  stored: string
  filename: string
  mimetype: string
}

/** The ending a stored file gets: the original's, lower case, when it is on the allow-list. */
export function storedExtension(filename: string): string {
  const extension = extname(basename(filename)).toLowerCase()
  return keptExtensions.has(extension) ? extension : ''
}

/** The client's file name, as shown back: no folders, no control characters, 200 at most. */
function displayName(filename: string): string {
  return (
    basename(filename.replace(/\\/g, '/'))
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .slice(0, 200)
  )
}

/** An error of the machine (a full disk), as opposed to one of the request's body. */
function isSystemError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && typeof Reflect.get(error, 'errno') === 'number'
  )
}

function isStoredPart(value: unknown): value is StoredPart {
  return typeof value === 'object' && value !== null && 'stored' in value
}

/**
 * The upload endpoint: a multipart POST with the file in the part `file` and the login token in
 * the header `token`. The file is kept under a name of the server's making in `uploadDir`,
 * served from `/uploads/<name>` (under the configured public base), and the reply is the JSON text
 * `{ success: true, url, filename }`. Without a known token the request is refused with
 * `{ success: false, code: 401 }` before any of the body is read.
 * @param maxBytes the largest file taken @default MAX_UPLOAD_BYTES
 */
export async function registerUploads(
  app: FastifyInstance,
  store: Store,
  uploadDir: string,
  maxBytes: number = MAX_UPLOAD_BYTES,
): Promise<void> {
  uploadFolders.set(store, uploadDir)
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!store.customerByToken(request.headers.token)) {
        return reply.type('application/json; charset=utf-8').send({ success: false, code: 401 })
      }
    })

    // the parts are written to disk as they arrive, and the fields are put on the body, so the
    // request log of test mode sees the `type` field as an ordinary value
    await scope.register(fastifyMultipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: maxBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
      async onFile(part: MultipartFile & { value?: unknown }) {
        const stored = `${randomUUID()}${storedExtension(part.filename)}`
        const target = join(uploadDir, stored)
        try {
          await pipeline(part.file, createWriteStream(target, { flags: 'wx' }))
          if (part.file.truncated) throw new scope.multipartErrors.RequestFileTooLargeError()
        } catch (error) {
          await rm(target, { force: true })
          throw error
        }
        part.value = { stored, filename: displayName(part.filename), mimetype: part.mimetype }
      },
    })

    // a body the multipart parser cannot read is the client's fault: a refusal, not a crash
    scope.setErrorHandler((error: FastifyError, request, reply) => {
      const status = error.statusCode ?? (isSystemError(error) ? 500 : 400)
      if (status >= 500) request.log.error(error)
      else request.log.warn(`上传请求有误: ${error.message}`)
      const msg = status >= 500 ? '服务器出错了' : status === 413 ? '文件过大' : '上传内容格式有误'
      return reply.code(status).send({ success: false, code: status, msg })
    })

    scope.post(uploadPath, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const part = body.file
      if (!isStoredPart(part)) {
        return reply.send({ success: false, code: 400, msg: '没有收到文件' })
      }
      // the token was checked on the request; operations that take uploads ask who sent one
      const owner = store.customerByToken(request.headers.token)
      if (owner) store.data.uploadOwners[part.stored] = owner.id
      // never from the Host header, which the client chooses
      const url = `${store.settings.publicBase}/uploads/${part.stored}`
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ success: true, url, filename: part.filename }))
    })
  })
}

/**
 * The address as kept when it names a file `customerId` uploaded to this server (under its
 * public base, or as a path), else null.
 */
export function ownUpload(store: Store, address: string, customerId: number): string | null {
  return ownUploadName(store, address, customerId) === null ? null : address.trim()
}

/** The stored name of an address `customerId` uploaded to this server, else null. */
function ownUploadName(store: Store, address: string, customerId: number): string | null {
  const base = store.settings.publicBase
  const text = address.trim()
  const path = base && text.startsWith(`${base}/`) ? text.slice(base.length) : text
  const name = /^\/uploads\/([\w-]+(?:\.[a-z0-9]+)?)$/.exec(path)?.[1]
  if (!name || store.data.uploadOwners[name] !== customerId) return null
  return name
}

/**
 * The bytes of a file `customerId` uploaded, with its stored name (whose ending is the one the
 * upload kept); null for any other address, or when the file is no longer there.
 */
export async function readOwnUpload(
  store: Store,
  address: string,
  customerId: number,
): Promise<{ name: string; bytes: Buffer } | null> {
  const name = ownUploadName(store, address, customerId)
  const folder = uploadFolders.get(store)
  if (name === null || folder === undefined) return null
  try {
    return { name, bytes: await readFile(join(folder, name)) }
  } catch {
    return null
  }
}
