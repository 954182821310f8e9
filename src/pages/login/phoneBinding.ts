import { parseCustomerRecord } from '@/common/customer'
import { storageKeys } from '@/config/storageKeys'
import type { NavigationResult } from '@/platform/router'
import type { StoragePlatform } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import type { ApiData, ApiReply } from '@/services/types/common'
import { loginPages } from './loginFlow'

/** The binding form; a key exists once its input has been used. */
export interface BindForm {
  phone?: string
  code?: string
}

/** The one check of "绑定": the message, or null to go on. The server judges the phone. */
export function bindProblem(form: BindForm): string | null {
  return form.code?.trim() ? null : '请输入验证码！'
}

/** The binding request: the inputs that have been used, the kind and the WeChat open id. */
export function bindPhoneData(form: BindForm, openId: string): ApiData {
  const data: ApiData = {}
  if (form.phone !== undefined) data.phone = form.phone.trim()
  if (form.code !== undefined) data.code = form.code.trim()
  return { ...data, type: '1', openId }
}

export interface BindDeps {
  storage: StoragePlatform
  ui: UiPlatform
  /** `UpdateBindPhone` of the account table */
  updateBindPhone: (data: ApiData) => Promise<ApiReply>
  switchTab: (options: { url: string }) => Promise<NavigationResult>
}

/** Where a binding ended: home once the toast has closed, or still on the page. */
export type BindOutcome = 'home' | 'stayed'

/**
 * Binds the phone: the reply's record replaces the stored one whole (the token stays as the
 * WeChat sign-in stored it), then "操作成功!" shows and the home tab opens when it closes.
 * A refusal (a wrong code) has been shown by the request helper; nothing is stored.
 */
export async function bindPhone(
  deps: BindDeps,
  form: BindForm,
  openId: string,
): Promise<BindOutcome> {
  let reply: ApiReply
  try {
    reply = await deps.updateBindPhone(bindPhoneData(form, openId))
  } catch (error) {
    console.warn('[bindPhone] binding refused', error)
    return 'stayed'
  }
  const record = parseCustomerRecord(reply.data)
  if (!record) {
    console.warn('[bindPhone] the reply carried no customer record')
    deps.ui.toast({ title: '绑定失败，请稍后再试', icon: 'none' })
    return 'stayed'
  }
  try {
    await deps.storage.set(storageKeys.uesrData, record)
  } catch (error) {
    console.warn('[bindPhone] the new record could not be stored', error)
    deps.ui.toast({ title: '绑定失败，请稍后再试', icon: 'none' })
    return 'stayed'
  }
  await new Promise<void>((resolve) =>
    deps.ui.toast({ title: '操作成功!', icon: 'success', onClose: resolve }),
  )
  await deps.switchTab({ url: loginPages.home })
  return 'home'
}
