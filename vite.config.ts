import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './scripts/precompress.ts'

// The demo server answers these prefixes; in `npm run dev` Vite forwards them to it.
const serverPort = Number(process.env.VELQORA_SERVER_PORT ?? 3001)
const serverPrefixes = [
  '/api',
  '/customer',
  '/book/Book',
  '/uploads',
  '/sandbox',
  '/media',
  '/geo',
  '/__test',
]

export default defineConfig({
  plugins: [
    vue(),
    // <van-button> in a template -> import { Button } from 'vant/es' plus its style, per page group
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      ...Object.fromEntries(
        serverPrefixes.map((prefix) => [prefix, `http://127.0.0.1:${serverPort}`]),
      ),
      '/im': { target: `ws://127.0.0.1:${serverPort}`, ws: true },
    },
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 700 },
})
