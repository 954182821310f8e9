import type { ExtractPropTypes, PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import { twoDecimals } from '@/common/price'
import type { BusinessWorkRecord } from '@/services/types/business'

export const ltDetailsProps = {
  /**
   * The service shown. The page's own record: the block writes its `price` back with two
   * decimals, and the page sends that text on with orders and cart entries.
   */
  InfoData: { type: Object as PropType<BusinessWorkRecord>, required: true as const },
  /** Name of the page that places the block ("goodsDetails"); the block does not use it. */
  pageName: { type: String, default: '' },
}

export type LtDetailsProps = ExtractPropTypes<typeof ltDetailsProps>

/** One row of the "服务说明" section. */
export interface DetailRow {
  label: string
  text: string
}

/**
 * The picture addresses of an `img` text, where each address is followed by "|". Empty pieces
 * (the one after the last "|", or doubled marks) and addresses no picture may have are dropped,
 * and a text without the final "|" keeps its last address.
 */
export function splitPictures(img: string | undefined | null): string[] {
  if (typeof img !== 'string') return []
  return img
    .split('|')
    .map(mediaAddress)
    .filter((piece) => piece !== '')
}

/** The price as shown and as written back: two decimals, or as given when it is no number. */
export function shownPrice(price: BusinessWorkRecord['price']): string {
  return twoDecimals(price) ?? (price === undefined || price === null ? '' : String(price))
}

const rowFields: [label: string, field: keyof BusinessWorkRecord][] = [
  ['服务说明', 'fuContent'],
  ['详细说明', 'content'],
  ['保障说明', 'baoContent'],
  ['费用说明', 'by2'],
  ['项目周期', 'workTime'],
  ['品牌影响', 'pinImpact'],
  ['进度等级', 'level'],
]

/** The seven rows of the "服务说明" section, in their fixed order. */
export function detailRows(record: BusinessWorkRecord): DetailRow[] {
  return rowFields.map(([label, field]) => {
    const value = record[field]
    return {
      label,
      text: typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    }
  })
}
