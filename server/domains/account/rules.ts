import { ownMediaAddress } from '../publishing/rules'
import { feedbackKinds, type FeedbackKind } from './seed'

/** A pay password: six digits, whichever form sets it. */
const PAY_PASSWORD = /^\d{6}$/
/** The shortest login password taken. */
export const MIN_LOGIN_PASSWORD = 6
/** Longest feedback text. */
export const MAX_FEEDBACK_LENGTH = 200
/** Most screenshots one piece of feedback carries. */
export const MAX_FEEDBACK_IMAGES = 5

/** Why a new pay password cannot be taken, or null when it can. */
export function payPasswordProblem(pwd: string | undefined, affirmPwd: string | undefined) {
  if (!PAY_PASSWORD.test(pwd ?? '')) return '支付密码请设置六位数字'
  if (pwd !== affirmPwd) return '请保持两次输入密码一致！'
  return null
}

/** Why a new login password cannot be taken, or null when it can. */
export function loginPasswordProblem(pwd: string | undefined, affirmPwd: string | undefined) {
  if ((pwd ?? '').length < MIN_LOGIN_PASSWORD) return `新密码至少 ${MIN_LOGIN_PASSWORD} 位`
  if (pwd !== affirmPwd) return '请保持两次输入密码一致！'
  return null
}

/** The screenshot address as kept: one of this server's uploads, else undefined. */
function uploadedPicture(address: string, publicBase: string): string | undefined {
  const own = ownMediaAddress(address, publicBase)
  return own && own.slice(publicBase.length).startsWith('/uploads/') ? own : undefined
}

/** Feedback as the server takes it, or the message that refuses it. */
export function readFeedback(
  values: { type?: string; content?: string; opinionImage?: string },
  publicBase: string,
): { type: FeedbackKind; content: string; images: string[] } | string {
  const type = feedbackKinds.find((kind) => kind === values.type)
  if (!type) return '请选择问题的类型'
  const content = (values.content ?? '').trim()
  if (!content) return '请输入反馈内容'
  if ([...content].length > MAX_FEEDBACK_LENGTH) return `反馈内容最多 ${MAX_FEEDBACK_LENGTH} 字`
  const images = (values.opinionImage ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
  if (images.length > MAX_FEEDBACK_IMAGES) return `截图最多 ${MAX_FEEDBACK_IMAGES} 张`
  const kept = images.map((address) => uploadedPicture(address, publicBase))
  if (kept.some((address) => address === undefined)) return '截图地址无效，请重新上传'
  return { type, content, images: kept as string[] }
}
