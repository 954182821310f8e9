import type { ReaderChapter } from '@/services/types/book'
import { isRecord } from '@/shared/guards'

/** The font size's bounds and step, in px, and the size a first reading starts with. */
export const FONT_MIN = 14
export const FONT_MAX = 35
export const FONT_STEP = 3
export const DEFAULT_FONT = 20

export const FONT_AT_MAX = '已经是最大的字体了~'
export const FONT_AT_MIN = '已经是最小的字体了~'
export const FIRST_CHAPTER = '已经是第一章了'
export const LAST_CHAPTER = '已经是最后一章了'
export const LAST_PAGE = '已经是最后一页了'
export const DETAIL_FAILED = '数据请求失败请重试'
export const CATALOGUE_FAILED = '书籍目录请求失败请重试'
export const CONTENT_FAILED = '书籍内容请求失败请重试'
export const ALREADY_ON_SHELF = '已经添加过本书了'
export const FLIP_SWITCHED = '切换成功'
export const AUTO_READ_ON = '自动阅读开启'
export const AUTO_READ_OFF = '自动阅读关闭'

/** Auto-read turns a page this often. */
export const AUTO_READ_MS = 2000

/** The "间距" choices: the space above every line, in px. */
export const LINE_CHOICES = [
  { label: '正常', lineHeight: 15 },
  { label: '松散', lineHeight: 25 },
  { label: '紧凑', lineHeight: 5 },
] as const

/** The "翻页" choices: the reader's animation. */
export const FLIP_CHOICES = [
  { label: '仿真', pageType: 'real' },
  { label: '覆盖', pageType: 'cover' },
  { label: '平移', pageType: 'none' },
] as const

/** The "背景" swatches. */
export const BACKGROUNDS = ['#FFFFFF', '#DFDFDF', '#acdeab', '#d8c27e'] as const

/** Text on page colours of day and night. */
export const DAY_COLOURS = { color: '#3D3D3D', bgColor: '#F5F7F9' } as const
export const NIGHT_COLOURS = { color: '#dcdedf', bgColor: '#535353' } as const

/** The reading settings kept across openings. */
export interface ReaderSettings {
  fontSize: number
  lineHeight: number
  lineIndex: number
  pageType: string
  flipIndex: number
}

export const DEFAULT_SETTINGS: ReaderSettings = {
  fontSize: DEFAULT_FONT,
  lineHeight: LINE_CHOICES[0].lineHeight,
  lineIndex: 0,
  pageType: FLIP_CHOICES[0].pageType,
  flipIndex: 0,
}

/** The stored shapes: `fontSize` a number, `LineHeight` and `ReadType` records. */
export interface StoredSettings {
  fontSize: unknown
  LineHeight: unknown
  ReadType: unknown
}

function isFontSize(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= FONT_MIN &&
    value <= FONT_MAX &&
    (value - FONT_MIN) % FONT_STEP === 0
  )
}

/**
 * The settings a reading starts with: each stored value of the right shape replaces its default;
 * a missing one, or one of another shape or out of its choices, is ignored.
 */
export function readSettings(stored: StoredSettings): ReaderSettings {
  const settings = { ...DEFAULT_SETTINGS }
  if (isFontSize(stored.fontSize)) settings.fontSize = stored.fontSize
  const line = stored.LineHeight
  if (isRecord(line) && typeof line.index === 'number') {
    const choice = LINE_CHOICES[line.index]
    if (choice && line.lineHeight === choice.lineHeight) {
      settings.lineHeight = choice.lineHeight
      settings.lineIndex = line.index
    }
  }
  const flip = stored.ReadType
  if (isRecord(flip) && typeof flip.index === 'number') {
    const choice = FLIP_CHOICES[flip.index]
    if (choice && flip.ReadType === choice.pageType) {
      settings.pageType = choice.pageType
      settings.flipIndex = flip.index
    }
  }
  return settings
}

/** A font-size tap: the new size, or the notice at the bound (nothing changes then). */
export function fontStep(size: number, step: 1 | -1): { size: number } | { refused: string } {
  const next = size + step * FONT_STEP
  if (next > FONT_MAX) return { refused: FONT_AT_MAX }
  if (next < FONT_MIN) return { refused: FONT_AT_MIN }
  return { size: next }
}

/** A chapter jump: "上一章", "下一章", the slider released on a value, a catalogue entry. */
export type Jump =
  | { kind: 'prev' }
  | { kind: 'next' }
  | { kind: 'slider'; value: number }
  | { kind: 'entry'; index: number }

/**
 * The chapter a jump goes to, counted from `from`: the chapter of the jump still under way, or
 * the chapter being read. Two quick "下一章" taps thus go two chapters on.
 */
export function jumpTarget(
  jump: Jump,
  from: number,
  total: number,
): { chapter: number } | { refused: string } | null {
  switch (jump.kind) {
    case 'prev':
      return from <= 1 ? { refused: FIRST_CHAPTER } : { chapter: from - 1 }
    case 'next':
      return from >= total ? { refused: LAST_CHAPTER } : { chapter: from + 1 }
    case 'slider': {
      const value = Math.round(jump.value)
      return value >= 1 && value <= total ? { chapter: value } : null
    }
    case 'entry':
      return jump.index >= 0 && jump.index < total ? { chapter: jump.index + 1 } : null
  }
}

/** A catalogue entry: the chapter's id and name; entry i is chapter i + 1. */
export interface CatalogueEntry {
  id: string | number
  sectionName: string
}

function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  )
}

/** The catalogue of a reply of code 200; null for any other reply. */
export function readCatalogue(reply: unknown): { entries: CatalogueEntry[]; count: number } | null {
  if (!isRecord(reply) || reply.code !== 200 || !Array.isArray(reply.data)) return null
  const entries = (reply.data as unknown[]).flatMap((item): CatalogueEntry[] =>
    isRecord(item) && isId(item.id)
      ? [{ id: item.id, sectionName: typeof item.sectionName === 'string' ? item.sectionName : '' }]
      : [],
  )
  const count = typeof reply.count === 'number' ? reply.count : entries.length
  return { entries, count }
}

/** A chapter as a reply of code 201 carries it; null for any other reply or a missing text. */
export interface ChapterReplyData {
  chapter: number
  content: string
  sectionName: string
  bookName: string
  /** the book's number of chapters */
  count: number
}

export function readChapterReply(reply: unknown): ChapterReplyData | null {
  if (!isRecord(reply) || reply.code !== 201 || !isRecord(reply.data)) return null
  const data = reply.data
  const chapter = Number(data.by1)
  if (!Number.isInteger(chapter) || chapter < 1 || typeof data.bookContent !== 'string') return null
  const count = Number(reply.count)
  return {
    chapter,
    content: data.bookContent,
    sectionName: typeof data.sectionName === 'string' ? data.sectionName : '',
    bookName:
      isRecord(data.ebook) && typeof data.ebook.bookName === 'string' ? data.ebook.bookName : '',
    count: Number.isInteger(count) && count >= chapter ? count : chapter,
  }
}

/** The record the reader is handed for chapter `chapter` of `total`. */
export function readerChapter(
  chapter: number,
  content: string,
  total: number,
  title?: string,
): ReaderChapter {
  return {
    chapter,
    content,
    isStart: chapter === 1,
    isEnd: chapter === total,
    ...(title === undefined ? {} : { title }),
  }
}

/** What the page reads of a book detail of code 201; null for any other reply. */
export interface ReaderBookDetail {
  image: string
  bookName: string
  bookAuthor: string
  bookHot: number
  bookScore: string
  /** the page key saved on the last closing; 0 when none */
  savedPage: number
  onShelf: boolean
}

export function readReaderDetail(reply: unknown): ReaderBookDetail | null {
  if (!isRecord(reply) || reply.code !== 201 || !isRecord(reply.data)) return null
  const data = reply.data
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  const saved = isRecord(data.readEbook) ? Number(data.readEbook.pageNumber) : 0
  return {
    image: text(data.image),
    bookName: text(data.bookName),
    bookAuthor: text(data.bookAuthor),
    bookHot: Number(data.bookHot) || 0,
    bookScore: text(data.bookScore),
    savedPage: Number.isInteger(saved) && saved > 0 ? saved : 0,
    onShelf: Number(data.yesNoEbookBookrack) === 1,
  }
}

/** The chapter id to open first: the saved one, else the catalogue's first entry. */
export function openingChapterId(
  cid: string,
  entries: readonly CatalogueEntry[] | null,
): string | null {
  if (cid !== '') return cid
  const first = entries?.[0]
  return first ? String(first.id) : null
}

/** The values of `goBackReadBook`: the last page's key and its chapter's id, when there is one. */
export function closingValues(
  ids: { ebookId: string; customerId: string },
  pageKey: number,
  entries: readonly CatalogueEntry[],
  chapter: number,
): Record<string, string | number> {
  const entry = entries[chapter - 1]
  return { ...ids, number: pageKey, ...(entry ? { sectionId: entry.id } : {}) }
}
