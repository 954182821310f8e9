// @ts-check
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettierConfig from 'eslint-config-prettier'
import globals from 'globals'

// Phone services are reached only through src/platform; pages never touch them directly.
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'navigator',
].map((name) => ({ name, message: `Use the platform layer (src/platform) instead of ${name}.` }))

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
    files: ['src/**/*.{ts,vue}', 'tests/support/**/*.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.config.{js,ts}', 'tests/e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.{ts,mjs,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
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
