import { test as base } from '@playwright/test'
import { startDemoServer, workerPort, type DemoServer } from './demoServer'

interface WorkerFixtures {
  /** this worker's own demo server: its store, request log and faults are nobody else's */
  demoServer: DemoServer
}

interface TestFixtures {
  /** every flow starts from the seeded store with an empty log and no faults queued */
  freshStore: void
}

/**
 * The browser tests' `test`: each worker starts a demo server of its own, on the first port plus
 * its index, and every flow's page and requests go to it.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // Playwright reads which fixtures a fixture needs from this pattern: this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(workerPort(workerInfo.parallelIndex))
      try {
        await use(server)
      } finally {
        await server.stop()
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url)
  },
  freshStore: [
    async ({ demoServer }, use) => {
      const reply = await fetch(`${demoServer.url}/__test/reset`, { method: 'POST' })
      if (!reply.ok) throw new Error(`the demo server would not reset: ${reply.status}`)
      await use()
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
