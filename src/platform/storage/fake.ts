import { createWebStorage } from './browser'
import type { StorableValue, StoragePlatform, StoredValue } from './index'

/** How the fake storage misbehaves: not at all, like a full quota, or like a refused storage. */
export type FakeStorageFault = 'none' | 'quota' | 'refused'

/** In-memory storage for tests: same envelope as the browser's, plus ways to look inside. */
export interface FakeStorage extends StoragePlatform {
  /** Every key with the value the app would read back. */
  snapshot(): Record<string, StoredValue>
  /** The text kept under `key`, as other code would see it; null when absent. */
  raw(key: string): string | null
  /** Keeps `text` under `key` as it is, the way code outside the app would write it. */
  setRaw(key: string, text: string): void
  /** Makes every later use fail as `fault` says, until called again with 'none'. */
  fail(fault: FakeStorageFault): void
}

class MemoryArea implements Storage {
  readonly items = new Map<string, string>()
  fault: FakeStorageFault = 'none'

  get length(): number {
    return this.items.size
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    if (this.fault === 'quota') throw new DOMException('storage is full', 'QuotaExceededError')
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
}

/** A fresh, empty fake storage, optionally holding `initial` values. */
export function createFakeStorage(initial: Record<string, StorableValue> = {}): FakeStorage {
  const area = new MemoryArea()
  const storage = createWebStorage(() => {
    if (area.fault === 'refused') throw new DOMException('storage is disabled', 'SecurityError')
    return area
  })
  for (const [key, value] of Object.entries(initial)) storage.setSync(key, value)

  return {
    ...storage,
    snapshot: () =>
      Object.fromEntries([...area.items.keys()].map((key) => [key, storage.getSync(key)])),
    raw: (key) => area.getItem(key),
    setRaw: (key, text) => void area.items.set(key, text),
    fail: (fault) => {
      area.fault = fault
    },
  }
}
