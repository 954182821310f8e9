// A test page of the reader's pagination: the measuring half mounted on a real 375 × 812 box and
// pages drawn with the text-page CSS, for the browser tests and `npm run bench:reader`.
import { createApp, defineComponent, h, nextTick, reactive, ref, type VNode } from 'vue'
import ComputedPage from '@/components/quenrelReadPage/ComputedPage.vue'
import type { ComputedRequest } from '@/components/quenrelReadPage/ComputedPage'
import { triggerCustomClick, type CustomClick } from '@/components/quenrelReadPage/customPages'
import { FlipPageWindow } from '@/components/quenrelReadPage/FlipPage'
import { cutChapter, readerFont } from '@/components/quenrelReadPage/pagination'
import { canvasMeasurer } from '@/components/quenrelReadPage/pageMeasurer'
import '@/components/quenrelReadPage/readerText.css'
import type { ReaderPage } from '@/services/types/book'
import type { DrawnLine, HarnessLayout, HarnessWindow, ReaderHarness } from './api'
import { generatedChapter, sampleChapter } from './chapterText'

const WIDTH = 375
const HEIGHT = 812

/** What the component exposes. */
interface ComputedPageApi {
  computed(request: ComputedRequest): Promise<ReaderPage[]>
  clearWidthCache(): void
}

const layout = reactive<HarnessLayout>({
  fontSize: 20,
  lineHeight: 15,
  slide: 20,
  topGap: 40,
  bottomGap: 40,
})
const drawn = ref<ReaderPage | null>(null)
const pagination = ref<ComputedPageApi | null>(null)
const pageBox = ref<HTMLElement | null>(null)
const customClicks: CustomClick[] = []

function api(): ComputedPageApi {
  if (!pagination.value) throw new Error('the pagination is not mounted')
  return pagination.value
}

const flip = new FlipPageWindow({
  props: {
    ...layout,
    pageType: 'real',
    color: '#333333',
    bgColor: '#fcd281',
    enablePreload: false,
    initcurrentPageDataId: 0,
  },
  paginate: (request) => api().computed(request),
  events: {
    loadmore: (_chapter, reply) => reply('fail'),
    preload: (_chapters, reply) => reply('fail'),
    currentChange: () => undefined,
    customClick: (click) => customClicks.push(click),
    showToast: () => undefined,
  },
})

function pageBody(page: ReaderPage): VNode {
  if (page.type === 'custom') return h('div', { class: 'harness-custom', innerHTML: page.text })
  const lines = page.type === 'text' ? page.text : []
  return h(
    'div',
    { class: 'reader-text-page' },
    lines.map((line) =>
      h(
        'div',
        {
          class: 'reader-text-line',
          style: {
            marginTop: `${layout.lineHeight}px`,
            height: `${layout.fontSize}px`,
            lineHeight: `${layout.fontSize}px`,
          },
        },
        line,
      ),
    ),
  )
}

const Harness = defineComponent({
  name: 'readerHarness',
  setup() {
    return () =>
      h(
        'div',
        {
          ref: pageBox,
          style: { position: 'relative', width: `${WIDTH}px`, height: `${HEIGHT}px` },
        },
        [
          h(ComputedPage, { ref: pagination, pageType: 'real', ...layout }),
          drawn.value
            ? h(
                'div',
                {
                  class: 'harness-page',
                  style: {
                    position: 'absolute',
                    inset: '0',
                    boxSizing: 'border-box',
                    padding: `${layout.topGap}px ${layout.slide}px ${layout.bottomGap}px`,
                    fontSize: `${layout.fontSize}px`,
                    color: '#333333',
                    background: '#fcd281',
                    overflow: 'hidden',
                  },
                  // the reader's one delegated listener for every action on a custom page
                  onClick: (event: MouseEvent) =>
                    triggerCustomClick(event, (click) => flip.customClick(click)),
                },
                [pageBody(drawn.value)],
              )
            : null,
        ],
      )
  },
})

/** Canvas widths of characters alone, added up: what the cut sees of a line. */
const canvas = document.createElement('canvas').getContext('2d')
function canvasWidth(text: string): number {
  if (!canvas) return Number.NaN
  const measure = canvasMeasurer(canvas, readerFont(layout.fontSize))
  return [...text].reduce((sum, ch) => sum + measure(ch), 0)
}

/** A line of a text page outside the page, to measure texts the page does not hold. */
const probe = document.createElement('div')
probe.className = 'reader-text-page'
probe.style.cssText = 'position:absolute;left:0;top:-2000px;visibility:hidden;width:max-content'
const probeLine = document.createElement('div')
probeLine.className = 'reader-text-line'
probe.append(probeLine)
document.body.append(probe)

function rangeOf(element: Element): Range {
  const range = document.createRange()
  range.selectNodeContents(element)
  return range
}

let lastComputed = ''

const harness: ReaderHarness = {
  ready: Promise.resolve(),
  width: WIDTH,
  height: HEIGHT,
  async setLayout(values) {
    Object.assign(layout, values)
    flip.setProps(values)
    await nextTick()
  },
  computed: (request) => api().computed(request),
  computedAtOnce: (requests) => Promise.all(requests.map((request) => api().computed(request))),
  clearWidthCache: () => api().clearWidthCache(),
  naiveCut(content, chapter) {
    const own = document.createElement('canvas').getContext('2d')
    if (!own) throw new Error('no 2D canvas')
    const measure = canvasMeasurer(own, readerFont(layout.fontSize))
    return cutChapter(content, chapter, { ...layout, width: WIDTH, height: HEIGHT }, measure)
  },
  async time(content, chapter, kind) {
    if (kind === 'naive') {
      const started = performance.now()
      const pages = harness.naiveCut(content, chapter)
      const ms = performance.now() - started
      return { ms, pages: pages.length, same: JSON.stringify(pages) === lastComputed }
    }
    if (kind === 'cold') harness.clearWidthCache()
    const started = performance.now()
    const pages = await harness.computed({ content, chapter })
    const ms = performance.now() - started
    lastComputed = JSON.stringify(pages)
    return { ms, pages: pages.length, same: null }
  },
  async draw(page) {
    drawn.value = page
    await nextTick()
    const top = pageBox.value?.getBoundingClientRect().top ?? 0
    const lines = [...document.querySelectorAll('.harness-page .reader-text-line')]
    return lines.map((element): DrawnLine => {
      const rect = element.getBoundingClientRect()
      const range = rangeOf(element)
      return {
        text: element.textContent ?? '',
        top: rect.top - top,
        bottom: rect.bottom - top,
        width: range.getBoundingClientRect().width,
        boxes: range.getClientRects().length,
        canvasWidth: canvasWidth(element.textContent ?? ''),
      }
    })
  },
  textWidth(text) {
    probe.style.fontSize = `${layout.fontSize}px`
    probeLine.textContent = text
    return rangeOf(probeLine).getBoundingClientRect().width
  },
  async openWindow(contents, chapter) {
    await flip.init({ contents, currentChapter: chapter })
    return [...flip.pages]
  },
  customClicks,
  generatedChapter,
  sampleChapter,
}

createApp(Harness).mount('#harness')
harness.ready = Promise.all(
  [14, 15, 20, 35].map((size) => document.fonts.load(readerFont(size))),
).then(() => undefined)
;(window as HarnessWindow).readerHarness = harness
