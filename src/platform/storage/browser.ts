import {
  MissingKeyError,
  type StorableValue,
  type StoragePlatform,
  type StoredValue,
} from './index'

// Our values are wrapped so that text written by other code under the same origin, which may
// itself look like JSON, is never mistaken for one of ours.
const ENVELOPE_MEMBER = '$velqora'

function encode(value: StorableValue): string {
  return JSON.stringify({ [ENVELOPE_MEMBER]: value })
}

function decode(raw: string): StoredValue {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw
  }
  const isEnvelope =
    typeof parsed === 'object' &&
    parsed !== null &&
    !Array.isArray(parsed) &&
    Object.keys(parsed).length === 1 &&
    ENVELOPE_MEMBER in parsed
  return isEnvelope ? ((parsed as Record<string, StoredValue>)[ENVELOPE_MEMBER] ?? null) : raw
}

/** Runs a storage step for an async member: its result resolves, whatever it throws rejects. */
function settle<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step())
  } catch (error) {
    // storage failures are DOMExceptions (QuotaExceededError, SecurityError): passed on as they are
    const reason =
      error instanceof Error || error instanceof DOMException ? error : new Error(String(error))
    return Promise.reject(reason)
  }
}

/** Runs a storage step for a sync member: whatever it throws is logged and `fallback` returned. */
function carryOn<T>(action: string, step: () => T, fallback: T): T {
  try {
    return step()
  } catch (error) {
    // names the key only: values may be tokens or customer records
    console.warn(`[storage] ${action} failed`, error)
    return fallback
  }
}

/**
 * Storage over a Web Storage area. `area` is called on every use, because merely touching
 * `window.localStorage` throws in some private-browsing modes and sandboxed frames.
 */
export function createWebStorage(area: () => Storage): StoragePlatform {
  const readOr = (key: string, absent: () => StoredValue): StoredValue => {
    const raw = area().getItem(key)
    return raw === null ? absent() : decode(raw)
  }
  const write = (key: string, value: StorableValue) => area().setItem(key, encode(value))
  const clear = () => area().clear()
  const missing = (key: string) => () => {
    throw new MissingKeyError(key)
  }

  return {
    getSync: (key) => carryOn(`reading "${key}"`, () => readOr(key, () => ''), ''),
    get: (key) => settle(() => readOr(key, missing(key))),
    setSync: (key, value) => carryOn(`writing "${key}"`, () => write(key, value), undefined),
    set: (key, value) => settle(() => write(key, value)),
    clearSync: () => carryOn('clearing', clear, undefined),
    clear: () => settle(clear),
  }
}

/** The app's storage: the browser's localStorage, which lasts across launches. */
export function browserStorage(): StoragePlatform {
  return createWebStorage(() => window.localStorage)
}
