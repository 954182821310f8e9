import type { ExtractPropTypes, PropType } from 'vue'
import { openEnterprise, openServiceInfo } from '@/common/pageLinks'
import { mediaAddress } from '@/common/mediaAddress'
import { placeholderPictures } from '@/common/pictures'
import { twoDecimals } from '@/common/price'
import type { BusinessRecord, BusinessWorkRecord } from '@/services/types/business'

/** A row of the grid: an enterprise (it has a `logo`) or a service. */
export type EnterpriseListRow = BusinessRecord | BusinessWorkRecord

export const enterpriseListProps = {
  /** "class" shows every card in its service form, name and prices; the other callers pass "". */
  listType: { type: String, default: '' },
  /** The cards; the page owns the list and appends its pages to it. */
  dataList: { type: Array as PropType<EnterpriseListRow[]>, default: () => [] },
}

export type EnterpriseListProps = ExtractPropTypes<typeof enterpriseListProps>

/** What one card shows, worked out from its row. */
export interface EnterpriseCard {
  /** position of the row in the list, unique even when pages repeat a row */
  key: number
  row: EnterpriseListRow
  /** cards of the first pass carry the loading skeleton's mark */
  firstPass: boolean
  /** the enterprise form (address and founding date) rather than the service form (prices) */
  enterprise: boolean
  picture: string
  /** shown in its place when the picture does not load */
  fallback: string
  name: string
  /** area and address run together, as the server splits them */
  address: string
  sheDate: string
  /** "￥" prices with two decimals; null when the row has none */
  price: string | null
  huaPrice: string | null
}

/** True for an enterprise row: only enterprises carry a logo. */
export function isEnterprise(row: EnterpriseListRow): row is BusinessRecord {
  return 'logo' in row && Boolean(row.logo)
}

/**
 * The rows in the order the grid lays them out: first those at even positions, then those at
 * odd ones. Two to a line, rows A B C D E come out as A C / E B / D.
 */
export function placementOrder<T>(rows: readonly T[]): { row: T; index: number; first: boolean }[] {
  const placed = rows.map((row, index) => ({ row, index, first: index % 2 === 0 }))
  return [...placed.filter((card) => card.first), ...placed.filter((card) => !card.first)]
}

function text(value: string | number | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The cards of the grid, in placement order. */
export function enterpriseCards(
  rows: readonly EnterpriseListRow[],
  listType: string,
): EnterpriseCard[] {
  return placementOrder(rows).map(({ row, index, first }) => {
    const enterprise = isEnterprise(row)
    const work = row as BusinessWorkRecord
    const fallback = enterprise ? placeholderPictures.enterprise : placeholderPictures.service
    return {
      key: index,
      row,
      firstPass: first,
      enterprise: enterprise && listType !== 'class',
      picture: mediaAddress(enterprise ? row.logo : work.fengImg) || fallback,
      fallback,
      name: text(row.name),
      address: enterprise ? text(row.area) + text(row.address) : '',
      sheDate: enterprise ? text(row.sheDate) : '',
      price: twoDecimals(work.price),
      huaPrice: twoDecimals(work.huaPrice),
    }
  })
}

/** The page a tap on the row opens: the enterprise page, or the service detail. */
export function enterpriseListAddress(row: EnterpriseListRow): string {
  return isEnterprise(row) ? openEnterprise(row.id) : openServiceInfo(row.id)
}
