import { randomUUID } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { IM_FAILURE, IM_MEDIA_PATH } from '../../../src/shared/im/protocol'
import type { Store } from '../../store'
import { MAX_UPLOAD_BYTES, storedExtension } from '../../uploads'
import type { ImService } from './service'

const KINDS = ['image', 'video', 'audio']

/** Whether a part's declared type fits the kind it is sent as (recorders often say video/webm). */
function fitsKind(mimetype: string, kind: string): boolean {
  const family = mimetype.split('/')[0] ?? ''
  if (!KINDS.includes(family)) return true
  return family === kind || (kind === 'audio' && mimetype.startsWith('video/webm'))
}

/**
 * The media endpoint of the messaging service: a multipart POST with the file in `file`, its
 * kind ("image", "video", "audio") in `type` and the login token in the header `token`. The
 * file is kept in the upload folder; the reply is `{ code: 200, content: { url } }` with its
 * `/uploads/<name>` address, or `{ code, content: reason }` with the same HTTP status: 401
 * without a known token, 507 while media storage is off, 413 for a file over the limit, 415
 * for a file of another kind.
 */
export async function registerMedia(
  app: FastifyInstance,
  service: ImService,
  store: Store,
  uploadDir: string,
): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 64, parts: 6 },
    })

    scope.post(IM_MEDIA_PATH, async (request, reply) => {
      const answer = (code: number, content: unknown) => reply.code(code).send({ code, content })
      if (!store.customerByToken(request.headers.token)) {
        return answer(IM_FAILURE.NOT_SIGNED_IN, '登录已失效，请重新登录')
      }
      if (!service.mediaAvailable) return answer(IM_FAILURE.NO_MEDIA_STORAGE, '没有可用的媒体存储')
      if (!request.isMultipart()) return answer(IM_FAILURE.BAD_REQUEST, '请以 multipart 上传')

      let kind = ''
      let stored: { name: string; mimetype: string } | null = null
      const discard = () => (stored ? rm(join(uploadDir, stored.name), { force: true }) : null)
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'type') kind = String(part.value)
            continue
          }
          if (part.fieldname !== 'file' || stored) {
            part.file.resume()
            continue
          }
          const name = `${randomUUID()}${storedExtension(part.filename)}`
          stored = { name, mimetype: part.mimetype }
          await pipeline(part.file, createWriteStream(join(uploadDir, name), { flags: 'wx' }))
        }
      } catch (error) {
        await discard()
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError) {
          return answer(IM_FAILURE.TOO_LARGE, '文件太大')
        }
        request.log.warn(`媒体上传有误: ${error instanceof Error ? error.message : String(error)}`)
        return answer(IM_FAILURE.BAD_REQUEST, '上传内容有误')
      }
      if (!stored) return answer(IM_FAILURE.BAD_REQUEST, '没有收到文件')
      if (!KINDS.includes(kind) || !fitsKind(stored.mimetype, kind)) {
        await discard()
        return answer(IM_FAILURE.UNSUPPORTED_MEDIA, '不支持的媒体类型')
      }
      return answer(200, { url: `/uploads/${stored.name}` })
    })
  })
}
