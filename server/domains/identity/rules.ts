import type { CustomerRecord } from '../../../src/services/types/customer'
import type { Store } from '../../store'
import type { DemoCustomer } from './customers'
import { addFailure, clearFailures, CODE_BY_PHONE, refusalOf } from './limits'

/** How long a sent SMS code stays good, in ms. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong codes tried against one sent code before it is void. */
const SMS_CODE_MAX_MISSES = 5
/** The code every phone gets in test mode, so flows can type it. */
export const TEST_SMS_CODE = '123456'
/** How long an open id the WeChat sandbox confirmed may be taken by a sign-in, in ms. */
export const WECHAT_CONFIRMATION_MS = 5 * 60 * 1000

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/**
 * The record as its own customer sees it: without password hashes or the open id. A set pay
 * password shows only as a mask, which is all the app asks of it. No other customer's reply
 * carries this record, so the identity number stays with its owner.
 */
export function publicRecord(customer: DemoCustomer): CustomerRecord {
  const { pwdHash: _pwd, payPwdHash, openId: _openId, closedAt: _closed, ...record } = customer
  const shown: CustomerRecord = { ...record, payPwd: payPwdHash ? '******' : '' }
  if (!customer.phone) delete shown.phone
  return shown
}

export function customerByPhone(store: Store, phone: string): DemoCustomer | undefined {
  return phone ? store.data.customers.find((customer) => customer.phone === phone) : undefined
}

/**
 * Takes the code sent to `phone` when `code` is it: a code is good once, for five minutes, and
 * void after five wrong tries; wrong tries across all the phone's codes lock it for an hour.
 * Returns the refusal text, or null when the code was right.
 */
export function takeSmsCode(store: Store, phone: string, code: string): string | null {
  const now = store.clock.now().getTime()
  const failures = store.data.signInLimits.codeByPhone
  const locked = refusalOf(failures, phone, CODE_BY_PHONE, now, '验证码')
  if (locked) return locked
  const sent = store.data.smsCodes[phone]
  const good = sent !== undefined && sent.expiresAt > now
  if (!good || sent.code !== code) {
    // every wrong try counts against the phone, also one against a void code
    addFailure(failures, phone, CODE_BY_PHONE, now)
    if (good) {
      sent.misses += 1
      if (sent.misses >= SMS_CODE_MAX_MISSES) delete store.data.smsCodes[phone]
    }
    return '验证码错误或已过期'
  }
  delete store.data.smsCodes[phone]
  clearFailures(failures, phone)
  return null
}

function nextCustomerId(store: Store): number {
  return Math.max(1000, ...store.data.customers.map((customer) => customer.id)) + 1
}

export function newCustomer(store: Store, fields: Partial<DemoCustomer>): DemoCustomer {
  const id = nextCustomerId(store)
  const customer: DemoCustomer = {
    id,
    phone: '',
    customerName: `用户${id}`,
    name: `用户${id}`,
    image: '',
    sex: '0',
    content: '',
    customerTagList: [],
    isQing: '2',
    money: 0,
    worksSum: 0,
    mozinSum: 0,
    fansSum: 0,
    focusSum: 0,
    tokenImage: '',
    bookDownloadCount: 0,
    ...fields,
  }
  store.data.customers.push(customer)
  return customer
}

/** The WeChat account's customer: by open id, or by the link the WeChat sandbox keeps. */
export function customerByOpenId(store: Store, openId: string): DemoCustomer | undefined {
  const byOpenId = store.data.customers.find((customer) => customer.openId === openId)
  if (byOpenId) return byOpenId
  const linked = store.data.wechatAccounts.find((account) => account.openid === openId)?.customerId
  const customer = store.data.customers.find((item) => item.id === linked)
  if (customer) customer.openId = openId
  return customer
}

/** Keeps an open id the WeChat sandbox has just confirmed for `client`. */
export function confirmWechat(store: Store, openid: string, client: string): void {
  const at = store.clock.now().getTime()
  const kept = store.data.wechatConfirmations.filter(
    (item) => at - item.at < WECHAT_CONFIRMATION_MS && item.client !== client,
  )
  store.data.wechatConfirmations = [...kept, { openid, client, at }]
}

/**
 * Takes the sandbox's confirmation of `openid` for `client`: true once, within five minutes of
 * the confirmation, and never for an open id the sandbox did not confirm for that client.
 */
export function takeWechatConfirmation(store: Store, openid: string, client: string): boolean {
  const now = store.clock.now().getTime()
  const list = store.data.wechatConfirmations
  const at = list.findIndex(
    (item) =>
      item.openid === openid && item.client === client && now - item.at < WECHAT_CONFIRMATION_MS,
  )
  if (at === -1) return false
  list.splice(at, 1)
  return true
}

/** The text members of the record a profile save may change, with their longest length. */
const PROFILE_TEXTS = {
  customerName: 30,
  image: 500,
  identity: 30,
  content: 200,
  nativePlace: 60,
} as const

/** What a profile save changes: only the members it names, each checked. */
export type ProfileChange = Partial<Pick<DemoCustomer, keyof typeof PROFILE_TEXTS | 'phone'>> & {
  sex?: '0' | '1'
  /** the chosen tag ids as sent ("3,7"); absent keeps the tags */
  tagId?: string
}

/**
 * Reads a profile save of `customer`, in either of its forms: one editor's member beside the
 * other members as empty text, or the whole record sent back. An empty or absent member means
 * "unchanged", so an editor save never wipes the members it does not edit, and only the
 * editable members are read: balance, pay-password marker, counters and audit states sent back
 * with the record stay the server's. A new phone signs the customer in from now on, so it must
 * be a mainland mobile number no other account holds. Returns the change, or the refusal text.
 */
export function readProfileChange(
  store: Store,
  customer: DemoCustomer,
  values: Record<string, string | undefined>,
): ProfileChange | string {
  const change: ProfileChange = {}
  for (const [member, longest] of Object.entries(PROFILE_TEXTS)) {
    const text = (values[member] ?? '').trim()
    if (text) change[member as keyof typeof PROFILE_TEXTS] = text.slice(0, longest)
  }
  const sex = values.sex ?? ''
  if (sex === '0' || sex === '1') change.sex = sex
  const phone = (values.phone ?? '').trim()
  if (phone && phone !== customer.phone) {
    if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
    if (customerByPhone(store, phone)) return '该手机号已被其他账号使用'
    change.phone = phone
  }
  const tagId = (values.tagId ?? '').trim()
  if (tagId) change.tagId = tagId
  return change
}
