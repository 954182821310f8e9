import { mediaAddress } from '@/common/mediaAddress'
import { readPage } from '@/services/paging'
import type { ReviewCounts, WorkAssessRecord } from '@/services/types/business'
import { isRecord } from '@/shared/guards'

/** Reviews per page. */
export const REVIEW_PAGE_SIZE = 10

/** One tab of the review page: its name, the `state` it sends and the total it shows. */
export interface ReviewTab {
  name: string
  state: 1 | 2 | 3 | 4 | 5 | 6
  total: keyof ReviewCounts
}

export const reviewTabs: readonly ReviewTab[] = [
  { name: '全部', state: 1, total: 'counbt' },
  { name: '图/视频', state: 2, total: 'imgCount' },
  { name: '追评', state: 3, total: 'yesNoCount' },
  { name: '好评', state: 4, total: 'haoCount' },
  { name: '中评', state: 5, total: 'zhongCount' },
  { name: '差评', state: 6, total: 'chaCount' },
]

/** The two orders: 1 newest first, 2 the default order. */
export type ReviewSort = 1 | 2

/** The request the review page sends whole with every page. */
export interface ReviewForm {
  id: string
  pageNo: number
  pageSize: number
  /** "3" asks for the review list (the service detail uses "1") */
  types: '3'
  state: ReviewTab['state']
  sorts: ReviewSort
}

export function initialReviewForm(id: string): ReviewForm {
  return { id, pageNo: 1, pageSize: REVIEW_PAGE_SIZE, types: '3', state: 1, sorts: 2 }
}

/** A review as the page shows it, with its pictures split out. */
export type ShownReview = WorkAssessRecord & { pictures: string[] }

/** The picture addresses of a review's `img`: split at commas, blanks and unsafe ones left out. */
export function reviewPictures(img: unknown): string[] {
  if (typeof img !== 'string') return []
  return img
    .split(',')
    .map(mediaAddress)
    .filter((address) => address !== '')
}

/** The day of a review as year-month-day, month and day in two digits; "" for no date. */
export function reviewDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(value))
  if (!match) return ''
  return `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
}

const totalKeys = reviewTabs.map((tab) => tab.total)

/** The six totals of the reply's top-level `count`; null when it is no such record. */
export function readReviewCounts(value: unknown): ReviewCounts | null {
  if (!isRecord(value)) return null
  const counts = {} as ReviewCounts
  for (const key of totalKeys) {
    const total = Number(value[key])
    counts[key] = Number.isFinite(total) && total >= 0 ? total : 0
  }
  return counts
}

/** One page of reviews: the rows, the total of the current tab, and the six tab totals. */
export interface ReviewPage {
  rows: ShownReview[]
  count: number | null
  counts: ReviewCounts | null
}

/** A page reply read at the boundary; null when `data` holds no list. */
export function readReviewPage(reply: unknown): ReviewPage | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  // the top-level `count` is the totals record, so only the list's own count is read
  const page = readPage<unknown>({ data: reply.data })
  if (!page) return null
  const rows = page.rows.filter(isRecord).map((row) => {
    const review = row as unknown as WorkAssessRecord
    return { ...review, pictures: reviewPictures(review.img) }
  })
  return { rows, count: page.count, counts: readReviewCounts(reply.count) }
}
