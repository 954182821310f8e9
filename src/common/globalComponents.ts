import { defineAsyncComponent, type App } from 'vue'
import { lazyComponent } from '@/common/lazyComponent'
import skeleton from '@/components/skeleton/skeleton.vue'
import enterpriseList from '@/components/enterpriseList/enterpriseList.vue'

// The home tab draws the skeleton and the enterprise list, so they come with the shell. The
// others each have a chunk of their own, fetched when the browser is idle after the first
// screen, or when a page first draws one.
const lazyGlobals = {
  NoDataShow: lazyComponent(() => import('@/components/NoDataShow/NoDataShow.vue')),
  videoComponents: lazyComponent(() => import('@/components/videoComponents/videoComponents.vue')),
  newsComponentstwo: lazyComponent(
    () => import('@/components/newsComponentstwo/newsComponentstwo.vue'),
  ),
  newsComponents: lazyComponent(() => import('@/components/newsComponents/newsComponents.vue')),
  recommend: lazyComponent(() => import('@/components/recommend/recommend.vue')),
  ltDetails: lazyComponent(() => import('@/components/ltDetails/ltDetails.vue')),
  notYet: lazyComponent(() => import('@/components/notYet/notYet.vue')),
  skiplist: lazyComponent(() => import('@/components/skiplist/skiplist.vue')),
  topnav: lazyComponent(() => import('@/components/topnav/topnav.vue')),
}

/**
 * Registers the components every page may use without importing them, under the names the
 * pages write in their templates. The app and the unit tests' mount helper both call it, so a
 * page under test draws what it draws in the app. Returns the fetches of the lazily registered
 * ones, for the page stack to run when the browser is idle.
 */
export function registerGlobalComponents(app: App): (() => Promise<unknown>)[] {
  app.component('skeleton', skeleton)
  app.component('enterpriseList', enterpriseList)
  for (const [name, lazy] of Object.entries(lazyGlobals)) app.component(name, lazy.component)
  // the editor library is heavy: it loads with the first page that shows an editor, never ahead
  app.component(
    'ltEditor',
    defineAsyncComponent(() => import('@/components/editor/editor.vue')),
  )
  return Object.values(lazyGlobals).map((lazy) => lazy.load)
}

/** Fetches every lazily registered global component; resolves once all have arrived. */
export function loadGlobalComponents(): Promise<unknown> {
  return Promise.all(Object.values(lazyGlobals).map((lazy) => lazy.load()))
}
