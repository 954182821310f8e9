import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { drawScale, pagesNear } from './pdfPages'

// the worker, the character maps and the standard fonts all ship with the app: no CDN
GlobalWorkerOptions.workerSrc = workerUrl
const ASSETS = '/hybrid/pdfjs/'
/** Pages within this many px of the view are drawn. */
const NEAR_PX = 800

type RenderFn = ((url: string) => void) & { waiting?: string }

interface ShownPage {
  box: HTMLDivElement
  drawn: boolean
}

const container = document.getElementById('container') as HTMLDivElement
let current: { document: PDFDocumentProxy; pages: ShownPage[] } | null = null
let drawing = Promise.resolve()

function message(text: string) {
  container.replaceChildren()
  const note = document.createElement('p')
  note.className = 'pdf-message'
  note.textContent = text
  container.append(note)
}

/** Draws the pages near the view that are not drawn yet, one after another. */
function drawNear() {
  const shown = current
  if (!shown) return
  const boxes = shown.pages.map(({ box }) => ({ top: box.offsetTop, height: box.offsetHeight }))
  const near = pagesNear(boxes, window.scrollY, window.innerHeight, NEAR_PX)
  for (const index of near) {
    const page = shown.pages[index]!
    if (page.drawn) continue
    page.drawn = true
    drawing = drawing.then(() => drawPage(shown.document, index, page.box))
  }
}

async function drawPage(doc: PDFDocumentProxy, index: number, box: HTMLDivElement) {
  if (current?.document !== doc) return
  try {
    const page = await doc.getPage(index + 1)
    const base = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({
      scale: drawScale(base.width, container.clientWidth, window.devicePixelRatio),
    })
    box.style.aspectRatio = `${base.width} / ${base.height}`
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    const context = canvas.getContext('2d')
    if (!context) return
    await page.render({ canvas, canvasContext: context, viewport }).promise
    box.replaceChildren(canvas)
    performance.mark(`pdf-page-${index + 1}`)
  } catch (error) {
    console.warn(`[pdf] page ${index + 1} was not drawn`, error)
  }
}

/** Shows the document at `url`: one box per page at the view's width, drawn as it comes near. */
async function show(url: string) {
  performance.mark('pdf-render')
  message('加载中…')
  try {
    const doc = await getDocument({
      url,
      cMapUrl: `${ASSETS}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${ASSETS}standard_fonts/`,
      wasmUrl: `${ASSETS}wasm/`,
      isEvalSupported: false,
    }).promise
    const first = (await doc.getPage(1)).getViewport({ scale: 1 })
    container.replaceChildren()
    const pages = Array.from({ length: doc.numPages }, () => {
      const box = document.createElement('div')
      box.className = 'pdf-page'
      // until a page is drawn it keeps the first page's shape, so the scroll height holds
      box.style.aspectRatio = `${first.width} / ${first.height}`
      container.append(box)
      return { box, drawn: false }
    })
    current = { document: doc, pages }
    drawNear()
  } catch (error) {
    console.warn('[pdf] the document did not load', error)
    message('文档加载失败')
  }
}

window.addEventListener('scroll', drawNear, { passive: true })
window.addEventListener('resize', drawNear)

const waiting = (window as unknown as { render: RenderFn }).render.waiting
;(window as unknown as { render: RenderFn }).render = (url: string) => void show(String(url))
if (waiting !== undefined) void show(waiting)
