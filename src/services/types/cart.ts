import type { BusinessRecord, BusinessWorkRecord } from './business'

/** One entry of the cart: a service and its quantity. */
export interface CartRow {
  /** the cart entry's id, which the quantity, deletion and settlement send */
  id: number | string
  /** the quantity, a whole number from 1 */
  number: number
  businessWork: BusinessWorkRecord
}

/** The cart's entries of one enterprise. */
export interface CartGroup {
  business: BusinessRecord
  list: CartRow[]
}
