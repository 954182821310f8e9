import fastifyWebsocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { IM_SOCKET_PATH } from '../../../src/shared/im/protocol'
import type { Store } from '../../store'
import { registerImControl } from './control'
import { registerMedia } from './media'
import { ImService } from './service'
import { serveSocket } from './socket'

/** Largest frame a client may send: a message with its payload fits many times over. */
const MAX_FRAME_BYTES = 256 * 1024

export interface ImServerOptions {
  /** where media files are kept (served at `/uploads/`) */
  uploadDir: string
  /** adds the test control under `/__test/im/` */
  testMode: boolean
}

/**
 * The demo messaging service: the socket endpoint `/im`, the media endpoint `/im/media` and,
 * in test mode, its control. Its data is the store's `im` collection.
 */
export async function registerIm(
  app: FastifyInstance,
  store: Store,
  options: ImServerOptions,
): Promise<ImService> {
  const service = new ImService(store)
  await app.register(async (scope) => {
    await scope.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } })
    scope.get(IM_SOCKET_PATH, { websocket: true }, (socket, request) =>
      serveSocket(service, socket, request.log),
    )
  })
  await registerMedia(app, service, store, options.uploadDir)
  if (options.testMode) registerImControl(app, service, store)
  return service
}
