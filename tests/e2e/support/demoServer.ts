import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../..', import.meta.url))
const distDir = process.env.VELQORA_DIST ?? `${root}dist`

/** The first port of a run: worker n serves on this plus n. */
export const firstPort = Number(process.env.E2E_PORT ?? 4180)

// Ports that browsers and Node's fetch refuse to connect to, whatever listens there (4190 is
// among them, so the eleventh worker of the default range would never reach its server).
const BLOCKED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
])

/** The port of the worker with this index: the first port plus the index, skipping blocked ones. */
export function workerPort(index: number, first = firstPort): number {
  let port = first - 1
  for (let left = index + 1; left > 0;) {
    port += 1
    if (!BLOCKED_PORTS.has(port)) left -= 1
  }
  return port
}

/** How long a server may take to answer its first request. */
const STARTUP_MS = 60_000
/** How long a port taken by an earlier server may take to come free. */
const PORT_WAIT_MS = 5_000
/** How long a server may take to close before it is killed. */
const SHUTDOWN_MS = 5_000

/** A demo server in test mode, with a store of its own. */
export interface DemoServer {
  port: number
  url: string
  stop(): Promise<void>
}

/** The server's last lines, to tell why it did not start. */
function keepTail(child: ChildProcess): () => string {
  let tail = ''
  const keep = (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return () => tail.trim()
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => child.once('exit', () => resolve()))
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** Whether nothing listens on the port, so the server we start is the one that will answer. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * Whether the port is free or becomes so shortly: a worker that replaces a failed one may start
 * while the server of the one before is still closing.
 */
async function portFreed(port: number): Promise<boolean> {
  const deadline = Date.now() + PORT_WAIT_MS
  while (!(await isFree(port))) {
    if (Date.now() > deadline) return false
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return true
}

/**
 * Starts `server/index.ts` in test mode on `port`, serving the built app, and resolves once it
 * answers. Its warnings and errors go to this process's stderr, marked with the port.
 */
export async function startDemoServer(port: number): Promise<DemoServer> {
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`no built app in ${distDir}: run \`npx vite build\` before the browser tests`)
  }
  if (!(await portFreed(port))) {
    throw new Error(
      `port ${port} is taken: another test run or a server left running? Set E2E_PORT to a free range`,
    )
  }
  const url = `http://127.0.0.1:${port}`
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './tests/e2e/support/serverPreload.ts', 'server/index.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELQORA_TEST_MODE: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  )
  const tail = keepTail(child)
  child.stderr?.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().trimEnd().split('\n')) {
      process.stderr.write(`[server :${port}] ${line}\n`)
    }
  })

  const deadline = Date.now() + STARTUP_MS
  while (!(await answers(`${url}/`))) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the demo server on port ${port} stopped at start:\n${tail()}`)
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL')
      throw new Error(
        `the demo server on port ${port} did not answer in ${STARTUP_MS} ms:\n${tail()}`,
      )
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }

  return {
    port,
    url,
    async stop() {
      const gone = exited(child)
      child.kill('SIGTERM')
      const timer = setTimeout(() => child.kill('SIGKILL'), SHUTDOWN_MS)
      await gone
      clearTimeout(timer)
    },
  }
}
