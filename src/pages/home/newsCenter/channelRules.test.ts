/*
 * Pins the rules for the news channels: chip colours, request data, whether a tap may switch a
 * channel, list edits, and which category is marked while scrolling. Ids appear both as numbers
 * and as text, because the rules compare them as strings.
 */
import { describe, expect, it } from 'vitest'
import {
  canToggle,
  categoryPositions,
  categoryQuery,
  recommendedColour,
  spyCategory,
  tagList,
  withChannel,
  withoutChannel,
  type ChannelSource,
} from './channelRules'

const added = [
  { id: 2, tag: '教育' },
  { id: 4, tag: '科技' },
]

describe('recommendedColour', () => {
  it.each([
    [0, '#F1F1F9'],
    [4, '#F1F7FF'],
    [7, '#FCF6F6'],
    [12, '#FCF6F6'],
  ])('should colour place %i %s', (index, colour) => {
    // There are eight colours, so place 12 is capped at index 7 and repeats the last one.
    expect(recommendedColour(index)).toBe(colour)
  })
})

describe('categoryQuery', () => {
  it('should send no tuiJianIds with type 1', () => {
    // A recommended list is passed here too, to show that type 1 ignores it.
    expect(categoryQuery(1, 1001, [{ id: 30 }])).toEqual({ type: 1, customerId: 1001 })
  })

  it.each([
    [[{ id: 30 }, { id: '33' }], '[30,"33"]'],
    [[], '[]'],
  ])('should name the recommended channels with type 2', (recommended, ids) => {
    // The ids travel as one JSON string that keeps each id's own type, and an empty list is still
    // sent as '[]'.
    expect(categoryQuery(2, 1001, recommended)).toEqual({
      type: 2,
      customerId: 1001,
      tuiJianIds: ids,
    })
  })
})

describe('canToggle', () => {
  // the server's operation toggles, so a tap on a channel that is added already, or a tap while
  // another switch is on its way, would remove a channel the page shows as added
  it.each<[string, ChannelSource, string | number, (string | number)[], boolean]>([
    ['a category channel not added', 'category', 9, [], true],
    ['a category channel added already', 'category', 4, [], false],
    ['a category channel added already, id as text', 'category', '4', [], false],
    ['a category channel while another switch runs', 'category', 9, [30], false],
    ['a recommended channel while another one switches', 'recommended', 33, [30], true],
    ['a recommended channel whose switch runs', 'recommended', 30, [30], false],
    ['an added channel in edit mode', 'added', 2, [], true],
    ['an added channel whose removal runs', 'added', 2, ['2'], false],
  ])('should answer for %s', (_case, source, id, inFlight, allowed) => {
    // A category tap is refused while any switch runs, even for another channel: 9 is blocked by
    // 30. Recommended and added channels are blocked only by their own id, so 33 passes while 30
    // runs.
    expect(canToggle(source, { id }, added, inFlight)).toBe(allowed)
  })
})

describe('list changes', () => {
  it('should append a channel once', () => {
    const once = withChannel(added, { id: 9, tag: '财经' })
    expect(once.map((row) => row.id)).toEqual([2, 4, 9])
    // The same channel with its id as text counts as a duplicate, so the length stays 3.
    expect(withChannel(once, { id: '9', tag: '财经' })).toHaveLength(3)
  })

  it('should remove a channel by id', () => {
    expect(withoutChannel(added, '2')).toEqual([{ id: 4, tag: '科技' }])
  })

  it('should read only records with an id from a reply member', () => {
    expect(tagList([{ id: 1, tag: 'a' }, { tag: 'b' }, null])).toEqual([{ id: 1, tag: 'a' }])
    expect(tagList('oops')).toEqual([])
    // An unusable picture address is blanked, but its row stays in the list.
    expect(
      tagList([
        { id: 1, tag: 'a', image: '/media/channel-food.svg' },
        { id: 2, tag: 'b', image: 'javascript:alert(1)' },
      ]).map((row) => row.image),
    ).toEqual(['/media/channel-food.svg', ''])
  })
})

describe('category positions and spy', () => {
  it('should count a category as reached below the bar and the strip', () => {
    // Each top loses the 24 px status bar and the 90 px cover: 600 - 24 - 90 = 486.
    expect(categoryPositions([600, 900], 0, 24)).toEqual([486, 786])
  })

  it.each([
    [100, 3, 3],
    [500, 0, 0],
    [900, 0, 1],
    [5000, 0, 2],
  ])('should mark at offset %i (marked %i) category %i', (y, current, marked) => {
    // At offset 100 no category is reached, so the marked one, 3, is kept. At 900 the positions
    // 486 and 786 are both passed, and the later one wins, giving 1.
    expect(spyCategory([486, 786, 1200], y, current)).toBe(marked)
  })
})
