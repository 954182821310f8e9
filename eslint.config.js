// @ts-check
import { readdirSync } from 'node:fs'
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettierConfig from 'eslint-config-prettier'
import globals from 'globals'

// Phone services are reached only through src/platform; nothing else touches the browser's
// window, storage, network or navigator, by a bare name or through another object.
const platformOnly = 'is reached only through the platform layer (src/platform).'
const platformGlobals = [
  'window',
  'self',
  'globalThis',
  'top',
  'parent',
  'frames',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'navigator',
  'location',
  'history',
  'open',
].map((name) => ({ name, message: `${name} ${platformOnly}` }))
const platformProperties = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'navigator',
  'cookie',
  'defaultView',
].map((property) => ({ property, message: `.${property} ${platformOnly}` }))

// The layers: each folder of src may import only the ones below it (docs/architecture.md).
const layer = (regex, message) => ({ regex, message })
const noPages = [
  layer('^@/pages(/|$)', 'Only a page imports page modules, and only from its own folder.'),
  layer('^(\\.\\./)+pages(/|$)', 'Only a page imports page modules, and only from its own folder.'),
]
const noComponents = [
  layer('^@/components(/|$)', 'Components are registered in common/globalComponents.ts only.'),
  layer(
    '^(\\.\\./)+components(/|$)',
    'Components are registered in common/globalComponents.ts only.',
  ),
]
const noCommon = [
  layer('^@/common(/|$)', 'This layer lies below common/; move what both need to src/shared/.'),
  layer(
    '^(\\.\\./)+common(/|$)',
    'This layer lies below common/; move what both need to src/shared/.',
  ),
]
const noServices = [
  layer('^@/services(/|$)', 'The platform knows no service tables or server records.'),
  layer('^(\\.\\./)+services(/|$)', 'The platform knows no service tables or server records.'),
]
const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: patterns.flat() }],
})

// An area is a folder directly under src/pages; it builds addresses of its own pages only.
const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
const crossAreaAddress = (area) => ({
  files: [`src/pages/${area}/**/*.{ts,vue}`],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `CallExpression[callee.name='buildPageUrl'] > Literal:first-child[value=/^\\x2f?pages\\x2f(?!${area}\\x2f)/]`,
        message: "Open another area's page through its builder in src/common/pageLinks.ts.",
      },
    ],
  },
})

// In-app pages open through the page stack, never through Vant's router props or plain links.
const vantRouteProps = ['to', 'url', 'replace'].map((key) => ({
  element: '/^van-/',
  key,
  message: 'Open in-app pages with to()/navigateTo, not router props.',
}))

export default defineConfig(
  globalIgnores([
    'dist/',
    'coverage/',
    'playwright-report/',
    'test-results/',
    'reports/',
    'src/components.d.ts',
  ]),
  js.configs.recommended,
  {
    files: ['**/*.{ts,vue}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  // after typescript-eslint, so .vue files keep vue-eslint-parser ...
  pluginVue.configs['flat/recommended'],
  // ... which hands <script lang="ts"> to the typescript-eslint parser
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
  {
    // the local PDF page (hybrid/) is a page of its own in its web view, outside the app's layers
    files: ['src/**/*.{ts,vue}', 'tests/support/**/*.ts', 'hybrid/**/*.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.config.{js,ts}', 'tests/e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.{ts,mjs,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: restrictImports(
      noPages,
      noComponents,
      noCommon,
      noServices,
      layer('^@/static(/|$)', 'The platform imports only config and src/shared.'),
    ),
  },
  {
    files: ['src/shared/**/*.ts'],
    rules: restrictImports(
      // the demo server imports these files as they are, without the app's "@/" alias
      layer('^@/', 'src/shared imports only its own files, by relative paths.'),
      layer(
        '^\\.\\./\\.\\./|^\\.\\./(common|services|pages|components|platform|config|static)(/|$)',
        'src/shared imports only its own files.',
      ),
      layer('^(vue|vant|pinia|@vue/.*)$', 'src/shared stays free of Vue.'),
    ),
  },
  { files: ['src/services/**/*.ts'], rules: restrictImports(noPages, noComponents, noCommon) },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['src/common/globalComponents.ts'],
    rules: restrictImports(noPages, noComponents),
  },
  { files: ['src/common/globalComponents.ts'], rules: restrictImports(noPages) },
  { files: ['src/components/**/*.{ts,vue}'], rules: restrictImports(noPages) },
  // a page reaches the modules of its own area by the "@/pages/<area>/" path, and another area's
  // pages only by address (src/common/pageLinks.ts)
  ...pageAreas.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,vue}`],
    rules: restrictImports(
      layer(
        `^@/pages/(?!${area}/)`,
        "A page opens another area's pages by address (src/common/pageLinks.ts), never by import.",
      ),
      layer(
        '^\\.\\./(?!(\\.\\./)*tests/support/)',
        `A page reaches its area's modules by "@/pages/${area}/...", never by "../".`,
      ),
    ),
  })),
  ...pageAreas.map(crossAreaAddress),
  {
    files: ['server/**/*.ts'],
    rules: restrictImports(
      layer(
        '(^|/)src/(?!shared/|services/)',
        'The server imports from src only src/shared and src/services.',
      ),
      layer('^@/', 'The server runs without the app\'s "@/" alias.'),
    ),
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', ...vantRouteProps],
      'vue/no-restricted-v-bind': [
        'error',
        ...vantRouteProps.map(({ element, key, message }) => ({ element, argument: key, message })),
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VElement[rawName='a'] > VStartTag > VAttribute[key.name='href']",
          message: 'Open in-app pages with to()/navigateTo, not <a href>.',
        },
        {
          selector: "VElement[rawName='a'] > VStartTag > VAttribute[key.argument.name='href']",
          message: 'Open in-app pages with to()/navigateTo, not <a href>.',
        },
      ],
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // page and component names are lower camel case, as the pages call them
      'vue/component-definition-name-casing': 'off',
    },
  },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  prettierConfig, // last
)
