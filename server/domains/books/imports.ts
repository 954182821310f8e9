import { createHash } from 'node:crypto'
import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { serve } from '../../handlers'
import { readOwnUpload } from '../../uploads'
import { rackBook } from './reading'
import type { BookData, DemoBook, DemoBookChapter } from './seed'

/** The largest text file imported, in bytes; the app checks the same before uploading. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024
/** A text without headings is cut into parts of about this many characters. */
export const PART_CHARS = 5000
/** The refusal the shelf recognises: this file is on the customer's shelf already. */
export const ALREADY_IMPORTED = '书籍已添加'

/** Imported books are numbered from here, apart from the store's books. */
const FIRST_IMPORTED_ID = 9001
const COVER = '/media/book-cover-imported.svg'

/**
 * The file's text: UTF-8 (with or without its byte-order mark), UTF-16 when it starts with that
 * mark, otherwise GB18030, which covers GBK and GB2312. Line ends become "\n".
 */
export function decodeText(bytes: Uint8Array): string {
  let text: string
  if (bytes[0] === 0xff && bytes[1] === 0xfe) text = new TextDecoder('utf-16le').decode(bytes)
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) text = new TextDecoder('utf-16be').decode(bytes)
  else {
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      text = new TextDecoder('gb18030').decode(bytes)
    }
  }
  return text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n')
}

/** Whether a decoded text reads as text: no NUL and few other control characters. */
export function looksLikeText(text: string): boolean {
  if (text.includes('\u0000')) return false
  // eslint-disable-next-line no-control-regex
  const controls = text.match(/[\u0001-\u0008\u000b\u000c\u000e-\u001f]/g)?.length ?? 0
  return controls <= text.length / 100
}

const HEADING =
  /^(?:第[\d零〇一二三四五六七八九十百千万两]+[章节回卷集部篇]|序章|序言|楔子|引子|前言|尾声|后记|番外|chapter\s*\d+)/i

/** Whether a line (trimmed) is a chapter heading: "第十二章 夜雨", "楔子", "Chapter 3". */
export function isHeading(line: string): boolean {
  return line.length <= 40 && HEADING.test(line)
}

/** A chapter of an imported text: its heading and its paragraphs. */
export interface TextChapter {
  title: string
  paragraphs: string[]
}

function paragraphOf(line: string): string {
  // eslint-disable-next-line no-control-regex
  return line.replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '').trim()
}

/** Paragraphs cut into parts of about `size` characters, an overlong paragraph cut as well. */
function parts(paragraphs: readonly string[], size: number): TextChapter[] {
  const pieces = paragraphs.flatMap((paragraph) => {
    const cut: string[] = []
    for (let at = 0; at < paragraph.length; at += size) cut.push(paragraph.slice(at, at + size))
    return cut
  })
  const chapters: TextChapter[] = []
  let current: string[] = []
  let length = 0
  for (const piece of pieces) {
    if (length > 0 && length + piece.length > size) {
      chapters.push({ title: '', paragraphs: current })
      current = []
      length = 0
    }
    current.push(piece)
    length += piece.length
  }
  if (current.length > 0) chapters.push({ title: '', paragraphs: current })
  return chapters.map((chapter, index) => ({ ...chapter, title: `第${index + 1}部分` }))
}

/** Nothing before the first heading, or one short line: the book's own title, no chapter. */
function isTitleOnly(preface: TextChapter): boolean {
  return (
    preface.paragraphs.length === 0 ||
    (preface.paragraphs.length === 1 && preface.paragraphs[0]!.length <= 40)
  )
}

/**
 * A text as chapters: a new chapter at each heading line, the lines before the first heading as
 * "前言" unless they are only the title line; a text without headings in parts of about `size` characters, named
 * "第1部分" on. Blank lines go; an empty text has no chapters.
 */
export function splitChapters(text: string, size = PART_CHARS): TextChapter[] {
  const lines = text.split('\n').map(paragraphOf)
  if (!lines.some(isHeading)) return parts(lines.filter(Boolean), size)
  const chapters: TextChapter[] = []
  const preface: TextChapter = { title: '前言', paragraphs: [] }
  let current = preface
  for (const line of lines) {
    if (isHeading(line)) {
      if (current !== preface || !isTitleOnly(preface)) chapters.push(current)
      current = { title: line, paragraphs: [] }
    } else if (line) current.paragraphs.push(line)
  }
  chapters.push(current)
  return chapters
}

/** The book's name from the file's: its ending gone; "未命名书籍" when nothing is left. */
export function bookNameOf(filename: string): string {
  const name = filename
    .replace(/\.txt$/i, '')
    .trim()
    .slice(0, 60)
  return name || '未命名书籍'
}

/** "1.2M" or "36K", as the downloads list shows sizes. */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)}M`
    : `${Math.ceil(bytes / 1024)}K`
}

/** What an import came to. */
export type ImportOutcome = { type: 'imported'; bookId: number } | { type: 'refused'; msg: string }

/**
 * Puts an uploaded text on the customer's shelf as a book of `bookType` 2 with its chapters.
 * The same file (same name, same text) already on the shelf is refused with "书籍已添加"; one
 * imported before and since removed from the shelf goes back on it.
 */
export function importText(
  data: BookData,
  customerId: number,
  file: { filename: string; bytes: Uint8Array },
  now: string,
): ImportOutcome {
  if (file.bytes.length === 0) return { type: 'refused', msg: '文件内容为空' }
  if (file.bytes.length > MAX_IMPORT_BYTES) return { type: 'refused', msg: '文件不能超过10MB' }
  const text = decodeText(file.bytes)
  if (!looksLikeText(text)) return { type: 'refused', msg: '文件不是文本文件' }
  const chapters = splitChapters(text)
  if (chapters.length === 0) return { type: 'refused', msg: '文件内容为空' }

  const digest = createHash('sha256').update(text).digest('hex')
  const fileKey = `${file.filename}\n${digest}`
  const before = data.books.find(
    (book) => book.imported?.customerId === customerId && book.imported.fileKey === fileKey,
  )
  if (before) {
    const outcome = rackBook(data, customerId, before.id, 1, now)
    return outcome === 'added'
      ? { type: 'imported', bookId: before.id }
      : { type: 'refused', msg: ALREADY_IMPORTED }
  }

  const id = Math.max(FIRST_IMPORTED_ID - 1, ...data.books.map((book) => book.id)) + 1
  const words = chapters.reduce(
    (sum, chapter) => sum + chapter.paragraphs.reduce((count, line) => count + line.length, 0),
    0,
  )
  const opening = chapters.flatMap((chapter) => chapter.paragraphs)[0] ?? ''
  const book: DemoBook = {
    id,
    bookName: bookNameOf(file.filename),
    image: COVER,
    authorId: 0,
    classIds: [],
    genre: 'wenxue',
    bookContent: opening.slice(0, 120),
    bookNumber: words,
    bookScore: 0,
    bookHot: 0,
    bookRead: 0,
    fansCount: 0,
    criticCount: 0,
    growth: 0,
    searchCount: 0,
    state: 1,
    bookType: 2,
    memorySize: sizeText(file.bytes.length),
    createDate: now,
    imported: { customerId, fileKey },
  }
  let chapterId = data.bookChapters.reduce((top, chapter) => Math.max(top, chapter.id), 0)
  const rows = chapters.map((chapter, index): DemoBookChapter => ({
    id: (chapterId += 1),
    bookId: id,
    by1: index + 1,
    sectionName: chapter.title,
    bookContent: chapter.paragraphs.map((line) => `\u3000\u3000${line}`).join('\n'),
  }))
  data.books.push(book)
  data.bookChapters.push(...rows)
  rackBook(data, customerId, id, 1, now)
  return { type: 'imported', bookId: id }
}

/** The shelf's import of a text file the customer uploaded. */
export const bookImportHandlers = serve(bookApiOperations, {
  inLoadEbook: {
    signedIn: true,
    handle: async (ctx) => {
      const customerId = ctx.customer()!.id
      const url = (ctx.values.url ?? '').trim()
      const upload = await readOwnUpload(ctx.store, url, customerId)
      // only the customer's own uploads, and only those the upload endpoint kept as text files
      if (!upload || !upload.name.endsWith('.txt')) return ctx.fail('只能导入本人上传的txt文件')
      const filename = (ctx.values.filename ?? '').trim() || upload.name
      const outcome = importText(
        ctx.store.data,
        customerId,
        { filename, bytes: upload.bytes },
        ctx.nowText(),
      )
      if (outcome.type === 'refused') return ctx.fail(outcome.msg)
      return ctx.ok({ id: outcome.bookId }, { msg: '导入成功' })
    },
  },
})
