/*
 * Drives a real `PageRouter` through a mounted `PageHost`, with fakes for history, scrolling and
 * idle moments. `startApp` builds and starts the app, the tests navigate through the router or
 * press the fake back key, and `settle` lets the pages load and draw before anything is checked.
 * Tracked pages write their lifecycle into the shared `log`, so a test can compare the exact order
 * of hooks, while their counters show whether a page was kept alive or built anew. Tests often
 * empty `log` midway to look at one navigation alone.
 */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findRoute, type PageGroup } from '@/config/routeTable'
import { PageRouter, type GroupPages } from './pageRouter'
import PageHost from './PageHost.vue'
import PageFrame from './PageFrame.vue'
import PagePlaceholder from './PagePlaceholder.vue'
import type { HistoryBinding, ScrollBinding } from './bindings'
import { buildPageUrl } from './url'

/**
 * Hooks look the variable up when they run, so a test may assign a new array at any time and pages
 * already open write into that one.
 */
let log: string[] = []

/** A page that writes its lifecycle into `log` and keeps a counter as its state. */
function trackedPage(name: string, extra: Record<string, unknown> = {}): Component {
  // `extra` is spread after the logging hooks and before `render`: a hook given there replaces the
  // logging one of the same name, while the markup stays the same.
  return defineComponent({
    name,
    // Lives in the component instance, so a count that survives a navigation proves the instance
    // did too.
    data: () => ({ count: 0 }),
    onLoad(query) {
      // The query is part of the entry, so a page opened without one logs `home:load:{}`.
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    ...extra,
    render() {
      return h('div', { class: `page-${name}` }, [
        h('button', { class: 'inc', onClick: () => this.count++ }, 'inc'),
        h('span', { class: 'count' }, String(this.count)),
      ])
    },
  })
}

/**
 * Shared by all tests. One that swaps in a special page has to put a plain one back at its end, or
 * later tests would open the special page.
 */
const pages: Record<string, Component> = {
  'pages/home/home': trackedPage('home'),
  'pages/home/searchPage': trackedPage('search'),
  'pages/home/position': trackedPage('position'),
  'pages/learn/learn': trackedPage('learn'),
  'pages/mine/mine': trackedPage('mine'),
  'pages/login/login': trackedPage('login'),
}

/** The pages as a group delivers them; each is read when it is fetched, so tests may swap one. */
function loaders(components: Record<string, Component>): GroupPages {
  // The paths are fixed when this is called, but the component is looked up inside the loader, so
  // a swap counts as long as it is made before the page's first fetch.
  return Object.fromEntries(
    Object.keys(components).map((path) => [path, () => Promise.resolve(components[path]!)]),
  )
}

function fakeHistory(initial: string | null = null) {
  const handlers: Parameters<HistoryBinding['listen']>[0][] = []
  // `addresses` collects what the router mirrors to the address bar, oldest first, so its last
  // entry is the address now shown.
  const binding: HistoryBinding & { addresses: string[]; back: () => 'stay' | 'leave' } = {
    addresses: [],
    initialAddress: () => initial,
    mirror: (address) => binding.addresses.push(address),
    listen: (handler) => handlers.push(handler),
    // Plays the browser's back key and returns the router's answer. It works only once the router
    // has called `listen`, because the handler comes from there.
    back: () => handlers[0]!.onBack(),
  }
  return binding
}

function fakeScroll() {
  let report: (top: number, atBottom: boolean) => void = () => undefined
  let offset = 0
  const binding: ScrollBinding & { emit: (top: number, atBottom: boolean) => void } = {
    position: () => offset,
    // Jumps at once and ignores the duration. It reports no scroll event, so only `emit` reaches
    // the router's handler.
    scrollTo: (top) => {
      offset = top
    },
    listen: (handler) => {
      report = handler
    },
    emit: (top, atBottom) => {
      // The offset is set before the report, so a handler that asks for `position()` sees the same
      // value it was given.
      offset = top
      report(top, atBottom)
    },
  }
  return binding
}

/** Idle moments the test hands out one at a time. */
function fakeIdle() {
  // A queue, oldest first. Nothing runs until a test calls `next`, and its length shows whether
  // the router has asked for an idle moment.
  const waiting: (() => void)[] = []
  return {
    whenIdle: (task: () => void) => waiting.push(task),
    waiting,
    /** Lets the browser be idle once: the oldest task waiting runs. */
    next: () => waiting.shift()?.(),
  }
}

async function startApp(
  options: {
    initial?: string | null
    mixin?: object
    prefetch?: { idle: ReturnType<typeof fakeIdle>; more?: (() => Promise<unknown>)[] }
    /** The pages every group but pages/book delivers; all of `pages` when not given. */
    groupPages?: GroupPages
  } = {},
) {
  const history = fakeHistory(options.initial ?? null)
  const scroll = fakeScroll()
  const onLoadFailed = vi.fn()
  const loadGroup = vi.fn(async (group: PageGroup) => {
    // Puts the answer off by a turn, so a group does not arrive in the same step in which it was
    // asked for, as with a real fetch.
    await Promise.resolve()
    // The book group arrives successfully but delivers no pages, which is how the tests get a
    // route whose page is not built.
    return group === 'book' ? {} : (options.groupPages ?? loaders(pages))
  })
  // `findRoute` is the app's real route table, so paths, tab pages and bar styles in these tests
  // must match the configuration.
  const router = new PageRouter({
    findRoute,
    loadGroup,
    entryPage: 'pages/home/home',
    placeholder: () => Promise.resolve(PagePlaceholder),
    frame: PageFrame,
    history,
    scroll,
    onLoadFailed,
    prefetch: options.prefetch && {
      groups: ['main', 'home'],
      more: options.prefetch.more,
      idle: options.prefetch.idle,
    },
  })
  const host = defineComponent({ render: () => h(PageHost) })
  // Mounting installs the router as a plugin, so this has to come before `start`. A mixin passed
  // here is global to the app and therefore reaches the pages as well.
  const wrapper = mount(host, {
    global: { plugins: [router], mixins: options.mixin ? [options.mixin] : [] },
  })
  await router.start()
  await settle()
  return { router, wrapper, history, scroll, loadGroup, onLoadFailed }
}

async function settle() {
  // Promises first, so that fetched pages are in place, then two Vue update rounds for the drawing
  // and for work that follows from it. Checks made earlier could miss late hooks such as `ready`.
  await flushPromises()
  await nextTick()
  await nextTick()
}

beforeEach(() => {
  log = []
})

describe('PageRouter', () => {
  it('should open the entry page with load, show and ready when the app starts', async () => {
    const { router, wrapper } = await startApp()
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    expect(wrapper.find('[data-page="pages/home/home"]').exists()).toBe(true)
  })

  it('should reopen the page named by the address after a reload', async () => {
    const address = buildPageUrl('pages/home/searchPage', { content: '家政 & 保洁' })
    const { router } = await startApp({ initial: address })
    expect(router.getCurrentPages()).toMatchObject([
      { route: 'pages/home/searchPage', options: { content: '家政 & 保洁' } },
    ])
  })

  it('should deliver a JSON record as the same text and keep the lower page alive', async () => {
    const { router, wrapper, history } = await startApp()
    // Raises the counter to 1 before leaving; the check after the return relies on it.
    await wrapper.find('.page-home .inc').trigger('click')
    // The title holds `&`, `=`, `?` and `%`, which all have a meaning in an address, so the record
    // survives only if it is encoded and decoded exactly once.
    const record = JSON.stringify({ id: '12', title: 'a&b=c?d%', nameType: 'news' })
    log = []

    await router.navigateTo({ url: buildPageUrl('/pages/home/searchPage', { data: record }) })
    await settle()
    // The lower page hides before the new one loads, and it is not unloaded.
    expect(log).toEqual([
      'home:hide',
      `search:load:${JSON.stringify({ data: record })}`,
      'search:show',
      'search:ready',
    ])
    expect(router.getCurrentPages()[1]!.options.data).toBe(record)
    expect(history.addresses.at(-1)).toBe(buildPageUrl('pages/home/searchPage', { data: record }))

    log = []
    await router.navigateBack()
    await settle()
    // No `home:load` on the way back: the page was kept, not opened again.
    expect(log).toEqual(['search:unload', 'home:show'])
    expect(wrapper.find('.page-home .count').text()).toBe('1')
    expect(history.addresses.at(-1)).toBe('pages/home/home')
  })

  it('should replace the top page on redirectTo and leave one page on reLaunch', async () => {
    const { router } = await startApp()
    await router.navigateTo({ url: 'pages/home/searchPage' })
    await router.redirectTo({ url: 'pages/home/position?id=3' })
    await settle()
    // The stack stays two deep: `position` took the place of `searchPage` above home.
    expect(router.getCurrentPages().map((page) => page.route)).toEqual([
      'pages/home/home',
      'pages/home/position',
    ])
    expect(log).toContain('search:unload')

    // switching tabs closes the pages above the tabs
    await router.switchTab({ url: 'pages/mine/mine' })
    // Emptied without settling first, so the switch must already have logged the unload of
    // `position`; a late one would turn up in the list checked below.
    log = []
    await router.reLaunch({ url: '/pages/login/login' })
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/login/login'])
    // every page closes, the tab pages kept alive in the background included
    expect(log.filter((line) => line.endsWith(':unload')).sort()).toEqual([
      'home:unload',
      'mine:unload',
    ])
  })

  it('should keep each tab alive across switches and close the pages above the tabs', async () => {
    const { router, wrapper } = await startApp()
    await wrapper.find('.page-home .inc').trigger('click')
    await router.switchTab({ url: 'pages/learn/learn' })
    await settle()
    // Two clicks here against one on home, so a mix-up of the two tab instances would show in the
    // counts.
    await wrapper.find('.page-learn .inc').trigger('click')
    await wrapper.find('.page-learn .inc').trigger('click')
    await router.navigateTo({ url: 'pages/home/searchPage' })
    await settle()
    log = []

    await router.switchTab({ url: 'pages/home/home' })
    await settle()
    // the learn tab was already hidden under the search page: it hears nothing more
    expect(log).toEqual(['search:unload', 'home:show'])
    expect(wrapper.find('.page-home .count').text()).toBe('1')

    await router.switchTab({ url: 'pages/learn/learn' })
    await settle()
    expect(wrapper.find('.page-learn .count').text()).toBe('2')
    // The log was last emptied before both switches, so neither tab was loaded a second time.
    expect(log.filter((line) => line.includes(':load'))).toEqual([])
  })

  it.each([
    ['navigateTo', 'pages/nowhere/page', 'is not a page'],
    ['navigateTo', '', 'is not a page'],
    ['navigateTo', 'pages/learn/learn', 'is a tab page'],
    ['redirectTo', 'pages/mine/mine', 'is a tab page'],
    ['switchTab', 'pages/home/searchPage', 'is not a tab page'],
  ] as const)('should refuse %s to "%s" and log it', async (kind, url, reason) => {
    // Refusals are logged with `console.error`; the spy keeps the test output quiet and lets the
    // message be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { router, loadGroup } = await startApp()
    // Forgets the fetch made for the entry page, so that the check below counts only what the
    // refused call caused.
    loadGroup.mockClear()
    const outcome = await router[kind]({ url })
    expect(outcome.type).toBe('refused')
    // `reason` exists only on a refused result, so the type has to be narrowed before it is read.
    expect(outcome.type === 'refused' && outcome.reason).toContain(reason)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(reason))
    expect(loadGroup).not.toHaveBeenCalled()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    error.mockRestore()
  })

  it('should fetch a group once and again only after a failed fetch', async () => {
    const { router, loadGroup, onLoadFailed } = await startApp()
    loadGroup.mockClear()
    // Only the next fetch fails; later ones use the normal loader again.
    loadGroup.mockRejectedValueOnce(new Error('offline'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    expect((await router.navigateTo({ url: 'pages/book/mainPage' })).type).toBe('refused')
    expect((await router.navigateTo({ url: 'pages/book/mainPage' })).type).toBe('opened')
    expect((await router.navigateTo({ url: 'pages/book/home/home' })).type).toBe('opened')
    // Three navigations but two fetches: the first failed, the second succeeded, and the third
    // page is served from the group already delivered.
    expect(loadGroup.mock.calls).toEqual([['book'], ['book']])
    // the customer is told why the first tap opened nothing
    expect(onLoadFailed.mock.calls).toEqual([['pages/book/mainPage']])
    error.mockRestore()
  })

  it('should go back one page on the back key and leave the app from a tab page', async () => {
    const { router, history } = await startApp()
    await router.navigateTo({ url: 'pages/home/searchPage' })
    await settle()

    // `stay` tells the history binding that the stack handled the key, so the browser is not sent
    // back further.
    expect(history.back()).toBe('stay')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    expect(history.back()).toBe('leave')
    // Leaving closes nothing: the home page is still on the stack.
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('should keep a page that answers true to onBackPress', async () => {
    const { router, history } = await startApp()
    // Swapped in before the page is opened, since the loader reads the table at the moment of the
    // fetch.
    pages['pages/home/position'] = trackedPage('guarded', { onBackPress: () => true })
    await router.navigateTo({ url: 'pages/home/position' })
    await settle()
    // A page that handles the key itself counts as handled, so the app stays even though no page
    // closes.
    expect(history.back()).toBe('stay')
    await settle()
    expect(router.getCurrentPages()).toHaveLength(2)
    pages['pages/home/position'] = trackedPage('position')
  })

  it('should run page hooks of a global mixin before the page its own', async () => {
    await startApp({
      mixin: {
        onShow() {
          log.push('mixin:show')
        },
      },
    })
    // The page is loaded before either show hook runs; for the same hook the mixin comes first.
    expect(log.slice(0, 3)).toEqual(['home:load:{}', 'mixin:show', 'home:show'])
  })

  it('should report the bottom once per arrival and restore the scroll on return', async () => {
    const { router, scroll } = await startApp()
    // Arrivals are counted, not reports: 900 is the first, 950 is still at the bottom and adds
    // nothing, 400 leaves it, and 980 is the second.
    scroll.emit(900, true)
    scroll.emit(950, true)
    scroll.emit(400, false)
    scroll.emit(980, true)
    expect(log.filter((line) => line === 'home:bottom')).toHaveLength(2)

    await router.navigateTo({ url: 'pages/home/searchPage' })
    await settle()
    // The new page starts at the top and does not inherit the offset of the page below.
    expect(scroll.position()).toBe(0)
    await router.navigateBack()
    await settle()
    // 980 is the last offset reported before home was covered.
    expect(scroll.position()).toBe(980)
  })

  it('should run a hook that throws without breaking the stack', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { router } = await startApp()
    pages['pages/home/position'] = trackedPage('broken', {
      onLoad() {
        throw new Error('bad query')
      },
    })
    await router.navigateTo({ url: 'pages/home/position' })
    await settle()
    // The page opened although its `onLoad` threw.
    expect(router.getCurrentPages()).toHaveLength(2)
    // The error goes to the console with the name of the hook, so a broken page can be found from
    // the log.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('onLoad'), expect.any(Error))
    pages['pages/home/position'] = trackedPage('position')
    error.mockRestore()
  })

  it('should show the placeholder with the path and query for a page not built', async () => {
    const { router, wrapper } = await startApp()
    await router.navigateTo({ url: buildPageUrl('pages/book/mainPage', { bookshelf: '1' }) })
    await settle()
    expect(wrapper.find('[data-test="placeholder-path"]').text()).toBe('pages/book/mainPage')
    expect(JSON.parse(wrapper.find('[data-test="placeholder-query"]').text())).toEqual({
      bookshelf: '1',
    })
  })

  // Both ways back must act alike. `void` drops the promise of `navigateBack`, so each entry
  // returns nothing and the test waits with `settle`.
  it.each([
    ['the back arrow', (router: PageRouter) => router.backArrow()],
    ['navigateBack', (router: PageRouter) => void router.navigateBack()],
  ])('should open the home tab on %s when no page lies below', async (_, goBack) => {
    const { router, history } = await startApp({ initial: 'pages/home/searchPage?content=x' })
    log = []
    goBack(router)
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    // The lone page is unloaded before home opens, and home goes through a full load because it
    // was not on the stack before.
    expect(log).toEqual(['search:unload', 'home:load:{}', 'home:show', 'home:ready'])
    expect(history.addresses.at(-1)).toBe('pages/home/home')
  })

  it('should take the browser back key to the home tab from a lone inner page, then leave', async () => {
    const { router, history } = await startApp({ initial: 'pages/home/position' })
    expect(history.back()).toBe('stay')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    // Home is a tab page, so the second press leaves instead of relaunching it again.
    expect(history.back()).toBe('leave')
  })

  it('should refuse navigateBack on the home tab alone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { router } = await startApp()
    const outcome = await router.navigateBack()
    // The same reason text as the `none` step of `backStep`, so changing it there breaks this
    // check.
    expect(outcome).toEqual({ type: 'refused', reason: 'there is no page below' })
    expect(router.getCurrentPages()).toHaveLength(1)
    error.mockRestore()
  })

  it.each([
    ['draws its own bar', 'pages/book/mainPage'],
    ['has no bar', 'pages/mine/work/recordList'],
    ['has the system bar', 'pages/mine/work/editPage'],
  ])('should give a page not built a bar with a back arrow when its route %s', async (_, path) => {
    const { router, wrapper } = await startApp()
    await router.navigateTo({ url: path })
    await settle()
    // Limited to the frame of this page, so a bar belonging to the page below cannot satisfy the
    // check.
    const bar = wrapper.find(`[data-page="${path}"] .page-frame__bar`)
    expect(bar.exists()).toBe(true)
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(true)

    // The arrow has to work, not just be drawn: it is the way out of a page that has no content of
    // its own yet.
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
  })

  it('should draw no bar for a built page that draws its own', async () => {
    const { router, wrapper } = await startApp()
    await router.navigateTo({ url: 'pages/home/searchPage' })
    await settle()
    expect(wrapper.find('[data-page="pages/home/searchPage"] .page-frame__bar').exists()).toBe(
      false,
    )
  })

  describe('fetching ahead', () => {
    function countedPages() {
      const fetched: string[] = []
      const counted = Object.fromEntries(
        Object.keys(pages).map((path) => [
          path,
          () => {
            // Noted when the fetch starts, so repeated and failed attempts would be counted as
            // well.
            fetched.push(path)
            return Promise.resolve(pages[path]!)
          },
        ]),
      )
      return { fetched, counted }
    }

    it('should wait for the first page to draw, then fetch one page per idle moment', async () => {
      const idle = fakeIdle()
      const more = vi.fn(() => Promise.resolve())
      const { fetched, counted } = countedPages()
      const { router } = await startApp({ prefetch: { idle, more: [more] }, groupPages: counted })
      // the entry page has drawn: the first idle moment is asked for, nothing more fetched yet
      expect(idle.waiting).toHaveLength(1)
      expect(fetched).toEqual(['pages/home/home'])

      idle.next()
      await settle()
      // The entry page plus one more: a single idle moment starts a single fetch.
      expect(fetched).toHaveLength(2)
      // only the pages of the prefetch groups, each once, then the further chunks
      for (let step = 0; step < 20 && idle.waiting.length > 0; step += 1) {
        // The surrounding loop stops after 20 rounds, so a router that kept asking for idle
        // moments would fail the checks instead of hanging the test.
        idle.next()
        await settle()
      }
      expect(fetched.sort()).toEqual(
        [
          'pages/home/home',
          'pages/home/position',
          'pages/home/searchPage',
          'pages/learn/learn',
        ].sort(),
      )
      // The further chunks come from outside the page groups and are run through the same idle
      // queue.
      expect(more).toHaveBeenCalledTimes(1)

      // a page fetched ahead is not fetched again when it opens
      await router.navigateTo({ url: 'pages/home/searchPage' })
      expect(fetched.filter((path) => path === 'pages/home/searchPage')).toHaveLength(1)
    })

    it('should fetch at once a page opened before its turn, and not again at its turn', async () => {
      const idle = fakeIdle()
      const { fetched, counted } = countedPages()
      const { router } = await startApp({ prefetch: { idle }, groupPages: counted })
      await router.navigateTo({ url: 'pages/home/position' })
      // No idle moment has been handed out yet, so this fetch was caused by the navigation alone.
      expect(fetched).toEqual(['pages/home/home', 'pages/home/position'])

      for (let step = 0; step < 20 && idle.waiting.length > 0; step += 1) {
        idle.next()
        await settle()
      }
      expect(fetched.filter((path) => path === 'pages/home/position')).toHaveLength(1)
    })

    it('should carry on past a page whose fetch fails, and fetch it on opening', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const idle = fakeIdle()
      const attempts: string[] = []
      let offline = true
      // Every page loads except `position`, which is rejected for as long as `offline` is true.
      const flaky = Object.fromEntries(
        Object.keys(pages).map((path) => [
          path,
          () => {
            attempts.push(path)
            return offline && path === 'pages/home/position'
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve(pages[path]!)
          },
        ]),
      )
      const { router } = await startApp({ prefetch: { idle }, groupPages: flaky })
      for (let step = 0; step < 20 && idle.waiting.length > 0; step += 1) {
        idle.next()
        await settle()
      }
      // One failed fetch does not stop the queue: another page of the groups was still tried.
      expect(attempts).toContain('pages/learn/learn')

      offline = false
      expect((await router.navigateTo({ url: 'pages/home/position' })).type).toBe('opened')
      // One failed attempt ahead of time and one on opening, so a failure is not remembered as the
      // page's result.
      expect(attempts.filter((path) => path === 'pages/home/position')).toHaveLength(2)
      error.mockRestore()
    })
  })
})
