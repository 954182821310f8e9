/** Options of a short message. */
export interface ToastOptions {
  /** The message. */
  title: string
  /** Icon above the message; 'none' shows the text alone. @default 'none' */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /**
   * Time on screen in ms; 0 or less keeps it until another toast or a loading replaces it.
   * @default 1500
   */
  duration?: number
  /** Blocks taps on the page while the toast shows. @default false */
  mask?: boolean
  /**
   * Runs once when the toast leaves the screen: its time ran out, or another toast or a loading
   * took its place (so code waiting on it is never left hanging).
   */
  onClose?: () => void
}

/** Options of the loading indicator. */
export interface LoadingOptions {
  /** Text under the spinner. */
  title: string
  /** Blocks taps on the page while loading. @default false */
  mask?: boolean
}

/** Options of a modal question. */
export interface ModalOptions {
  /** Heading; none when absent. */
  title?: string
  /** The question, shown as plain text. */
  content: string
  /** Offers the cancel button. @default true */
  showCancel?: boolean
  /** Text of the cancel button. @default '取消' */
  cancelText?: string
  /** Text of the confirm button. @default '确定' */
  confirmText?: string
}

/** How the customer answered a modal. */
export type ModalResult = { type: 'confirm' } | { type: 'cancel' }

/** Options of an action sheet. */
export interface ActionSheetOptions {
  /** The choices, top to bottom. */
  itemList: string[]
}

/** What the customer did with an action sheet: the index of the picked item, or nothing. */
export type ActionSheetResult = { type: 'picked'; index: number } | { type: 'cancelled' }

/**
 * Feedback the phone draws over the page. As on a phone there is one toast slot: a toast or a
 * loading indicator takes the place of whichever of them is showing.
 */
export interface UiPlatform {
  /** Shows a short message in place of the current toast or loading. */
  toast(options: ToastOptions): void
  /** Shows the loading indicator in place of the current toast or loading, until hidden. */
  showLoading(options: LoadingOptions): void
  /**
   * Hides the loading indicator. Does nothing when a toast has taken its place (one with the
   * 'loading' icon included), so a message shown after the loading began is not cut short.
   */
  hideLoading(): void
  /**
   * Asks a question; resolves with the customer's answer and never rejects. Modals asked while
   * one is open are shown one after another.
   */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Offers a list of choices from the bottom; resolves with the choice and never rejects. */
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

/** Toast time on screen when the caller names none, in ms. */
export const DEFAULT_TOAST_DURATION = 1500
