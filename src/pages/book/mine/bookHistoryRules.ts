import { isRecord } from '@/shared/guards'

export const HISTORY_FAILED = '数据请求失败 请稍后再试'
export const CLEAR_FAILED = '删除失败 请稍后再试'
export const CLEAR_QUESTION = '是否删除所有的历史记录?'
/** Rows drawn under the skeleton until the first reply. */
export const PLACEHOLDER_ROWS = 5

/** A history row as the page shows it. */
export interface HistoryRow {
  /** the history row's id; '' for a placeholder */
  id: string
  bookId: string
  bookName: string
  createDate: string
  onShelf: boolean
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/** The empty rows the skeleton is drawn over before the first reply. */
export function placeholderRows(): HistoryRow[] {
  return Array.from({ length: PLACEHOLDER_ROWS }, () => ({
    id: '',
    bookId: '',
    bookName: '',
    createDate: '',
    onShelf: true,
  }))
}

/** The rows of a history reply of code 201; null for another code or a reply without rows. */
export function readHistory(reply: unknown): HistoryRow[] | null {
  if (!isRecord(reply) || reply.code !== 201 || !Array.isArray(reply.data)) return null
  return (reply.data as unknown[]).flatMap((row): HistoryRow[] => {
    if (!isRecord(row) || !isRecord(row.book) || text(row.book.id) === '') return []
    return [
      {
        id: text(row.id),
        bookId: text(row.book.id),
        bookName: text(row.book.bookName),
        createDate: text(row.createDate),
        // 1 is on the shelf; anything else offers "加入书架"
        onShelf: Number(row.yesNoEbookRack) === 1,
      },
    ]
  })
}
