import type { FieldRule } from 'vant'
import type { NavigationResult } from '@/platform/router'
import type { UiPlatform } from '@/platform/ui'
import type { ApiReply } from '@/services/types/common'

/** The reset form. */
export interface ResetForm {
  phone?: string
  code?: string
  pwd?: string
  affirmPwd?: string
}

/** The texts of one wording of the page. */
export interface ResetWording {
  pwdLabel: string
  pwdPlaceholder: string
  affirmLabel: string
  affirmPlaceholder: string
  button: string
}

/**
 * Opened from the login page the page resets a forgotten password; opened from the personal
 * centre with any `name` it changes the current one.
 */
export function resetWording(name: string): ResetWording {
  return name
    ? {
        pwdLabel: '修改密码',
        pwdPlaceholder: '请输入修改密码',
        affirmLabel: '确认修改密码',
        affirmPlaceholder: '请确认修改密码',
        button: '确定修改',
      }
    : {
        pwdLabel: '重置密码',
        pwdPlaceholder: '请输入重置密码',
        affirmLabel: '确认密码',
        affirmPlaceholder: '请确认重置密码',
        button: '立即重置',
      }
}

const required: FieldRule[] = [
  { required: true, message: '请输入', trigger: ['onBlur', 'onChange'] },
]

/** The form's marks: each field is required, marked "请输入" when it loses focus or changes. */
export const resetRules: Record<keyof ResetForm, FieldRule[]> = {
  phone: required,
  code: required,
  pwd: required,
  affirmPwd: required,
}

/** Time from the server's answer to going back, in ms. */
export const RESET_BACK_DELAY_MS = 3000

/** The button's check: every field filled. The server compares the two passwords. */
export function resetProblem(form: ResetForm): string | null {
  const filled = [form.phone, form.code, form.pwd, form.affirmPwd].every((value) => value?.trim())
  return filled ? null : '请将信息填写正确'
}

export interface ResetDeps {
  ui: UiPlatform
  /** `updateCustomerPwd` of the account table */
  updateCustomerPwd: (data: {
    phone: string
    pwd: string
    affirmPwd: string
    code: string
  }) => Promise<ApiReply>
  navigateBack: (options: { delta?: number }) => Promise<NavigationResult>
  wait: (ms: number) => Promise<void>
}

/** Where a reset ended. */
export type ResetOutcome = 'back' | 'stayed'

/**
 * Sends the new password with the code; on code 200 says so with the server's text and goes
 * back one page 3000 ms after the answer. Any other answer leaves the page as it is.
 */
export async function resetPassword(deps: ResetDeps, form: ResetForm): Promise<ResetOutcome> {
  let reply: ApiReply
  try {
    reply = await deps.updateCustomerPwd({
      phone: form.phone?.trim() ?? '',
      pwd: form.pwd ?? '',
      affirmPwd: form.affirmPwd ?? '',
      code: form.code?.trim() ?? '',
    })
  } catch (error) {
    console.warn('[forgetPassword] the password was not changed', error)
    return 'stayed'
  }
  if (Number(reply.code) !== 200) return 'stayed'
  const message = typeof reply.msg === 'string' ? reply.msg : ''
  deps.ui.toast({ title: `${message}去登录!`, icon: 'none', duration: 2000 })
  await deps.wait(RESET_BACK_DELAY_MS)
  await deps.navigateBack({ delta: 1 })
  return 'back'
}
