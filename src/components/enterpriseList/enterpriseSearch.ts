import type { ExtractPropTypes, PropType } from 'vue'
import { dateFormat } from '@/common/format'
import { openEnterprise, openServiceInfo, type RecordId } from '@/common/pageLinks'
import { mediaAddress } from '@/common/mediaAddress'
import { placeholderPictures } from '@/common/pictures'
import { twoDecimals } from '@/common/price'
import type { BusinessRecord, BusinessWorkRecord } from '@/services/types/business'

/**
 * A row of the column: an enterprise, a service, or a favourites or browsing-history row that
 * points at one of them and carries its fields as the server copied them in.
 */
export type EnterpriseSearchRow = Partial<BusinessRecord & BusinessWorkRecord> & {
  id: RecordId
  /** id of the enterprise or service a favourites or history row points at */
  essayId?: RecordId
  /** kind label of a favourites or history row; "企业" marks an enterprise */
  mabate?: string
  title?: string
  image?: string
  /** set by the page while the row is ticked */
  checked?: boolean
}

export const enterpriseSearchProps = {
  /** "项目" service cards, "企业" enterprise cards; any other value draws empty cards. */
  listType: { type: String, default: '' },
  dataList: { type: Array as PropType<EnterpriseSearchRow[]>, default: () => [] },
  /** Check-box mode: each card starts with a check box and opens nothing. */
  deleteItem: { type: Boolean, default: false },
  /** Width of every card, as a CSS length or in rpx ("723rpx"); the card's own when empty. */
  widthSet: { type: String, default: '' },
  /** History mode: a tap opens the row's `essayId` instead of its `id`. */
  browseId: { type: Boolean, default: false },
}

export type EnterpriseSearchProps = ExtractPropTypes<typeof enterpriseSearchProps>

export const enterpriseSearchEmits = {
  /** The ids of the ticked rows, sent on every change of a box. */
  checkboxEach: (ids: RecordId[]) => Array.isArray(ids),
}

/** True for a row that stands for an enterprise rather than a service. */
export function isEnterpriseRow(row: EnterpriseSearchRow): boolean {
  return Boolean(row.logo) || row.mabate === '企业'
}

/** The page a tap on the row opens, in history mode for the row it points at. */
export function enterpriseSearchAddress(row: EnterpriseSearchRow, browseId: boolean): string {
  const id = (browseId ? row.essayId : row.id) ?? row.id
  return isEnterpriseRow(row) ? openEnterprise(id) : openServiceInfo(id)
}

/** What one card shows, worked out from its row. */
export interface SearchCard {
  /** position in the list, unique even when pages repeat a row */
  key: number
  row: EnterpriseSearchRow
  picture: string
  /** shown in the picture's place when it does not load */
  fallback: string
  title: string
  /** two decimals; null when the row has none */
  price: string | null
  huaPrice: string | null
  /** chips of a service card: its enterprise and its type */
  chips: string[]
  fuContent: string
  /** "暂无地址" when the row has no area */
  area: string
  address: string
  /** "暂无数据" when the row has no phone */
  phone: string
  sheDate: string
}

/** The cards of the column, in list order; `listType` picks the shipped picture's kind. */
export function searchCards(rows: readonly EnterpriseSearchRow[], listType: string): SearchCard[] {
  return rows.map((row, key) => {
    const enterprise = listType === '企业' || (listType !== '项目' && isEnterpriseRow(row))
    const fallback = enterprise ? placeholderPictures.enterprise : placeholderPictures.service
    return {
      key,
      row,
      picture: mediaAddress(row.logo || row.fengImg || row.image) || fallback,
      fallback,
      title: row.name || row.title || '',
      price: twoDecimals(row.price),
      huaPrice: twoDecimals(row.huaPrice),
      chips: [row.business?.name, row.type?.name].filter((name): name is string => !!name),
      fuContent: row.fuContent ?? '',
      area: row.area || '暂无地址',
      address: row.address ?? '',
      phone: row.qiPhone || '暂无数据',
      sheDate: dateFormat(row.sheDate),
    }
  })
}

// the layouts were drawn on a 750-unit-wide screen; "rpx" lengths are shares of it
const RPX = /^(\d+(?:\.\d+)?)rpx$/

/** The card width as CSS: rpx as a share of the page width, other lengths as given. */
export function cardWidth(widthSet: string): string | undefined {
  const width = widthSet.trim()
  if (!width) return undefined
  const rpx = RPX.exec(width)
  return rpx ? `${Number(((Number(rpx[1]) / 750) * 100).toFixed(4))}%` : width
}

/** The ids of the rows the page has ticked. */
export function checkedIds(rows: readonly EnterpriseSearchRow[]): RecordId[] {
  return rows.filter((row) => row.checked).map((row) => row.id)
}
