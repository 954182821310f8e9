import { rankBadge, searchKinds } from './searchKinds'

describe('search kinds', () => {
  it('should send the kind codes 1, 2, 3, 4 and 6 in tab order', () => {
    expect(searchKinds.map((kind) => [kind.label, kind.type])).toEqual([
      ['项目', '1'],
      ['企业', '2'],
      ['新闻', '3'],
      ['导播', '4'],
      ['百科', '6'],
    ])
  })
})

describe('rank badges', () => {
  it.each([
    [0, 10, 1],
    [9, 10, 10],
    [10, 10, null],
    [19, 20, 20],
    [20, 20, null],
  ])('should give the row at %i of a %i-badge board the badge %j', (position, badges, rank) => {
    expect(rankBadge(position, badges)).toBe(rank)
  })
})
