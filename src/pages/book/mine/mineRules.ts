import type { CustomerRecord } from '@/services/types/customer'

/** An entry of "常用功能": its label, its Vant icon and the page it opens. */
export interface MineEntry {
  label: string
  icon: string
  url: string
}

/** The five entries, in their order. */
export const mineEntries: readonly MineEntry[] = [
  { label: '我的下载', icon: 'down', url: 'pages/book/mine/downLoad' },
  { label: '账户余额', icon: 'balance-o', url: 'pages/mine/work/wallet' },
  { label: '系统消息', icon: 'bell', url: 'pages/book/mine/info' },
  { label: '笔记', icon: 'notes-o', url: 'pages/book/mine/noteBook' },
  { label: '历史记录', icon: 'clock-o', url: 'pages/book/mine/bookHistory' },
]

/** The tab the banner switches the host to: the shelf. */
export const BANNER_TAB = 2

/** What the tab shows of the stored customer; empty texts when nothing is stored. */
export function mineProfile(customer: CustomerRecord | null): {
  name: string
  avatar: string
  signature: string
} {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    name: text(customer?.customerName),
    avatar: text(customer?.image),
    signature: text(customer?.content),
  }
}
