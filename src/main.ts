import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import App from './App.vue'
import { appConfig } from './config/appConfig'
import { findRoute } from './config/routeTable'
import { loadGroup } from './config/pageGroups'
import { setPlatform } from './platform'
import { browserStorage } from './platform/storage/browser'
import { browserUi } from './platform/ui/browser'
import { browserDevice } from './platform/device/browser'
import { browserHttp } from './platform/http/browser'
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
  browserScroll,
  browserVisibility,
  exposeNavigation,
} from './platform/router/browser'
import PageFrame from './platform/router/PageFrame.vue'
import PagePlaceholder from './platform/router/PagePlaceholder.vue'
import { useAppStore } from './common/store'
import { installFilters, installHelpers, installStoreAndNavigation } from './common/globals'
import skeleton from './components/skeleton/skeleton.vue'
import topnav from './components/topnav/topnav.vue'

setPlatform({
  storage: browserStorage(),
  ui: browserUi(),
  device: browserDevice(),
  http: browserHttp(),
})

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore(pinia)

app.component('skeleton', skeleton)
installFilters(app)
app.component('topnav', topnav)
installStoreAndNavigation(app, store)
installHelpers(app)

const router = new PageRouter({
  findRoute,
  loadGroup,
  entryPage: appConfig.entryPage,
  placeholder: PagePlaceholder,
  frame: PageFrame,
  history: browserHistory(),
  scroll: browserScroll(),
  visibility: browserVisibility(),
  onFirstRender: () => document.getElementById('start-screen')?.classList.add('start-screen--done'),
})
installPageRouter(app, router)
router.preload(appConfig.startGroups)
exposeNavigation({ navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages })

app.mount('#app')
void router.start()
