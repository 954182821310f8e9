import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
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

const VANT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([^)"']+)["']?\)/

/**
 * Vant writes its icon font into its CSS as base64 text, so every stylesheet that shows an icon
 * carries 26 kB of font that holds up the first screen's CSS. In a build the font becomes a file
 * of its own, fetched in parallel from the moment the page starts loading.
 */
function vantIconFontFile(): Plugin {
  return {
    name: 'velqora:vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id)) return null
      const font = INLINE_WOFF2.exec(code)
      if (!font?.[1]) return null
      const referenceId = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(font[1], 'base64'),
      })
      return { code: code.replace(font[0], `url(__VITE_ASSET__${referenceId}__)`), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'asset' && /vant-icon-[\w-]+\.woff2$/.test(file.fileName),
        )
        if (!font) return []
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${font.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

/** What the local PDF page loads besides its code: character maps, standard fonts, decoders. */
const PDFJS_ASSETS = ['cmaps', 'standard_fonts', 'wasm']
const pdfjsRoot = fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url))

/**
 * pdf.js reads Chinese text through its character maps and draws the standard fonts from files
 * of its own. They ship with the app under /hybrid/pdfjs/, never from a CDN: copied into the
 * build, and served from the package in `npm run dev`.
 */
function pdfjsAssets(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'velqora:pdfjs-assets',
    configResolved(config) {
      outDir = config.build.outDir
      building = config.command === 'build'
    },
    closeBundle() {
      // the test runner closes its own dev server with a made-up output folder: copy only in a build
      if (!building) return
      for (const folder of PDFJS_ASSETS) {
        cpSync(join(pdfjsRoot, folder), join(outDir, 'hybrid', 'pdfjs', folder), {
          recursive: true,
        })
      }
    },
    configureServer(server) {
      server.middlewares.use('/hybrid/pdfjs/', (request, response, next) => {
        const file = normalize(
          join(pdfjsRoot, decodeURIComponent(request.url ?? '').split('?')[0]!),
        )
        const allowed = PDFJS_ASSETS.some((folder) =>
          file.startsWith(join(pdfjsRoot, folder) + sep),
        )
        if (!allowed || !existsSync(file) || !statSync(file).isFile()) return next()
        createReadStream(file).pipe(response)
      })
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    vantIconFontFile(),
    // <van-button> in a template -> import { Button } from 'vant/es' plus its style, per page group
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    precompress(),
    pdfjsAssets(),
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
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // the local PDF page is a second page: pdf.js comes only with it, never with the app
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        pdf: fileURLToPath(new URL('./hybrid/html/pdf.html', import.meta.url)),
      },
      // Shared modules of the pages stay in chunks of their own: merged into the entry chunk,
      // as the bundler would by default, they would weigh on the first screen
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
      output: {
        // a page's own chunk is named by its page path (assets/pages/home/searchPage-xxxx.js),
        // so what a screen fetches can be read off the network log
        chunkFileNames: (chunk) => {
          const page = chunk.facadeModuleId?.match(/\/src\/(pages\/.+)\.vue$/)?.[1]
          return page ? `assets/${page}-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
})
