import type { ExtractPropTypes, PropType } from 'vue'
import type { BusinessWorkRecord } from '@/services/types/business'

/** A service as the card shows it: the record, with the quantity ordered when there is one. */
export type CardItem = BusinessWorkRecord & { number?: number | string }

export const cardProps = {
  /** The ordered service; `number` shows as "x" + quantity when set and not zero. */
  item: { type: Object as PropType<CardItem>, required: true as const },
}

export type CardProps = ExtractPropTypes<typeof cardProps>

export const cardEmits = {
  /** The card was tapped; the page decides where that leads. */
  go: (item: CardItem) => typeof item === 'object' && item !== null,
}

/** "x2" for a quantity that is set and not zero; null otherwise. */
export function quantityText(number: CardItem['number']): string | null {
  if (number === undefined || number === null || number === '') return null
  return Number(number) === 0 ? null : `x${number}`
}
