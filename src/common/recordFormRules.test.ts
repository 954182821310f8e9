/*
 * Tests the rules of the student record forms without mounting a page: the text a confirmed picker
 * writes, the throttle on sends and the data of a restore. Time is passed in as fixed dates or a
 * hand-moved clock, so no case waits.
 */
import { describe, expect, it } from 'vitest'
import { SendGate, pickedText, restoreDataFor } from './recordFormRules'

/**
 * Months count from 0, so 5 is June. The date is built and read in local time, which keeps the
 * expected day the same in any time zone.
 */
const JUNE_5 = new Date(2021, 5, 5, 10, 30).getTime()

describe('pickedText', () => {
  it.each([
    ['a date', { value: JUNE_5 }, { timePicker: true, picker: false, mode: 'date' }, '2021/6/5'],
    [
      'a year-month',
      { value: JUNE_5 },
      { timePicker: true, picker: false, mode: 'year-month' },
      '2021/6',
    ],
    [
      'a list choice',
      { value: ['四年制本科', 'x'] },
      { timePicker: false, picker: true, mode: 'date' },
      '四年制本科',
    ],
    [
      'a region',
      [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
      { timePicker: false, picker: false, mode: 'date' },
      'A-B-C',
    ],
    [
      'a picked Date',
      new Date(2021, 5, 5),
      { timePicker: true, picker: false, mode: 'date' },
      '2021/6/5',
    ],
    [
      'a picked option',
      { text: '三年制专科', index: 1 },
      { timePicker: false, picker: true, mode: 'date' },
      '三年制专科',
    ],
    ['a date without a value', {}, { timePicker: true, picker: false, mode: 'date' }, null],
    [
      'a broken region',
      [{ name: 'A' }, null],
      { timePicker: false, picker: false, mode: 'date' },
      null,
    ],
  ])('writes %s', (_case, result, open, text) => {
    // With both flags false the result is read as a region, and one level without a name makes the
    // whole text null.
    expect(pickedText(result, open)).toBe(text)
  })
})

describe('SendGate', () => {
  it('lets one send through per 1000 ms', () => {
    let now = 5000
    const gate = new SendGate(() => now)
    expect(gate.open()).toBe(true)
    now += 999
    expect(gate.open()).toBe(false)
    // The refused try at 5999 did not move the mark, so 6000 is a full 1000 ms after the send at
    // 5000.
    now += 1
    expect(gate.open()).toBe(true)
  })
})

describe('restoreDataFor', () => {
  it('sets the one key of a form to the id', () => {
    expect(restoreDataFor({ disciplineId: '' }, '42')).toEqual({ disciplineId: '42' })
  })
})
