/*
 * Checks that a form's values and its other members merge into one flat record, and that named
 * members can be taken out of it.
 */
import { describe, expect, it } from 'vitest'
import { flatState, without } from './recordForm'

describe('the state of a record form', () => {
  it('is one record of the values and the other members, less what is named', () => {
    const state = flatState(
      { name: '林晓雨', sex: 2 },
      { customerId: 1001, value1: 5, show: false },
    )
    expect(state).toEqual({ customerId: 1001, value1: 5, show: false, name: '林晓雨', sex: 2 })
    expect(without(state, ['value1', 'show'])).toEqual({ customerId: 1001, name: '林晓雨', sex: 2 })
  })
})
