import { isRecord } from '@/shared/guards'

export const SIMILAR_FAILED = '数据请求失败请重试'
/** The similar books are one page of ten; there is no further page. */
export const SIMILAR_PAGE = { pageNo: 1, pageSiz: 10 } as const

/** A similar book with the values its card shows. */
export interface SimilarCard {
  id: string
  src: string
  bookTitle: string
  bookInfo: string
  bookHot: string
  firstClass: string
  secondClass: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''

/** The cards of a reply of code 200; null for another code or a reply without `data.list`. */
export function readSimilar(reply: unknown): SimilarCard[] | null {
  if (!isRecord(reply) || reply.code !== 200 || !isRecord(reply.data)) return null
  if (!Array.isArray(reply.data.list)) return null
  return (reply.data.list as unknown[]).flatMap((row): SimilarCard[] => {
    if (!isRecord(row) || text(row.id) === '') return []
    const book = row
    return [
      {
        id: text(book.id),
        src: text(book.image),
        bookTitle: text(book.bookName),
        bookInfo: text(book.bookContent),
        bookHot: text(book.bookHot),
        firstClass: text(book.oneClassName),
        secondClass: isRecord(book.bookClass) ? text(book.bookClass.name) : '',
      },
    ]
  })
}
