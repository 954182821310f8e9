import type { InvoiceRequestRecord } from '@/services/types/invoice'
import { isRecord } from '@/shared/guards'

export const INVOICE_DETAIL = 'pages/mine/work/applicationDetails'
export const INVOICE_FORM = 'pages/mine/order/applicationDetails'
export const INVOICE_PAGE_SIZE = 10

/** The state header of a list tab; the picture is one of the app's own icons. */
export interface StateHeader {
  name: string
  title: string
  image: string
}

/** The tabs in order: tab index + 1 is the `type` sent, and the request state they list. */
export const stateHeaders: readonly StateHeader[] = [
  { name: '待开票', title: '申请开票后商家将尽快开票', image: 'clock-o' },
  { name: '已开票', title: '发票已开具,可随时下载使用', image: 'passed' },
  { name: '已拒绝', title: '商家已拒绝您的开票请求,需重新申请', image: 'close' },
]

/** The state label of a request: "申请中", "已开票", "已拒绝", or none. */
export function stateLabel(makeState: unknown): string {
  return { '1': '申请中', '2': '已开票', '3': '已拒绝' }[String(makeState)] ?? ''
}

/**
 * The state header the detail page shows: the texts of `typeInfo` when it parses, the picture
 * always from the app's own table (by the tab it names, else by the request's state), never
 * from the query.
 */
export function headerOf(typeInfo: string | undefined, makeState?: unknown): StateHeader | null {
  let parsed: unknown = null
  try {
    parsed = typeInfo ? JSON.parse(typeInfo) : null
  } catch {
    parsed = null
  }
  const name = isRecord(parsed) && typeof parsed.name === 'string' ? parsed.name : ''
  const title = isRecord(parsed) && typeof parsed.title === 'string' ? parsed.title : ''
  const own =
    stateHeaders.find((header) => header.name === name) ?? stateHeaders[Number(makeState) - 1]
  if (!own) return null
  return { name: name || own.name, title: title || own.title, image: own.image }
}

/** The date label of a request by its state. */
export function dateLabel(makeState: unknown): string {
  return { '1': '申请日期：', '2': '开票日期：', '3': '拒绝日期：' }[String(makeState)] ?? '日期：'
}

/** The one action of a request by its state. */
export function detailAction(makeState: unknown): 'withdraw' | 'download' | 'reapply' | null {
  return (
    ({ '1': 'withdraw', '2': 'download', '3': 'reapply' } as const)[
      String(makeState) as '1' | '2' | '3'
    ] ?? null
  )
}

/** A request record of a reply; null without an id and a state. */
export function readInvoice(data: unknown): InvoiceRequestRecord | null {
  if (!isRecord(data) || (typeof data.id !== 'number' && typeof data.id !== 'string')) return null
  return {
    ...(data as unknown as InvoiceRequestRecord),
    makeState: String(data.makeState) as InvoiceRequestRecord['makeState'],
  }
}

/** The rows of a list reply; anything but `{ list }` gives none. */
export function readInvoicePage(data: unknown): { rows: InvoiceRequestRecord[]; count: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { rows: [], count: 0 }
  const rows = data.list.map(readInvoice).filter((row): row is InvoiceRequestRecord => row !== null)
  const count = Number(data.count)
  return { rows, count: Number.isFinite(count) ? count : rows.length }
}

/** Whether a picture address is the server's own media, which alone is downloaded. */
export function ownMediaAddress(address: unknown, base: string): string | null {
  if (typeof address !== 'string') return null
  const path = base && address.startsWith(`${base}/`) ? address.slice(base.length) : address
  return /^\/(media|uploads)\/[\w./-]+$/.test(path) && !path.includes('..') ? address : null
}
