/*
 * Checks the way from a reply to cards and from a card to the result of a tap, with the current
 * time passed in as a fixed noon so that no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_CARD, cardTap, entranceCards, isPastEnd } from './entranceExams'

/**
 * The changes are spread last, so a case can replace or blank any field of an otherwise complete
 * paper.
 */
const paper = (changes: Record<string, unknown> = {}) => ({
  id: 4501,
  name: '2027年春季入学考试（语文）',
  school: { schoolName: '西安交通职业学院' },
  times: 90,
  score: 100,
  startTime: '2026-12-28 08:00:00',
  endTime: '2026-12-28 18:00:00',
  ...changes,
})

/** 2026-12-28 12:00 in the zone the tests run in. */
const noon = new Date(2026, 11, 28, 12, 0, 0).getTime()

describe('entranceCards', () => {
  it('should title each card with the school, ": " and the paper, in the reply order', () => {
    const cards = entranceCards([paper(), paper({ id: 4502, name: '数学', times: '60' })])
    // The time '60' stays text while 90 stays a number: the values are passed on without
    // conversion.
    expect(cards.map((card) => [card.name, card.time, card.goal])).toEqual([
      ['西安交通职业学院: 2027年春季入学考试（语文）', 90, 100],
      ['西安交通职业学院: 数学', '60', 100],
    ])
  })

  it.each([
    ['no data', undefined],
    ['an empty list', []],
    ['a record', paper()],
    ['text', '暂无'],
  ])('should give no cards for %s', (_case, data) => {
    expect(entranceCards(data)).toEqual([])
  })

  it('should drop rows without an id', () => {
    expect(entranceCards([null, paper({ id: '' }), paper()])).toHaveLength(1)
  })
})

describe('isPastEnd', () => {
  // A date without a time counts from local midnight, so 2026-12-27 is past by noon on the 28th.
  // Empty, unreadable and absent ends are never past.
  it.each([
    ['2026-12-28 11:59:00', true],
    ['2026-12-28 12:01:00', false],
    ['2026-12-27', true],
    ['2026/12/29 08:00:00', false],
    ['', false],
    ['不限', false],
    [undefined, false],
  ])('%j before noon: %s', (end, past) => {
    expect(isPastEnd(end, noon)).toBe(past)
  })
})

describe('cardTap', () => {
  it('should open the exam as kind 2 with the paper as id and chapterId, whole name as title', () => {
    // A paper name that itself contains ": " shows that the title comes from paperName and is not
    // cut out of the card's joined name. The start time lies after noon, yet the card opens, as
    // only the end time is compared.
    const [card] = entranceCards([
      paper({ name: '综合: 第一场', startTime: '2026-12-29 08:00:00' }),
    ])
    expect(cardTap(card!, noon)).toEqual({
      type: 'open',
      query: { title: '综合: 第一场', time: 90, type: 2, id: 4501, chapterId: 4501 },
    })
  })

  it('should remind instead once the end time has passed', () => {
    const [card] = entranceCards([paper({ endTime: '2026-12-28 11:59:00' })])
    expect(cardTap(card!, noon)).toEqual({ type: 'remind', text: '已过考试时间！' })
  })

  it('should open the exam when its end time cannot be read', () => {
    const [card] = entranceCards([paper({ endTime: '待定' })])
    expect(cardTap(card!, noon).type).toBe('open')
  })

  it('should do nothing for the placeholder', () => {
    // The placeholder has no id, and cardTap returns on that before it looks at the end time.
    expect(cardTap(PLACEHOLDER_CARD, noon)).toEqual({ type: 'none' })
  })
})
