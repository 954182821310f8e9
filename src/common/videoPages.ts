import { buildPageUrl } from '@/platform/router/url'
import type { CustomerRecord } from '@/services/types/customer'

/** The address of a short video's detail page. */
export function videoInfoAddress(id: string | number): string {
  return buildPageUrl('pages/home/videoPage/videoInfo', { id })
}

/**
 * The search page for the customer: the adolescent one while adolescent mode is on (`isQing`
 * "1"), the ordinary one otherwise, "2" or no `isQing` alike. Null without a customer.
 */
export function videoSearchAddress(customer: CustomerRecord | null): string | null {
  if (!customer) return null
  return customer.isQing === '1' ? 'pages/home/searchPageAdolescent' : 'pages/home/searchPage'
}

/** The publishing page opened on its video form, in the class given (none by default). */
export function addVideoAddress(classity = '', classityId = '', nameType = ''): string {
  return buildPageUrl('pages/home/newsCenter/release', {
    name: '视频发布',
    classity,
    classityId,
    nameType,
  })
}
