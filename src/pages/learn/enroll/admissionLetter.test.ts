/*
 * Follows the admission letter from reply to canvas: a reply is read into texts, the texts are
 * drawn on a recording context, and a schedule decides when the draw happens. The drawing tests
 * compare a log of calls, so both the order of calls and the style in force at each one count. The
 * schedule tests run on fake timers and measure every moment from the start of the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  LetterSchedule,
  drawLetter,
  letterDate,
  letterTexts,
  type LetterContext,
  type LetterTexts,
} from './admissionLetter'

/** A context that writes down every call and the style in force at each text. */
function recordingContext() {
  const calls: string[] = []
  // Each method reads the style from this same object at the moment of the call, so a style set
  // later cannot change an entry already logged.
  const context: LetterContext = {
    fillStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    fillRect: (x, y, w, h) =>
      calls.push(`fillRect ${x},${y},${w},${h} ${context.fillStyle as string}`),
    drawImage: (_image, x, y, w, h) => calls.push(`drawImage ${x},${y},${w},${h}`),
    fillText: (text, x, y) =>
      calls.push(
        `fillText "${text}" ${x},${y} ${context.font} ${context.fillStyle as string} ${context.textAlign}`,
      ),
  }
  return { calls, context }
}

const reply = {
  by1: '张浩然',
  facultyName: '信息工程系',
  majorName: '软件技术',
  by2: '2026年9月1日',
  createDate: '2026-07-05 10:00:00',
}

describe('letter texts', () => {
  // Parts are kept as received, so '7' gains no zero. The slash date has no "-" to split on and
  // gives one part instead of three, and the number fails the string check; both read as null.
  it.each([
    ['2026-07-05 10:00:00', ['2026', '07', '05']],
    ['2026-7-5', ['2026', '7', '5']],
    ['2026/07/05 10:00', null],
    ['', null],
    [20260705, null],
  ])('reads the date of %j as %j', (createDate, date) => {
    expect(letterDate(createDate)).toEqual(date)
  })

  it.each([
    [null, null],
    ['<html>', null],
    [{ ...reply, createDate: undefined }, null],
    [
      { createDate: '2026-07-05 10:00:00' },
      { by1: '', facultyName: '', majorName: '', by2: '', year: '2026', month: '07', day: '05' },
    ],
  ])('reads %j as %j', (data, texts) => {
    expect(letterTexts(data)).toEqual(texts)
  })
})

describe('drawLetter', () => {
  it('draws the ground, the picture and each text in red at its baseline point', () => {
    const { calls, context } = recordingContext()
    // An empty object can stand for the picture because the recorder ignores its image argument.
    drawLetter(context, {} as CanvasImageSource, letterTexts(reply)!)
    expect(calls).toEqual([
      'fillRect 0,0,340,500 #ffffff',
      'drawImage 0,0,340,500',
      'fillText "张浩然" 60,158 12px sans-serif #e31d1a left',
      'fillText "信息工程系" 200,188 12px sans-serif #e31d1a left',
      'fillText "软件技术" 70,212 12px sans-serif #e31d1a left',
      'fillText "2026年9月1日" 162,278 12px sans-serif #e31d1a left',
      'fillText "2026" 180,305 12px sans-serif #e31d1a left',
      'fillText "07" 234,305 12px sans-serif #e31d1a left',
      'fillText "05" 262,305 12px sans-serif #e31d1a left',
    ])
  })

  it('leaves the place of an empty by2 blank and draws the rest', () => {
    const { calls, context } = recordingContext()
    drawLetter(context, {} as CanvasImageSource, letterTexts({ ...reply, by2: '' })!)
    expect(calls.some((call) => call.includes('162,278'))).toBe(false)
    // Seven texts less the empty by2 leaves six; the others keep their own coordinates, so nothing
    // moves into the gap.
    expect(calls.filter((call) => call.startsWith('fillText'))).toHaveLength(6)
  })
})

describe('LetterSchedule', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const texts = letterTexts(reply)!

  // The wait is infoAt + 2000 - now, never below 0. With the information at 0 and the letter at
  // 1500 it is 500, so the draw falls at 2000; with the letter at 5000 it is 0, so the draw falls
  // at once.
  it.each([
    // ms after the start at which the letter and the information come, and when it is drawn
    ['letter first', 0, 100, 2100],
    ['information first, letter within the delay', 1500, 0, 2000],
    ['a letter long after the information', 5000, 0, 5000],
  ])('%s: letter at %i, information at %i, drawn at %i', (_case, letterAt, infoAt, drawnAt) => {
    const drawn: [number, LetterTexts][] = []
    const start = Date.now()
    // Built after the fake timers are installed, so the default clock, Date.now, is the fake one
    // and moves together with setTimeout.
    const schedule = new LetterSchedule((given) => drawn.push([Date.now() - start, given]))
    const events = [
      [letterAt, () => schedule.letterArrived(texts)],
      [infoAt, () => schedule.pictureReady()],
    ] as const
    // The events must run in time order, since the clock is advanced by the gap to the next event
    // and cannot go back.
    for (const [at, event] of [...events].sort((a, b) => a[0] - b[0])) {
      vi.advanceTimersByTime(at - (Date.now() - start))
      event()
    }
    // Running well past the last possible draw shows that there is exactly one.
    vi.advanceTimersByTime(10000)
    expect(drawn).toEqual([[drawnAt, texts]])
  })

  it('draws nothing without the information, and nothing once stopped', () => {
    const drawn: LetterTexts[] = []
    const waiting = new LetterSchedule((given) => drawn.push(given))
    waiting.letterArrived(texts)
    vi.advanceTimersByTime(30000)
    const stopped = new LetterSchedule((given) => drawn.push(given))
    stopped.letterArrived(texts)
    stopped.pictureReady()
    // One millisecond before the draw is due at 2000, so stop has a pending timer to drop.
    vi.advanceTimersByTime(1999)
    stopped.stop()
    vi.advanceTimersByTime(5000)
    expect(drawn).toEqual([])
  })
})
