import type { ExtractPropTypes, PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import { placeholderPictures } from '@/common/pictures'
import { twoDecimals } from '@/common/price'
import type { BusinessWorkRecord } from '@/services/types/business'

export const serviceRowProps = {
  /** The service shown. */
  work: { type: Object as PropType<BusinessWorkRecord>, required: true as const },
}

export type ServiceRowProps = ExtractPropTypes<typeof serviceRowProps>

export const serviceRowEmits = {
  /** The row was tapped; the page opens the service. */
  open: (work: BusinessWorkRecord) => Boolean(work),
}

/** What one row shows of a service. */
export interface ServiceRowView {
  cover: string
  name: string
  /** "¥" and two decimals; null when the service has no plain price */
  price: string | null
  huaPrice: string | null
  business: string
  parentType: string
  fuContent: string
}

const yuan = (value: BusinessWorkRecord['price']) => {
  const amount = twoDecimals(value)
  return amount === null ? null : `¥${amount}`
}

export function serviceRowView(work: BusinessWorkRecord): ServiceRowView {
  return {
    cover: mediaAddress(work.fengImg) || placeholderPictures.service,
    name: work.name ?? '',
    price: yuan(work.price),
    huaPrice: yuan(work.huaPrice),
    business: work.business?.name ?? '',
    parentType: work.parentType?.name ?? '',
    fuContent: work.fuContent ?? '',
  }
}
