import type { ProblemCategoryRecord, ProblemRecord } from '@/services/types/help'
import { idOf, isRecord } from '@/shared/guards'

/** Questions a collapsed category shows. */
export const COLLAPSED_COUNT = 2
/** Questions an expanded category shows at most. */
export const EXPANDED_COUNT = 99
/** The thank-you for a rating waits this long after the last tap. */
export const THANKS_DELAY_MS = 1000
/** How long the thank-you stays. */
export const THANKS_TOAST_MS = 2000

/** A category as the help centre shows it: expanded or not, and how many titles it shows. */
export type ShownCategory = ProblemCategoryRecord & {
  inforShow: boolean
  indexShow: number
  customerProblemDetailList: ProblemRecord[]
}

/** The rating choices of the question page, in their order on screen. */
export const ratingChoices = [
  { text: '已解决', icon: 'good-job-o' },
  { text: '未解决', icon: 'good-job-o', down: true },
] as const

function questionsOf(value: unknown): ProblemRecord[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is ProblemRecord => isRecord(row) && idOf(row.id) !== undefined)
}

/** The rows of a reply's top-level `list`; null when it holds none. */
function topList(reply: unknown): unknown[] | null {
  return isRecord(reply) && Array.isArray(reply.list) ? reply.list : null
}

/** The categories of the top-level `list`, collapsed; null when the reply holds no list. */
export function readCategories(reply: unknown): ShownCategory[] | null {
  const list = topList(reply)
  if (!list) return null
  return list.filter(isRecord).map((row) => ({
    ...(row as ProblemCategoryRecord),
    customerProblemDetailList: questionsOf(row.customerProblemDetailList),
    inforShow: false,
    indexShow: COLLAPSED_COUNT,
  }))
}

/** The category after a tap on its left part: expanded shows up to 99 titles, collapsed two. */
export function toggleCategory(category: ShownCategory): ShownCategory {
  const inforShow = !category.inforShow
  return { ...category, inforShow, indexShow: inforShow ? EXPANDED_COUNT : COLLAPSED_COUNT }
}

/** The titles the category shows now. */
export function shownQuestions(category: ShownCategory): ProblemRecord[] {
  return category.customerProblemDetailList.slice(0, category.indexShow)
}

/** The questions of the top-level `list` (hot list or results); null when it holds none. */
export function readQuestions(reply: unknown): ProblemRecord[] | null {
  const list = topList(reply)
  return list ? questionsOf(list) : null
}

/** The question with its answer from `data`; null when it is no question. */
export function readAnswer(reply: unknown): ProblemRecord | null {
  if (!isRecord(reply) || !isRecord(reply.data) || idOf(reply.data.id) === undefined) return null
  return reply.data as unknown as ProblemRecord
}

/** One piece of a result title: plain text, or the searched text to highlight. */
export interface TitlePart {
  text: string
  hit: boolean
}

/**
 * A title cut around every occurrence of the searched text, as text pieces: the highlight is
 * drawn from them, so neither the title nor the text is ever read as HTML.
 */
export function highlightParts(title: string, keyword: string): TitlePart[] {
  if (!keyword) return title ? [{ text: title, hit: false }] : []
  const parts: TitlePart[] = []
  let from = 0
  for (let at = title.indexOf(keyword); at !== -1; at = title.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: title.slice(from, at), hit: false })
    parts.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < title.length) parts.push({ text: title.slice(from), hit: false })
  return parts
}

/** The look of a hot question's rank: the first three each their own, the rest one. */
export function rankStyle(index: number): 'first' | 'second' | 'third' | 'other' {
  return (['first', 'second', 'third'] as const)[index] ?? 'other'
}
