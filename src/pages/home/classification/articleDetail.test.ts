import { parsePageUrl } from '@/platform/router/url'
import type { ArticleRecord } from '@/services/types/article'
import type { CriticRecord } from '@/services/types/critic'
import {
  afterGive,
  applyReplies,
  canFollow,
  clearReplies,
  collapsePlan,
  detailData,
  expandedSize,
  flipped,
  hasAuthor,
  isSet,
  kindOf,
  kindRules,
  picturesIn,
  readArticleDetail,
  readRecommended,
  replyLink,
  toCommentRows,
  toggledCommentLike,
  type ArticleKind,
  type CommentRow,
} from './articleDetail'

function makeComment(overrides: Partial<CriticRecord> = {}): CriticRecord {
  return {
    id: 11,
    name: '写得真好',
    customerName: '晨光',
    customerImage: '/media/a.svg',
    createDate: '2026-12-20 10:00:00',
    giveZYesNo: 2,
    count: 3,
    counts: 8,
    ...overrides,
  }
}

function makeRow(overrides: Partial<CriticRecord> = {}): CommentRow {
  return toCommentRows([makeComment(overrides)])[0]!
}

function replies(total: number, size: number) {
  const rows = Array.from({ length: Math.min(total, size) }, (_, index) =>
    makeComment({ id: 100 + index }),
  )
  return { rows, count: total }
}

describe('kinds', () => {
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
    expect(detailData(kind, 5, 7)).toEqual(data)
  })

  it('should take the comment total from every detail but a cooperation item', () => {
    const counting = (Object.keys(kindRules) as ArticleKind[]).filter(
      (kind) => kindRules[kind].countsComments,
    )
    expect(counting).toEqual(['news', 'saySomething', 'universityTown', 'article'])
  })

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
    expect(toCommentRows([makeComment({ customerImage: 'vbscript:msgbox(1)' })])[0]).toMatchObject({
      customerImage: '',
    })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('should read the flag %j as %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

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

describe('comment likes', () => {
  // the count moves by one, rather than being set to 1 or 0, so other people's likes stay counted
  it.each([
    [
      { giveZYesNo: 2, count: 3 },
      { giveZYesNo: 1, count: 4 },
    ],
    [
      { giveZYesNo: 1, count: 3 },
      { giveZYesNo: 2, count: 2 },
    ],
    [
      { giveZYesNo: '1', count: '1' },
      { giveZYesNo: 2, count: 0 },
    ],
    [
      { giveZYesNo: 1, count: 0 },
      { giveZYesNo: 2, count: 0 },
    ],
    [
      { giveZYesNo: undefined, count: undefined },
      { giveZYesNo: 1, count: 1 },
    ],
  ])('should turn %j into %j', (before, after) => {
    expect(toggledCommentLike(makeComment(before))).toEqual(after)
  })
})

describe('reply paging', () => {
  /** Runs the link under the comment as a customer would, the server holding `total` replies. */
  function tap(row: CommentRow, total: number): void {
    if (replyLink(row) === 'more') {
      const size = expandedSize(row)
      applyReplies(row, replies(total, size), size)
      return
    }
    const plan = collapsePlan(row)
    if (plan.type === 'clear') clearReplies(row)
    else applyReplies(row, replies(total, plan.size), plan.size)
  }

  function shown(row: CommentRow) {
    return [row.riticErPagList.length, replyLink(row)]
  }

  it('should show 5, then all 8, then 5 again for a comment with 8 replies', () => {
    const row = makeRow({ counts: 8 })
    expect(shown(row)).toEqual([0, 'more'])
    tap(row, 8)
    expect(shown(row)).toEqual([5, 'more'])
    tap(row, 8)
    expect(shown(row)).toEqual([8, 'collapse'])
    tap(row, 8)
    expect(shown(row)).toEqual([5, 'more'])
  })

  it('should show all 3, then none, for a comment with 3 replies', () => {
    const row = makeRow({ counts: 3 })
    tap(row, 3)
    expect(shown(row)).toEqual([3, 'collapse'])
    tap(row, 3)
    expect(shown(row)).toEqual([0, 'more'])
  })

  // each comment keeps its own size: expanding one must not make the next ask for ten
  it('should start every comment at five replies', () => {
    const [first, second] = toCommentRows([makeComment({ id: 1 }), makeComment({ id: 2 })])
    tap(first!, 8)
    expect(expandedSize(second!)).toBe(5)
  })

  it('should leave the comment as it was when a reply load brings no rows', () => {
    const row = makeRow({ counts: 2 })
    applyReplies(row, { rows: [], count: 2 }, 5)
    applyReplies(row, null, 5)
    expect([row.riticErPagList, row.twoCount, row.twopageSize]).toEqual([[], undefined, 0])
  })

  it('should offer no link under a comment without replies', () => {
    expect(replyLink(makeRow({ counts: 0 }))).toBeNull()
  })
})

describe('picturesIn', () => {
  it('should list the picture addresses in document order, skipping empty and unusable ones', () => {
    const root = document.createElement('div')
    root.innerHTML =
      '<p><img src="/a.png"></p><img><ul><li><img src="https://x.cn/b.jpg"></li></ul><img src=" ">' +
      '<img src="javascript:alert(1)">'
    expect(picturesIn(root)).toEqual(['/a.png', 'https://x.cn/b.jpg'])
  })
})
