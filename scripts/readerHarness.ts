// Builds and serves the reader's test page (tests/support/readerHarness). It is a Vite entry of
// its own, never part of the app's build: the browser tests and `npm run bench:reader` build it
// into node_modules/.tmp and serve it to their browser under /__test/reader-harness/.
import { existsSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { BrowserContext } from '@playwright/test'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Where the test page is served from, on whatever origin the browser is given. */
export const HARNESS_PATH = '/__test/reader-harness/'

/** Where it is built to. */
export const HARNESS_DIR = join(root, 'node_modules', '.tmp', 'reader-harness')

/**
 * Builds the test page into `outDir`; resolves once its files are written. Spec files that run in
 * separate workers build into folders of their own, so that no build empties another's files.
 */
export async function buildReaderHarness(outDir: string = HARNESS_DIR): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'tests', 'support', 'readerHarness'),
    base: HARNESS_PATH,
    logLevel: 'warn',
    // Vant's components on demand, as in the app's build
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
}

/**
 * Answers the browser's requests for the test page from the files built into `dir`, on
 * `origin`; resolves with the page's address. Nothing else of the origin is touched.
 */
export async function serveReaderHarness(
  context: BrowserContext,
  origin: string,
  dir: string = HARNESS_DIR,
): Promise<string> {
  const base = `${origin.replace(/\/$/, '')}${HARNESS_PATH}`
  await context.route(`${base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length)
    const file = normalize(join(dir, path === '' ? 'index.html' : path))
    if (!file.startsWith(dir + sep) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'Not Found' })
      return
    }
    await route.fulfill({ path: file })
  })
  return `${base}index.html`
}
