// `npm run dev`: the demo server and Vite's dev server side by side.
// Vite forwards the API prefixes to the demo server on VELQORA_SERVER_PORT (see vite.config.ts).
// When either stops, or on Ctrl-C, both are stopped.
import { spawn } from 'node:child_process'
import { constants as osConstants } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const isWindows = process.platform === 'win32'
const serverPort = process.env.VELQORA_SERVER_PORT ?? '3001'
const env = { ...process.env, VELQORA_SERVER_PORT: serverPort }
const KILL_AFTER_MS = 5_000

const children = []
let stopping = false
let exitStatus = 0

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null
}

function stopAll(status, signal = 'SIGTERM') {
  if (!stopping) exitStatus = status
  stopping = true
  const running = children.filter(isRunning)
  if (running.length === 0) process.exit(exitStatus)
  for (const child of running) child.kill(signal)
  setTimeout(
    () => children.filter(isRunning).forEach((child) => child.kill('SIGKILL')),
    KILL_AFTER_MS,
  ).unref()
}

/** Tools are called from node_modules/.bin directly, so a signal sent to one reaches it. */
function start(name, args, extraEnv = {}) {
  const child = spawn(join(root, 'node_modules', '.bin', isWindows ? `${name}.cmd` : name), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
    shell: isWindows,
  })
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`)
    stopAll(1)
  })
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`)
    stopAll(code ?? 128 + (osConstants.signals[signal] ?? 0))
  })
  children.push(child)
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0, signal))
}

start('tsx', ['server/index.ts'], { PORT: serverPort, HOST: '127.0.0.1' })
start('vite', [])
