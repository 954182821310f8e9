import {
  DEFAULT_TOAST_DURATION,
  type ActionSheetOptions,
  type ActionSheetResult,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
  type UiPlatform,
} from './index'

/** One call the app made, in order. */
export type UiCall =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'showLoading'; options: LoadingOptions }
  | { kind: 'hideLoading' }
  | { kind: 'showModal'; options: ModalOptions }
  | { kind: 'showActionSheet'; options: ActionSheetOptions }

/** What the one toast slot shows. */
export type FakeSlot =
  { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions }

/**
 * Feedback for tests: records every call, keeps the one-slot toast rule of the browser, and
 * answers questions as scripted. A modal or sheet with no scripted answer waits until the test
 * answers it with `answerModal` / `answerActionSheet`.
 */
export interface FakeUi extends UiPlatform {
  /** Every call so far, oldest first. */
  readonly calls: UiCall[]
  /** The toast or loading on screen now, or null. */
  readonly slot: FakeSlot | null
  /** Titles of every toast shown so far, oldest first. */
  toastTitles(): string[]
  /** Ends the toast on screen as if its time ran out (its timer would do the same). */
  expireToast(): void
  /** The next modal asked is answered with `answer` at once. */
  nextModal(answer: ModalResult['type']): void
  /** The next action sheet picks item `answer`, or is cancelled. */
  nextActionSheet(answer: number | 'cancelled'): void
  /** Answers the oldest modal that is waiting; throws when none is. */
  answerModal(answer: ModalResult['type']): void
  /** Answers the oldest action sheet that is waiting; throws when none is. */
  answerActionSheet(answer: number | 'cancelled'): void
  /** How many modals and action sheets wait for an answer. */
  readonly waiting: { modals: number; actionSheets: number }
}

type ToastSlot = { kind: 'toast'; options: ToastOptions; timer?: ReturnType<typeof setTimeout> }

function sheetResult(answer: number | 'cancelled', itemList: string[]): ActionSheetResult {
  if (answer === 'cancelled') return { type: 'cancelled' }
  // a pick the customer could not make would hide a fault in the test
  if (!Number.isInteger(answer) || answer < 0 || answer >= itemList.length) {
    throw new Error(`item ${answer} is not among the ${itemList.length} offered`)
  }
  return { type: 'picked', index: answer }
}

/** A fresh fake with nothing shown and nothing scripted. Toast timers follow `vi.useFakeTimers`. */
export function createFakeUi(): FakeUi {
  const calls: UiCall[] = []
  let slot: ToastSlot | { kind: 'loading'; options: LoadingOptions } | null = null
  const scriptedModals: ModalResult['type'][] = []
  const scriptedSheets: (number | 'cancelled')[] = []
  const waitingModals: ((result: ModalResult) => void)[] = []
  const waitingSheets: { itemList: string[]; resolve: (result: ActionSheetResult) => void }[] = []

  /** Empties the slot; gives back the replaced toast's onClose, to run once the newcomer is in. */
  function vacate(): (() => void) | undefined {
    const previous = slot
    slot = null
    if (previous?.kind !== 'toast') return undefined
    clearTimeout(previous.timer)
    return previous.options.onClose
  }

  return {
    calls,
    get slot() {
      return slot && { kind: slot.kind, options: slot.options }
    },
    get waiting() {
      return { modals: waitingModals.length, actionSheets: waitingSheets.length }
    },
    toastTitles: () => calls.flatMap((call) => (call.kind === 'toast' ? [call.options.title] : [])),

    toast(options) {
      calls.push({ kind: 'toast', options })
      const replaced = vacate()
      const content: ToastSlot = { kind: 'toast', options }
      const duration = options.duration ?? DEFAULT_TOAST_DURATION
      if (duration > 0) {
        content.timer = setTimeout(() => {
          if (slot === content) vacate()?.()
        }, duration)
      }
      slot = content
      replaced?.()
    },
    showLoading(options) {
      calls.push({ kind: 'showLoading', options })
      const replaced = vacate()
      slot = { kind: 'loading', options }
      replaced?.()
    },
    hideLoading() {
      calls.push({ kind: 'hideLoading' })
      if (slot?.kind === 'loading') slot = null
    },
    expireToast() {
      if (slot?.kind === 'toast') vacate()?.()
    },

    showModal(options) {
      calls.push({ kind: 'showModal', options })
      const scripted = scriptedModals.shift()
      if (scripted) return Promise.resolve({ type: scripted })
      return new Promise((resolve) => waitingModals.push(resolve))
    },
    showActionSheet(options) {
      calls.push({ kind: 'showActionSheet', options })
      const scripted = scriptedSheets.shift()
      if (scripted !== undefined) return Promise.resolve(sheetResult(scripted, options.itemList))
      return new Promise((resolve) => waitingSheets.push({ itemList: options.itemList, resolve }))
    },
    nextModal(answer) {
      scriptedModals.push(answer)
    },
    nextActionSheet(answer) {
      scriptedSheets.push(answer)
    },
    answerModal(answer) {
      const resolve = waitingModals.shift()
      if (!resolve) throw new Error('no modal is waiting for an answer')
      resolve({ type: answer })
    },
    answerActionSheet(answer) {
      const sheet = waitingSheets.shift()
      if (!sheet) throw new Error('no action sheet is waiting for an answer')
      sheet.resolve(sheetResult(answer, sheet.itemList))
    },
  }
}
