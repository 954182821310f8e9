import { accessSync, constants, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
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

// Each worker serves the built app (dist/) from its own demo server on E2E_PORT (4180) plus its
// index (tests/e2e/support/fixtures.ts), so `vite build` must have run first; `npm test` does that
// before it gets here.
export default defineConfig({
  testDir: './tests/e2e',
  testMatch: '**/*.spec.ts',
  // every flow starts from a freshly seeded store of its worker's server, so any two may run
  // side by side
  fullyParallel: true,
  // one per core (`--workers` for fewer); each worker starts a demo server of its own
  workers: availableParallelism(),
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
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
            // a fake camera and microphone; a flow grants `microphone` to its own context, so
            // a context without the grant is refused as a customer who said no would be
            '--use-fake-device-for-media-stream',
          ],
        },
      },
    },
  ],
})
