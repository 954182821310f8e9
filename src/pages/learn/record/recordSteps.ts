/** The forms of the record filing by step, each under the reference of its own name. */
export const RECORD_STEPS = ['recordF', 'recordS', 'recordT'] as const

/** The last step: its "下一步" keeps the step, the form reports its own answer. */
export const LAST_RECORD_STEP = 3

/** The step after a tab tap on `tapped`: only a passed check of the current form moves. */
export function stepAfterTab(step: number, tapped: number, passed: boolean): number {
  return passed ? tapped : step
}

/** The step after "下一步" whose check answered `passed`. */
export function stepAfterNext(step: number, passed: boolean): number {
  return passed && step < LAST_RECORD_STEP ? step + 1 : step
}
