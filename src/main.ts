/*
 * Starts the app in the browser by wiring the platform parts, the Vue app, the store, the
 * messaging client and the page router together. The order matters: platform parts are set before
 * anything here asks for them, the store exists before the code that receives it, and globals are
 * installed before the app is mounted. The router gets the route table and the group loader as
 * functions and is started last, after mounting.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './config/appConfig'
import { findRoute } from './config/routeTable'
import { loadGroup } from './config/pageGroups'
import { setPlatform, usePlatform } from './platform'
import { browserStorage } from './platform/storage/browser'
import { browserUi } from './platform/ui/browser'
import { browserDevice } from './platform/device/browser'
import { browserHttp } from './platform/http/browser'
import { browserLocation } from './platform/location/browser'
import { ImClient } from './platform/im/client'
import { installImClient } from './platform/im/globals'
import { browserMedia } from './platform/media/browser'
import { sandboxPayment } from './platform/payment/browser'
import { sandboxWechat } from './platform/wechat/browser'
import { browserLayout } from './platform/layout/browser'
import {
  PageRouter,
  getCurrentPages,
  installPageRouter,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from './platform/router'
import {
  browserHistory,
  browserIdle,
  browserScroll,
  browserVisibility,
  exposeNavigation,
} from './platform/router/browser'
import PageFrame from './platform/router/PageFrame.vue'
import { settings } from './config/settings'
import { registerMessagingClient } from './services/request'
import { useAppStore } from './common/store'
import { installFilters, installHelpers, installStoreAndNavigation } from './common/globals'
import { mixin } from './common/mixin'
import { registerGlobalComponents } from './common/globalComponents'
import { storedToken } from './platform/storage'

// Comes first because later code looks these parts up through usePlatform, such as the
// stored-token check below. The imported modules have already been evaluated by now, so they may
// call usePlatform inside functions but not at their top level.
setPlatform({
  storage: browserStorage(),
  ui: browserUi(),
  device: browserDevice(),
  http: browserHttp(),
  location: browserLocation(),
  media: browserMedia(),
  payment: sandboxPayment(),
  wechat: sandboxWechat(),
  layout: browserLayout(),
})

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
/**
 * The pinia instance is passed explicitly because this runs outside any component, where there is
 * no injected one to find.
 */
const store = useAppStore(pinia)

installFilters(app)
/**
 * The returned loads are kept so that the router's prefetch list below can include them.
 */
const globalComponentLoads = registerGlobalComponents(app)
installStoreAndNavigation(app, store)
// not connected here: the home tab, the messages tab and the chat page connect it
const imClient = new ImClient({
  host: settings.imHost,
  appkey: settings.imAppKey,
  modules: ['im'],
  allowNotification: true,
})
installImClient(app, imClient)
// Hands over the same client instance that was just installed on the app, so both sides work with
// one messaging client.
registerMessagingClient(imClient)
installHelpers(app)
// A global mixin reaches every component this app creates, so a change to it is felt on all pages.
// It has to be registered before mounting to cover the root component.
app.mixin(mixin)

/**
 * The dynamic import keeps the placeholder out of the start-up code. The function is used twice
 * below, as the router's placeholder and as a prefetch entry; the module system loads the module
 * once and reuses it.
 */
const placeholder = async () => (await import('./platform/router/PagePlaceholder.vue')).default
const router = new PageRouter({
  findRoute,
  loadGroup,
  entryPage: appConfig.entryPage,
  placeholder,
  frame: PageFrame,
  history: browserHistory(),
  scroll: browserScroll(),
  visibility: browserVisibility(),
  // The optional chaining makes this do nothing when the document has no element with that id.
  onFirstRender: () => document.getElementById('start-screen')?.classList.add('start-screen--done'),
  // Looks the ui part up at the moment of the failure, not while the router is being built.
  onLoadFailed: () => usePlatform('ui').toast({ title: '网络服务出现问题', icon: 'none' }),
  prefetch: {
    groups: appConfig.startGroups,
    more: [...globalComponentLoads, placeholder],
    idle: browserIdle(),
  },
})
// Installed before mounting, so the router is in place when the first components are set up.
installPageRouter(app, router)
// without a token the home tab relaunches to the login page at once: fetch it alongside
if (!storedToken(usePlatform('storage'))) router.preload(['login'])
exposeNavigation({ navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages })

// Everything registered on the app above must be in place by now, since mounting creates the root
// component and renders it.
app.mount('#app')
// Runs once the app is mounted. The `void` marks the result as deliberately not awaited; nothing
// after it depends on the start being finished.
void router.start()
