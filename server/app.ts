import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { registerGeo } from './geo'
import { registerIm } from './domains/messaging/index'
import { plainLogger } from './logger'
import {
  checkedPublicBase,
  checkedTimeZone,
  settingsFromEnv,
  type ServerSettings,
} from './settings'
import { createStore, type Store } from './store'
import { registerEnterpriseLogos } from './domains/feed/logos'
import { registerBookFiles } from './domains/books/downloads'
import type { Handler } from './handlers'
import { isApiPath, registerTables } from './routes'
import { tables } from './tables/index'
import { settleSandboxPayment } from './domains/orders/handlers'
import { registerAccountTestRoutes } from './domains/account/testRoutes'
import { registerOrderTestRoutes } from './domains/orders/testRoutes'
import { registerSandbox } from './sandbox'
import { registerTestMode, testPrefix } from './testRoutes'
import { registerUploads } from './uploads'
import { parseForm, pathOf } from './values'

export interface ServerOptions {
  /** the built app (`dist/`), served at `/`; without it `/` says how to build */
  distDir?: string
  /** adds the `/__test/` routes, the request log and faults */
  testMode?: boolean
  /** where uploads are kept and served from at `/uploads/`; a new temporary folder when missing */
  uploadDir?: string
  /** warnings and errors on the terminal */
  logger?: boolean
  /** the service tables to answer; all of `tables/` when missing */
  tables?: Record<string, readonly Handler[]>
  /** the time zone and public base; the environment's (`VELQORA_TIME_ZONE`, `VELQORA_PUBLIC_BASE`) when missing */
  settings?: Partial<ServerSettings>
}

/** The addresses of the local PDF page, which the build writes as hybrid/html/pdf.html. */
const LOCAL_PDF_PAGES = new Set(['/hybrid/html/pdf', '/hybrid/html/pdf/'])

/** Hashed build output: the names change with the content, so browsers may keep them. */
const assetCache = 'public, max-age=31536000, immutable'

const notBuiltPage = `<!doctype html>
<html lang="zh-CN"><meta charset="utf-8"><title>Velqora</title>
<p>应用还没有构建：请先运行 <code>npm run build</code>，再启动服务。</p></html>
`

/** A page address of the app (no file name, not a server route), answered with index.html. */
function isPageAddress(request: FastifyRequest, path: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  if (['/uploads/', '/assets/', '/media/', testPrefix].some((prefix) => path.startsWith(prefix)))
    return false
  return !path.slice(path.lastIndexOf('/') + 1).includes('.')
}

async function registerStatic(
  app: FastifyInstance,
  store: Store,
  distDir: string | undefined,
  uploadDir: string,
) {
  const built = distDir !== undefined && existsSync(join(distDir, 'index.html'))
  if (built) {
    const assets = join(distDir, 'assets') + sep
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // the build writes .br and .gz copies beside its text files
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', filePath.startsWith(assets) ? assetCache : 'no-cache')
      },
    })
  } else {
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(notBuiltPage))
  }
  // its own root, so "..", encoded or not, cannot leave the folder; no index, no listing
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: !built,
    index: false,
  })
  // pictures the seeded texts and records point at
  registerEnterpriseLogos(app, store)
  registerBookFiles(app, store)
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('./media', import.meta.url)),
    prefix: '/media/',
    decorateReply: false,
    index: false,
  })

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url)
    if (isApiPath(path)) {
      request.log.warn(`接口不存在: ${request.method} ${path}`)
      return reply.send(fail(`接口不存在: ${path}`, 404))
    }
    // the local PDF page of the document web views: always fetched afresh
    if (built && LOCAL_PDF_PAGES.has(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('hybrid/html/pdf.html', distDir)
    }
    if (built && isPageAddress(request, path)) return reply.sendFile('index.html', distDir)
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
}

/** The demo server, ready to `listen` or to `inject` into. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ loggerInstance: plainLogger(options.logger ?? false) })
  const env = settingsFromEnv()
  const store = createStore({
    testMode: options.testMode ?? false,
    settings: {
      timeZone: checkedTimeZone(options.settings?.timeZone ?? env.timeZone),
      publicBase: checkedPublicBase(options.settings?.publicBase ?? env.publicBase),
    },
  })

  let uploadDir = options.uploadDir
  if (!uploadDir) {
    const folder = await mkdtemp(join(tmpdir(), 'velqora-uploads-'))
    app.addHook('onClose', () => rm(folder, { recursive: true, force: true }))
    uploadDir = folder
  }

  // no reply may be read as another type than it says (an upload as a script)
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
  })

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parseForm(body as string)),
  )

  // an API request always gets HTTP 200 and the envelope: the app judges the body only
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (!isApiPath(pathOf(request.url))) return reply.send(error)
    const code = error.statusCode ?? 500
    if (code >= 500) request.log.error(error)
    // the path alone: some writes carry a whole form (identity numbers, phones) as query values
    else request.log.warn(`请求有误: ${request.method} ${pathOf(request.url)}: ${error.message}`)
    return reply.code(200).send(fail(code >= 500 ? '服务器出错了' : '请求格式有误', code))
  })

  try {
    if (options.testMode) registerTestMode(app, store)
    registerTables(app, store, options.tables ?? tables)
    registerGeo(app)
    await registerUploads(app, store, uploadDir)
    await registerIm(app, store, { uploadDir, testMode: options.testMode ?? false })
    registerSandbox(app, store, {
      testMode: options.testMode,
      onPaid: (payment) => settleSandboxPayment(store, payment),
    })
    if (options.testMode) {
      registerOrderTestRoutes(app, store)
      registerAccountTestRoutes(app, store)
    }
    await registerStatic(app, store, options.distDir, uploadDir)
  } catch (error) {
    await app.close() // removes the upload folder made above
    throw error
  }
  return app
}
