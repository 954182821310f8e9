import { collapseStep, readComments, replyControl, type CommentRow } from './videoComments'

describe('replies', () => {
  const comment = (changes: Partial<CommentRow>): CommentRow => ({
    ...readComments({ list: [{ id: 1, counts: 3 }] }).list[0]!,
    ...changes,
  })
  const replies = (count: number) =>
    readComments({ list: Array.from({ length: count }, (_, n) => ({ id: n + 10 })) }).list

  it.each([
    ['no replies', { counts: false }, null],
    ['replies not fetched', {}, 'expand'],
    ['5 of 8 shown', { replies: replies(5), twoCount: 8 }, 'expand'],
    ['8 of 8 shown', { replies: replies(8), twoCount: 8 }, 'collapse'],
    ['3 of 3 shown', { replies: replies(3), twoCount: 3 }, 'collapse'],
  ] as const)('should offer with %s: %s', (_case, changes, control) => {
    expect(replyControl(comment(changes))).toBe(control)
  })

  it.each([
    [5, 0, false],
    [10, 5, true],
    [15, 10, true],
    [0, 0, false],
  ])('should lower a reply count of %i to %i, asking again: %s', (count, lowered, refetch) => {
    expect(collapseStep(count)).toEqual({ count: lowered, refetch })
  })

  it('should give every comment an empty reply list', () => {
    expect(readComments({ list: [{ id: 1, name: '好', counts: 0 }, null], count: 2 })).toEqual({
      list: [
        {
          id: 1,
          name: '好',
          customerName: '',
          customerImage: '',
          counts: false,
          replies: [],
          twoCount: null,
        },
      ],
      count: 2,
    })
    expect(readComments('错误')).toEqual({ list: [], count: 0 })
  })
})
