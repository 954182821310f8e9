/*
 * Checks the pure rules of the help pages: reading categories, questions and answers from replies,
 * folding a category to two questions, cutting a title around the search words, and styling a
 * rank. The readers return null for a reply of the wrong shape, so that it differs from an empty
 * list.
 */
import {
  highlightParts,
  rankStyle,
  readAnswer,
  readCategories,
  readQuestions,
  shownQuestions,
  toggleCategory,
} from './helpRules'

/**
 * Three questions with an id are one more than the folded view shows. The fourth has none and must
 * not appear even when expanded.
 */
const category = {
  list: [
    {
      name: '账号与登录',
      customerProblemDetailList: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
        { id: 3, title: 'c' },
        { title: '无编号' },
      ],
    },
    { name: '空分类' },
  ],
}

describe('help categories', () => {
  it('should show two questions until the category is expanded, then all, then two again', () => {
    const [first] = readCategories(category)!
    expect(shownQuestions(first!).map((row) => row.id)).toEqual([1, 2])
    // The new state is read from the returned category, which is then passed on to the next
    // toggle.
    const expanded = toggleCategory(first!)
    expect(shownQuestions(expanded).map((row) => row.id)).toEqual([1, 2, 3])
    expect(shownQuestions(toggleCategory(expanded))).toHaveLength(2)
  })

  it('should give a category without questions an empty list', () => {
    expect(readCategories(category)![1]!.customerProblemDetailList).toEqual([])
  })

  // An empty `data` is not taken for a list: both readers look for a `list` that is an array.
  it.each([[{ data: [] }], ['text'], [{ list: 'x' }]])('should give null for %j', (reply) => {
    expect(readCategories(reply)).toBeNull()
    expect(readQuestions(reply)).toBeNull()
  })

  it('should read an answer only from a question record', () => {
    expect(readAnswer({ data: { id: 7001, content: '<p>x</p>' } })).toEqual({
      id: 7001,
      content: '<p>x</p>',
    })
    expect(readAnswer({ data: 'x' })).toBeNull()
  })
})

describe('the search highlight', () => {
  // The parts joined together give the title again, and no empty part is made when the title
  // starts or ends with a hit. Hits are taken from the left without overlap, so 'aaa' around 'aa'
  // leaves a single 'a'. The keyword is matched literally, markup characters included.
  it.each([
    [
      '如何申请退款？退款多久到账',
      '退款',
      [
        ['如何申请', false],
        ['退款', true],
        ['？', false],
        ['退款', true],
        ['多久到账', false],
      ],
    ],
    ['退款', '退款', [['退款', true]]],
    ['如何开具发票？', '退款', [['如何开具发票？', false]]],
    [
      '<b>粗体</b>',
      '<b>',
      [
        ['<b>', true],
        ['粗体</b>', false],
      ],
    ],
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('should cut %j around %j', (title, keyword, expected) => {
    expect(highlightParts(title, keyword).map((part) => [part.text, part.hit])).toEqual(expected)
  })

  // Ranks count from 0, and everything from 3 on shares one style.
  it.each([
    [0, 'first'],
    [1, 'second'],
    [2, 'third'],
    [3, 'other'],
    [9, 'other'],
  ])('should style rank %i as %s', (index, expected) => {
    expect(rankStyle(index)).toBe(expected)
  })
})
