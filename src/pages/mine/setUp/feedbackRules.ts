import type { UploadReply } from '@/common/upload'

/** One kind of feedback: its label, sent as `type`, and its icon. */
export interface FeedbackKind {
  label: string
  /** a Vant icon name */
  icon: string
  /** the icon of the chosen kind */
  activeIcon: string
}

/** The four kinds, in the order shown. */
export const typeList: readonly FeedbackKind[] = [
  { label: '我要投诉', icon: 'warning-o', activeIcon: 'warning' },
  { label: '故障反馈', icon: 'setting-o', activeIcon: 'setting' },
  { label: '我要建议', icon: 'smile-comment-o', activeIcon: 'smile-comment' },
  { label: '其他', icon: 'more-o', activeIcon: 'more' },
]

/** Most screenshots one piece of feedback carries. */
export const MAX_SCREENSHOTS = 5
/** Longest feedback text. */
export const MAX_CONTENT = 200

/**
 * Why the feedback cannot be sent: a text, at least one screenshot and a kind are all needed
 * (the prompt calls the screenshots optional; sending still needs one).
 */
export function submitProblem(form: {
  content: string | undefined
  screenshots: number
  kind: string
}): string | null {
  const ready = (form.content ?? '') !== '' && form.screenshots > 0 && form.kind !== ''
  return ready ? null : '请输入内容或添加截图!'
}

/** What sending feedback needs. */
export interface FeedbackDeps {
  /** uploads one screenshot; null when it did not reach the server */
  upload: (file: File) => Promise<UploadReply | null>
  /** sends `insertCustomerInform`; rejects on a refusal */
  send: (data: Record<string, string | number>) => Promise<unknown>
}

/** How sending ended. */
export type FeedbackResult = { type: 'sent' } | { type: 'uploadFailed' } | { type: 'refused' }

/**
 * Uploads every screenshot, one after another, then sends the feedback with their addresses
 * joined by "," in `opinionImage`. A screenshot that does not upload stops it before anything
 * is sent, so no feedback goes out without the pictures the customer chose.
 */
export async function sendFeedback(
  deps: FeedbackDeps,
  form: { content: string; type: string; customerId: string | number; files: File[] },
): Promise<FeedbackResult> {
  const addresses: string[] = []
  for (const file of form.files) {
    const reply = await deps.upload(file)
    if (!reply) return { type: 'uploadFailed' }
    addresses.push(reply.url)
  }
  try {
    await deps.send({
      content: form.content,
      type: form.type,
      customerId: form.customerId,
      opinionImage: addresses.join(','),
    })
  } catch (error) {
    console.warn('[feedback] the feedback was refused', error)
    return { type: 'refused' }
  }
  return { type: 'sent' }
}
