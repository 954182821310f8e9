import { createApp, defineAsyncComponent } from 'vue'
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
  browserScroll,
  browserVisibility,
  exposeNavigation,
} from './platform/router/browser'
import PageFrame from './platform/router/PageFrame.vue'
import PagePlaceholder from './platform/router/PagePlaceholder.vue'
import { settings } from './config/settings'
import { registerMessagingClient } from './services/request'
import { useAppStore } from './common/store'
import { installFilters, installHelpers, installStoreAndNavigation } from './common/globals'
import { mixin } from './common/mixin'
import skeleton from './components/skeleton/skeleton.vue'
import enterpriseList from './components/enterpriseList/enterpriseList.vue'
import NoDataShow from './components/NoDataShow/NoDataShow.vue'
import videoComponents from './components/videoComponents/videoComponents.vue'
import newsComponentstwo from './components/newsComponentstwo/newsComponentstwo.vue'
import newsComponents from './components/newsComponents/newsComponents.vue'
import recommend from './components/recommend/recommend.vue'
import ltDetails from './components/ltDetails/ltDetails.vue'
import notYet from './components/notYet/notYet.vue'
import skiplist from './components/skiplist/skiplist.vue'
import topnav from './components/topnav/topnav.vue'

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
const store = useAppStore(pinia)

app.component('skeleton', skeleton)
installFilters(app)
app.component('enterpriseList', enterpriseList)
app.component('NoDataShow', NoDataShow)
app.component('videoComponents', videoComponents)
app.component('newsComponentstwo', newsComponentstwo)
app.component('newsComponents', newsComponents)
app.component('recommend', recommend)
app.component('ltDetails', ltDetails)
// the editor library is heavy: it loads with the first page that shows an editor
app.component(
  'ltEditor',
  defineAsyncComponent(() => import('./components/editor/editor.vue')),
)
app.component('notYet', notYet)
app.component('skiplist', skiplist)
app.component('topnav', topnav)
installStoreAndNavigation(app, store)
// not connected here: the home tab, the messages tab and the chat page connect it
const imClient = new ImClient({
  host: settings.imHost,
  appkey: settings.imAppKey,
  modules: ['im'],
  allowNotification: true,
})
installImClient(app, imClient)
registerMessagingClient(imClient)
installHelpers(app)
app.mixin(mixin)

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
