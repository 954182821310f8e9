/*
 * Checks which form of the record filing is shown after a tab tap or "下一步": a failed check keeps
 * the current step.
 */
import { describe, expect, it } from 'vitest'
import { stepAfterNext, stepAfterTab } from './recordSteps'

describe('record filing steps', () => {
  it.each([
    [1, 2, true, 2],
    [1, 2, false, 1],
    [2, 1, true, 1],
    [2, 1, false, 2],
    [1, 1, true, 1],
  ])('on %d a tap on %d with check %s shows %d', (step, tapped, passed, shown) => {
    expect(stepAfterTab(step, tapped, passed)).toBe(shown)
  })

  // Step 3 is the last, so a passed check there stays at 3.
  it.each([
    [1, true, 2],
    [2, true, 3],
    [3, true, 3],
    [2, false, 2],
  ])('on %d "下一步" with check %s shows %d', (step, passed, shown) => {
    expect(stepAfterNext(step, passed)).toBe(shown)
  })
})
