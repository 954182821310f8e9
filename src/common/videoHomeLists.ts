import { home } from '@/services/home'
import type { VideoCategory } from '@/services/types/publishing'
import {
  readBanners,
  readCategories,
  readSections,
  type VideoBanner,
  type VideoCardSection,
} from './videoSections'

/** Where the three lists of a video home screen go as their replies come. */
export interface VideoHomeTargets {
  banners(banners: VideoBanner[]): void
  categories(categories: VideoCategory[]): void
  sections(sections: VideoCardSection[]): void
}

/**
 * Sends the banners, categories and sections of a video home screen together, without waiting
 * between them; each reply fills its own part whenever it comes. A list that fails is logged
 * under `screen` and leaves its part as it was. The promise settles, never rejecting, once all
 * three have.
 */
export function loadVideoHomeLists(screen: string, targets: VideoHomeTargets): Promise<void> {
  const logged = (list: string) => (error: unknown) => {
    console.warn(`[${screen}] the ${list} did not load`, error)
  }
  return Promise.all([
    home
      .getCusVideoBannerList()
      .then((reply) => targets.banners(readBanners(reply.data)))
      .catch(logged('banners')),
    home
      .getCusVideoClassIfy()
      .then((reply) => targets.categories(readCategories(reply.data)))
      .catch(logged('categories')),
    home
      .getCusTitle()
      .then((reply) => targets.sections(readSections(reply.data)))
      .catch(logged('sections')),
  ]).then(() => undefined)
}
