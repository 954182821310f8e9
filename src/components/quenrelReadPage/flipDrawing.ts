import type { ReaderPage } from '@/services/types/book'
import type { FlipPageProp } from './FlipPage'
import { readerPageKey } from './pagination'

/** Which way a turn goes: "next" moves the current page off to the left, "prev" brings one back. */
export type FlipDirection = 'next' | 'prev'

/** Where a moved page stands: its offset from rest, the way it goes and the tilt of its back. */
export interface FlipPlacement {
  offset: number
  direction: FlipDirection
  /** degrees */
  angle: number
}

/** What each layer of a placed page is given: transforms, and the edge shadow's spread. */
export interface FlipLayers {
  /** horizontal shift of the whole item */
  item: number
  /** horizontal shift of the content layer inside the item */
  content: number
  /** horizontal shift and tilt of the back layer */
  back: number
  backAngle: number
  /** spread of the edge shadow in px; 0 shows none */
  shadowSpread: number
}

/** The edge shadow's spread never grows past this. */
export const SHADOW_SPREAD_CAP = 30
/** Tilt of the back layer at the top and bottom edges, in degrees. */
export const MAX_ANGLE = 5

/** The page curl: the text stays put while the page's edge sweeps over it, folding its back. */
export const CURL_MODE = 'real'
/** No animation at all: drags move nothing, taps turn at once. */
export const INSTANT_MODE = 'none'

/**
 * The layers of a page placed at `offset`: the item shifts by the offset forward, by the offset
 * less the width back. In the curl the content layer shifts the other way (so its text stays where
 * it is on the screen), the back layer follows the item with its tilt, and the edge shadow spreads
 * with the shift up to its cap; the other modes slide the page away whole.
 */
export function placeLayers(placement: FlipPlacement, mode: string, width: number): FlipLayers {
  const shift = placement.direction === 'next' ? placement.offset : placement.offset - width
  if (mode !== CURL_MODE) {
    return { item: shift, content: 0, back: 0, backAngle: 0, shadowSpread: 0 }
  }
  return {
    item: shift,
    content: shift === 0 ? 0 : -shift,
    back: shift,
    backAngle: placement.angle,
    shadowSpread: Math.min(Math.abs(shift), SHADOW_SPREAD_CAP),
  }
}

/**
 * The back layer's tilt for a finger at height `y` of a page `height` tall: 0 at the middle,
 * ±5 degrees at the top and bottom, the other way round when turning back.
 */
export function dragAngle(y: number, height: number, direction: FlipDirection): number {
  if (height <= 0) return 0
  const half = height / 2
  const angle = (MAX_ANGLE * (y - half)) / half
  return direction === 'next' ? angle : -angle
}

/** The placement of a drawn page at rest: pages before the current one lie off to the left. */
export function restingPlacement(beforeCurrent: boolean, width: number): FlipPlacement {
  return { offset: beforeCurrent ? -width : 0, direction: 'next', angle: 0 }
}

/** CSS of a shift, for `transform`. */
export function shiftCss(x: number, angle = 0): string {
  const shift = `translate3d(${x}px, 0, 0)`
  return angle === 0 ? shift : `${shift} rotate(${angle}deg)`
}

/** CSS of the edge shadow, for `box-shadow`. */
export function shadowCss(spread: number): string {
  return spread > 0 ? `0 0 60px ${spread}px rgba(0, 0, 0, 0.5)` : 'none'
}

/** The drawn pages: the current page and its neighbours in the window, at most three. */
export function drawnPages(pages: readonly ReaderPage[], currentKey: string): ReaderPage[] {
  const index = pages.findIndex((page) => readerPageKey(page) === currentKey)
  if (index < 0) return []
  return pages.slice(Math.max(0, index - 1), index + 2)
}

function sameText(a: ReaderPage['text'], b: ReaderPage['text']): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b
  return a.length === b.length && a.every((line, index) => line === b[index])
}

/** Two page records with the same fields. */
export function samePage(a: ReaderPage, b: ReaderPage): boolean {
  return (
    a.chapter === b.chapter &&
    a.type === b.type &&
    a.dataId === b.dataId &&
    a.start === b.start &&
    a.end === b.end &&
    a.isLastPage === b.isLastPage &&
    sameText(a.text, b.text)
  )
}

/** True when the new window differs from the drawn one at any place. */
export function windowChanged(drawn: readonly ReaderPage[], next: readonly ReaderPage[]): boolean {
  if (drawn.length !== next.length) return true
  return next.some((page, index) => {
    const old = drawn[index]
    return !old || !samePage(old, page)
  })
}

/** What the rendering side does about a new property object. */
export interface FlipPropReactions {
  /** positions to build the window around, one per changed font size and line height */
  resets: { start: number; currentChapter: number }[]
  /** a programmatic turn: 1 forward, −1 back */
  turn: -1 | 1 | null
}

/**
 * The calls a new property object asks for, against the one seen before: `resetPage` once for a
 * new font size and once for a new line height, with the current page's start and chapter; a
 * turn when `pageTo` has turned to −1 or 1.
 */
export function propReactions(
  next: Readonly<FlipPageProp>,
  previous: Readonly<FlipPageProp> | null,
  current: ReaderPage | undefined,
): FlipPropReactions {
  const reactions: FlipPropReactions = { resets: [], turn: null }
  if (!previous) return reactions
  if (current) {
    const position = { start: current.start, currentChapter: current.chapter }
    if (next.fontSize !== previous.fontSize) reactions.resets.push({ ...position })
    if (next.lineHeight !== previous.lineHeight) reactions.resets.push({ ...position })
  }
  if (next.pageTo !== previous.pageTo && next.pageTo !== 0) reactions.turn = next.pageTo
  return reactions
}

/** A turn the current page allows, or the notice that refuses it. */
export type TurnChoice = { page: 'current' | 'previous' } | { refused: string }

const FORWARD_REFUSALS: Partial<Record<ReaderPage['type'], string>> = {
  bottom: '已经到最后了',
  nextLoading: '请等待内容加载',
}
const BACK_REFUSALS: Partial<Record<ReaderPage['type'], string>> = {
  top: '已经到最前面了',
  prevLoading: '请等待内容加载',
}

/**
 * The page a turn moves from a page of this type: forward the current page goes, back the page
 * before it comes; the window's boundary pages refuse a turn past them.
 */
export function chooseTurn(type: ReaderPage['type'], direction: FlipDirection): TurnChoice {
  const refusal = (direction === 'next' ? FORWARD_REFUSALS : BACK_REFUSALS)[type]
  if (refusal) return { refused: refusal }
  return { page: direction === 'next' ? 'current' : 'previous' }
}
