import { buildPageUrl } from '@/platform/router/url'
import type { CustomerRecord } from '@/services/types/customer'
import { searchPageFor } from './adolescentMode'

/** The address of a short video's detail page. */
export function videoInfoAddress(id: string | number): string {
  return buildPageUrl('pages/home/videoPage/videoInfo', { id })
}

/** The search page for the customer (see `searchPageFor`); null without a customer. */
export function videoSearchAddress(customer: CustomerRecord | null): string | null {
  return customer ? searchPageFor(customer) : null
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
