/*
 * Mounts the reader component with its reading modes replaced by one recording stub and checks
 * both of its sides. Calls going down to the mode land in the shared `modeCalls`, while events
 * going up are sent from the stub and read from what the reader emitted to the page. Chapter
 * requests take a round trip: the stub emits one with a reply function, the page side answers
 * through the function the component passed on, and the test reads what came back to the mode.
 * `modeCalls` outlives a single test, so it is emptied before each one; the tap tests also need a
 * faked clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { ReaderChapter, ReaderPageReport } from '@/services/types/book'
import { setPlatform } from '@/platform'
import { createFakeDevice } from '@/platform/device/fake'
import type { ChapterReply } from './FlipPage'
import QuenrelReadPage from './quenrelReadPage.vue'

/** What the page logic of the stubbed mode was told. */
const modeCalls: { name: string; args: unknown[] }[] = []

/** The mode as a stub: it records its operations and sends what a test makes it send. */
const ModeStub = defineComponent({
  name: 'ModeStub',
  props: {
    pageType: { type: String, default: '' },
    fontSize: { type: Number, default: 0 },
    lineHeight: { type: Number, default: 0 },
    initcurrentPageDataId: { type: [Number, String], default: 0 },
  },
  emits: ['loadmore', 'preload', 'currentChange', 'customClick', 'setCatalog'],
  methods: {
    // Rest arguments keep an explicit `undefined` as an element, so expectations can tell `[list,
    // undefined]` from `[list]`.
    init(...args: unknown[]) {
      modeCalls.push({ name: 'init', args })
      return Promise.resolve()
    },
    resetPage(...args: unknown[]) {
      modeCalls.push({ name: 'resetPage', args })
      return Promise.resolve()
    },
    pageNext() {
      modeCalls.push({ name: 'pageNext', args: [] })
    },
    pagePrev() {
      modeCalls.push({ name: 'pagePrev', args: [] })
    },
  },
  template: '<div class="mode-stub" />',
})

/**
 * Each call builds a fresh object, so expectations compare records by content, not identity.
 */
function chapter(n: number): ReaderChapter {
  return { chapter: n, content: `第${n}章正文`, isStart: n === 1, isEnd: n === 10 }
}

/**
 * `dataId` follows the formula of `readerPageId`, so chapter 4 at offset 960 gives 400960.
 */
function report(chapterNo: number, start: number): ReaderPageReport {
  return {
    chapter: chapterNo,
    type: 'text',
    dataId: chapterNo * 100000 + start,
    start,
    end: start + 100,
    isLastPage: false,
    text: ['正文'],
    totalPage: 5,
    currentPage: 1,
  }
}

/**
 * "real" picks the page-turning mode unless a test overrides it. All three modes map to the same
 * stub, so `mode` finds it whichever one is chosen.
 */
function mountReader(props: Record<string, unknown> = {}) {
  return mount(QuenrelReadPage, {
    props: { pageType: 'real', ...props },
    global: { stubs: { FlipPage: ModeStub, ScrollPage: ModeStub, PageNoChapter: ModeStub } },
  })
}

type Reader = ReturnType<typeof mountReader>

function mode(reader: Reader) {
  return reader.findComponent(ModeStub)
}

/** The mode asks for a chapter; resolves with what the component answered it. */
function askFor(reader: Reader, chapterNo: number) {
  const answers: unknown[][] = []
  const modeReply: ChapterReply = (...args) => answers.push(args)
  mode(reader).vm.$emit('loadmore', chapterNo, modeReply)
  // The last request is read, as the reader may have asked before. If none was passed on, the
  // destructuring throws and the test fails here.
  const emitted = reader.emitted('loadmore') ?? []
  const [asked, reply] = emitted.at(-1) as [number, ChapterReply]
  return { asked, reply, answers }
}

beforeEach(() => {
  // Emptied in place, because the stub's methods push to this very array.
  modeCalls.length = 0
  setPlatform({ device: createFakeDevice() })
})
afterEach(() => {
  // Puts `console.warn` back even when a test stops at a failed expectation.
  vi.restoreAllMocks()
})

describe('quenrelReadPage', () => {
  it('hands the mode normalised layout values', () => {
    const reader = mountReader({ fontSize: '10', lineHeight: 3.5 })
    // The text "10" becomes 10 and is raised to the floor of 12; 3.5 is cut to 3 and raised to 5.
    expect(mode(reader).props()).toMatchObject({ pageType: 'real', fontSize: 12, lineHeight: 5 })
  })

  it('opens the named chapter, and the first one given when the list lacks the named one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reader = mountReader()
    // Chapter and start arrive as texts, and the mode must get the numbers 4 and 12, with the flag
    // 1 unchanged.
    await reader.vm.init(
      { contents: [chapter(3), chapter(4)], currentChapter: '4', start: '12' },
      1,
    )
    // Chapter 9 is not in the list, so the first entry, 3, is opened. This is the one call of the
    // two that warns.
    await reader.vm.init({ contents: [chapter(3), chapter(4)], currentChapter: 9 })
    expect(modeCalls.map((call) => call.args)).toEqual([
      [{ contents: [chapter(3), chapter(4)], currentChapter: 4, start: 12 }, 1],
      [{ contents: [chapter(3), chapter(4)], currentChapter: 3 }, undefined],
    ])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('merges the records of change and builds the window once, without the saved page', async () => {
    const reader = mountReader()
    await reader.vm.init({ contents: [chapter(1), chapter(2)], currentChapter: 1 }, 1)
    const changed = { ...chapter(2), content: '改过的第二章' }
    await reader.vm.change({ contents: [changed, chapter(3)], currentChapter: 3 })
    // One call from `init` and one from `change`: the two merged records must not each rebuild the
    // window.
    expect(modeCalls).toHaveLength(2)
    // Chapter 2 is replaced in its place and 3 is appended. The flag 1 given to `init` is not
    // repeated, so the saved page is not opened again.
    expect(modeCalls[1]!.args).toEqual([
      { contents: [chapter(1), changed, chapter(3)], currentChapter: 3 },
      undefined,
    ])
  })

  it('merges a successful answer once and hands the mode the whole list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reader = mountReader()
    await reader.vm.init({ contents: [chapter(1)], currentChapter: 1 })
    const { asked, reply, answers } = askFor(reader, 2)
    expect(asked).toBe(2)
    reply('success', chapter(2))
    // The same answer again: it must neither reach the mode nor add a second chapter 2, and it
    // leaves the one warning counted below.
    reply('success', chapter(2))
    expect(answers).toEqual([['success', [chapter(1), chapter(2)]]])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // Chapter 2 is asked for in every row, so a valid record of chapter 5 still counts as a failure.
  // Only "timeout" keeps a status of its own.
  it.each([
    ['success without a record', 'success', undefined, 'fail'],
    ['success with another chapter', 'success', chapter(5), 'fail'],
    ['success with plain text', 'success', '第二章', 'fail'],
    ['fail', 'fail', undefined, 'fail'],
    ['timeout', 'timeout', undefined, 'timeout'],
  ])(
    'answers the mode %s as %s, with the list unchanged',
    async (_name, status, record, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const reader = mountReader()
      await reader.vm.init({ contents: [chapter(1)], currentChapter: 1 })
      const { reply, answers } = askFor(reader, 2)
      reply(status, record)
      expect(answers).toEqual([[expected, [chapter(1)]]])
    },
  )

  it('merges the records of a preload answer', async () => {
    const reader = mountReader({ enablePreload: true })
    await reader.vm.init({ contents: [chapter(5)], currentChapter: 5 })
    const answers: unknown[][] = []
    mode(reader).vm.$emit('preload', [4, 6], (...args: unknown[]) => answers.push(args))
    const [asked, reply] = reader.emitted('preload')![0] as [number[], ChapterReply]
    expect(asked).toEqual([4, 6])
    reply('success', [chapter(4), chapter(6)])
    // New records are appended in the order of the answer, not sorted by number, so the list reads
    // 5, 4, 6.
    expect(answers).toEqual([['success', [chapter(5), chapter(4), chapter(6)]]])
  })

  it('sends a page report on only when its dataId is new', () => {
    const reader = mountReader()
    // The second report repeats the key before it and is held back. The fourth goes out although
    // 100000 was sent earlier, since only the directly preceding report is compared.
    for (const item of [report(1, 0), report(1, 0), report(1, 480), report(1, 0)]) {
      mode(reader).vm.$emit('currentChange', item)
    }
    expect(
      reader.emitted('currentChange')!.map(([item]) => (item as ReaderPageReport).dataId),
    ).toEqual([100000, 100480, 100000])
  })

  it('refreshes around the last report, before any at the first chapter, and without chapters not at all', async () => {
    const reader = mountReader()
    await reader.vm.refresh()
    expect(modeCalls).toEqual([])
    await reader.vm.init({ contents: [chapter(3), chapter(4)], currentChapter: 4 })
    // No page has been reported yet, so the refresh starts at the first chapter of the list, 3,
    // although `init` opened 4.
    await reader.vm.refresh()
    mode(reader).vm.$emit('currentChange', report(4, 960))
    await reader.vm.refresh()
    expect(
      modeCalls.filter((call) => call.name === 'resetPage').map((call) => call.args[0]),
    ).toEqual([
      { start: 0, currentChapter: 3 },
      { start: 960, currentChapter: 4 },
    ])
  })

  it('sends a custom page action as the event it names, each argument on its own', () => {
    const reader = mountReader()
    mode(reader).vm.$emit('customClick', { name: 'shareBook', args: [3, 4] })
    // `loadmore` is the component's own event for chapter requests, so a custom action must not be
    // able to send it.
    mode(reader).vm.$emit('customClick', { name: 'loadmore', args: [7] })
    mode(reader).vm.$emit('customClick', { name: 'alert(1)', args: [] })
    expect(reader.emitted('shareBook')).toEqual([[3, 4]])
    expect(reader.emitted('loadmore')).toBeUndefined()
  })

  it('passes the page turns on', () => {
    const reader = mountReader()
    reader.vm.pageNext()
    reader.vm.pagePrev()
    expect(modeCalls.map((call) => call.name)).toEqual(['pageNext', 'pagePrev'])
  })
})

describe('taps in the click zone', () => {
  // Covers x from 100 to 200 and y from 300 to 400.
  const zone = { width: 100, height: 100, left: 100, top: 300 }

  async function tap(reader: Reader, x: number, y: number, heldMs = 0) {
    const root = reader.find('.quenrel-read-page')
    await root.trigger('touchstart', { touches: [{ clientX: x, clientY: y }] })
    // Moves the faked clock between touch and release, which is how a tap is held without waiting;
    // it works only under the fake timers set below.
    vi.advanceTimersByTime(heldMs)
    await root.trigger('touchend', { touches: [] })
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The corner 200, 400 is 100 + 100 and 300 + 100, so the far edges belong to the zone. A hold of
  // 250 ms is already too long for a tap.
  it.each([
    ['a short tap in the zone', 150, 350, 0, 1],
    ['a tap on the zone’s corner', 200, 400, 0, 1],
    ['a tap held 250 ms', 150, 350, 250, 0],
    ['a tap outside the zone', 50, 350, 0, 0],
  ])('sends clickTo for %s: %i', async (_name, x, y, heldMs, sent) => {
    const reader = mountReader({ enableClick: true, clickOption: zone })
    await tap(reader, x, y, heldMs)
    // `emitted` gives `undefined` for an event never sent, which counts as zero here.
    expect(reader.emitted('clickTo') ?? []).toHaveLength(sent)
  })

  // The tap at 150, 350 is one that reports with the plain zone, so the changed option alone
  // accounts for the silence.
  it.each([
    ['click reports are off', { enableClick: false, clickOption: zone }],
    ['the zone’s left is no number', { enableClick: true, clickOption: { ...zone, left: 'x' } }],
  ])('sends nothing while %s', async (_name, props) => {
    const reader = mountReader(props)
    await tap(reader, 150, 350)
    expect(reader.emitted('clickTo')).toBeUndefined()
  })

  it('takes a tap on a mode’s cover as the cover’s own, and keeps the click of a zone tap back', async () => {
    const reader = mountReader({ enableClick: true, clickOption: zone })
    const cover = document.createElement('div')
    cover.setAttribute('data-reader-cover', '')
    // Placed inside the mode, so that its touches bubble up to the reader's root like those of a
    // real cover.
    reader.find('.mode-stub').element.append(cover)
    // A plain `Event` neither bubbles by default nor has `touches`, so both are supplied by hand.
    cover.dispatchEvent(
      Object.assign(new Event('touchstart', { bubbles: true }), {
        touches: [{ clientX: 150, clientY: 350 }],
      }),
    )
    cover.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
    expect(reader.emitted('clickTo')).toBeUndefined()

    const root = reader.find('.quenrel-read-page')
    await root.trigger('touchstart', { touches: [{ clientX: 150, clientY: 350 }] })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. The event is dispatched by hand to be inspected afterwards.
    const end = new Event('touchend', { cancelable: true })
    Object.assign(end, { touches: [] })
    root.element.dispatchEvent(end)
    expect(reader.emitted('clickTo')).toHaveLength(1)
    // Cancelling the touch end keeps the browser from following the tap with a click.
    expect(end.defaultPrevented).toBe(true)
  })

  it('sends nothing for a tap that moved too far', async () => {
    const reader = mountReader({ enableClick: true, clickOption: zone })
    const root = reader.find('.quenrel-read-page')
    await root.trigger('touchstart', { touches: [{ clientX: 150, clientY: 350 }] })
    // The finger goes 60 px down, from 350 to 410. The touch end carries no position, so the
    // component has to notice this during the move.
    await root.trigger('touchmove', { touches: [{ clientX: 150, clientY: 410 }] })
    await root.trigger('touchend', { touches: [] })
    expect(reader.emitted('clickTo')).toBeUndefined()
  })
})
