import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import type { ToastType } from 'vant'
// function APIs are called from script code, so the component resolver never adds their CSS;
// a toast may be asked for on any screen, the first one included
import 'vant/es/toast/style/index'
import { loadActionSheet, loadDialog, loadedOrNull } from '../vantOnDemand'
import {
  DEFAULT_TOAST_DURATION,
  type ActionSheetResult,
  type ModalResult,
  type ToastOptions,
  type UiPlatform,
} from './index'

const toastTypes: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** What occupies the one toast slot. */
type SlotContent =
  | { kind: 'toast'; onClose?: () => void; timer?: ReturnType<typeof setTimeout> }
  | { kind: 'loading' }

/**
 * Feedback over Vant's toast, dialog and action sheet. Vant keeps a single toast instance;
 * timing is done here rather than by Vant, which does not restart its timer when the same
 * message is shown twice in a row and never reports a toast that was replaced.
 */
export function browserUi(): UiPlatform {
  let slot: SlotContent | null = null
  let modalTurn: Promise<unknown> = Promise.resolve()

  /**
   * Empties the slot and hands back the onClose of the toast it held, to be run once the
   * newcomer is in place: an onClose that shows another toast then replaces the newcomer cleanly.
   */
  function vacate(): (() => void) | undefined {
    const previous = slot
    slot = null
    if (previous?.kind !== 'toast') return undefined
    clearTimeout(previous.timer)
    return previous.onClose
  }

  return {
    toast({ title, icon = 'none', duration = DEFAULT_TOAST_DURATION, mask = false, onClose }) {
      const replaced = vacate()
      const content: SlotContent = { kind: 'toast', onClose }
      showToast({ type: toastTypes[icon], message: title, duration: 0, forbidClick: mask })
      if (duration > 0) {
        content.timer = setTimeout(() => {
          if (slot !== content) return
          slot = null
          closeToast()
          onClose?.()
        }, duration)
      }
      slot = content
      replaced?.()
    },

    showLoading({ title, mask = false }) {
      const replaced = vacate()
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
      slot = { kind: 'loading' }
      replaced?.()
    },

    hideLoading() {
      if (slot?.kind !== 'loading') return
      slot = null
      closeToast()
    },

    showModal({
      title = '',
      content,
      showCancel = true,
      cancelText = '取消',
      confirmText = '确定',
    }) {
      // Vant has one dialog instance: a second call would take over the first one's callback,
      // leaving the first question unanswered forever, so questions wait their turn
      const ask = async (): Promise<ModalResult> => {
        const showDialog = await loadedOrNull(loadDialog, 'the dialog')
        if (!showDialog) return { type: 'cancel' }
        return showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          // the back key is the page stack's; closing here would drop the answer
          closeOnPopstate: false,
        }).then(
          (): ModalResult => ({ type: 'confirm' }),
          (): ModalResult => ({ type: 'cancel' }),
        )
      }
      const answer = modalTurn.then(ask)
      modalTurn = answer
      return answer
    },

    async showActionSheet({ itemList }) {
      if (itemList.length === 0) {
        console.warn('[ui] an action sheet without items was not shown')
        return { type: 'cancelled' }
      }
      const ActionSheet = await loadedOrNull(loadActionSheet, 'the action sheet')
      if (!ActionSheet) return { type: 'cancelled' }
      return new Promise<ActionSheetResult>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const answer = (result: ActionSheetResult) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(result)
        }
        // Vant's ActionSheet has no function API: each sheet is its own small app, removed
        // once its closing animation has run
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: itemList.map((name) => ({ name })),
              cancelText: '取消',
              transitionAppear: true,
              onSelect: (_action: unknown, index: number) => answer({ type: 'picked', index }),
              onCancel: () => answer({ type: 'cancelled' }),
              // a tap on the overlay or the back key
              'onUpdate:show': (visible: boolean) => {
                if (!visible) answer({ type: 'cancelled' })
              },
              onClosed: () => {
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}
