import { fileURLToPath } from 'node:url'
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // jsdom, not happy-dom: DOMPurify gives wrong and unsafe output under happy-dom
      environment: 'jsdom',
      globals: true,
      include: [
        'src/**/*.test.ts',
        'server/**/*.test.ts',
        'scripts/**/*.test.mjs',
        'hybrid/**/*.test.ts',
      ],
      exclude: [...configDefaults.exclude, 'tests/e2e/**'],
      root: fileURLToPath(new URL('./', import.meta.url)),
      setupFiles: ['tests/support/setup.ts'],
      // page tests take well under a second alone, but on a machine busy with builds and
      // browsers a worker may wait seconds for its turn; a test that really hangs still fails
      testTimeout: 20000,
      // vant/es/*/style/index.mjs imports .css, which Node cannot load by itself
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
