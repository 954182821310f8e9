/*
 * Checks the city page's logic without rendering it: the search over the real city table, its
 * delayed variant under fake timers, and the pixel arithmetic for the letter index, the scroll spy
 * and the jumps. The search expectations rest on the content of the table, so a change to that
 * data can alter the counts and orders here, while the geometry tests use their own small boxes.
 */
import { cityTable, type CityEntry } from '@/static/cityTable'
import {
  chosenName,
  createDelayedSearch,
  currentSection,
  jumpLanded,
  letterAt,
  searchCities,
  sectionPositions,
  tailRoom,
  type SearchOutcome,
} from './cityPicker'

const { cities, alphabet } = cityTable.data
const names = (found: CityEntry[]) => found.map((entry) => entry.city)

describe('searchCities', () => {
  it('should find 西安市 alone for its full spell', () => {
    expect(names(searchCities(cities, 'xianshi'))).toEqual(['西安市'])
  })

  it('should find every county and eleven others for "xian"', () => {
    const found = names(searchCities(cities, 'xian'))
    // Counties are picked by the last character of the name, independently of the spell search, so
    // the two lists can be checked against each other.
    const counties = Object.values(cities)
      .flat()
      .filter((entry) => entry.city.endsWith('县'))
    // 38 is the 27 counties, whose spell contains "xian" for 县, plus eleven other entries such as
    // 西安市.
    expect(found).toHaveLength(38)
    expect(counties).toHaveLength(27)
    expect(found).toEqual(expect.arrayContaining(names(counties)))
    expect(found).toEqual(expect.arrayContaining(['西安市', '咸阳市']))
  })

  it('should find names by character, in section order', () => {
    expect(names(searchCities(cities, '长'))).toEqual(['长春市', '长沙市', '长治市'])
    const west = names(searchCities(cities, '西'))
    expect(west).toHaveLength(9)
    // Order follows the sections, not the place of the match: 定西市 comes under D, well before the
    // entries under X.
    expect(west[0]).toBe('定西市')
    expect(west.at(-1)).toBe('西双版纳傣族自治州')
  })

  // Initials are not matched, as "bj" is no substring of "beijingshi", and capitals fail because
  // spells are lower case and the test is case-sensitive.
  it.each(['bj', 'BJ', 'XIAN'])('should find nothing for "%s"', (text) => {
    expect(searchCities(cities, text)).toEqual([])
  })
})

describe('createDelayedSearch', () => {
  let outcomes: SearchOutcome[]
  const search = () => createDelayedSearch(cities, (outcome) => outcomes.push(outcome))

  beforeEach(() => {
    outcomes = []
    // Fake timers must be in place before update is called, since that is when the timeout is
    // scheduled.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should search only once the text has rested for the delay', () => {
    const delayed = search()
    delayed.update('xianshi')
    // One ms short of the 500 ms delay; the single ms added below completes it.
    vi.advanceTimersByTime(499)
    expect(outcomes).toEqual([])
    expect(delayed.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(outcomes).toHaveLength(1)
    expect(names(outcomes[0]!.searchData)).toEqual(['西安市'])
    expect(outcomes[0]!.hasNoData).toBe(false)
    expect(delayed.pending).toBe(false)
  })

  it('should search the last text only when it changes within the delay', () => {
    const delayed = search()
    delayed.update('x')
    vi.advanceTimersByTime(300)
    delayed.update('xi')
    vi.advanceTimersByTime(300)
    delayed.update('xianshi')
    // 1100 ms have passed since the first text, yet neither "x" nor "xi" was searched: each update
    // cleared the timer 300 ms in, and only the last one rested for the full 500.
    vi.advanceTimersByTime(500)
    expect(outcomes.map((outcome) => names(outcome.searchData))).toEqual([['西安市']])
  })

  it('should run no search when the text is typed and erased within the delay', () => {
    const delayed = search()
    delayed.update('bj')
    delayed.update('')
    vi.advanceTimersByTime(1000)
    // The one outcome comes at once from the empty text. Had the search for "bj" survived, a
    // second outcome with hasNoData true would follow.
    expect(outcomes).toEqual([{ searchData: [], hasNoData: false }])
  })

  it('should say nothing was found, and drop the note with the text', () => {
    const delayed = search()
    delayed.update('bj')
    vi.advanceTimersByTime(500)
    delayed.update('')
    expect(outcomes).toEqual([
      { searchData: [], hasNoData: true },
      { searchData: [], hasNoData: false },
    ])
  })

  it('should drop the pending search when cancelled', () => {
    const delayed = search()
    delayed.update('xian')
    delayed.cancel()
    vi.advanceTimersByTime(500)
    expect(outcomes).toEqual([])
    expect(delayed.pending).toBe(false)
  })
})

// The presence of cityName decides: a hot city gives its short name, a table entry its full one,
// so 北京 and 北京市 can both be stored for cityId 2.
describe('chosenName', () => {
  it.each([
    [{ cityName: '北京', cityId: 2 }, '北京'],
    [{ cityName: '深圳市', cityId: 524 }, '深圳市'],
    [{ city: '北京市', spell: 'beijingshi', cityId: 2 }, '北京市'],
  ])('should store %o as "%s"', (choice, stored) => {
    expect(chosenName(choice)).toBe(stored)
  })
})

describe('letterAt', () => {
  // Letters are 15 px high, so the offset from top divided by 15 and rounded down is the index:
  // 14.9 gives 0 (A), 15 gives 1 (B). Z has index 21, so 22 × 15 = 330 px is already past the end.
  // A touch exactly at top gives null.
  const top = 200
  it.each([
    [top + 1, 'A'],
    [top + 14.9, 'A'],
    [top + 15, 'B'],
    [top + 21 * 15, 'Z'],
    [top + 22 * 15 - 0.1, 'Z'],
    [top + 22 * 15, null],
    [top, null],
    [top - 30, null],
  ])('should give the letter at y = %d as %s', (y, letter) => {
    expect(letterAt(alphabet, y, top)).toBe(letter)
  })
})

describe('scroll spy', () => {
  const positions = sectionPositions([
    { id: 'hot', top: 150, bottom: 300 },
    { id: 'A', top: 300, bottom: 500 },
    { id: 'B', top: 500, bottom: 800 },
  ])

  it('should round fractional boxes, so a section scrolled to counts as current', () => {
    // the list scrolled to B lands at 445 although B's box starts 445.09 px down
    const fractional = sectionPositions([
      { id: 'A', top: 0, bottom: 445.09 },
      { id: 'B', top: 445.09, bottom: 845.47 },
    ])
    // 445.09 rounds to 445, so the offset reaches B. Unrounded, 445 would lie before B and past
    // A's end at 425.09, and no section would be current.
    expect(currentSection(fractional, 445)).toBe('B')
  })

  it('should place the sections relative to the first one', () => {
    expect(positions).toEqual([
      { id: 'hot', top: 0, bottom: 150 },
      { id: 'A', top: 150, bottom: 350 },
      { id: 'B', top: 350, bottom: 650 },
    ])
  })

  // A section stops counting 20 px before its bottom: hot ends at 150 − 20 = 130 and A starts at
  // 150, so 140 belongs to neither. For B the last offset is 650 − 20 = 630.
  it.each([
    [0, 'hot'],
    [130, 'hot'],
    [140, null],
    [150, 'A'],
    [330, 'A'],
    [340, null],
    [631, null],
    [630, 'B'],
  ])('should take the section at offset %d as %s', (offset, id) => {
    expect(currentSection(positions, offset)).toBe(id)
  })

  it('should find nothing before the first measurement', () => {
    expect(currentSection([], 0)).toBeNull()
  })
})

describe('jump from the index', () => {
  // Columns: offset, target, greatest offset, landed. The target is first capped by the greatest
  // offset, so 6100 in a list ending at 5600 has landed at 5600; after that a difference of up to
  // 1 px is accepted, as with 1199.5 against 1200.25.
  it.each([
    ['short of the target on the way', 900, 1200, 6000, false],
    ['at the target', 1200, 1200, 6000, true],
    ['within a px of a fractional target', 1199.5, 1200.25, 6000, true],
    // the last letters cannot come to the top when the list ends first
    ['as far as the list goes', 5600, 6100, 5600, true],
    ['short of the end of the list', 5400, 6100, 5600, false],
  ])('should count a jump landed when %s', (_, offset, target, maxOffset, landed) => {
    expect(jumpLanded(offset, target, maxOffset)).toBe(landed)
  })

  // The room is rounded up, so the missing 0.5 px becomes 1, and it is held at 0 when the last
  // section is taller than the list.
  it.each([
    [240, 640, 400],
    [1, 640, 639.5],
    [0, 640, 900],
  ])(
    'should leave %i px of room in a list of %i px below a last section of %i px',
    (room, list, last) => {
      expect(tailRoom(list, last)).toBe(room)
    },
  )
})
