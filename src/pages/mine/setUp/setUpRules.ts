import { openAddressBook, openPayPassword, openProtocol, openYoungMode } from '@/common/pageLinks'

/** One row of the settings list: its label and the page it opens (none for the cancellation). */
export interface SettingRow {
  title: string
  url: string | null
}

/** The text of the confirmation dialog, which also tells which sign-out it confirms. */
export const LOGOUT_TEXT = '确定要退出登录'
export const CANCEL_TEXT = '确定注销该账号'

const fullList: readonly SettingRow[] = [
  { title: '收货地址', url: openAddressBook() },
  { title: '青少年模式', url: openYoungMode() },
  { title: '关于APP', url: openProtocol(3) },
  { title: '设置支付密码', url: openPayPassword(4) },
  { title: '修改支付密码', url: openPayPassword(4) },
  { title: '意见反馈', url: 'pages/mine/setUp/feedback' },
  { title: '修改登录密码', url: 'pages/mine/setUp/revisePage' },
  { title: '用户协议', url: openProtocol(1) },
  { title: '隐私协议', url: openProtocol(2) },
  { title: '账号注销', url: null },
]

/**
 * The rows for a record: the full list without "设置支付密码" when a pay password exists
 * (`payPwd` non-empty), else without "修改支付密码". Both open the pay-password page with type 4.
 */
export function settingRows(payPwd: unknown): SettingRow[] {
  const hasPayPassword = typeof payPwd === 'string' ? payPwd !== '' : Boolean(payPwd)
  const dropped = hasPayPassword ? '设置支付密码' : '修改支付密码'
  return fullList.filter((row) => row.title !== dropped)
}

/** What signing out needs. */
export interface SignOutDeps {
  /** tells the server: `deleteCustomer` (logout) or `deleteCancel` (cancellation) */
  send: () => Promise<unknown>
  /** disconnects the messaging client */
  disconnect: () => Promise<unknown>
  clearStorage: () => void
  /** the store's `UPDATE_LOGIN` */
  updateLogin: (token: string) => void
  /** relaunches the app on the login page */
  relaunch: () => Promise<unknown>
}

/**
 * Signs the customer out once the server has answered without a refusal: disconnects the
 * messaging client in the background, clears storage, empties the store's token and relaunches
 * on the login page. A refused or failed request changes nothing and resolves false (the
 * request helper has told the customer why).
 */
export async function signOut(deps: SignOutDeps): Promise<boolean> {
  try {
    await deps.send()
  } catch (error) {
    console.warn('[setUp] signing out was refused', error)
    return false
  }
  const failed = (error: unknown) =>
    console.warn('[setUp] messaging client did not disconnect', error)
  // started first and not waited for; a client that throws at once never stops the rest
  try {
    deps.disconnect().then(() => console.info('[setUp] messaging client disconnected'), failed)
  } catch (error) {
    failed(error)
  }
  deps.clearStorage()
  deps.updateLogin('')
  await deps.relaunch()
  return true
}
