import type { BookRecord } from '@/services/types/book'
import { isRecord } from '@/shared/guards'

export const SHELF_FAILED = '获取数据失败请重试'
export const PICK_BOOKS = '请选择书籍'
export const PIN_FAILED = '失败请重试'
export const DELETE_QUESTION = '是否删除选中书籍?'
/** The host's skeleton goes this long after the shelf's first list. */
export const SKELETON_MS = 1500
/** A touch held this long is a long press. */
export const LONG_PRESS_MS = 600
/** The tab the add tile switches the host to: "分类". */
export const ADD_TILE_TAB = 1

/** A shelf row as the shelf keeps it: the row id (which the batch operations send) and its book. */
export interface ShelfBook {
  id: string
  bookDetail: BookRecord
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/** The rows of a shelf reply of code 201; null for another code or a reply without rows. */
export function readShelf(reply: unknown): ShelfBook[] | null {
  if (!isRecord(reply) || reply.code !== 201 || !Array.isArray(reply.data)) return null
  return (reply.data as unknown[]).flatMap((row): ShelfBook[] =>
    isRecord(row) && text(row.id) !== '' && isRecord(row.book) && text(row.book.id) !== ''
      ? [{ id: text(row.id), bookDetail: row.book as unknown as BookRecord }]
      : [],
  )
}

/** The minutes of a reading-time reply; 0 when it gave nothing usable. */
export function readMinutes(reply: unknown): number {
  const minutes = isRecord(reply) ? Number(reply.data) : Number.NaN
  return Number.isFinite(minutes) && minutes >= 0 ? Math.floor(minutes) : 0
}

/** An entry of the function panel. */
export interface PanelEntry {
  key: 'import' | 'batch' | 'mode' | 'history' | 'scan'
  label: string
  icon: string
}

/** The panel's entries; the mode entry names the other mode. */
export function panelEntries(listMode: boolean): PanelEntry[] {
  return [
    { key: 'import', label: '导入书籍', icon: 'description-o' },
    { key: 'batch', label: '批量管理', icon: 'records-o' },
    {
      key: 'mode',
      label: listMode ? '宫格模式' : '列表模式',
      icon: listMode ? 'apps-o' : 'bars',
    },
    { key: 'history', label: '浏览历史', icon: 'clock-o' },
    { key: 'scan', label: '扫一扫', icon: 'scan' },
  ]
}

/** The book the selection bar names: shown only for exactly one ticked book of `bookType` 1. */
export function selectedBook(
  selection: readonly string[],
  rows: readonly ShelfBook[],
): { id: string; name: string; bookType: string } | null {
  if (selection.length !== 1) return null
  const row = rows.find((item) => item.id === selection[0])
  if (!row || Number(row.bookDetail.bookType) !== 1) return null
  return {
    id: text(row.bookDetail.id),
    name: text(row.bookDetail.bookName),
    bookType: text(row.bookDetail.bookType),
  }
}

/** The reader's values of a shelf book: `cid` only where a reading position is saved. */
export function readerValues(book: BookRecord): { id: string; cid?: string; bookType?: string } {
  const cid = isRecord(book.readEbook) ? text(book.readEbook.sectionId) : ''
  const bookType = text(book.bookType)
  return {
    id: text(book.id),
    ...(cid === '' ? {} : { cid }),
    ...(bookType === '' ? {} : { bookType }),
  }
}

/** What a scanned text becomes: an http or https address to open after asking, or text shown. */
export function scanTarget(scanned: string): { type: 'address'; url: string } | { type: 'text' } {
  const textIn = scanned.trim()
  try {
    const url = new URL(textIn)
    if (url.protocol === 'http:' || url.protocol === 'https:')
      return { type: 'address', url: url.href }
  } catch {
    // not an address: shown as text
  }
  return { type: 'text' }
}
