import type {
  BusinessRecord,
  BusinessWorkRecord,
  ReviewCounts,
} from '../../../src/services/types/business'
import { yuanNumber } from '../../money'
import type { CatalogueReview, CatalogueWork, CartLine, CollectRow } from './seed'

/** The most of one service an order or a cart line may hold: far above any real order. */
export const MAX_QUANTITY = 99999

/** How many recommendations the service page gets. */
const RECOMMEND_COUNT = 4

/** A quantity as sent: a whole number from 1 to the limit, written in digits; else null. */
export function readQuantity(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,6}$/.test(text.trim())) return null
  const quantity = Number(text.trim())
  return quantity >= 1 && quantity <= MAX_QUANTITY ? quantity : null
}

/** The refusal for a quantity that `readQuantity` does not take. */
export const quantityMessage = `购买数量须为 1 到 ${MAX_QUANTITY} 的整数`

/** The service with this id, or null. */
export function findWork(works: readonly CatalogueWork[], id: string | undefined) {
  const wanted = Number(id)
  return works.find((work) => work.id === wanted) ?? null
}

/** A service as replies carry it: prices as yuan numbers, the provider's record inside. */
export function shownWork(
  work: CatalogueWork,
  enterprises: readonly BusinessRecord[],
): BusinessWorkRecord {
  const { priceCents, huaPriceCents, businessId, ...rest } = work
  const business = enterprises.find((row) => row.id === businessId) ?? { id: businessId }
  return {
    ...rest,
    price: yuanNumber(priceCents),
    huaPrice: huaPriceCents === undefined ? undefined : yuanNumber(huaPriceCents),
    business,
  }
}

/** Other services under the same second-level type, the best-selling first; all types without one. */
export function recommendationsFor(
  works: readonly CatalogueWork[],
  workId: number,
  typeId: number,
): CatalogueWork[] {
  // the empty cart asks without a service: the best-selling services of all types
  const anyType = !Number.isFinite(typeId)
  return works
    .filter((work) => work.id !== workId && (anyType || work.parentType?.id === typeId))
    .sort((a, b) => Number(b.num ?? 0) - Number(a.num ?? 0))
    .slice(0, RECOMMEND_COUNT)
}

/**
 * Puts a service into a customer's cart: a service already there gets the quantity added, up to
 * the limit. Returns the line, or null when the sum would pass the limit.
 */
export function addToCart(carts: CartLine[], line: Omit<CartLine, 'id'>): CartLine | null {
  const present = carts.find(
    (row) => row.customerId === line.customerId && row.workId === line.workId,
  )
  if (present) {
    if (present.number + line.number > MAX_QUANTITY) return null
    present.number += line.number
    return present
  }
  const added = { ...line, id: carts.reduce((top, row) => Math.max(top, row.id), 9000) + 1 }
  carts.push(added)
  return added
}

/** Switches a favourite on or off; true when it is on afterwards. */
export function toggleCollect(collects: CollectRow[], row: CollectRow): boolean {
  const at = collects.findIndex(
    (item) =>
      item.customerId === row.customerId &&
      item.essayId === row.essayId &&
      item.collectType === row.collectType,
  )
  if (at === -1) {
    collects.push(row)
    return true
  }
  collects.splice(at, 1)
  return false
}

/** Whether the customer has collected the service. */
export function isCollected(collects: readonly CollectRow[], customerId: number, workId: number) {
  return collects.some(
    (row) => row.customerId === customerId && row.essayId === workId && row.collectType === 1,
  )
}

/** The orderings the type's service list takes; the empty text keeps the default order. */
const orderings: Record<string, (a: CatalogueWork, b: CatalogueWork) => number> = {
  'num asc': (a, b) => Number(a.num ?? 0) - Number(b.num ?? 0),
  'num desc': (a, b) => Number(b.num ?? 0) - Number(a.num ?? 0),
  'price asc': (a, b) => a.priceCents - b.priceCents,
  'price desc': (a, b) => b.priceCents - a.priceCents,
  'level asc': (a, b) => String(a.level ?? '').localeCompare(String(b.level ?? '')),
  'level desc': (a, b) => String(b.level ?? '').localeCompare(String(a.level ?? '')),
}

/**
 * The services of a type in the ordering named by `orderBy`: one of the six texts or empty.
 * Null for any other text, which is refused; the text only picks a comparison, it is never
 * turned into a sort of its own.
 */
export function orderedWorks(
  works: readonly CatalogueWork[],
  orderBy: string | undefined,
): CatalogueWork[] | null {
  const text = orderBy ?? ''
  if (text === '') return [...works]
  if (!Object.hasOwn(orderings, text)) return null
  // ties keep the default order, so pages never repeat or skip a row
  return [...works].sort((a, b) => orderings[text]!(a, b) || a.id - b.id)
}

/** The review tabs by `state`: 1 all, 2 with pictures, 3 follow-ups, 4 good, 5 middling, 6 bad. */
const reviewTabs: Record<string, (row: CatalogueReview) => boolean> = {
  '1': () => true,
  '2': (row) => pictureCount(row.img) > 0,
  '3': (row) => row.yesNo === 1,
  '4': (row) => row.commentType === 1,
  '5': (row) => row.commentType === 2,
  '6': (row) => row.commentType === 3,
}

function pictureCount(img: string | undefined): number {
  return (img ?? '').split(',').filter((piece) => piece.trim() !== '').length
}

/** The six totals of a service's reviews, as the review page's tabs show them. */
export function reviewCounts(reviews: readonly CatalogueReview[]): ReviewCounts {
  const count = (state: string) => reviews.filter(reviewTabs[state]!).length
  return {
    counbt: count('1'),
    imgCount: count('2'),
    yesNoCount: count('3'),
    haoCount: count('4'),
    zhongCount: count('5'),
    chaCount: count('6'),
  }
}

/**
 * The reviews of one tab in one order: `sorts` "1" newest first, anything else the default
 * order (good reviews first, then by id). Null for an unknown tab.
 */
export function reviewsOf(
  reviews: readonly CatalogueReview[],
  state: string | undefined,
  sorts: string | undefined,
): CatalogueReview[] | null {
  const keep = reviewTabs[state ?? '1']
  if (!keep) return null
  const rows = reviews.filter(keep)
  if (sorts === '1') {
    return rows.sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)))
  }
  return rows.sort(
    (a, b) => Number(a.commentType) - Number(b.commentType) || Number(a.id) - Number(b.id),
  )
}
