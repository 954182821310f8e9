/*
 * Covers the life of a form draft: stored as JSON text, read back only for its owner, then merged
 * into a form's state. Reading runs against a fake storage, and each unusable draft must come back
 * as null rather than throw. Merging is tested on plain objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from '@/platform/storage/fake'
import { readDraft, restoredState, writeDraft } from './recordDrafts'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('readDraft', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"name":'],
    ['JSON that is no record', '[1,2]'],
    ['a draft of another customer', JSON.stringify({ customerId: 1002, name: '张浩然' })],
    ['a draft without a customer', JSON.stringify({ name: '林晓雨' })],
  ])('gives none for %s', (_case, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const storage = createFakeStorage(stored === undefined ? {} : { recordF: stored })
    expect(readDraft(storage, 'recordF', 1001)).toBeNull()
  })

  it('reads the draft the signed-in customer wrote', () => {
    const storage = createFakeStorage()
    writeDraft(storage, 'recordF', { customerId: 1001, name: '林晓雨' })
    expect(storage.getSync('recordF')).toBe('{"customerId":1001,"name":"林晓雨"}')
    // The id is given as text here but stored as a number; owners are compared as strings, so 1001
    // matches '1001'.
    expect(readDraft(storage, 'recordF', '1001')).toEqual({ customerId: 1001, name: '林晓雨' })
  })
})

describe('restoredState', () => {
  it('copies known members of the same kind and keeps the signed-in customer', () => {
    const state = { customerId: '', name: '', sex: 1, value1: 0, show: false }
    const draft = { customerId: 1001, name: '林晓雨', sex: 2, value1: 99, show: 'yes', extra: 'x' }
    // `show` keeps false because 'yes' is no boolean, and `extra` is dropped because the state
    // lacks it. The customer is set last, so it is the number 1001, not the text '1001' the
    // copying leaves.
    expect(restoredState(state, draft, 1001)).toEqual({
      customerId: 1001,
      name: '林晓雨',
      sex: 2,
      value1: 99,
      show: false,
    })
  })
})
