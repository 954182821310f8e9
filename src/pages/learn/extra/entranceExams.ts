import dayjs from 'dayjs'
import type { ExamTestQuery, RecordId } from '@/common/pageLinks'
import { idOf, isRecord } from '@/shared/guards'
import { scalarText } from '@/shared/text'

/** An entrance exam as its card shows it. */
export interface EntranceCard {
  /** the school's name, ": " and the paper's name */
  name: string
  /** the paper's own name, the answering page's title */
  paperName: string
  /** absent on the placeholder shown before the first reply */
  id?: RecordId
  /** minutes allowed */
  time?: RecordId
  /** full marks */
  goal?: RecordId
  /** the end time as the server wrote it */
  end?: string
}

/** The card shown until the first reply: it opens nothing. */
export const PLACEHOLDER_CARD: EntranceCard = { name: 'loading...', paperName: '' }

/** One card per paper of a reply's `data`, in the reply's order; no `data`, no cards. */
export function entranceCards(data: unknown): EntranceCard[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((paper): EntranceCard[] => {
    if (!isRecord(paper)) return []
    const id = idOf(paper.id)
    if (id === undefined) return []
    const paperName = scalarText(paper.name)
    const school = isRecord(paper.school) ? scalarText(paper.school.schoolName) : ''
    return [
      {
        name: `${school}: ${paperName}`,
        paperName,
        id,
        time: idOf(paper.times),
        goal: idOf(paper.score),
        end: scalarText(paper.endTime),
      },
    ]
  })
}

/**
 * Whether the end time, read as a local date-time, lies before `now`. A time that cannot be
 * read does not count as past, so it never keeps an applicant from the exam.
 */
export function isPastEnd(end: string | undefined, now: number): boolean {
  if (!end?.trim()) return false
  const at = dayjs(end.trim())
  return at.isValid() && at.valueOf() < now
}

/** Where a tap on a card leads: the reminder, the exam, or nowhere for the placeholder. */
export type CardTap =
  { type: 'remind'; text: string } | { type: 'open'; query: ExamTestQuery } | { type: 'none' }

export function cardTap(card: EntranceCard, now: number): CardTap {
  if (card.id === undefined) return { type: 'none' }
  if (isPastEnd(card.end, now)) return { type: 'remind', text: '已过考试时间！' }
  return {
    type: 'open',
    query: { title: card.paperName, time: card.time, type: 2, id: card.id, chapterId: card.id },
  }
}
