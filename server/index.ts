/*
 * Builds the server from environment settings, listens, prints the bound address and closes on
 * SIGINT or SIGTERM; a failed listen exits with status 1.
 */
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 3000)
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({
  distDir: process.env.VELQORA_DIST ?? fileURLToPath(new URL('../dist', import.meta.url)),
  testMode: process.env.VELQORA_TEST_MODE === '1',
  logger: true,
})

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(`Velqora 无法启动: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

const address = app.server.address()
/**
 * With PORT=0 the system picks a free port, so the number printed must come from the bound socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port
console.log(`Velqora 已启动: http://${host}:${actualPort}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error)
        process.exit(1)
      },
    )
  })
}
