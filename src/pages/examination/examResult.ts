import type { PageQuery } from '@/platform/router'
import type { OtherPractice } from '@/services/types/exam'
import { idOf, isRecord, readCount } from '@/shared/guards'
import { readBody, scalarText } from '@/shared/text'

/** The counts a hand-in passes to the result page. */
export interface ResultCounts {
  right: number
  wrong: number
  unfinished: number
  all: number
}

/** One of the card's three figures. */
export interface ResultFigure {
  value: number
  label: string
}

/** A button of the card and how many pages it goes back. */
export interface ResultButton {
  text: string
  back: number
}

/** What the result card shows. */
export interface ResultCard {
  passed: boolean
  title: string
  /** the rate with "%" on a pass, "作业不合格" on a fail */
  main: string
  below: string
  figures: [ResultFigure, ResultFigure, ResultFigure]
  buttons: [ResultButton, ResultButton]
}

/** Pages every back from the result page closes: past the handed-in paper. */
export const RESULT_BACK_PAGES = 2

/** The counts of the query; anything but a whole number from 0 counts as 0. */
export function readResultCounts(query: PageQuery): ResultCounts {
  return {
    right: readCount(query.right),
    wrong: readCount(query.wrong),
    unfinished: readCount(query.unfinished),
    all: readCount(query.all),
  }
}

/** Right answers in per cent, unrounded; a paper without questions has a rate of 0. */
export function rateOf({ right, all }: ResultCounts): number {
  return all > 0 ? (right / all) * 100 : 0
}

/** The pass card from a rate of 50 on, the fail card below it. */
export function resultCard(counts: ResultCounts): ResultCard {
  const rate = rateOf(counts)
  if (rate >= 50) {
    return {
      passed: true,
      title: '本次练习情况',
      main: `${rate}%`,
      below: '本次正确率',
      figures: [
        { value: counts.all, label: '总题目' },
        { value: counts.all - counts.unfinished, label: '本次答题数' },
        { value: counts.wrong, label: '错题数' },
      ],
      buttons: [
        { text: '重新练习', back: 2 },
        { text: '继续下章节', back: 3 },
      ],
    }
  }
  return {
    passed: false,
    title: '本次考试情况',
    main: '作业不合格',
    below: `您已答错${counts.wrong}题`,
    figures: [
      { value: counts.wrong, label: '错题数' },
      { value: counts.unfinished, label: '未答题数' },
      { value: 10 * counts.right, label: '作业得分' },
    ],
    buttons: [
      { text: '观看视频', back: 2 },
      { text: '重新练习', back: 2 },
    ],
  }
}

function readPractice(value: unknown): OtherPractice | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  return { id, name: scalarText(value.name), times: idOf(value.times), score: idOf(value.score) }
}

/**
 * The other practices stored with the last hand-in: the JSON text of a list of rows. Anything
 * else (nothing stored, text that is not JSON, JSON of something other than a list) is no list.
 */
export function readPractices(stored: unknown): OtherPractice[] {
  const value = typeof stored === 'string' ? readBody(stored) : stored
  if (!Array.isArray(value)) return []
  return value.map(readPractice).filter((row) => row !== null)
}
