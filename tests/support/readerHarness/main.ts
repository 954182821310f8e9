// A test page of the reader's pagination: the measuring half mounted on a real 375 × 812 box and
// pages drawn with the text-page CSS, for the browser tests and `npm run bench:reader`.
import { createApp, defineComponent, h, nextTick, reactive, ref, shallowRef, type VNode } from 'vue'
import { setPlatform } from '@/platform'
import { browserUi } from '@/platform/ui/browser'
import { browserDevice } from '@/platform/device/browser'
import FlipPage from '@/components/quenrelReadPage/FlipPage.vue'
import QuenrelReadPage from '@/components/quenrelReadPage/quenrelReadPage.vue'
import type { TextHeading } from '@/components/quenrelReadPage/headings'
import type { ChapterReply, FlipPosition } from '@/components/quenrelReadPage/FlipPage'
import ComputedPage from '@/components/quenrelReadPage/ComputedPage.vue'
import type { ComputedRequest } from '@/components/quenrelReadPage/ComputedPage'
import { triggerCustomClick, type CustomClick } from '@/components/quenrelReadPage/customPages'
import { FlipPageWindow } from '@/components/quenrelReadPage/FlipPage'
import { cutChapter, readerFont } from '@/components/quenrelReadPage/pagination'
import { canvasMeasurer } from '@/components/quenrelReadPage/pageMeasurer'
import '@/components/quenrelReadPage/readerText.css'
import type { ReaderChapter, ReaderPage, ReaderPageReport } from '@/services/types/book'
import type {
  DrawnLine,
  FlipLog,
  FlipOptions,
  FlipReply,
  HarnessLayout,
  HarnessWindow,
  ReaderHarness,
  ReaderLog,
  ReaderOptions,
  ReaderReply,
} from './api'
import { generatedChapter, sampleChapter } from './chapterText'

/**
 * The box Harness draws, and the size naiveCut passes to cutChapter, so both cuts work on the same
 * page. With 20 px of side padding a drawn line has 375 − 2 × 20 = 335 px.
 */
const WIDTH = 375
const HEIGHT = 812

/** What the component exposes. */
interface ComputedPageApi {
  computed(request: ComputedRequest): Promise<ReaderPage[]>
  clearWidthCache(): void
}

/**
 * One layout shared by the mounted pagination, the drawn page, the probe and naiveCut. Being
 * reactive, an assignment re-renders Harness on the next tick. Values that setLayout, openFlip or
 * setFlipProps write stay in force until another call overwrites them.
 */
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

/** What the flip reader exposes. */
interface FlipPageApi {
  init(request: { contents: unknown } & FlipPosition, flag?: unknown): Promise<void>
  pageNext(): void
}

const ui = browserUi()
const flipLog: FlipLog = { reports: [], toasts: [], loadmore: [], mostItems: 0 }
const readerLog: ReaderLog = {
  clickTo: 0,
  loadmore: [],
  reports: [],
  catalogs: [],
  customEvents: [],
  toasts: [],
  covers: 0,
}
// A notice does not tell which reader raised it, so it goes into both logs and is then still shown
// by the browser's own toast. This runs before the app is mounted, so the components find the
// platform in place.
setPlatform({
  device: browserDevice(),
  ui: {
    ...ui,
    toast(options) {
      flipLog.toasts.push(options.title)
      readerLog.toasts.push(options.title)
      ui.toast(options)
    },
  },
})

/** The flip reader's properties and the book it reads; null while it is closed. */
const flipOpen = shallowRef<{ key: number; props: Record<string, unknown> } | null>(null)
/**
 * Vue fills this when FlipPage mounts and sets it back to null when it unmounts, which is what
 * flipApi checks.
 */
const flipRef = ref<FlipPageApi | null>(null)
/**
 * The chapters the flip reader has been given so far. It starts as the test's `held` list and
 * grows with every successful answer, while `book` stays the full source.
 */
let held: ReaderChapter[] = []
let book: ReaderChapter[] = []
const replies: FlipReply[] = []
const heldReplies: (() => void)[] = []

/**
 * Each request takes one queued answer, in order. With ['fail', 'hold'] queued, the first request
 * fails after 100 ms, the second waits for answerHeld, and a third succeeds after 100 ms because
 * the queue is empty. A chapter that `book` lacks is answered with 'fail' even on 'success' or
 * 'hold'.
 */
function answerChapter(chapter: number, reply: ChapterReply): void {
  flipLog.loadmore.push(chapter)
  const answer = replies.shift() ?? 'success'
  // Reads `book` and `held` when the answer is sent, not when the request is made, so answers that
  // overlap add up: starting from chapter 1, answers for 2 and 3 deliver [1, 2] and then [1, 2,
  // 3].
  const send = () => {
    const record = book.find((item) => item.chapter === chapter)
    if ((answer !== 'success' && answer !== 'hold') || !record) {
      reply(answer === 'timeout' ? 'timeout' : 'fail')
      return
    }
    // Drops an older record of the same chapter first, so a repeated request leaves no duplicate.
    // The list is in order of arrival, not of chapter number.
    held = [...held.filter((item) => item.chapter !== chapter), record]
    reply('success', [...held])
  }
  // a request to the server takes a moment; a held one waits for the test
  if (answer === 'hold') heldReplies.push(send)
  else setTimeout(send, 100)
}

// The callback runs after a batch of DOM changes, so the count is what stands at the end of the
// batch; items added and removed within one batch are not seen. Keeping the maximum preserves a
// peak that has since passed.
new MutationObserver((mutations) => {
  const items = document.querySelectorAll('.flip-item').length
  flipLog.mostItems = Math.max(flipLog.mostItems, items)
  for (const mutation of mutations) {
    for (const node of mutation.addedNodes) {
      // Tests the added node itself, not its descendants, and needs the whole class attribute to
      // end in "-cover".
      if (node instanceof HTMLElement && node.matches('.harness-reader [class$="-cover"]')) {
        readerLog.covers += 1
      }
    }
  }
}).observe(document.body, { childList: true, subtree: true })

/** What the reader component exposes. */
interface ReaderApi {
  init(request: unknown, flag?: unknown): Promise<void>
  change(request: unknown): Promise<void>
  refresh(): Promise<void>
  pageNext(): void
  pagePrev(): void
}

/** The reader component's properties; null while it is closed. */
const readerOpen = shallowRef<{ key: number; props: Record<string, unknown> } | null>(null)
const readerRef = ref<ReaderApi | null>(null)
let readerBook: ReaderChapter[] = []
const readerReplies: ReaderReply[] = []

/** A chapter request of the reader, answered as the next queued answer says. */
function answerReader(chapter: number, reply: (status: unknown, record?: unknown) => void): void {
  readerLog.loadmore.push(chapter)
  const answer = readerReplies.shift() ?? 'success'
  // The request is already logged at this point; the reply callback is simply never called, so the
  // reader stays waiting.
  if (answer === 'none') return
  // Unlike answerChapter, this sends just the one record asked for, not the growing list of
  // chapters.
  const record = readerBook.find((item) => item.chapter === chapter)
  setTimeout(() => {
    if (answer === 'success' && record) reply('success', record)
    else reply(answer === 'timeout' ? 'timeout' : 'fail')
  }, 100)
}

/**
 * The ref is set only while the component is mounted, so a call before openReader or after
 * closeReader fails here with a clear message rather than on a null value.
 */
function readerApi(): ReaderApi {
  if (!readerRef.value) throw new Error('the reader is not open')
  return readerRef.value
}

function flipApi(): FlipPageApi {
  if (!flipRef.value) throw new Error('the flip reader is not open')
  return flipRef.value
}

function api(): ComputedPageApi {
  if (!pagination.value) throw new Error('the pagination is not mounted')
  return pagination.value
}

/**
 * The flip mode's page logic run without its component, for openWindow and for taps on a drawn
 * custom page. Both loaders answer 'fail', so its window gets no chapters beyond those passed to
 * init. The spread copies the layout's values once, which is why setLayout has to hand later ones
 * to setProps.
 */
const flip = new FlipPageWindow({
  props: {
    ...layout,
    pageType: 'real',
    color: '#333333',
    bgColor: '#fcd281',
    enablePreload: false,
    initcurrentPageDataId: 0,
  },
  // Looks the pagination up on each call, because it is not mounted yet when this object is built.
  paginate: (request) => api().computed(request),
  events: {
    loadmore: (_chapter, reply) => reply('fail'),
    preload: (_chapters, reply) => reply('fail'),
    currentChange: () => undefined,
    customClick: (click) => customClicks.push(click),
    showToast: () => undefined,
  },
})

/**
 * Each line takes its top margin plus its height, 15 + 20 = 35 px at the initial layout. Between
 * gaps of 40 px the page has 812 − 80 = 732 px, room for 20 lines (700 px) but not 21 (735 px). A
 * page that is neither custom nor text gets an empty body.
 */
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
  // The render function reads layout, drawn, flipOpen and readerOpen, so assigning to one of them
  // is all the harness methods do to change the screen; they then wait for nextTick. ComputedPage
  // is always rendered, since every cut goes through it.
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
          flipOpen.value
            ? h(
                'div',
                { class: 'harness-flip', style: { position: 'fixed', inset: '0', zIndex: '5' } },
                [
                  h(FlipPage, {
                    key: flipOpen.value.key,
                    ref: flipRef,
                    ...flipOpen.value.props,
                    onLoadmore: answerChapter,
                    onCurrentChange: (report: FlipLog['reports'][number]) =>
                      flipLog.reports.push(report),
                    // Goes to the same list as taps on a page shown by draw. openFlip does not
                    // empty this list, so a test should compare with its length beforehand.
                    onCustomClick: (click: CustomClick) => customClicks.push(click),
                  }),
                ],
              )
            : null,
          readerOpen.value
            ? h(
                'div',
                { class: 'harness-reader', style: { position: 'fixed', inset: '0', zIndex: '6' } },
                [
                  h(QuenrelReadPage, {
                    key: readerOpen.value.key,
                    ref: readerRef,
                    ...readerOpen.value.props,
                    onClickTo: () => {
                      readerLog.clickTo += 1
                    },
                    onLoadmore: answerReader,
                    onCurrentChange: (report: ReaderPageReport) => readerLog.reports.push(report),
                    onSetCatalog: (headings: TextHeading[]) => readerLog.catalogs.push(headings),
                    onShareBook: (...args: unknown[]) =>
                      readerLog.customEvents.push({ name: 'shareBook', args }),
                  }),
                ],
              )
            : null,
        ],
      )
  },
})

/** Resolves after the browser has drawn twice. */
function frames(): Promise<void> {
  // A frame callback runs before that frame is painted, so only the second one can tell that the
  // first frame has been drawn.
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  )
}

/** Canvas widths of characters alone, added up: what the cut sees of a line. */
const canvas = document.createElement('canvas').getContext('2d')
/**
 * Spreading the string splits it by code point, so a surrogate pair is measured as one character.
 * Without a canvas the result is NaN, which no width comparison accepts, whereas 0 could pass for
 * a measurement.
 */
function canvasWidth(text: string): number {
  if (!canvas) return Number.NaN
  const measure = canvasMeasurer(canvas, readerFont(layout.fontSize))
  return [...text].reduce((sum, ch) => sum + measure(ch), 0)
}

/** A line of a text page outside the page, to measure texts the page does not hold. */
const probe = document.createElement('div')
probe.className = 'reader-text-page'
// max-content keeps the text from wrapping, whatever its length. The element is hidden by
// visibility because display: none would leave it without a layout and every width would be 0.
probe.style.cssText = 'position:absolute;left:0;top:-2000px;visibility:hidden;width:max-content'
const probeLine = document.createElement('div')
probeLine.className = 'reader-text-line'
probe.append(probeLine)
document.body.append(probe)

/**
 * A range over the contents measures the text itself; the element's own box would give the width
 * of the whole line block. It also yields one rectangle per laid-out piece, which draw counts as
 * `boxes`.
 */
function rangeOf(element: Element): Range {
  const range = document.createRange()
  range.selectNodeContents(element)
  return range
}

/**
 * The pages of the last 'cold' or 'warm' run as JSON. A 'naive' run is compared with it, so `same`
 * only means something when that run had the same content, chapter and layout.
 */
let lastComputed = ''

const harness: ReaderHarness = {
  ready: Promise.resolve(),
  width: WIDTH,
  height: HEIGHT,
  // The reactive layout reaches the mounted pagination, and setProps reaches the separate page
  // window. Waiting a tick lets ComputedPage receive the new properties before the caller asks for
  // pages.
  async setLayout(values) {
    Object.assign(layout, values)
    flip.setProps(values)
    await nextTick()
  },
  computed: (request) => api().computed(request),
  // Starts every request before the first one is answered; the results come back in request order,
  // whichever finishes first.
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
    // A 'warm' run keeps whatever widths earlier calls cached, so it should follow a run over the
    // same text.
    if (kind === 'cold') harness.clearWidthCache()
    const started = performance.now()
    const pages = await harness.computed({ content, chapter })
    const ms = performance.now() - started
    // Serialised after the time is taken, so the cost of it is not counted.
    lastComputed = JSON.stringify(pages)
    return { ms, pages: pages.length, same: null }
  },
  async draw(page) {
    drawn.value = page
    await nextTick()
    // Positions are taken relative to the page box, so scrolling does not shift them. Reading a
    // rectangle makes the browser lay out at once, so no frame has to pass after nextTick.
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
    // The probe is outside Vue's tree and does not follow the layout, so its font size is set on
    // every call.
    probe.style.fontSize = `${layout.fontSize}px`
    probeLine.textContent = text
    return rangeOf(probeLine).getBoundingClientRect().width
  },
  async openWindow(contents, chapter) {
    await flip.init({ contents, currentChapter: chapter })
    return [...flip.pages]
  },
  // Empties the queued and held answers, so queueReplies has to come after this reset to have an
  // effect.
  async openFlip(options: FlipOptions) {
    Object.assign(layout, options.layout ?? {})
    held = [...options.held]
    book = [...options.book]
    replies.splice(0)
    heldReplies.splice(0)
    // Assigns into the existing object because the harness exposes that very object; a new one
    // would leave tests reading the old log. The arrays inside are new, so an array kept from an
    // earlier opening no longer grows.
    Object.assign(flipLog, { reports: [], toasts: [], loadmore: [], mostItems: 0 })
    // A higher key makes Vue discard a reader that is still open and mount a fresh one: the first
    // opening has key 1, and reopening without closing has key 2.
    flipOpen.value = {
      key: (flipOpen.value?.key ?? 0) + 1,
      props: { ...layout, pageType: options.pageType, color: '#333333', bgColor: '#fcd281' },
    }
    // FlipPage is mounted in this tick; on a first opening flipApi would throw without the wait.
    await nextTick()
    await flipApi().init({ contents: held, currentChapter: options.chapter, start: options.start })
    await frames()
  },
  async setFlipProps(patch) {
    const open = flipOpen.value
    if (!open) throw new Error('the flip reader is not open')
    for (const key of ['fontSize', 'lineHeight', 'slide', 'topGap', 'bottomGap'] as const) {
      const value = patch[key]
      if (value !== undefined) layout[key] = value
    }
    // flipOpen is a shallow ref, so only a new object triggers a render; changing its props in
    // place would not. The key is kept, so the reader is updated and not remounted.
    flipOpen.value = { ...open, props: { ...open.props, ...patch } }
    await nextTick()
  },
  queueReplies(list) {
    replies.push(...list)
  },
  answerHeld() {
    // The list is emptied before the first answer goes out, so a request that gets held while
    // these are being sent waits for the next answerHeld.
    for (const send of heldReplies.splice(0)) send()
  },
  pageNext: () => flipApi().pageNext(),
  flipLog,
  async closeFlip() {
    flipOpen.value = null
    await nextTick()
  },
  // Only mounts the component, with no layout values merged into its properties. Unlike openFlip
  // it does not call init; the test does that through readerCall.
  async openReader(options: ReaderOptions) {
    readerBook = [...(options.book ?? [])]
    readerReplies.splice(0)
    Object.assign(readerLog, {
      clickTo: 0,
      loadmore: [],
      reports: [],
      catalogs: [],
      customEvents: [],
      toasts: [],
      covers: 0,
    })
    readerOpen.value = { key: (readerOpen.value?.key ?? 0) + 1, props: { ...options.props } }
    await nextTick()
  },
  async setReaderProps(patch) {
    const open = readerOpen.value
    if (!open) throw new Error('the reader is not open')
    readerOpen.value = { ...open, props: { ...open.props, ...patch } }
    await nextTick()
  },
  async readerCall(name, ...args) {
    const reader = readerApi()
    // Page turns return nothing to wait for, so the frames below are what gives them time to show.
    // The other operations are awaited first, and a failure in one rejects the call.
    if (name === 'pageNext' || name === 'pagePrev') reader[name]()
    else if (name === 'refresh') await reader.refresh()
    else if (name === 'change') await reader.change(args[0])
    else await reader.init(args[0], args[1])
    await frames()
  },
  queueReaderReplies(list) {
    readerReplies.push(...list)
  },
  readerLog,
  async closeReader() {
    readerOpen.value = null
    await nextTick()
  },
  customClicks,
  generatedChapter,
  sampleChapter,
}

createApp(Harness).mount('#harness')
// Replaces the placeholder promise before the harness is put on `window`, so a test that finds the
// harness also gets the promise that waits for the fonts. If one of the loads fails, `ready`
// rejects.
harness.ready = Promise.all(
  [14, 15, 20, 35].map((size) => document.fonts.load(readerFont(size))),
).then(() => undefined)
;(window as HarnessWindow).readerHarness = harness
