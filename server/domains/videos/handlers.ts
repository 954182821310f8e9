import { homeOperations } from '../../../src/services/operations/home'
import { serve } from '../../handlers'
import { recordId } from '../../values'
import { sectionsOf } from './rules'

/** The video home, its categories and banners, and the sections of one category. */
export const videoHandlers = serve(homeOperations, {
  getCusVideoBannerList: ({ store, ok }) => ok(store.data.videoBanners),
  getCusVideoClassIfy: ({ store, ok }) => ok(store.data.videoCategories),
  getCusTitle: ({ store, ok }) => ok(sectionsOf(store.data.videoSections, store.data.videos, null)),
  getCusVideoClassityIdPage: ({ store, values, ok }) => {
    const classItyId = recordId(values.classItyId)
    // an unknown or missing category has no sections
    if (classItyId === undefined) return ok([])
    return ok(sectionsOf(store.data.videoSections, store.data.videos, classItyId))
  },
})
