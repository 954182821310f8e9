import type { BusinessRecord } from '../../../src/services/types/business'
import type { CartGroup } from '../../../src/services/types/cart'
import { listPage } from '../../envelope'
import { readQuantity, quantityMessage, shownWork } from './rules'
import type { CartLine, CatalogueWork, CollectRow } from './seed'

/** The ids of a comma list as sent ("9001,9002"); null when one of them is not a whole number. */
export function readIdList(text: string | undefined): number[] | null {
  const parts = (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (parts.length === 0 || parts.some((part) => !/^\d{1,12}$/.test(part))) return null
  return [...new Set(parts.map(Number))]
}

/**
 * One page of the customer's cart, the newest entries first, grouped by enterprise in the order
 * the entries come; `count` is the number of all entries.
 */
export function cartPage(
  carts: readonly CartLine[],
  customerId: number,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
  pageNo: string | undefined,
  pageSize: string | undefined,
): { groups: CartGroup[]; count: number } {
  const own = carts
    .filter((line) => line.customerId === customerId)
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
  const { list, count } = listPage(own, pageNo, pageSize)
  const groups = new Map<number, CartGroup>()
  for (const line of list) {
    const work = works.find((row) => row.id === line.workId)
    if (!work) continue
    let group = groups.get(line.businessId)
    if (!group) {
      const business = enterprises.find((row) => row.id === line.businessId)
      group = { business: business ?? { id: line.businessId }, list: [] }
      groups.set(line.businessId, group)
    }
    group.list.push({
      id: line.id,
      number: line.number,
      businessWork: shownWork(work, enterprises),
    })
  }
  return { groups: [...groups.values()], count }
}

/**
 * The customer's own entries named by a comma list, in the order of the list; a refusal when the
 * list is malformed or names an entry that is missing or someone else's.
 */
export function ownLines(
  carts: readonly CartLine[],
  customerId: number,
  ids: string | undefined,
): CartLine[] | string {
  const wanted = readIdList(ids)
  if (!wanted) return '请先选择商品！'
  const lines = wanted.map((id) => carts.find((line) => line.id === id))
  if (lines.some((line) => line === undefined || line.customerId !== customerId)) {
    return '购物车中没有该商品'
  }
  return lines as CartLine[]
}

/** Sets an entry's quantity to the number sent; a refusal for a bad number or a foreign entry. */
export function setQuantity(
  carts: readonly CartLine[],
  customerId: number,
  id: string | undefined,
  number: string | undefined,
): string | CartLine {
  const lines = ownLines(carts, customerId, id)
  if (typeof lines === 'string') return lines
  if (lines.length !== 1) return '请先选择商品！'
  const quantity = readQuantity(number)
  if (quantity === null) return quantityMessage
  lines[0]!.number = quantity
  return lines[0]!
}

/** The sum of the entries at the services' current prices, in cents. */
export function cartCents(lines: readonly CartLine[], works: readonly CatalogueWork[]): number {
  return lines.reduce((sum, line) => {
    const work = works.find((row) => row.id === line.workId)
    return sum + (work ? work.priceCents * line.number : 0)
  }, 0)
}

/**
 * Adds each service to the customer's favourites; one already there stays, and none is removed.
 * Returns how many were added.
 */
export function collectAll(
  collects: CollectRow[],
  customerId: number,
  workIds: readonly number[],
  createDate: string,
): number {
  let added = 0
  for (const essayId of workIds) {
    const present = collects.some(
      (row) => row.customerId === customerId && row.essayId === essayId && row.collectType === 1,
    )
    if (present) continue
    collects.push({ customerId, essayId, collectType: 1, createDate })
    added += 1
  }
  return added
}
