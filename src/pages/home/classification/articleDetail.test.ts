/*
 * Checks the rules that let one detail page serve several kinds of text. The first group goes from
 * the `nameType` a page is opened with to a kind, and from the kind to its title, request data and
 * hot word target. The later groups start from a reply: whether it holds a usable article, which
 * pictures survive, whether an author is shown and can be followed, and what a like or toggle
 * leaves behind. The cases call the functions directly with literal values and mount no page.
 */
import { parsePageUrl } from '@/platform/router/url'
import type { ArticleRecord } from '@/services/types/article'
import {
  afterGive,
  canFollow,
  detailData,
  flipped,
  hasAuthor,
  kindOf,
  kindRules,
  readArticleDetail,
  readRecommended,
  type ArticleKind,
} from './articleDetail'

describe('kinds', () => {
  // `teamStyle` matches no case of the switch, so it takes the same default branch as a missing
  // `nameType`.
  it.each([
    ['news', 'news'],
    ['saySomething', 'saySomething'],
    ['cooperate', 'cooperate'],
    ['universityTown', 'universityTown'],
    ['teamStyle', 'article'],
    ['', 'article'],
    [undefined, 'article'],
  ])('should read the nameType %j as %s', (nameType, kind) => {
    expect(kindOf(nameType)).toBe(kind)
  })

  // The last two rows agree because the `universityTown` rule spreads `ordinary` and replaces just
  // `hotWordPage`. A cooperation item is asked for by `workId` alone, without the customer.
  it.each<[ArticleKind, string, string, number, string, Record<string, unknown>]>([
    ['news', '新闻详情', '2', 1, 'getCustomerJouDetil', { customerId: 7, id: 5 }],
    ['saySomething', '详情', '4', 2, 'getFicitonDetil', { customerId: 7, ficId: 5 }],
    ['cooperate', '详情', '', 3, 'getSystemTeamworkDetil', { workId: 5 }],
    ['universityTown', '详情', '1', 3, 'getEssayDetails', { essayId: 5, customerId: 7 }],
    ['article', '详情', '1', 3, 'getEssayDetails', { essayId: 5, customerId: 7 }],
  ])('should give %s its title, state, recommendation type and detail', (kind, ...expected) => {
    const [title, state, recommendType, detail, data] = expected
    const rule = kindRules[kind]
    expect([rule.title, rule.state, rule.recommendType, rule.detail]).toEqual([
      title,
      state,
      recommendType,
      detail,
    ])
    // Id 5 and customer 7 differ on purpose: swapped arguments would show up in the data.
    expect(detailData(kind, 5, 7)).toEqual(data)
  })

  it('should take the comment total from every detail but a cooperation item', () => {
    // The filter walks `Object.keys`, so the expected list follows the order in which `kindRules`
    // declares its kinds; reordering that table fails this case.
    const counting = (Object.keys(kindRules) as ArticleKind[]).filter(
      (kind) => kindRules[kind].countsComments,
    )
    expect(counting).toEqual(['news', 'saySomething', 'universityTown', 'article'])
  })

  // The word holds a space and an `&`. Put into the address unencoded, the `&` would end the
  // `content` value early, so parsing the address back proves the word survives the trip.
  it.each<[ArticleKind, { path: string; query: Record<string, string> } | null]>([
    ['news', { path: 'pages/home/searchPage', query: { content: '家 政&', type: 'news' } }],
    ['saySomething', { path: 'pages/saySomething/saySomething', query: { content: '家 政&' } }],
    [
      'universityTown',
      { path: 'pages/home/searchPage', query: { content: '家 政&', type: 'universityTown' } },
    ],
    ['cooperate', null],
    ['article', null],
  ])('should lead a hot word of %s to its page', (kind, expected) => {
    const open = kindRules[kind].hotWordPage
    expect(open ? parsePageUrl(open('家 政&')) : null).toEqual(expected)
  })
})

describe('reading the detail', () => {
  // The id has to be a number or a non-empty string. The array is refused although its element has
  // an id, because the reply itself must be the record.
  it.each([
    [{ id: 7 }, true],
    [{ id: 'a1', title: 't' }, true],
    [{ id: '' }, false],
    [{ title: 'no id' }, false],
    [[{ id: 1 }], false],
    ['text', false],
    [null, false],
  ])('should accept %j as a record: %s', (data, accepted) => {
    expect(readArticleDetail(data) !== null).toBe(accepted)
  })

  // A refused address becomes an empty string while the rest of the author stays. In the list the
  // second row likewise keeps its place with an empty picture, whereas `'x'` is no record and is
  // dropped, leaving two results from three entries.
  it('should show pictures from the server only by addresses a picture may have', () => {
    const author = { id: 3, image: 'javascript:alert(1)', customerName: '晨光' }
    expect(readArticleDetail({ id: 7, customer: author })?.customer).toEqual({
      ...author,
      image: '',
    })
    expect(
      readRecommended([
        { id: 1, image: '/media/article-notice.svg' },
        { id: 2, image: 'data:image/png;base64,AAAA' },
        'x',
      ]).map((row) => row.image),
    ).toEqual(['/media/article-notice.svg', ''])
  })

  // Ids are compared as strings, so `'1001'` and 1001 are the same customer, who cannot follow
  // themselves. Without an author, following is ruled out before any comparison.
  it.each<[ArticleRecord['customer'], string | number, boolean, boolean]>([
    [undefined, 1001, false, false],
    [{ id: '' }, 1001, false, false],
    [{ id: 1001 }, 1001, true, false],
    [{ id: '1001' }, 1001, true, false],
    [{ id: 1202 }, 1001, true, true],
  ])('should show the author %j to %s: %s, followable %s', (customer, me, shown, followable) => {
    const detail: ArticleRecord = { id: 1, customer }
    expect(hasAuthor(detail)).toBe(shown)
    expect(canFollow(detail, me)).toBe(followable)
  })
})

describe('likes of the text', () => {
  // The count may arrive as text or be missing: `'4'` on a liked text gives 3, and a missing count
  // is taken as 0 and becomes 1. Withdrawing a like at 0 stays at 0 instead of going to -1.
  it.each([
    [
      { giveZYesNo: 0, giveCount: 4 },
      { giveZYesNo: 1, giveCount: 5 },
    ],
    [
      { giveZYesNo: 1, giveCount: '4' },
      { giveZYesNo: 0, giveCount: 3 },
    ],
    [{ giveCount: undefined }, { giveZYesNo: 1, giveCount: 1 }],
    [
      { giveZYesNo: 1, giveCount: 0 },
      { giveZYesNo: 0, giveCount: 0 },
    ],
  ])('should turn %j into %j', (before, after) => {
    expect(afterGive({ id: 1, ...before })).toEqual(after)
  })

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])('should flip the collect or follow flag %j to %s', (value, expected) => {
    expect(flipped(value)).toBe(expected)
  })
})
