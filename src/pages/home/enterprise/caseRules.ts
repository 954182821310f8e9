import { mediaAddress } from '@/common/mediaAddress'
import type { PageQuery } from '@/platform/router'
import type { BusinessCaseRecord } from '@/services/types/business'

/** Rows per page of an advantage entry's articles. */
export const ADVANTAGE_PAGE_SIZE = 10

/** The advantage entry the article list is opened with, and its enterprise. */
export interface AdvantageQuery {
  businessId: string
  typeId: string
  name: string
}

/** The entry's `id`, `name` and `businessId`; null when either id is missing. */
export function readAdvantageQuery(query: PageQuery): AdvantageQuery | null {
  const businessId = query.businessId?.trim()
  const typeId = query.id?.trim()
  if (!businessId || !typeId) return null
  return { businessId, typeId, name: query.name ?? '' }
}

/** What the case video page plays and shows. */
export interface CaseVideo {
  title: string
  content: string
  /** "" when the case names no address a video may have */
  video: string
  poster: string
  /** the upright layout: the video as high as the screen */
  tall: boolean
}

/**
 * The case of the video page, its addresses checked: only http(s) and addresses inside the app
 * are played, so a crafted link cannot hand the player a script or data address.
 */
export function caseVideoOf(row: BusinessCaseRecord | null): CaseVideo | null {
  if (!row) return null
  return {
    title: row.title ?? '',
    content: row.content ?? '',
    video: mediaAddress(row.video),
    poster: mediaAddress(row.img),
    tall: row.isChang === '1',
  }
}

/** Height of the short layout's video, in px. */
export const SHORT_VIDEO_HEIGHT = 212

/** Height of the video box: the screen less 4 px when tall, else the short height. */
export function videoHeight(tall: boolean, windowHeight: number): number {
  return tall ? Math.max(0, windowHeight - 4) : SHORT_VIDEO_HEIGHT
}
