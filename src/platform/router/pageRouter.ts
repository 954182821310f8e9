import {
  computed,
  defineComponent,
  h,
  markRaw,
  nextTick,
  shallowReactive,
  type App,
  type Component,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'
import type { PageGroup, RouteRecord } from '@/config/routeTable'
import type { HistoryBinding, IdleBinding, ScrollBinding, VisibilityBinding } from './bindings'
import { backKeyStep, backStep, showsBackArrow, type StackTop } from './backRules'
import { buildPageUrl, parsePageUrl, type PageQuery } from './url'
import {
  pageHookNames,
  type CurrentPage,
  type NavigationResult,
  type PageEntry,
  type PageHookName,
} from './types'

/** Fetches one page's component (its own chunk, or one already in its group's chunk). */
export type PageLoader = () => Promise<Component>

/** The pages of one group, by route path; a route missing here opens the placeholder. */
export type GroupPages = Record<string, PageLoader>

export interface PageRouterOptions {
  findRoute: (path: string) => RouteRecord | null
  /** Loads a page group's chunk; called once per group (again only after a failure). */
  loadGroup: (group: PageGroup) => Promise<GroupPages>
  entryPage: string
  /** Fetches what is shown for a routed page that is not built. */
  placeholder: PageLoader
  /** Renders one page with its bar around the page's own component. */
  frame: Component
  history?: HistoryBinding
  scroll?: ScrollBinding
  visibility?: VisibilityBinding
  /** Runs once, when the first page has been drawn (the start screen goes then). */
  onFirstRender?: () => void
  /**
   * Runs when a page could not be opened because its code did not arrive (offline, say): the
   * customer stays where they were and should be told why nothing opened.
   */
  onLoadFailed?: (path: string) => void
  /**
   * Fetched ahead of use once the first page has drawn, one at a time whenever the browser is
   * idle: every page of `groups`, then the `more` chunks (components those pages draw).
   * Whatever is opened before its turn is fetched at once, and only once.
   */
  prefetch?: {
    groups: readonly PageGroup[]
    more?: readonly (() => Promise<unknown>)[]
    idle: IdleBinding
  }
}

type HookArgs = Record<PageHookName, unknown[]>

let nextId = 1

/**
 * The page stack: pages opened on top of one another, lower pages kept alive with their state,
 * tab pages alive once visited. Navigations run one after another in the order asked.
 */
export class PageRouter {
  readonly state = shallowReactive({
    stack: [] as PageEntry[],
    /** Tab pages visited since the last relaunch, kept alive when another tab shows. */
    tabs: [] as PageEntry[],
    /** Badge text per tab-bar item; '' for none. */
    badges: ['', '', '', '', ''],
  })

  readonly top = computed(() => this.state.stack[this.state.stack.length - 1] ?? null)

  /** Names of the shells to keep alive, for the page host's KeepAlive. */
  readonly aliveNames = computed(() =>
    [...new Set([...this.state.tabs, ...this.state.stack])].map((entry) => shellName(entry.id)),
  )

  private readonly groups = new Map<PageGroup, Promise<GroupPages>>()
  /** Page components fetched or being fetched, by route path. */
  private readonly components = new Map<string, Promise<Component>>()
  /** Every page created and not yet unmounted, by id. */
  private readonly entries = new Map<number, PageEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private atBottom = false
  private started = false
  private firstRendered = false

  constructor(private readonly options: PageRouterOptions) {}

  install(app: App): void {
    // page hooks from mixins and from the page itself all run, mixins first, as Vue's own hooks do
    for (const name of pageHookNames) {
      app.config.optionMergeStrategies[name] = mergeHooks
    }
    app.provide(pageRouterKey, this)
    app.mixin(this.lifecycleMixin())
  }

  /** Opens the page the address names (a reload), or the entry page. Runs once. */
  start(): Promise<NavigationResult> {
    if (this.started) return Promise.resolve({ type: 'opened' })
    this.started = true
    const { history, scroll, visibility } = this.options
    history?.listen({
      onBack: () => this.backKey(),
      onAddress: (address) => void this.openAddress(address),
    })
    scroll?.listen((top, atBottom) => this.scrolled(top, atBottom))
    visibility?.listen((visible) => this.callHook(this.top.value, visible ? 'onShow' : 'onHide'))
    return this.openAddress(history?.initialAddress() ?? this.options.entryPage)
  }

  /** Starts fetching groups ahead of use (those the entry page needs). */
  preload(groups: readonly PageGroup[]): void {
    for (const group of groups) void this.group(group).catch(() => undefined)
  }

  navigateTo({ url }: { url: string }): Promise<NavigationResult> {
    return this.run('navigateTo', url, async (route, query) => {
      if (route.tab) return refused(`${route.path} is a tab page: switch tabs to open it`)
      const entry = await this.createEntry(route, query)
      this.cover(this.top.value)
      this.state.stack = [...this.state.stack, entry]
      this.afterOpen()
      return opened
    })
  }

  redirectTo({ url }: { url: string }): Promise<NavigationResult> {
    return this.run('redirectTo', url, async (route, query) => {
      if (route.tab) return refused(`${route.path} is a tab page: switch tabs to open it`)
      const entry = await this.createEntry(route, query)
      const current = this.top.value
      if (current && !current.route.tab) this.close(current)
      else this.cover(current)
      const below = current && !current.route.tab ? this.state.stack.slice(0, -1) : this.state.stack
      this.state.stack = [...below, entry]
      this.afterOpen()
      return opened
    })
  }

  reLaunch({ url }: { url: string }): Promise<NavigationResult> {
    return this.run('reLaunch', url, (route, query) => this.relaunchTo(route, query))
  }

  switchTab({ url }: { url: string }): Promise<NavigationResult> {
    return this.run('switchTab', url, async (route) => {
      if (!route.tab) return refused(`${route.path} is not a tab page`)
      const alive = this.state.tabs.find((entry) => entry.route.path === route.path)
      const entry = alive ?? (await this.createEntry(route, {}))
      const current = this.top.value
      if (current === entry) return opened
      // pages opened above the tabs close; the tab left behind stays alive, hidden
      for (const page of [...this.state.stack].reverse()) {
        if (page.route.tab) this.cover(page)
        else this.close(page)
      }
      this.state.stack = [entry]
      if (!alive) this.state.tabs = [...this.state.tabs, entry]
      if (alive) this.afterReturn(entry)
      else this.afterOpen()
      return opened
    })
  }

  navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavigationResult> {
    return this.enqueue(() => {
      const top = this.stackTop()
      if (!top) return refused('there is no page open')
      const step = backStep(top, delta, this.options.entryPage)
      if (step.type === 'none') return refused(step.reason)
      if (step.type === 'relaunch') return this.relaunchEntry()
      const stack = this.state.stack
      for (const page of stack.slice(-step.count).reverse()) this.close(page)
      const remaining = stack.slice(0, -step.count)
      this.state.stack = remaining
      this.afterReturn(remaining[remaining.length - 1]!)
      return opened
    })
  }

  getCurrentPages(): CurrentPage[] {
    return this.state.stack.map((entry) => ({
      route: entry.route.path,
      options: entry.query,
      $vm: entry.vm,
    }))
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top.value
    if (top) top.title = title
  }

  setTabBarBadge(index: number, text: string): void {
    if (index < 0 || index >= this.state.badges.length) return
    const badges = [...this.state.badges]
    badges[index] = text
    this.state.badges = badges
  }

  stopPullDownRefresh(): void {
    const top = this.top.value
    if (top) top.refreshing = false
  }

  pageScrollTo(scrollTop: number, duration = 300): void {
    this.options.scroll?.scrollTo(scrollTop, duration)
  }

  /** The frame's indicator has started to show on the page. */
  showPullDownRefresh(entry: PageEntry): void {
    entry.refreshing = true
  }

  /** The frame asks this when the customer pulls the page down. */
  pulledDown(entry: PageEntry): void {
    entry.refreshing = true
    this.callHook(entry, 'onPullDownRefresh')
  }

  /** Whether the page's bar shows the back arrow. */
  showsBackArrow(entry: PageEntry): boolean {
    return showsBackArrow(this.state.stack.indexOf(entry), entry.route.path, this.options.entryPage)
  }

  /** The back arrow of a bar the framework draws: like the back key, the page may stay open. */
  backArrow(): void {
    const top = this.top.value
    if (!top || this.keepsItself(top, 'navigateBack')) return
    void this.navigateBack({ delta: 1 })
  }

  // ---- page instances report here through the shell ----

  /** The page instance exists: remember it and run its load and show hooks. */
  attached(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.vm = markRaw(vm)
    this.callHook(entry, 'onLoad', entry.query)
    entry.shown = true
    this.callHook(entry, 'onShow')
  }

  /**
   * The page's first render is in the document. onReady runs at once: work the controls put off
   * to the next tick (Vant measures its bars there, which forces a layout) comes after it.
   */
  rendered(entry: PageEntry): void {
    this.callHook(entry, 'onReady')
    if (!this.firstRendered) {
      this.firstRendered = true
      this.options.onFirstRender?.()
      this.startPrefetch()
    }
  }

  /** The page instance is going away: make sure it heard its onUnload. */
  detached(entry: PageEntry): void {
    if (!entry.closed) this.close(entry)
    this.entries.delete(entry.id)
  }

  // ---- internals ----

  private backKey(): 'stay' | 'leave' {
    const top = this.stackTop()
    if (!top) return 'leave'
    if (this.keepsItself(this.top.value, 'backbutton')) return 'stay'
    if (backKeyStep(top, this.options.entryPage).type === 'leave') return 'leave'
    void this.navigateBack({ delta: 1 })
    return 'stay'
  }

  private stackTop(): StackTop | null {
    const top = this.top.value
    if (!top) return null
    return { depth: this.state.stack.length, path: top.route.path, quit: !!top.route.quit }
  }

  /** Back with no page below: the entry page opens in place of everything, as on a relaunch. */
  private async relaunchEntry(): Promise<NavigationResult> {
    const route = this.options.findRoute(this.options.entryPage)
    if (!route) return refused(`the entry page ${this.options.entryPage} is not routed`)
    try {
      return await this.relaunchTo(route, {})
    } catch (error) {
      this.options.onLoadFailed?.(route.path)
      return refused(`navigateBack: ${route.path} could not be loaded (${String(error)})`)
    }
  }

  private keepsItself(entry: PageEntry | null, from: 'backbutton' | 'navigateBack'): boolean {
    return this.callHook(entry, 'onBackPress', { from }).some((answer) => answer === true)
  }

  private async relaunchTo(route: RouteRecord, query: PageQuery): Promise<NavigationResult> {
    const entry = await this.createEntry(route, route.tab ? {} : query)
    this.closeAll()
    this.state.stack = [entry]
    this.state.tabs = route.tab ? [entry] : []
    this.afterOpen()
    return opened
  }

  private openAddress(address: string): Promise<NavigationResult> {
    const { path } = parsePageUrl(address)
    const route = this.options.findRoute(path)
    if (route?.tab) return this.switchTab({ url: route.path })
    if (route) return this.reLaunch({ url: address })
    console.error(`[router] the address ${address} names no page; opening the entry page`)
    return this.switchTab({ url: this.options.entryPage })
  }

  private run(
    kind: string,
    url: string,
    open: (route: RouteRecord, query: PageQuery) => Promise<NavigationResult>,
  ): Promise<NavigationResult> {
    return this.enqueue(async () => {
      const { path, query } = parsePageUrl(typeof url === 'string' ? url : '')
      const route = this.options.findRoute(path)
      if (!route) return refused(`${kind}: ${path || '(empty)'} is not a page of this app`)
      try {
        return await open(route, query)
      } catch (error) {
        this.options.onLoadFailed?.(route.path)
        return refused(`${kind}: ${route.path} could not be loaded (${String(error)})`)
      }
    })
  }

  private enqueue(
    op: () => NavigationResult | Promise<NavigationResult>,
  ): Promise<NavigationResult> {
    const result = this.queue.then(op).then((outcome) => {
      if (outcome.type === 'refused') console.error(`[router] ${outcome.reason}`)
      return outcome
    })
    this.queue = result.catch(() => undefined)
    return result
  }

  private group(group: PageGroup): Promise<GroupPages> {
    let loading = this.groups.get(group)
    if (!loading) {
      loading = this.options.loadGroup(group)
      // a failed fetch (offline) is tried again on the next opening
      loading.catch(() => this.groups.delete(group))
      this.groups.set(group, loading)
    }
    return loading
  }

  /** The page's component, fetched once; a failed fetch (offline) is tried again next time. */
  private page(path: string, load: PageLoader): Promise<Component> {
    let loading = this.components.get(path)
    if (!loading) {
      loading = load()
      loading.catch(() => this.components.delete(path))
      this.components.set(path, loading)
    }
    return loading
  }

  private async createEntry(route: RouteRecord, query: PageQuery): Promise<PageEntry> {
    const pages = await this.group(route.group)
    const load = pages[route.path]
    const placeholder = !load
    const component = markRaw(
      await (load ? this.page(route.path, load) : this.page(PLACEHOLDER, this.options.placeholder)),
    )
    const id = nextId++
    const entry: PageEntry = shallowReactive({
      id,
      route,
      query: Object.freeze({ ...query }),
      component,
      placeholder,
      shell: markRaw({}) as Component,
      title: null,
      refreshing: false,
      vm: null,
      scrollTop: 0,
      shown: false,
      closed: false,
    })
    // the shell is known only once the entry exists
    Object.assign(entry, { shell: markRaw(this.makeShell(entry)) })
    this.entries.set(id, entry)
    return entry
  }

  private makeShell(entry: PageEntry): Component {
    const frame = this.options.frame
    const page = entry.component
    const key = `${PAGE_ROOT_KEY}${entry.id}`
    return defineComponent({
      name: shellName(entry.id),
      setup() {
        // the key marks the page's own instance for the lifecycle mixin
        return () => h(frame, { entry }, { default: () => h(page, { key }) })
      },
    })
  }

  /** The page entry whose own component this instance is, if any. */
  private entryOf(vm: ComponentPublicInstance): PageEntry | null {
    const key = vm.$.vnode.key
    if (typeof key !== 'string' || !key.startsWith(PAGE_ROOT_KEY)) return null
    return this.entries.get(Number(key.slice(PAGE_ROOT_KEY.length))) ?? null
  }

  /** Lifecycle of page instances, mixed into every component; only page roots react. */
  private lifecycleMixin() {
    const withEntry =
      (report: (entry: PageEntry, vm: ComponentPublicInstance) => void) =>
      (vm: ComponentPublicInstance) => {
        const entry = this.entryOf(vm)
        if (entry) report(entry, vm)
      }
    const attach = withEntry((entry, vm) => this.attached(entry, vm))
    const render = withEntry((entry) => this.rendered(entry))
    const detach = withEntry((entry) => this.detached(entry))
    return {
      beforeMount(this: ComponentPublicInstance) {
        attach(this)
      },
      mounted(this: ComponentPublicInstance) {
        render(this)
      },
      beforeUnmount(this: ComponentPublicInstance) {
        detach(this)
      },
    }
  }

  /** Another page comes over this one: it hides and remembers its scroll. */
  private cover(entry: PageEntry | null): void {
    if (!entry || entry.closed || !entry.shown) return
    entry.shown = false
    entry.scrollTop = this.options.scroll?.position() ?? 0
    this.callHook(entry, 'onHide')
  }

  private close(entry: PageEntry): void {
    if (entry.closed) return
    entry.closed = true
    this.callHook(entry, 'onUnload')
  }

  private closeAll(): void {
    const open = new Set([...this.state.stack].reverse().concat(this.state.tabs))
    for (const entry of open) this.close(entry)
  }

  private afterOpen(): void {
    this.atBottom = false
    this.mirror()
    void nextTick(() => this.options.scroll?.scrollTo(0))
  }

  private afterReturn(entry: PageEntry): void {
    this.atBottom = false
    this.mirror()
    void nextTick(() => {
      this.options.scroll?.scrollTo(entry.scrollTop)
      entry.shown = true
      this.callHook(entry, 'onShow')
    })
  }

  private mirror(): void {
    const top = this.top.value
    if (top) this.options.history?.mirror(buildPageUrl(top.route.path, top.query))
  }

  /**
   * Fetches the pages of the prefetch groups and the further chunks, one per idle moment, each
   * after any navigation in progress, so that nothing competes with what the customer opened.
   */
  private startPrefetch(): void {
    const prefetch = this.options.prefetch
    if (!prefetch) return
    const idle = () => new Promise<void>((resolve) => prefetch.idle.whenIdle(resolve))
    const fetchWhenIdle = async (task: () => Promise<unknown>) => {
      await idle()
      await this.queue
      // a failure here is met again, and handled, when the page is opened
      await task().catch(() => undefined)
    }
    void (async () => {
      for (const group of prefetch.groups) {
        const pages = await this.group(group).catch((): GroupPages => ({}))
        for (const [path, load] of Object.entries(pages)) {
          if (this.options.findRoute(path)?.group !== group) continue
          await fetchWhenIdle(() => this.page(path, load))
        }
      }
      for (const more of prefetch.more ?? []) await fetchWhenIdle(more)
    })()
  }

  private scrolled(scrollTop: number, atBottom: boolean): void {
    const top = this.top.value
    this.callHook(top, 'onPageScroll', { scrollTop })
    if (atBottom && !this.atBottom) this.callHook(top, 'onReachBottom')
    this.atBottom = atBottom
  }

  /** Runs a page hook (every merged handler); a handler that throws is logged, never fatal. */
  private callHook<K extends PageHookName>(
    entry: PageEntry | null,
    name: K,
    ...args: HookArgs[K]
  ): unknown[] {
    const vm = entry?.vm
    if (!vm) return []
    // a closed page hears nothing more after its onUnload
    if (entry.closed && name !== 'onUnload') return []
    const handlers = toHandlers(vm.$options[name])
    return handlers.map((handler) => {
      try {
        return handler.apply(vm, args)
      } catch (error) {
        console.error(`[router] ${name} of ${entry.route.path} failed`, error)
        return undefined
      }
    })
  }
}

type Handler = (...args: unknown[]) => unknown

function toHandlers(value: unknown): Handler[] {
  if (typeof value === 'function') return [value as Handler]
  if (Array.isArray(value))
    return value.filter((item): item is Handler => typeof item === 'function')
  return []
}

function mergeHooks(to: unknown, from: unknown): Handler[] {
  return [...toHandlers(to), ...toHandlers(from)]
}

function shellName(id: number): string {
  return `page-${id}`
}

const opened: NavigationResult = { type: 'opened' }

function refused(reason: string): NavigationResult {
  return { type: 'refused', reason }
}

export const pageRouterKey: InjectionKey<PageRouter> = Symbol('pageRouter')

const PAGE_ROOT_KEY = 'velqora-page-'

/** Key of the placeholder among the fetched page components. */
const PLACEHOLDER = '(placeholder)'
