/*
 * Checks that loading the nations fills the shared picker lists on success and leaves them alone
 * otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNations } from './nations'
import { pickerLists } from './pickerLists'

/**
 * `pickerLists` is one object shared by the module's users, so its first values are kept here and
 * put back after each test.
 */
const before = { race: pickerLists.race, originalData: pickerLists.originalData }
afterEach(() => {
  Object.assign(pickerLists, before)
  vi.restoreAllMocks()
})

describe('getNations', () => {
  it('writes the names as the race column and the rows for the id lookup', async () => {
    const rows = [
      { id: 1, name: '汉族' },
      { id: 2, name: '蒙古族' },
    ]
    expect(await getNations(() => Promise.resolve({ success: true, data: rows }))).toEqual(rows)
    // The names are wrapped in an outer array, since the picker takes a list of columns.
    expect(pickerLists.race).toEqual([['汉族', '蒙古族']])
    expect(pickerLists.originalData).toEqual(rows)
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('系统繁忙'))],
    ['plain text', () => Promise.resolve('<html>')],
    ['rows without names', () => Promise.resolve({ data: [{ id: 1 }] })],
    ['an empty list', () => Promise.resolve({ data: [] })],
  ])('keeps the columns as they were after %s', async (_case, fetch) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await getNations(fetch)).toBeNull()
    // `toBe` compares references: even an equal fresh array would count as a write.
    expect(pickerLists.race).toBe(before.race)
    expect(pickerLists.originalData).toBe(before.originalData)
  })
})
