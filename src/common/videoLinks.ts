import { buildPageUrl } from '@/platform/router/url'

/** The banner page of a tapped banner. */
export function videoBannerAddress(bannerId: string | number): string {
  return buildPageUrl('pages/home/swiperPage', { bannerId })
}

/** The page of one video category, with its name for the bar. */
export function videoCategoryAddress(id: string | number, name: string): string {
  return buildPageUrl('pages/home/videoPage/history', { id, name })
}

/** The pages the headings of the video home open, by section title. */
const homeSectionPages = {
  精品推荐: 'pages/home/videoPage/multiplePage',
  优企排行: 'pages/home/videoPage/needVideo',
  历史时刻: 'pages/home/videoPage/todayLight',
  热点课程: 'pages/home/videoPage/needVideo',
} as const

/** The full list a video home heading opens, with the section's name and id; null for others. */
export function homeSectionAddress(title: string, id: string | number): string | null {
  if (!Object.hasOwn(homeSectionPages, title)) return null
  const path = homeSectionPages[title as keyof typeof homeSectionPages]
  return buildPageUrl(path, { name: title, id })
}

/** The full list of one section of a category: the category, the section title and its id. */
export function categorySectionAddress(
  classItyId: string | number,
  title: string,
  titleId: string | number,
): string {
  return buildPageUrl('pages/home/videoPage/multiplePage', { id: classItyId, name: title, titleId })
}
