/*
 * Checks the calculations behind page turning on plain values, without drawing anything: where the
 * layers of a moved page stand, how its back tilts, which pages are drawn, and whether a turn is
 * allowed. The last two groups compare old state with new, first the page window and then the
 * property object, to decide on a redraw, a reset or a programmatic turn. Two builders supply
 * complete records, so each case states just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { ReaderPage } from '@/services/types/book'
import {
  chooseTurn,
  dragAngle,
  drawnPages,
  placeLayers,
  propReactions,
  restingPlacement,
  shadowCss,
  windowChanged,
} from './flipDrawing'
import type { FlipPageProp } from './FlipPage'
import { readerPageKey } from './pagination'

/**
 * Page width in px. Turning back subtracts it from the offset, so an offset of 350 gives a shift
 * of -10.
 */
const W = 360

/**
 * The dataId is not worked out from the start, so a case that needs the two to agree passes both.
 * The cast lets a case combine a type with whatever fields it likes.
 */
function page(overrides: Partial<ReaderPage> = {}): ReaderPage {
  return {
    chapter: 5,
    type: 'text',
    dataId: 500000,
    start: 0,
    end: 8,
    isLastPage: false,
    text: ['第一行', '第二行'],
    ...overrides,
  } as ReaderPage
}

function prop(overrides: Partial<FlipPageProp> = {}): FlipPageProp {
  return {
    pageType: 'real',
    pages: [],
    topGap: 40,
    bottomGap: 40,
    slide: 20,
    color: '#333333',
    fontSize: 20,
    lineHeight: 15,
    bgColor: '#fcd281',
    currentPageDataId: 500000,
    currentPageKey: '5:0',
    pageTo: 0,
    ...overrides,
  }
}

describe('placeLayers', () => {
  // Content is the opposite of item in each row, which keeps the text still on the screen while
  // the edge moves over it. The spread equals the distance shifted until it reaches 30, so 20 px
  // gives 20 and 100 px gives 30.
  it.each([
    { name: 'forward 20 px', offset: -20, direction: 'next', item: -20, content: 20, spread: 20 },
    { name: 'forward 30 px', offset: -30, direction: 'next', item: -30, content: 30, spread: 30 },
    {
      name: 'forward 100 px',
      offset: -100,
      direction: 'next',
      item: -100,
      content: 100,
      spread: 30,
    },
    {
      name: 'forward off the page',
      offset: -W,
      direction: 'next',
      item: -W,
      content: W,
      spread: 30,
    },
    { name: 'at rest', offset: 0, direction: 'next', item: 0, content: 0, spread: 0 },
    {
      name: 'back from the left edge',
      offset: 0,
      direction: 'prev',
      item: -W,
      content: W,
      spread: 30,
    },
    { name: 'back 350 px', offset: 350, direction: 'prev', item: -10, content: 10, spread: 10 },
    { name: 'back all the way', offset: W, direction: 'prev', item: 0, content: 0, spread: 0 },
  ] as const)(
    'should shift the curl $name with the content against it and the shadow capped at 30',
    ({ offset, direction, item, content, spread }) => {
      // The angle of 3 has no part in the shifts; it should come out unchanged as the tilt of the
      // back layer.
      const layers = placeLayers({ offset, direction, angle: 3 }, 'real', W)
      expect(layers).toEqual({
        item,
        content,
        back: item,
        backAngle: 3,
        shadowSpread: spread,
      })
    },
  )

  it.each(['cover', 'none'])('should slide the page whole in the %s mode', (mode) => {
    // The angle of 4 is passed in to show that modes other than the curl ignore it.
    expect(placeLayers({ offset: -100, direction: 'next', angle: 4 }, mode, W)).toEqual({
      item: -100,
      content: 0,
      back: 0,
      backAngle: 0,
      shadowSpread: 0,
    })
    // Turning back measures from the left edge: 60 less the width of 360 is -300.
    expect(placeLayers({ offset: 60, direction: 'prev', angle: 4 }, mode, W).item).toBe(-300)
  })

  it('should place pages before the current one off to the left, the others at rest', () => {
    // A page waiting on the left rests at the full width, beyond the cap, so it keeps a shadow
    // spread of 30; a page at rest in place has none.
    expect(placeLayers(restingPlacement(true, W), 'real', W)).toMatchObject({
      item: -W,
      content: W,
      back: -W,
      shadowSpread: 30,
    })
    expect(placeLayers(restingPlacement(false, W), 'real', W)).toMatchObject({
      item: 0,
      shadowSpread: 0,
    })
    expect(shadowCss(30)).toBe('0 0 60px 30px rgba(0, 0, 0, 0.5)')
    expect(shadowCss(0)).toBe('none')
  })
})

describe('dragAngle', () => {
  // The middle of the page is 400, so y 200 gives 5 × (200 − 400) / 400 = -2.5 going forward, and
  // the sign flips going back.
  it.each([
    { y: 0, next: -5, prev: 5 },
    { y: 200, next: -2.5, prev: 2.5 },
    { y: 400, next: 0, prev: 0 },
    { y: 800, next: 5, prev: -5 },
  ])('should tilt by $next degrees forward at y $y of 800', ({ y, next, prev }) => {
    expect(dragAngle(y, 800, 'next')).toBeCloseTo(next)
    // At the middle the flipped sign yields negative zero, which an exact comparison would tell
    // apart from 0.
    expect(dragAngle(y, 800, 'prev')).toBeCloseTo(prev)
  })
})

describe('chooseTurn', () => {
  // Going forward moves the current page itself, while going back brings in the one before it.
  // Each boundary type refuses one direction only, so the reader can still turn away from that
  // end.
  it.each([
    { type: 'bottom', next: { refused: '已经到最后了' }, prev: { page: 'previous' } },
    { type: 'top', next: { page: 'current' }, prev: { refused: '已经到最前面了' } },
    { type: 'prevLoading', next: { page: 'current' }, prev: { refused: '请等待内容加载' } },
    { type: 'nextLoading', next: { refused: '请等待内容加载' }, prev: { page: 'previous' } },
    { type: 'text', next: { page: 'current' }, prev: { page: 'previous' } },
    { type: 'custom', next: { page: 'current' }, prev: { page: 'previous' } },
  ] as const)('should answer a turn from a "$type" page', ({ type, next, prev }) => {
    expect(chooseTurn(type, 'next')).toEqual(next)
    expect(chooseTurn(type, 'prev')).toEqual(prev)
  })
})

describe('drawnPages', () => {
  const window = [
    page({ type: 'top', dataId: 499999, end: 0, text: [] }),
    page({ start: 0 }),
    page({ start: 8, dataId: 500008 }),
    page({ type: 'nextLoading', dataId: 500009, start: 0, end: 0, text: [] }),
  ]
  // The slice runs from one page before the current one to one after it and is clamped at both
  // ends: index 1 gives three pages, while the first and last index give two. A key that matches
  // no page gives an empty list.
  it.each([
    { current: 'top:5', drawn: ['top:5', '5:0'] },
    { current: '5:0', drawn: ['top:5', '5:0', '5:8'] },
    { current: 'nextLoading:5', drawn: ['5:8', 'nextLoading:5'] },
    { current: '', drawn: [] },
  ])('should draw the current page $current and its neighbours', ({ current, drawn }) => {
    expect(drawnPages(window, current).map(readerPageKey)).toEqual(drawn)
  })
})

describe('windowChanged', () => {
  // The unchanged case copies these records into new objects, so it passes only if fields and text
  // lines are compared rather than object identity.
  const drawn = [page(), page({ start: 8, dataId: 500008 })]
  it.each([
    {
      name: 'the same records in new objects',
      next: drawn.map((item) => ({ ...item })),
      changed: false,
    },
    {
      name: 'a changed line',
      next: [page({ text: ['第一行', '改了'] }), drawn[1]!],
      changed: true,
    },
    { name: 'a changed end', next: [page({ end: 9 }), drawn[1]!], changed: true },
    { name: 'one record more', next: [...drawn, page({ start: 16 })], changed: true },
    { name: 'one record less', next: [drawn[0]!], changed: true },
  ])('should tell $name', ({ next, changed }) => {
    expect(windowChanged(drawn, next)).toBe(changed)
  })
})

describe('propReactions', () => {
  // Resets must carry this page's start and chapter, so both differ from what an empty position
  // would hold.
  const current = page({ chapter: 5, start: 480 })
  it.each([
    { name: 'nothing on the first object', previous: null, next: {}, resets: 0, turn: null },
    {
      name: 'one reset for a font size 20 → 23',
      previous: {},
      next: { fontSize: 23 },
      resets: 1,
      turn: null,
    },
    {
      name: 'one reset for a new line height',
      previous: {},
      next: { lineHeight: 25 },
      resets: 1,
      turn: null,
    },
    {
      name: 'two resets for both at once',
      previous: {},
      next: { fontSize: 23, lineHeight: 25 },
      resets: 2,
      turn: null,
    },
    {
      name: 'none for new colours',
      previous: {},
      next: { color: '#dcdedf', bgColor: '#535353' },
      resets: 0,
      turn: null,
    },
    { name: 'a turn forward', previous: { pageTo: 0 }, next: { pageTo: 1 }, resets: 0, turn: 1 },
    { name: 'a turn back', previous: { pageTo: 0 }, next: { pageTo: -1 }, resets: 0, turn: -1 },
    {
      name: 'no turn as pageTo goes to 0',
      previous: { pageTo: 1 },
      next: { pageTo: 0 },
      resets: 0,
      turn: null,
    },
    {
      name: 'no turn for an unchanged pageTo',
      previous: { pageTo: 1 },
      next: { pageTo: 1 },
      resets: 0,
      turn: null,
    },
  ] as const)('should ask for $name', ({ previous, next, resets, turn }) => {
    // A previous of null stays null and stands for the first property object, whereas {} becomes a
    // full object of defaults to compare with.
    const reactions = propReactions(prop(next), previous && prop(previous), current)
    // Font size and line height each add their own entry, so changing both yields two equal
    // positions, not one merged reset.
    expect(reactions.resets).toEqual(
      Array.from({ length: resets }, () => ({ start: 480, currentChapter: 5 })),
    )
    // A turn needs pageTo to change and to end up other than 0, so putting it back to 0 after a
    // turn asks for nothing.
    expect(reactions.turn).toBe(turn)
  })
})
