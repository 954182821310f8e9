import { defineAsyncComponent, type App } from 'vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import enterpriseList from '@/components/enterpriseList/enterpriseList.vue'
import NoDataShow from '@/components/NoDataShow/NoDataShow.vue'
import videoComponents from '@/components/videoComponents/videoComponents.vue'
import newsComponentstwo from '@/components/newsComponentstwo/newsComponentstwo.vue'
import newsComponents from '@/components/newsComponents/newsComponents.vue'
import recommend from '@/components/recommend/recommend.vue'
import ltDetails from '@/components/ltDetails/ltDetails.vue'
import notYet from '@/components/notYet/notYet.vue'
import skiplist from '@/components/skiplist/skiplist.vue'
import topnav from '@/components/topnav/topnav.vue'

/**
 * Registers the components every page may use without importing them, under the names the
 * pages write in their templates. The app and the unit tests' mount helper both call it, so a
 * page under test draws what it draws in the app.
 */
export function registerGlobalComponents(app: App): void {
  app.component('skeleton', skeleton)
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
    defineAsyncComponent(() => import('@/components/editor/editor.vue')),
  )
  app.component('notYet', notYet)
  app.component('skiplist', skiplist)
  app.component('topnav', topnav)
}
