import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  enableAutoUnmount,
  flushPromises,
  mount,
  type MountingOptions,
  type VueWrapper,
} from '@vue/test-utils'
import { findRoute, routeTable, type RouteRecord } from '@/config/routeTable'
import { setPlatform } from '@/platform'
import { PageRouter, buildPageUrl, installPageRouter, type PageQuery } from '@/platform/router'
import type { HistoryBinding, ScrollBinding } from '@/platform/router/bindings'
import PageHost from '@/platform/router/PageHost.vue'
import PageFrame from '@/platform/router/PageFrame.vue'
import PagePlaceholder from '@/platform/router/PagePlaceholder.vue'
import { createFakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { createFakeDevice, type FakeDevice } from '@/platform/device/fake'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia, type FakeMedia } from '@/platform/media/fake'
import { createFakePayment, type FakePayment } from '@/platform/payment/fake'
import { createFakeWechat, type FakeWechat } from '@/platform/wechat/fake'
import { useAppStore, type AppStore } from '@/common/store'
import { installFilters, installHelpers, installStoreAndNavigation } from '@/common/globals'
import { mixin } from '@/common/mixin'
import { loadGlobalComponents, registerGlobalComponents } from '@/common/globalComponents'

// each test starts without the pages of the one before
enableAutoUnmount(afterEach)

/** The HTTP double with its record of calls and its answer setters. */
export type FakeHttp = ReturnType<typeof fakeHttp>

/** The fake phone services a mounted page runs on; each can be replaced through `fakes`. */
export interface PageFakes {
  storage: FakeStorage
  ui: FakeUi
  device: FakeDevice
  http: FakeHttp
  media: FakeMedia
  payment: FakePayment
  wechat: FakeWechat
}

export interface MountPageOptions {
  /** Query values the page is opened with (its onLoad receives them). */
  query?: PageQuery
  /**
   * The route to open the component as. Found from the component's `name` when it is the last
   * segment of a route (a name several routes end in needs `path`); a component whose name ends
   * no route is mounted plainly.
   */
  path?: string
  /** Fakes to use in place of fresh ones (a storage holding a signed-in customer, say). */
  fakes?: Partial<PageFakes>
  /** Props of a plain component; a page gets none. */
  props?: Record<string, unknown>
  /** Passed on to @vue/test-utils for a plain component (slots, stubs...). */
  mountOptions?: MountingOptions<Record<string, unknown>>
}

export interface MountedPage {
  /** The wrapper of what was mounted: the page host for a page, else the component. */
  wrapper: VueWrapper
  /** The page's (or the component's) own instance, to read its data and call its methods. */
  vm: ComponentPublicInstance & Record<string, unknown>
  fakes: PageFakes
  store: AppStore
  /** The page stack a page was opened in; null for a plain component. */
  router: PageRouter | null
  /** Lets pending promises and the re-renders they cause run (timers are not waited for). */
  settle: () => Promise<void>
  /** Scrolls the page to its end, so the top page hears onReachBottom, then settles. */
  reachBottom: () => Promise<void>
}

function freshFakes(given: Partial<PageFakes> = {}): PageFakes {
  return {
    storage: given.storage ?? createFakeStorage(),
    ui: given.ui ?? createFakeUi(),
    device: given.device ?? createFakeDevice(),
    http: given.http ?? fakeHttp(),
    media: given.media ?? createFakeMedia(),
    payment: given.payment ?? createFakePayment(),
    wechat: given.wechat ?? createFakeWechat(),
  }
}

function routeFor(component: Component, path?: string): RouteRecord | null {
  if (path) {
    const route = findRoute(path)
    if (!route) throw new Error(`mountPage: ${path} is not a route of the app`)
    return route
  }
  const name = (component as { name?: unknown }).name
  if (typeof name !== 'string') return null
  const matches = routeTable.filter((route) => route.path.split('/').at(-1) === name)
  if (matches.length > 1) {
    const paths = matches.map((route) => route.path).join(', ')
    throw new Error(`mountPage: ${name} names several routes (${paths}); pass \`path\``)
  }
  return matches[0] ?? null
}

/**
 * An address bar that goes nowhere (the test drives navigation through the router) and a
 * scroll position the test moves: `scrollToBottom` is the customer scrolling to the end.
 */
function quietBindings(initial: string): {
  history: HistoryBinding
  scroll: ScrollBinding
  scrollToBottom: () => void
} {
  let offset = 0
  let heard: Parameters<ScrollBinding['listen']>[0] = () => undefined
  return {
    history: { initialAddress: () => initial, mirror: () => undefined, listen: () => undefined },
    scroll: {
      position: () => offset,
      scrollTo: (top) => {
        offset = top
      },
      listen: (listener) => {
        heard = listener
      },
    },
    scrollToBottom: () => {
      // away from the end first, so every call is a new arrival at the bottom
      heard(offset, false)
      offset += 1000
      heard(offset, true)
    },
  }
}

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await nextTick()
}

/**
 * Mounts a page or component the way the app runs it: Pinia with the app store, the global
 * helpers, filters and components, the shared mixin, and fake phone services installed with `setPlatform`.
 * A page opens in a page stack of its own and hears onLoad(query) and onShow as it would on the
 * phone; other pages it opens show the placeholder.
 */
export async function mountPage(
  component: Component,
  options: MountPageOptions = {},
): Promise<MountedPage> {
  // the lazily registered global components are fetched first, so a page draws them at once
  await loadGlobalComponents()
  const fakes = freshFakes(options.fakes)
  setPlatform({ ...fakes, http: fakes.http.http })
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  const route = routeFor(component, options.path)

  const bindings = route
    ? quietBindings(buildPageUrl(route.path, route.tab ? {} : (options.query ?? {})))
    : null
  const router =
    route && bindings
      ? new PageRouter({
          findRoute,
          loadGroup: (group) =>
            Promise.resolve(
              group === route.group ? { [route.path]: () => Promise.resolve(component) } : {},
            ),
          entryPage: route.path,
          placeholder: () => Promise.resolve(PagePlaceholder),
          frame: PageFrame,
          history: bindings.history,
          scroll: bindings.scroll,
        })
      : null
  const reachBottom = async () => {
    if (!bindings) throw new Error('mountPage: only a page opened in a page stack scrolls')
    bindings.scrollToBottom()
    await settle()
  }

  const appSetup = {
    install(app: Parameters<typeof installFilters>[0]) {
      app.use(pinia)
      installFilters(app)
      registerGlobalComponents(app)
      installStoreAndNavigation(app, store)
      installHelpers(app)
      app.mixin(mixin)
      if (router) installPageRouter(app, router)
    },
  }

  if (router && route) {
    const host = defineComponent({ render: () => h(PageHost) })
    const wrapper = mount(host, { global: { plugins: [appSetup] } })
    await router.start()
    await settle()
    const vm = router.getCurrentPages().at(-1)?.$vm
    if (!vm) throw new Error(`mountPage: ${route.path} did not open`)
    return {
      wrapper,
      vm: vm as MountedPage['vm'],
      fakes,
      store,
      router,
      settle,
      reachBottom,
    }
  }

  const given = options.mountOptions ?? {}
  const wrapper = mount(component, {
    ...given,
    props: options.props ?? given.props,
    global: { ...given.global, plugins: [...(given.global?.plugins ?? []), appSetup] },
  }) as VueWrapper
  await settle()
  return {
    wrapper,
    vm: wrapper.vm as MountedPage['vm'],
    fakes,
    store,
    router: null,
    settle,
    reachBottom,
  }
}
