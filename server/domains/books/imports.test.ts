// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { bookApiOperations as ops } from '../../../src/services/operations/bookApi'
import { multipart, serverPerFile, TOKENS } from '../../test/support'
import { uploadPath } from '../../uploads'
import { bookNameOf, decodeText, isHeading, splitChapters } from './imports'

/**
 * Read without an encoding, so the tests upload the raw bytes and decodeText does the decoding.
 * The path is resolved against this module, so it doesn't depend on the directory the tests start
 * in.
 */
const fixture = readFileSync(
  new URL('../../../tests/e2e/fixtures/mountain-notes.txt', import.meta.url),
)
const server = serverPerFile()

/** "第一章 开始" in GB18030 (GBK) bytes. */
const GBK_HEADING = Uint8Array.from([
  0xb5, 0xda, 0xd2, 0xbb, 0xd5, 0xc2, 0x20, 0xbf, 0xaa, 0xca, 0xbc,
])

describe('text import rules', () => {
  // Each row takes a different way through decodeText. The byte 0xb5 cannot start a UTF-8
  // sequence, so the strict decoder throws and GB18030 takes over. The pair 0x2d 0x4e, low byte
  // first, is U+4E2D. The lone 0x0d in the second row shows that a bare carriage return counts as
  // a line end too.
  it.each([
    ['UTF-8', new TextEncoder().encode('第一章 开始\r\n正文'), '第一章 开始\n正文'],
    ['UTF-8 with its mark', Uint8Array.from([0xef, 0xbb, 0xbf, 0x41, 0x0d, 0x42]), 'A\nB'],
    ['GB18030', GBK_HEADING, '第一章 开始'],
    ['UTF-16LE with its mark', Uint8Array.from([0xff, 0xfe, 0x2d, 0x4e]), '中'],
  ])('decodes %s', (_name, bytes, text) => {
    expect(decodeText(bytes)).toBe(text)
  })

  // The long sentence has 38 characters, within the limit of 40, so it is the pattern that turns
  // it down: 次 is no chapter unit. The last row contains 第一章, but not at its start, where the
  // pattern is anchored.
  it.each([
    ['第十二章 夜雨', true],
    ['第3回', true],
    ['楔子', true],
    ['Chapter 7 Home', true],
    ['第一次见到她的时候，我还不知道这座城的名字，也不知道以后会在这里住上许多年。', false],
    ['他说第一章写得不好', false],
  ])('takes %j for a heading: %s', (line, heading) => {
    expect(isHeading(line)).toBe(heading)
  })

  it('splits at headings, keeps a real preface and drops a lone title line', () => {
    // Before the first heading there is one paragraph of two characters, which isTitleOnly takes
    // for the book's title, so no "前言" is made. The indent before 甲 is trimmed away.
    const titled = splitChapters('书名\n\n第一章 起\n  甲\n\n第二章 承\n乙\n丙')
    expect(titled).toEqual([
      { title: '第一章 起', paragraphs: ['甲'] },
      { title: '第二章 承', paragraphs: ['乙', '丙'] },
    ])
    // Two paragraphs before the first heading are more than a title line, however short they are,
    // so they stay as a chapter.
    const withPreface = splitChapters('这是作者写在前面的几句话。\n还有第二句。\n第一章\n正文')
    expect(withPreface.map((chapter) => chapter.title)).toEqual(['前言', '第一章'])
  })

  it('cuts a text without headings into parts at paragraph ends, an overlong paragraph too', () => {
    // With a size of 10, the paragraphs of 6 and 3 characters share a part (9 in all). The one of
    // 25 is first cut into 10, 10 and 5; each piece would take the running part over 10, so each
    // starts a new one.
    const chapters = splitChapters(['一'.repeat(6), '二'.repeat(3), '三'.repeat(25)].join('\n'), 10)
    expect(chapters.map((chapter) => chapter.title)).toEqual([
      '第1部分',
      '第2部分',
      '第3部分',
      '第4部分',
    ])
    expect(chapters.map((chapter) => chapter.paragraphs.join('|'))).toEqual([
      '一一一一一一|二二二',
      '三'.repeat(10),
      '三'.repeat(10),
      '三'.repeat(5),
    ])
    // Lines of blanks trim to nothing and leave no chapters, which importText answers with the
    // refusal for an empty file.
    expect(splitChapters('\n  \n')).toEqual([])
  })

  // The ending is matched in either case and removed before the blanks are trimmed. ".txt" leaves
  // an empty string, which is what brings in the fallback name.
  it.each([
    ['山居杂记.txt', '山居杂记'],
    ['  笔记.TXT', '笔记'],
    ['.txt', '未命名书籍'],
  ])('names the book of %j %j', (file, name) => {
    expect(bookNameOf(file)).toBe(name)
  })
})

/**
 * The row's own id is separate from `book.id`; the catalogue calls below need the latter.
 */
type Row = { id: number; book: { id: number; bookName: string; bookType: number } }

/**
 * Sends the file as a multipart form and returns the address and name that importFile passes on.
 * The token decides who owns the upload, so another customer's file is made by passing
 * TOKENS.other.
 */
async function upload(
  name: string,
  content: string | Uint8Array<ArrayBuffer>,
  token: string = TOKENS.mine,
) {
  const { payload, contentType } = await multipart(
    { type: '' },
    { name, content, type: 'text/plain' },
  )
  const reply = await server.app.inject({
    method: 'POST',
    url: uploadPath,
    headers: { 'content-type': contentType, token },
    payload,
  })
  return JSON.parse(reply.body) as { url: string; filename: string }
}

/**
 * The import handler takes the customer from the token and prefers the `filename` sent here to the
 * stored upload's name, so this name becomes both the book's name and part of the duplicate check.
 */
const importFile = (
  file: { url: string; filename: string },
  token: string = TOKENS.mine,
  customerId = '1001',
) => server.call(ops.inLoadEbook.path, { customerId, ...file }, { token })

const shelf = async () =>
  (
    await server.call<Row[]>(
      '/api/book/getBookRack',
      { customer_id: '1001', type: '1' },
      {
        token: TOKENS.mine,
        method: 'GET',
      },
    )
  ).data!

describe('text import', () => {
  it('puts the file on the shelf as a book of its own, readable by chapter, and only once', async () => {
    // Copies the Buffer into a plain Uint8Array with an ArrayBuffer of its own, the type `upload`
    // asks for.
    const file = await upload('山居杂记.txt', new Uint8Array(fixture))
    expect(await importFile(file)).toMatchObject({ code: 200, msg: '导入成功' })
    const row = (await shelf()).find((item) => item.book.bookName === '山居杂记')!
    expect(row.book.bookType).toBe(2)

    const catalogue = await server.call<{ id: number; sectionName: string }[]>(
      ops.getBookCatalogueDataById.path,
      { ebookId: String(row.book.id) },
      { token: TOKENS.mine },
    )
    // The order follows the headings in the text. A preface that was kept would stand first as
    // "前言", so this also shows that none was made.
    expect(catalogue.data!.map((entry) => entry.sectionName)).toEqual([
      '楔子',
      '第一章 井边',
      '第二章 柿子红了',
      '第三章 初雪',
    ])

    // a new upload of the same file has a new address: still the same book
    const again = await importFile(await upload('山居杂记.txt', new Uint8Array(fixture)))
    // The duplicate check compares the customer, the file name and a SHA-256 digest of the decoded
    // text. The upload's address is not part of it, so a second upload still finds the first book.
    expect(again).toMatchObject({ success: false, msg: '书籍已添加' })
    expect((await shelf()).filter((item) => item.book.bookName === '山居杂记')).toHaveLength(1)

    // the store's lists never show a customer's import
    const search = await server.call<unknown[]>(
      ops.getBookDataBySearchVal.path,
      { name: '山居杂记' },
      { method: 'GET' },
    )
    expect(search.data).toEqual([])
  })

  it('reads a GB18030 file as text and keeps markup as plain text', async () => {
    // ASCII bytes mean the same in UTF-8 and GB18030, so the markup can be appended as it is. The
    // heading's bytes make the strict UTF-8 decoding of the whole file fail, and all of it is then
    // read as GB18030.
    const bytes = new Uint8Array([...GBK_HEADING, 0x0a, ...new TextEncoder().encode('<b>x</b>')])
    expect(await importFile(await upload('旧文.txt', bytes))).toMatchObject({ code: 200 })
    const row = (await shelf()).find((item) => item.book.bookName === '旧文')!
    const catalogue = await server.call<{ id: number; sectionName: string }[]>(
      ops.getBookCatalogueDataById.path,
      { ebookId: String(row.book.id) },
      { token: TOKENS.mine },
    )
    expect(catalogue.data![0]!.sectionName).toBe('第一章 开始')
    const chapter = await server.call<{ bookContent: string }>(
      ops.getBookContentDataById.path,
      { id: String(catalogue.data![0]!.id) },
      { token: TOKENS.mine },
    )
    // importText puts two ideographic spaces before each paragraph and joins paragraphs with "\n";
    // with a single paragraph there is no line end.
    expect(chapter.data!.bookContent).toBe('\u3000\u3000<b>x</b>')
  })

  // The rows hold functions, so each upload runs inside its test and not while the table is being
  // collected.
  it.each([
    ['another customer’s upload', () => upload('a.txt', '第一章\n正文', TOKENS.other)],
    ['an upload that is no text file', () => upload('a.jpg', '第一章\n正文')],
    [
      'an address outside the uploads',
      () => Promise.resolve({ url: '/media/book-cover-2001.svg', filename: 'a.txt' }),
    ],
  ])('refuses %s', async (_name, file) => {
    expect(await importFile(await file())).toMatchObject({
      success: false,
      msg: '只能导入本人上传的txt文件',
    })
    // Checked after each case: a refusal must leave the number of shelf rows as it was.
    expect(await shelf()).toHaveLength(6)
  })

  // The empty file is refused by its length, before any decoding. The binary bytes are valid
  // UTF-8, so they do decode, and it is the NUL characters that make looksLikeText turn them down.
  it.each([
    ['an empty file', '', '文件内容为空'],
    ['binary bytes', new Uint8Array([0, 1, 2, 0, 0, 3]), '文件不是文本文件'],
  ])('refuses %s', async (_name, content, msg) => {
    expect(await importFile(await upload('b.txt', content))).toMatchObject({ success: false, msg })
  })
})
