import { storageKeys } from '@/config/storageKeys'

/**
 * A value as it comes back from storage: whatever JSON can hold. Records and lists are copies;
 * changing one does not change what is stored.
 */
export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

/**
 * A value that can be stored. It travels as JSON, so a `Date` comes back as its ISO text,
 * `NaN` and `Infinity` as null, and members that are `undefined` or functions are dropped.
 */
export type StorableValue = string | number | boolean | null | object

/**
 * The phone's key-value storage, kept across launches. Values keep their type: a number comes
 * back as a number and a record as a record. A value written under a key by something other
 * than this module comes back as its raw text.
 */
export interface StoragePlatform {
  /**
   * The value stored under `key`, or "" when the key is absent or storage cannot be read
   * (the failure is logged, never thrown).
   */
  getSync(key: string): StoredValue
  /** Resolves with the value stored under `key`; rejects when the key is absent or unreadable. */
  get(key: string): Promise<StoredValue>
  /**
   * Stores `value` under `key`. A full or refused storage (quota, private browsing) is logged
   * and the call returns as if nothing happened: the value is then simply not kept.
   */
  setSync(key: string, value: StorableValue): void
  /** Stores `value` under `key`; rejects when storage is full or refuses the write. */
  set(key: string, value: StorableValue): Promise<void>
  /** Removes every key, the app's and any other; a failure is logged, never thrown. */
  clearSync(): void
  /** Removes every key; rejects when storage refuses. */
  clear(): Promise<void>
}

/** The reason `get` rejects for a key that holds nothing. */
export class MissingKeyError extends Error {
  /**
   * @param key the key that was read
   */
  constructor(readonly key: string) {
    super(`nothing is stored under "${key}"`)
    this.name = 'MissingKeyError'
  }
}

/**
 * The stored login token, which every request and the messaging service carry; "" when none, or
 * something else, is stored.
 */
export function storedToken(storage: StoragePlatform): string {
  const token = storage.getSync(storageKeys.userToken)
  return typeof token === 'string' ? token : ''
}
