import type { StoragePlatform } from '@/platform/storage'
import { isRecord } from '@/shared/guards'

/**
 * The draft a record-filing form stored under `key`, or null when there is none to restore: no
 * text there, a text that is not the JSON of a record, or a draft written for another customer
 * (drafts hold medical history, identity numbers and phones, and the phone may be shared). An
 * unusable draft is logged and the form starts from its defaults.
 */
export function readDraft(
  storage: StoragePlatform,
  key: string,
  customerId: number | string,
): Record<string, unknown> | null {
  const stored = storage.getSync(key)
  if (stored === undefined || stored === null || stored === '') return null
  let draft: unknown
  try {
    draft = typeof stored === 'string' ? JSON.parse(stored) : stored
  } catch {
    console.warn(`[drafts] ${key} holds no draft; the form starts empty`)
    return null
  }
  if (!isRecord(draft)) {
    console.warn(`[drafts] ${key} holds no draft; the form starts empty`)
    return null
  }
  const owner = draft.customerId
  if (
    (typeof owner !== 'number' && typeof owner !== 'string') ||
    String(owner) !== String(customerId)
  ) {
    console.warn(`[drafts] ${key} was written for another customer; it is not shown`)
    return null
  }
  return draft
}

/**
 * The state with the draft's members copied over it: only members the state has, and only where
 * the draft's value is of the same kind, so a stray member never reaches the form or the server.
 * The customer stays the signed-in one.
 */
export function restoredState<T extends Record<string, unknown>>(
  state: T,
  draft: Record<string, unknown>,
  customerId: number | string,
): T {
  const restored: Record<string, unknown> = { ...state }
  for (const [member, value] of Object.entries(draft)) {
    if (!Object.hasOwn(state, member)) continue
    if (typeof value === typeof state[member]) restored[member] = value
    else if (typeof state[member] === 'string' && typeof value === 'number')
      restored[member] = String(value)
  }
  restored.customerId = customerId
  return restored as T
}

/** Stores the draft as the JSON text of `state`. */
export function writeDraft(storage: StoragePlatform, key: string, state: object): void {
  storage.setSync(key, JSON.stringify(state))
}
