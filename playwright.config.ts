import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig, devices } from '@playwright/test'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The system Chromium (never a downloaded one): $CHROMIUM_PATH, else the first known name on $PATH. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(
    `No Chromium found (looked for CHROMIUM_PATH, then ${CHROMIUM_NAMES.join(', ')} on PATH). ` +
      'Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  )
}

const inCi = !!process.env.CI
const PORT = Number(process.env.E2E_PORT ?? 4180)
const baseURL = `http://127.0.0.1:${PORT}`

// The demo server serves the built app (dist/), so `vite build` must have run first;
// `npm test` does that before it gets here.
export default defineConfig({
  testDir: './tests/e2e',
  testMatch: '**/*.spec.ts',
  // Files run side by side, the tests of one file in order: a file is one area's flows.
  fullyParallel: false,
  // one worker: the demo server, its request log and its faults are shared by every test
  workers: 1,
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'mobile-chromium',
      use: {
        // a 375x812 phone in Chromium (devices['iPhone X'] would pick WebKit)
        browserName: 'chromium',
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: devices['Pixel 7'].userAgent,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        launchOptions: {
          executablePath: findChromium(),
          // no outside network here: keep Chromium away from its update and sync services
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--disable-quic',
            '--no-first-run',
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/index.ts',
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      VELQORA_TEST_MODE: '1',
      // a build of its own (vite build --outDir) lets several test runs share the tree
      ...(process.env.VELQORA_DIST ? { VELQORA_DIST: process.env.VELQORA_DIST } : {}),
    },
    url: `${baseURL}/`,
    reuseExistingServer: !inCi,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
})
