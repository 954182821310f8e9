import { createApp, h, ref } from 'vue'
import type { ActionSheetAction } from 'vant'
import { isRecord } from '@/shared/guards'
import { loadActionSheet, loadedOrNull } from './vantOnDemand'

/** What the demo server's sandbox answered, or why it did not. */
export type SandboxReply =
  { type: 'reply'; body: Record<string, unknown> } | { type: 'failed'; error: string }

/** How long a sandbox call may take before it counts as failed, in ms. */
const SANDBOX_TIMEOUT_MS = 60000

/**
 * Calls the sandbox of the demo server (`<base>/sandbox/...`) with a JSON body, or a GET when
 * there is none. Never rejects: no reply, a reply that is no JSON record or one with `ok` false
 * comes back as `failed`.
 */
export async function callSandbox(
  base: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<SandboxReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), SANDBOX_TIMEOUT_MS)
  try {
    const response = await fetch(`${base}/sandbox/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    })
    const parsed: unknown = await response.json().catch(() => null)
    if (!isRecord(parsed)) return { type: 'failed', error: `HTTP ${response.status}: no reply` }
    if (parsed.ok !== true) {
      return { type: 'failed', error: typeof parsed.error === 'string' ? parsed.error : 'refused' }
    }
    return { type: 'reply', body: parsed }
  } catch (error) {
    return { type: 'failed', error: error instanceof Error ? error.message : String(error) }
  } finally {
    clearTimeout(timer)
  }
}

/** A bottom sheet the sandbox shows in place of the provider's own app. */
export interface SandboxSheetOptions {
  title: string
  /** A line under the title. */
  description?: string
  /** The choices, top to bottom. */
  actions: ActionSheetAction[]
}

/**
 * Shows a sheet and resolves with the index of the chosen action, or null when the customer
 * tapped "取消", the overlay or the back key. Each sheet is its own small app, removed once its
 * closing animation has run (Vant's ActionSheet has no function API).
 */
export async function askSandboxSheet({ title, description, actions }: SandboxSheetOptions) {
  const ActionSheet = await loadedOrNull(loadActionSheet, 'the sandbox sheet')
  if (!ActionSheet) return null
  return new Promise<number | null>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const answer = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description,
          actions,
          cancelText: '取消',
          closeable: false,
          transitionAppear: true,
          class: 'sandbox-sheet',
          onSelect: (_action: unknown, index: number) => answer(index),
          onCancel: () => answer(null),
          'onUpdate:show': (visible: boolean) => {
            if (!visible) answer(null)
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
