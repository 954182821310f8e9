import { dropRegistrationTicket } from '@/services/registrationTicket'
import { parseCustomerRecord } from '@/common/customer'
import { storageKeys } from '@/config/storageKeys'
import { buildPageUrl, type NavigationResult } from '@/platform/router'
import type { StoragePlatform } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import type { ApiData, ApiReply } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import type { TagRecord } from '@/services/types/tag'

/** The selected tab of the login page: "1" sign-in, "2" registration. */
export type SwitchType = '1' | '2'

/** The login page's inputs; a key exists once its input has been used. */
export interface LoginForm {
  phone?: string
  pwd?: string
  code?: string
  affirmPwd?: string
  content?: string
}

/** What the customer chose on the page, besides the inputs. */
export interface LoginChoices {
  switchType: SwitchType
  /** true: sign-in by password, false: by SMS code */
  loginType: boolean
  /** the agreement box is ticked */
  checkboxType: boolean
}

/** The pages the login flow opens. */
export const loginPages = {
  home: 'pages/home/home',
  bindPhone: 'pages/login/bindPhone',
  channel: 'pages/home/newsCenter/channel',
  forgetPassword: 'pages/login/forgetPassword',
  protocol: 'pages/login/protocol',
  login: 'pages/login/login',
} as const

/** Time from the answer of the record request to the switch to the home tab, in ms. */
export const HOME_DELAY_MS = 1500
/** Time from the registration toast to the channel page, in ms. */
export const CHANNEL_DELAY_MS = 1000

/** The message shown when a reply that should have signed the customer in cannot be used. */
export const BROKEN_SIGN_IN_MESSAGE = '登录失败，请稍后再试'

function blank(value: string | undefined): boolean {
  return !value?.trim()
}

/**
 * The checks of the main button, in their order: the message of the first that fails, or null
 * when the attempt may go on. The code is not asked for when signing in by password, the
 * password not when signing in by code; registration needs both.
 */
export function loginFormProblem(form: LoginForm, choices: LoginChoices): string | null {
  const registering = choices.switchType === '2'
  const byPassword = !registering && choices.loginType
  if (blank(form.phone)) return '请先输入手机号!'
  if (!byPassword && blank(form.code)) return '请先输入验证码!'
  if ((byPassword || registering) && blank(form.pwd)) return '请先输入密码!'
  if (registering && form.pwd !== form.affirmPwd) return '两次密码请保持一致!'
  if (!choices.checkboxType) return '请先勾选以下协议!'
  return null
}

/** The sign-in request of the mode: only the two values that mode needs go out. */
export function signInRequest(
  form: LoginForm,
  loginType: boolean,
):
  | { operation: 'uplogin'; data: { phone: string; pwd: string } }
  | { operation: 'CustomerLoginCode'; data: { phone: string; code: string } } {
  const phone = form.phone?.trim() ?? ''
  return loginType
    ? { operation: 'uplogin', data: { phone, pwd: form.pwd ?? '' } }
    : { operation: 'CustomerLoginCode', data: { phone, code: form.code?.trim() ?? '' } }
}

const REGISTRATION_KEYS = ['phone', 'code', 'pwd', 'affirmPwd', 'content'] as const

/** The registration data: those of the five inputs that have been used, as typed. */
export function registrationData(form: LoginForm): ApiData {
  const data: ApiData = {}
  for (const key of REGISTRATION_KEYS) {
    if (form[key] !== undefined) data[key] = form[key]
  }
  return data
}

/** A sign-in the app can act on: the token (empty when the server sent none) and the record. */
export interface SignIn {
  token: string
  record: CustomerRecord
}

/** The token and record of a sign-in reply, or null when it carries no customer record. */
export function parseSignInReply(reply: ApiReply): SignIn | null {
  const record = parseCustomerRecord(reply?.data)
  if (!record) return null
  return { token: typeof reply.token === 'string' ? reply.token.trim() : '', record }
}

/** The new customer's id of a registration reply, or null. */
export function registeredCustomerId(reply: ApiReply): string | number | null {
  return parseCustomerRecord(reply?.data)?.id ?? null
}

/**
 * Keeps a sign-in on the phone: the token first, then the record, so that every request after
 * it (the home tab's, the binding page's) goes as this customer. A reply without a token empties
 * the stored one rather than leaving another account's token beside this customer's record.
 */
export async function storeSignIn(storage: StoragePlatform, signIn: SignIn): Promise<void> {
  dropRegistrationTicket()
  await storage.set(storageKeys.userToken, signIn.token)
  await storage.set(storageKeys.uesrData, signIn.record)
}

/** A WeChat account without a phone must bind one before it goes home. */
export function needsPhoneBinding(record: CustomerRecord, wechat: boolean): boolean {
  return wechat && blank(record.phone)
}

/** What the sign-in flow needs of the phone and the server. */
export interface SignInDeps {
  storage: StoragePlatform
  ui: UiPlatform
  /** `getCustomerMessage` of the account table */
  getCustomerMessage: (data: { customerId: CustomerRecord['id'] }) => Promise<ApiReply>
  switchTab: (options: { url: string }) => Promise<NavigationResult>
  navigateTo: (options: { url: string }) => Promise<NavigationResult>
  /** Waits `ms`; a timer in the app, a controlled one in tests. */
  wait: (ms: number) => Promise<void>
}

/** Where a sign-in ended. */
export type SignInOutcome = 'home' | 'bindPhone' | 'stayed'

/** Resolves after `ms`. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Asks the server for the record once more, then switches to the home tab 1500 ms after it
 * answered. The answer itself is not kept: the stored record is the sign-in's. A refusal leaves
 * the customer on the login page, signed in, to try again.
 */
export async function goHome(
  deps: SignInDeps,
  customerId: CustomerRecord['id'],
): Promise<SignInOutcome> {
  try {
    await deps.getCustomerMessage({ customerId })
  } catch (error) {
    deps.ui.hideLoading()
    console.warn('[login] the customer record was not confirmed', error)
    return 'stayed'
  }
  await deps.wait(HOME_DELAY_MS)
  deps.ui.hideLoading()
  await deps.switchTab({ url: loginPages.home })
  return 'home'
}

/**
 * Acts on a sign-in reply: stores token and record, then opens the phone binding (a WeChat
 * account without phone, with its open id) or goes home. A reply without a customer record
 * signs nobody in and stores nothing.
 */
export async function completeSignIn(
  deps: SignInDeps,
  reply: ApiReply,
  wechat: { openid: string } | null,
): Promise<SignInOutcome> {
  const signIn = parseSignInReply(reply)
  if (!signIn) {
    console.warn('[login] the sign-in reply carried no customer record')
    deps.ui.hideLoading()
    deps.ui.toast({ title: BROKEN_SIGN_IN_MESSAGE, icon: 'none' })
    return 'stayed'
  }
  try {
    await storeSignIn(deps.storage, signIn)
  } catch (error) {
    // without the token on the phone the next request would go as nobody
    console.warn('[login] the sign-in could not be stored', error)
    deps.ui.hideLoading()
    deps.ui.toast({ title: BROKEN_SIGN_IN_MESSAGE, icon: 'none' })
    return 'stayed'
  }
  if (wechat && needsPhoneBinding(signIn.record, true)) {
    await deps.navigateTo({ url: buildPageUrl(loginPages.bindPhone, { openid: wechat.openid }) })
    return 'bindPhone'
  }
  return goHome(deps, signIn.record.id)
}

/** The address of the channel page a new customer continues to. */
export function channelAddress(customerId: string | number): string {
  return buildPageUrl(loginPages.channel, { customerId, upFrom: true })
}

/** The address of an agreement: 1 the terms of service, 2 the privacy policy. */
export function protocolAddress(type: 1 | 2): string {
  return buildPageUrl(loginPages.protocol, { type })
}

/** Whether a tag chip is selected: its `by1` is set. */
export function isTagSelected(tag: TagRecord): boolean {
  return Number(tag.by1) === 1
}

/** The ids of the selected tags in list order, joined with "," and no blanks. */
export function selectedTagIds(tags: readonly TagRecord[]): string {
  return tags
    .filter(isTagSelected)
    .map((tag) => String(tag.id))
    .join(',')
}

/** The tag rows of a reply, each unselected; rows without an id are dropped. */
export function parseTagList(value: unknown): TagRecord[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(
      (row): row is TagRecord =>
        typeof row === 'object' && row !== null && (row as TagRecord).id !== undefined,
    )
    .map((row) => ({ ...row, by1: 0 }))
}
