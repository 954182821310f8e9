// Entry point of `npm start`, `npm test` and `npm run bench:load`.
//
// Only node: built-ins here: on a fresh clone this runs before node_modules exists,
// installs the locked dependencies and then hands over to the real tools.
import { spawn, spawnSync } from 'node:child_process'
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs'
import { basename, delimiter, join, relative, resolve } from 'node:path'
import { constants as osConstants } from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const isWindows = process.platform === 'win32'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']
const APT_PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

const VITEST_REPORT = 'reports/vitest.json'
const PLAYWRIGHT_REPORT = 'reports/playwright.json'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The system Chromium: $CHROMIUM_PATH, else the first known name on $PATH.
 * Returns null when there is none; throws when CHROMIUM_PATH points at nothing usable.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
    }
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

function hasChineseFonts() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

/** Exit status of a finished child: its code, or 128 + signal number as a shell reports it. */
function statusOf(code, signal) {
  if (code !== null && code !== undefined) return code
  return 128 + (osConstants.signals[signal] ?? 0)
}

/** Runs a command in the repo root with the terminal attached; returns its exit status. */
function run(command, args, env = {}) {
  console.log(`\n> ${[shown(command), ...args].join(' ')}`)
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: isWindows,
  })
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`)
    return 1
  }
  return statusOf(result.status, result.signal)
}

const binDir = join(root, 'node_modules', '.bin')

/** A tool installed in node_modules/.bin, called directly so signals reach it. */
function bin(name) {
  return join(binDir, isWindows ? `${name}.cmd` : name)
}

function shown(command) {
  return command.startsWith(binDir) ? basename(command, '.cmd') : command
}

function runOrExit(command, args, env) {
  const status = run(command, args, env)
  if (status !== 0) {
    console.error(`\n${[shown(command), ...args].join(' ')} failed (exit ${status})`)
    process.exit(status)
  }
}

/** npm ci when node_modules is missing or was installed from an older package-lock.json. */
function ensureDependencies() {
  const lockFile = join(root, 'package-lock.json')
  const installed = join(root, 'node_modules', '.package-lock.json')
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lockFile).mtimeMs) return
  console.log('Installing dependencies from package-lock.json')
  runOrExit('npm', ['ci', '--no-audit', '--no-fund'])
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version')
}

function aptInstall(packages) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  console.log(`Installing ${packages.join(' ')} with apt-get`)
  return (
    run('apt-get', ['update', '-qq'], env) === 0 &&
    run('apt-get', ['install', '-y', '-qq', ...packages], env) === 0
  )
}

/**
 * Makes sure the browser tests can run: a system Chromium (never a downloaded one) and,
 * when `fonts` is set, CJK fonts so Chinese text renders and measures the same everywhere.
 * As root on Debian the missing packages are installed; elsewhere we say what is missing.
 */
function ensureBrowser({ fonts }) {
  let chromium = null
  try {
    chromium = findChromium()
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
  let fontsOk = !fonts || hasChineseFonts()

  const missing = []
  if (!chromium) missing.push(APT_PACKAGES.chromium)
  if (!fontsOk) missing.push(APT_PACKAGES.fonts)
  if (missing.length > 0 && canInstallWithApt()) {
    if (aptInstall(missing)) {
      chromium = findChromium()
      fontsOk = !fonts || hasChineseFonts()
    } else {
      console.error(`apt-get could not install ${missing.join(' ')}`)
    }
  }

  if (!chromium) {
    console.error(
      [
        '',
        'No Chromium found (looked for CHROMIUM_PATH, then ' +
          CHROMIUM_NAMES.join(', ') +
          ' on PATH).',
        `Install it, on Debian: apt-get install ${APT_PACKAGES.chromium} ${APT_PACKAGES.fonts}`,
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
        'The tests never download a browser.',
      ].join('\n'),
    )
    process.exit(1)
  }
  if (!fontsOk) {
    console.warn(
      `Warning: no Chinese fonts found (fc-list :lang=zh). Chinese text will render as boxes; ` +
        `install them, on Debian: apt-get install ${APT_PACKAGES.fonts}`,
    )
  }
  console.log(`Chromium: ${chromium}`)
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8'))
  } catch {
    return null
  }
}

/** The flows that failed first and passed on their retry, as `file:line › title path`. */
export function flakyTests(report) {
  const names = []
  // spec files are named from the test folder; the name given is from the repository's root
  const testDir = report?.config?.rootDir ?? root
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((run) => run.status === 'flaky')) {
        const file = relative(root, join(testDir, spec.file))
        names.push([`${file}:${spec.line}`, ...titles, spec.title].join(' › '))
      }
    }
    for (const child of suite.suites ?? []) {
      // a file's own suite is titled with its path, which the location already gives
      walk(child, child.file === child.title ? titles : [...titles, child.title])
    }
  }
  for (const suite of report?.suites ?? []) walk(suite, [])
  return names
}

/**
 * Counts from the two JSON reports. A run that failed without a failing test in its report
 * (no report at all, a test file that would not load, a web server that would not start)
 * counts as one failure, so the line never says 0 failed for a red run. A flow that passed only
 * on its retry counts as passed and is named as flaky.
 */
export function summarise(vitest, vitestStatus, playwright, playwrightStatus) {
  const vitestPassed = vitest?.numPassedTests ?? 0
  let vitestFailed = vitest?.numFailedTests ?? 0
  if (vitestStatus !== 0 && vitestFailed === 0) vitestFailed = 1

  const stats = playwright?.stats
  const playwrightPassed = (stats?.expected ?? 0) + (stats?.flaky ?? 0)
  let playwrightFailed = stats?.unexpected ?? 0
  if (playwrightStatus !== 0 && playwrightFailed === 0) playwrightFailed = 1

  return {
    passed: vitestPassed + playwrightPassed,
    failed: vitestFailed + playwrightFailed,
    flaky: flakyTests(playwright),
  }
}

/**
 * The closing lines of `npm test`: the summary with the flaky flows counted and named, then the
 * counts alone on the last line, as CI reads them.
 */
export function summaryLines({ passed, failed, flaky }) {
  const counts = `${passed} passed, ${failed} failed`
  const named = flaky.length > 0 ? `: ${flaky.join('; ')}` : ''
  return [`tests: ${counts}, ${flaky.length} flaky${named}`, counts]
}

function test() {
  ensureBrowser({ fonts: true })
  runOrExit('npm', ['run', 'typecheck'])
  runOrExit('npm', ['run', 'lint'])

  mkdirSync(join(root, 'reports'), { recursive: true })
  for (const report of [VITEST_REPORT, PLAYWRIGHT_REPORT])
    rmSync(join(root, report), { force: true })

  const vitestStatus = run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${VITEST_REPORT}`,
  ])

  // The browser tests run against the built app, so a failed build ends the run here.
  let playwrightStatus = run(bin('vite'), ['build'])
  if (playwrightStatus === 0) {
    // one retry everywhere, so a flow that passes only on its second run shows up as flaky
    playwrightStatus = run(bin('playwright'), ['test', '--reporter=list,json', '--retries=1'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: PLAYWRIGHT_REPORT,
    })
  } else {
    console.error(`\nvite build failed (exit ${playwrightStatus}); browser tests not run`)
  }

  const summary = summarise(
    readJson(VITEST_REPORT),
    vitestStatus,
    readJson(PLAYWRIGHT_REPORT),
    playwrightStatus,
  )
  console.log(['', ...summaryLines(summary)].join('\n'))
  process.exit(vitestStatus !== 0 || playwrightStatus !== 0 || summary.failed > 0 ? 1 : 0)
}

/** Builds the app and serves it with the demo server until that stops or we are told to stop. */
function start() {
  runOrExit(bin('vite'), ['build'])
  console.log('\n> tsx server/index.ts')
  const server = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    stdio: 'inherit',
    shell: isWindows,
  })
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (server.exitCode === null && server.signalCode === null) server.kill(signal)
    })
  }
  server.on('error', (error) => {
    console.error(`Could not start the server: ${error.message}`)
    process.exit(1)
  })
  server.on('exit', (code, signal) => process.exit(statusOf(code, signal)))
}

function bench() {
  ensureBrowser({ fonts: false })
  runOrExit(bin('vite'), ['build'])
  runOrExit(process.execPath, [join('scripts', 'bench-load.mjs')])
}

const commands = { start, test, bench }

function main() {
  const name = process.argv[2]
  const command = name ? commands[name] : undefined
  if (!command) {
    console.error(`usage: node scripts/bootstrap.mjs <${Object.keys(commands).join('|')}>`)
    process.exit(2)
  }
  ensureDependencies()
  command()
}

// Run only as a script; bench-load.mjs imports findChromium from here.
if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) main()
