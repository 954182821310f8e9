import { storageKeys } from '@/config/storageKeys'
import type { StoragePlatform } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import type { ApiReply } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import { isRecord } from '@/shared/guards'

/**
 * The customer record in a stored or received value, or null when it is none: a record whose
 * `id` is a non-empty text or a number. Anything else (an empty read, text written by other
 * code, a reply that lost its data) must not stand in for the signed-in customer.
 */
export function parseCustomerRecord(value: unknown): CustomerRecord | null {
  if (!isRecord(value)) return null
  const id = value.id
  const validId = (typeof id === 'string' && id.trim() !== '') || typeof id === 'number'
  return validId ? (value as unknown as CustomerRecord) : null
}

/** The stored customer record, read at once; null when none is stored (or it is unreadable). */
export function readStoredCustomer(storage: StoragePlatform): CustomerRecord | null {
  return parseCustomerRecord(storage.getSync(storageKeys.uesrData))
}

/**
 * The stored customer record, read without blocking; null when nothing usable is stored. A read
 * of an absent key fails by the storage contract, which here simply means "no customer".
 */
export async function loadStoredCustomer(storage: StoragePlatform): Promise<CustomerRecord | null> {
  try {
    return parseCustomerRecord(await storage.get(storageKeys.uesrData))
  } catch {
    return null
  }
}

/** What refreshing the customer record needs. */
export interface RefreshCustomerDeps {
  storage: StoragePlatform
  /** Asks the server for the customer's record (`getCustomerMessage` of the profile table). */
  fetchRecord: (data: { customerId: CustomerRecord['id'] }) => Promise<ApiReply>
}

/**
 * Asks the server for the signed-in customer's record and stores it under `uesrData` in place
 * of the old one. Resolves with the new record, or null when no customer is stored, the server
 * refused (its helper has told the customer) or the reply carried no record: the stored copy
 * then stays as it was, so a bad reply never signs the customer out of this phone by accident.
 */
export async function refreshCustomerRecord({
  storage,
  fetchRecord,
}: RefreshCustomerDeps): Promise<CustomerRecord | null> {
  const stored = readStoredCustomer(storage)
  if (!stored) return null
  let reply: ApiReply
  try {
    reply = await fetchRecord({ customerId: stored.id })
  } catch (error) {
    console.warn('[customer] the customer record was not refreshed', error)
    return null
  }
  const record = parseCustomerRecord(reply?.data)
  if (!record) {
    console.warn('[customer] the reply carried no customer record; the stored one stays')
    return null
  }
  storage.setSync(storageKeys.uesrData, record)
  return record
}

/**
 * The signed-in customer's id for a page that loads nothing without one: when no customer is
 * stored it toasts "用户信息异常！" and gives null.
 */
export function customerIdOrWarn(
  storage: StoragePlatform,
  ui: UiPlatform,
): CustomerRecord['id'] | null {
  const customer = readStoredCustomer(storage)
  if (customer) return customer.id
  ui.toast({ title: '用户信息异常！', icon: 'none' })
  return null
}
