import { dateFormat } from '@/common/format'
import type { BookDetailRecord, BookHotComment } from '@/services/types/book'
import { isRecord } from '@/shared/guards'

export const DETAIL_FAILED = '数据请求失败请重试'
export const NO_BALANCE = '余额不足请充值'
export const ON_SHELF_ALREADY = '已经加入书架了~'
export const DOWNLOADED_ALREADY = '已经下载过了~'
export const NO_COMMENTS = '暂无评论'
export const SAVED_TITLE = '提示'
export const SAVED_PREFIX = '文件已保存：'
export const SAVED_CLOSE = '我知道了'
export const SAVED_OPEN = '打开文件'

/** The most class tags the introduction shows. */
export const MAX_TAGS = 4

/** What the page shows of a detail reply of code 201. */
export interface BookDetailView {
  record: BookDetailRecord
  comments: BookHotComment[]
  tags: string[]
  onShelf: boolean
  downloaded: boolean
  /** the saved chapter's id, '' when the book was never left in the reader */
  savedChapter: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/** The class names as tags: the first four of `bookClassName` split at ",". */
export function classTags(names: unknown): string[] {
  return text(names)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .slice(0, MAX_TAGS)
}

/** The detail of a reply of code 201; null for any other reply, which the page toasts. */
export function readBookDetail(reply: unknown): BookDetailView | null {
  if (!isRecord(reply) || reply.code !== 201 || !isRecord(reply.data)) return null
  const data = reply.data
  const comments = Array.isArray(data.criticList)
    ? (data.criticList as unknown[]).filter((row): row is BookHotComment => isRecord(row))
    : []
  const saved = isRecord(data.readEbook) ? text(data.readEbook.sectionId) : ''
  return {
    record: { ...data, id: text(data.id) },
    comments,
    tags: classTags(data.bookClassName),
    // 2 is "not on the shelf" and "not downloaded"; any other value is the other state
    onShelf: Number(data.yesNoEbookBookrack) !== 2,
    downloaded: Number(data.yesEbookDownload) !== 2,
    savedChapter: saved,
  }
}

/** The customer's download count and balance, from the customer record; 0 for what is missing. */
export function readCustomerState(reply: unknown): { count: number; balance: number } {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const number = (value: unknown) => {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return { count: number(data.bookDownloadCount), balance: number(data.money) }
}

/** The download rule: the price as the server writes it and the free downloads a customer has. */
export interface DownloadTerms {
  price: string
  freeCount: number
}

/** The rule of a reply of code 200; null for any other reply or a rule without its free count. */
export function readDownloadRule(reply: unknown): DownloadTerms | null {
  if (!isRecord(reply) || reply.code !== 200 || !isRecord(reply.data)) return null
  const freeCount = Number(reply.data.downloadCount)
  if (reply.data.downloadCount === '' || !Number.isFinite(freeCount)) return null
  return { price: text(reply.data.singleMoney), freeCount }
}

/** What a tap on "下载" does. */
export type DownloadStep =
  /** the rule has not arrived: ask for it again, nothing else */
  | { type: 'askRule' }
  | { type: 'refuse'; message: string }
  | { type: 'free' }
  | { type: 'confirm'; text: string }

/** The paid confirmation's text, with the server's price. */
export function paidConfirmText(price: string): string {
  return `免费下载次数已用完,继续下载每本书需从余额扣除${price}元,是否继续下载?`
}

/**
 * The download decision. A zero balance refuses every download, free ones included; the count
 * used is the customer record's `bookDownloadCount`.
 */
export function downloadStep(state: {
  balance: number
  count: number
  terms: DownloadTerms | null
}): DownloadStep {
  if (!state.terms) return { type: 'askRule' }
  if (!(state.balance > 0)) return { type: 'refuse', message: NO_BALANCE }
  if (state.count < state.terms.freeCount) return { type: 'free' }
  return { type: 'confirm', text: paidConfirmText(state.terms.price) }
}

/** Whether the free-download badge shows beside "下载". */
export function freeBadge(count: number, terms: DownloadTerms | null): boolean {
  return terms !== null && count < terms.freeCount
}

/** The file address of a download reply; null when the reply names none. */
export function downloadAddress(reply: unknown): string | null {
  if (!isRecord(reply) || typeof reply.url !== 'string') return null
  const url = reply.url.trim()
  return url === '' ? null : url
}

/** The collaborators of a file fetch: the platform's download, save, modal and document viewer. */
export interface FileFetchDeps {
  download(url: string): Promise<{ ok: true; blob: Blob } | { ok: false }>
  save(blob: Blob, name: string): Promise<string | null>
  modal(content: string): Promise<'open' | 'close'>
  open(path: string): Promise<boolean>
}

/** The file name a download is kept under: the last part of its address, or the book's name. */
export function savedFileName(url: string, bookName: string): string {
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const name = bookName.trim() !== '' ? `${bookName.trim()}.txt` : last
  return name === '' ? 'book.txt' : name.replace(/[\\/:*?"<>|]/g, '_')
}

/**
 * Fetches a downloaded book's file, keeps it and offers to open it. Only an HTTP 200 is kept;
 * a failed download, save or opening shows nothing. Resolves with what happened, never rejects.
 */
export async function fetchBookFile(
  deps: FileFetchDeps,
  url: string,
  bookName: string,
): Promise<'failed' | 'kept' | 'opened'> {
  const fetched = await deps.download(url)
  if (!fetched.ok) return 'failed'
  const path = await deps.save(fetched.blob, savedFileName(url, bookName))
  if (path === null) return 'failed'
  if ((await deps.modal(`${SAVED_PREFIX}${path}`)) !== 'open') return 'kept'
  return (await deps.open(path)) ? 'opened' : 'kept'
}

/** A hot comment as its row shows it: name, date and text with their stand-ins. */
export function commentView(row: BookHotComment): { name: string; date: string; text: string } {
  return {
    name: text(row.customerName) || '用户名',
    date: dateFormat(text(row.updateDate)) || '2023/01/01',
    text: text(row.name) || ' ',
  }
}
