import { isRecord } from '@/shared/guards'
import type { AdmissionLetterRecord } from '@/services/types/learn'

/** The canvas of the letter, in canvas px. */
export const LETTER_WIDTH = 340
export const LETTER_HEIGHT = 500

/** How long after the picture information the letter is drawn, in ms. */
export const DRAW_DELAY_MS = 2000

/** The longest the loading indicator stays when nothing can be drawn, in ms. */
export const LOADING_MAX_MS = 20000

/** The letter picture the texts are written on; its design fixes where they fall. */
export const LETTER_PICTURE = '/static/img/learn/letter.svg'

const TEXT_COLOUR = '#e31d1a'
const TEXT_FONT = '12px sans-serif'

/** What drawing the letter needs of a 2D context. */
export interface LetterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, width: number, height: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
}

/** The letter texts with the date split into year, month and day as received. */
export interface LetterTexts {
  by1: string
  facultyName: string
  majorName: string
  by2: string
  year: string
  month: string
  day: string
}

/** Year, month and day of "2026-07-05 10:00:00" as texts ("2026", "07", "05"); null if malformed. */
export function letterDate(createDate: unknown): [string, string, string] | null {
  if (typeof createDate !== 'string') return null
  const [datePart = ''] = createDate.trim().split(' ')
  const parts = datePart.split('-')
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return null
  return parts as [string, string, string]
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The texts of a `getAdmissionLetter` reply's `data`, or null when it is no letter (no record,
 * or a date that cannot be read). A missing text is drawn as nothing.
 */
export function letterTexts(data: unknown): LetterTexts | null {
  if (!isRecord(data)) return null
  const date = letterDate((data as Partial<AdmissionLetterRecord>).createDate)
  if (!date) return null
  const [year, month, day] = date
  return {
    by1: textOf(data.by1),
    facultyName: textOf(data.facultyName),
    majorName: textOf(data.majorName),
    by2: textOf(data.by2),
    year,
    month,
    day,
  }
}

/** Where each text is written: the left end of its baseline, in canvas px. */
export const TEXT_POSITIONS: readonly [keyof LetterTexts, number, number][] = [
  ['by1', 60, 158],
  ['facultyName', 200, 188],
  ['majorName', 70, 212],
  ['by2', 162, 278],
  ['year', 180, 305],
  ['month', 234, 305],
  ['day', 262, 305],
]

/** Draws the letter: white ground, the letter picture over the whole canvas, the texts in red. */
export function drawLetter(
  context: LetterContext,
  picture: CanvasImageSource,
  texts: LetterTexts,
): void {
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, LETTER_WIDTH, LETTER_HEIGHT)
  context.drawImage(picture, 0, 0, LETTER_WIDTH, LETTER_HEIGHT)
  context.font = TEXT_FONT
  context.fillStyle = TEXT_COLOUR
  context.textAlign = 'left'
  context.textBaseline = 'alphabetic'
  for (const [key, x, y] of TEXT_POSITIONS) {
    const text = texts[key]
    if (text) context.fillText(text, x, y)
  }
}

/**
 * When to draw: once both the letter texts and a successful picture information are there, and
 * not sooner than 2000 ms after the information came, so a late letter reply never leaves the
 * texts out. Draws at most once; `stop` drops a pending draw (the page is left).
 */
export class LetterSchedule {
  private texts: LetterTexts | null = null
  private infoAt: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private done = false

  constructor(
    private readonly draw: (texts: LetterTexts) => void,
    private readonly now: () => number = Date.now,
  ) {}

  letterArrived(texts: LetterTexts): void {
    this.texts = texts
    this.plan()
  }

  /** The picture information came and was read successfully. */
  pictureReady(): void {
    this.infoAt = this.now()
    this.plan()
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.done = true
  }

  private plan(): void {
    if (this.done || this.timer !== null || !this.texts || this.infoAt === null) return
    const wait = Math.max(0, this.infoAt + DRAW_DELAY_MS - this.now())
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.done || !this.texts) return
      this.done = true
      this.draw(this.texts)
    }, wait)
  }
}
