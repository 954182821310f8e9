import type { Store } from '../../store'
import { batchOwner } from '../exams/rules'

/**
 * One way a request names the customer it acts for: the key alone (its value is the customer's
 * id), or a key whose value names a record and the customer that record belongs to.
 */
export type CustomerKey =
  string | { key: string; ownerOf: (store: Store, value: string) => number | string | undefined }

/**
 * Every key by which a request names a customer. A request naming another customer under any of
 * them is refused before its handler runs; a domain whose operations name customers by a key of
 * their own adds it here.
 */
export const CUSTOMER_KEYS: readonly CustomerKey[] = [
  'customerId',
  'customer_id',
  'customer.id',
  // orders and the cart
  'customer',
  // an answering attempt belongs to the customer who opened it
  { key: 'bathId', ownerOf: batchOwner },
]

/** The customer ids a request's values name, as texts; a record with no owner names nobody. */
export function namedCustomers(
  store: Store,
  values: Record<string, string>,
  keys: readonly CustomerKey[] = CUSTOMER_KEYS,
): string[] {
  return keys.flatMap((entry) => {
    const key = typeof entry === 'string' ? entry : entry.key
    const value = values[key]?.trim()
    if (!value) return []
    if (typeof entry === 'string') return [value]
    const owner = entry.ownerOf(store, value)
    return [owner === undefined ? '' : String(owner)]
  })
}
