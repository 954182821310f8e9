import { describe, expect, it } from 'vitest'
import { stageReadOnly } from './stageType'

describe('stageReadOnly', () => {
  it.each([
    ['0', false],
    ['3', false],
    [0, false],
    [3, false],
    ['', false],
    [' 3 ', false],
    ['1', true],
    ['2', true],
    ['4', true],
    ['abc', true],
    [undefined, true],
    [null, true],
    [['0'], true],
  ])('type %j: read-only %s', (type, readOnly) => {
    expect(stageReadOnly(type)).toBe(readOnly)
  })
})
