import type { FieldRule } from 'vant'
import type { PasswordRow } from '@/components/passwordRows/passwordRows'

/** Every field of the password forms is required: an empty one is marked as it loses focus. */
export const requiredRules: FieldRule[] = [
  { required: true, message: '请输入', trigger: ['onBlur', 'onChange'] },
]

/** The forms of the pay-password page: "4" set, "5" modify, "6" forgotten. */
export type PayPasswordType = '4' | '5' | '6'

/** The form of each type, with its title and the wording of its password fields. */
export interface PayPasswordWording {
  title: string
  /** the phone-and-code form, else the modify form */
  withCode: boolean
  pwdLabel: string
  pwdPlaceholder: string
  affirmLabel: string
}

export const payPasswordWordings: Record<PayPasswordType, PayPasswordWording> = {
  '4': {
    title: '设置支付密码',
    withCode: true,
    pwdLabel: '设置密码',
    pwdPlaceholder: '请设置6位数密码',
    affirmLabel: '确认密码',
  },
  '5': {
    title: '修改支付密码',
    withCode: false,
    pwdLabel: '输入新密码',
    pwdPlaceholder: '请输入',
    affirmLabel: '确认新密码',
  },
  '6': {
    title: '忘记支付密码',
    withCode: true,
    pwdLabel: '修改密码',
    pwdPlaceholder: '请输入',
    affirmLabel: '确认修改密码',
  },
}

/** The password rows of a pay-password form: the present one first in the modify form. */
export function payPasswordRows(wording: PayPasswordWording): PasswordRow[] {
  if (wording.withCode) {
    return [
      { name: 'pwd', label: wording.pwdLabel, placeholder: wording.pwdPlaceholder },
      { name: 'affirmPwd', label: wording.affirmLabel, placeholder: '请再次输入密码' },
    ]
  }
  return [
    { name: 'oldpwd', label: '输入原密码', placeholder: '请输入' },
    { name: 'pwd', label: wording.pwdLabel, placeholder: '请输入' },
    { name: 'affirmPwd', label: wording.affirmLabel, placeholder: '请输入' },
  ]
}

/** The rows of the login-password form. */
export const loginPasswordRows: readonly PasswordRow[] = [
  { name: 'oldpwd', label: '原密码', placeholder: '请填写原密码' },
  { name: 'pwd', label: '设置密码', placeholder: '请设置6位数密码' },
  { name: 'affirmPwd', label: '确认密码', placeholder: '请再次输入密码' },
]

/** The type of the page's query; any other value opens the set form. */
export function readPayPasswordType(value: string | undefined): PayPasswordType {
  return value === '5' || value === '6' ? value : '4'
}

/** The values the pay-password forms hold (the modify form uses `oldpwd` for the present one). */
export interface PayPasswordForm {
  phone?: string
  code?: string
  oldpwd?: string
  pwd?: string
  affirmPwd?: string
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * Why the code link may not ask for a code, checked in this order; null when it may: no phone,
 * a phone that is not a mainland mobile number, a count-down still running.
 */
export function codeProblem(phone: string | undefined, counting: boolean): string | null {
  const text = (phone ?? '').trim()
  if (!text) return '请先输入手机号再进行操作!'
  if (!MOBILE.test(text)) return '请输入正确的手机号!'
  if (counting) return '倒计时结束后再发送'
  return null
}

const filled = (value: string | undefined) => (value ?? '') !== ''

/**
 * Why the pay password cannot be sent yet, checked in this order; null when it can. Every field
 * of the form is required; the set and modify forms need exactly six characters (the forgotten
 * form leaves that to the server, which takes six digits only); both entries must agree.
 */
export function payPasswordProblem(type: PayPasswordType, form: PayPasswordForm): string | null {
  const fields = payPasswordWordings[type].withCode
    ? [form.phone, form.code, form.pwd, form.affirmPwd]
    : [form.oldpwd, form.pwd, form.affirmPwd]
  if (!fields.every(filled)) return '校验失败'
  if (type !== '6' && (form.pwd ?? '').length !== 6) return '支付密码请设置六位！'
  if (form.pwd !== form.affirmPwd) return '请保持两次输入密码一致！'
  return null
}

/** The request of a form: the typed texts as they are, with the customer's id. */
export function payPasswordData(
  type: PayPasswordType,
  form: PayPasswordForm,
  customerId: string | number,
): Record<string, string | number> {
  const { phone = '', code = '', oldpwd = '', pwd = '', affirmPwd = '' } = form
  return payPasswordWordings[type].withCode
    ? { phone, code, pwd, affirmPwd, customerId }
    : { oldpwd, pwd, affirmPwd, customerId }
}

/** The values of the login-password form. */
export interface LoginPasswordForm {
  oldpwd?: string
  pwd?: string
  affirmPwd?: string
}

/**
 * Why the login password cannot be sent yet; null when it can. No length is checked here: the
 * server refuses a new password that is too short.
 */
export function loginPasswordProblem(form: LoginPasswordForm): string | null {
  if (![form.oldpwd, form.pwd, form.affirmPwd].every(filled)) return '校验失败'
  if (form.pwd !== form.affirmPwd) return '请保持两次输入密码一致！'
  return null
}
