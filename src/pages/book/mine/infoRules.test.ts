/*
 * Checks the notice rules without a page: reading a reply, moving the state through a load or a
 * tab choice, and preparing like rows and answers. The rules change the state object they are
 * given, so `shown` builds a fresh one for each case. The state tests call the rules in the order
 * a load takes: the bottom is reached or a tab chosen, the load starts, then its page arrives or
 * fails.
 */
import type { BookLikeNotice } from '@/services/types/critic'
import {
  answerRequest,
  initialNoticeState,
  LIKES_TAB,
  likerAvatar,
  likerName,
  pageArrived,
  pageFailed,
  reachBottom,
  readNoticePage,
  REPLIES_TAB,
  selectTab,
  startLoad,
  tabView,
  type NoticeState,
  type NoticeTab,
} from './infoRules'

/**
 * Bare rows are enough, because the state rules only count and append them.
 */
const replies = (count: number) => Array.from({ length: count }, (_, at) => ({ id: at + 1 }))
const likes = (count: number): BookLikeNotice[] =>
  Array.from({ length: count }, (_, at) => ({ createDate: `2026-12-${10 + at}` }))

/** A state with `rows` rows shown on `tab` of a list of `total`, on page `pageNo`. */
function shown(tab: NoticeTab, rows: number, total: number, pageNo = 1): NoticeState {
  const state = initialNoticeState()
  state.tab = tab
  state.pageNo = pageNo
  // One branch per tab, since the two lists hold different row types.
  if (tab === REPLIES_TAB) state.lists[REPLIES_TAB] = replies(rows)
  else state.lists[LIKES_TAB] = likes(rows)
  state.totals[tab] = total
  return state
}

describe('reading a page of notices', () => {
  // The same code means success on one tab and failure on the other, so each tab is tried with
  // both codes.
  it.each<[string, NoticeTab, unknown, number | null]>([
    ['replies with 200', REPLIES_TAB, { code: 200, data: { list: [{ id: 1 }], count: 3 } }, 1],
    ['replies with 201', REPLIES_TAB, { code: 201, data: { list: [{ id: 1 }], count: 3 } }, null],
    ['likes with 201', LIKES_TAB, { code: 201, data: { list: [{}, {}], count: 2 } }, 2],
    ['likes with 200', LIKES_TAB, { code: 200, data: { list: [{}], count: 2 } }, null],
    ['a reply without a list', REPLIES_TAB, { code: 200, data: null }, null],
    ['plain text', LIKES_TAB, '<html>忙</html>', null],
  ])('%s', (_case, tab, reply, rows) => {
    // Without a page the optional chain gives undefined, which becomes null here; a page with no
    // rows would give 0 and stay distinct.
    expect(readNoticePage(tab, reply)?.rows.length ?? null).toBe(rows)
  })

  it('keeps text members as text and leaves out rows that are no notices', () => {
    const page = readNoticePage(REPLIES_TAB, {
      code: 200,
      data: {
        count: 3,
        list: [
          {
            id: 7,
            name: { html: '<b>x</b>' },
            customerName: '青衫客',
            yesNo: 2,
            critic: { id: 3, name: '我的评论' },
            ebook: { id: 2011, bookName: '书', image: 5 },
          },
          'row',
          { name: '无编号' },
        ],
      },
    })
    // One of three rows is left: the bare text and the row without an id are dropped. The object
    // given as `name` is not text and is left out, the number 5 becomes '5', and the missing count
    // reads as 0.
    expect(page?.rows).toEqual([
      {
        id: 7,
        count: 0,
        customerName: '青衫客',
        yesNo: 2,
        critic: { id: 3, name: '我的评论' },
        ebook: { id: 2011, bookName: '书', image: '5' },
      },
    ])
  })
})

describe('loading and footer states per tab', () => {
  it('while a further page of 评论 loads the loading notice takes the place of the list', () => {
    const state = shown(REPLIES_TAB, 10, 15)
    // Page 1 of 10 rows does not cover 15, so page 2 is next.
    expect(reachBottom(state)).toBe(2)
    startLoad(state, REPLIES_TAB)
    // The loading flag outranks the ten rows the list still holds.
    expect(tabView(state, REPLIES_TAB)).toBe('loading')
    expect(state.footer).toEqual({ loadMore: true, noDataShow: false })
  })

  it('while a further page of 获赞 loads the list stays and the footer shows its loading', () => {
    const state = shown(LIKES_TAB, 10, 15)
    expect(reachBottom(state)).toBe(2)
    // The likes list is not empty, so this leaves its loading flag off and only the footer tells
    // of the load.
    startLoad(state, LIKES_TAB)
    expect(tabView(state, LIKES_TAB)).toBe('rows')
    expect(state.footer).toEqual({ loadMore: true, noDataShow: false })
  })

  // The totals 10 and 11 lie on either side of one full page: 1 × 10 covers the first but not the
  // second.
  it.each<[string, NoticeTab, number, number, number | null]>([
    ['评论, a total of 10 on page 1', REPLIES_TAB, 10, 10, null],
    ['评论, a total of 11 on page 1', REPLIES_TAB, 10, 11, 2],
    ['获赞, a total of 10 on page 1', LIKES_TAB, 10, 10, null],
    ['获赞, a total of 11 on page 1', LIKES_TAB, 10, 11, 2],
    ['获赞, an empty list', LIKES_TAB, 0, 0, null],
  ])('at the bottom with %s', (_case, tab, rows, total, next) => {
    const state = shown(tab, rows, total)
    expect(reachBottom(state)).toBe(next)
    // The page number moves on when the bottom is reached, before the page has arrived; that is
    // why a failed load has to take it back.
    expect(state.pageNo).toBe(next ?? 1)
    expect(state.footer).toEqual({ loadMore: next !== null, noDataShow: next === null })
  })

  it('a page that arrives is appended, ends both the notice and the footer, and sets the total', () => {
    const state = shown(LIKES_TAB, 10, 15, 2)
    state.footer.loadMore = true
    pageArrived(state, LIKES_TAB, { rows: likes(5), count: 15 })
    expect(state.lists[LIKES_TAB]).toHaveLength(15)
    expect(state.footer.loadMore).toBe(false)
    expect(tabView(state, LIKES_TAB)).toBe('rows')
  })

  // the loading notice used to stay for good after another code
  it.each<[string, NoticeTab, number, number, 'empty' | 'rows', number]>([
    ['the first page of 评论', REPLIES_TAB, 0, 1, 'empty', 1],
    ['the first page of 获赞', LIKES_TAB, 0, 1, 'empty', 1],
    ['page 2 of 评论', REPLIES_TAB, 10, 2, 'rows', 1],
    ['page 2 of 获赞', LIKES_TAB, 10, 2, 'rows', 1],
  ])('a failed load of %s ends the notice and keeps what was shown', (...args) => {
    const [, tab, rows, pageNo, view, pageAfter] = args
    const state = shown(tab, rows, 15, pageNo)
    startLoad(state, tab)
    // Sets the footer as reaching the bottom leaves it: loading for a further page, quiet for the
    // first.
    state.footer.loadMore = pageNo > 1
    pageFailed(state, tab, pageNo)
    expect(tabView(state, tab)).toBe(view)
    expect(state.footer.loadMore).toBe(false)
    // Page 2 falls back to 1, so the next reach of the bottom asks for 2 again. Page 1 stays 1 and
    // does not drop to 0.
    expect(state.pageNo).toBe(pageAfter)
  })
})

describe('choosing a tab', () => {
  it.each<[string, NoticeTab, NoticeTab]>([
    ['another tab', REPLIES_TAB, LIKES_TAB],
    ['the selected tab again', LIKES_TAB, LIKES_TAB],
  ])('%s starts again at page 1 with an emptied list', (_case, from, to) => {
    const state = shown(from, 20, 25, 2)
    state.footer.noDataShow = true
    // `shown` fills only the list of the `from` tab, so the likes are filled here too; otherwise
    // the first case could not show that they are emptied.
    state.lists[LIKES_TAB] = likes(20)
    selectTab(state, to)
    expect(state).toMatchObject({
      tab: to,
      pageNo: 1,
      loading: { [REPLIES_TAB]: true, [LIKES_TAB]: true },
      footer: { loadMore: false, noDataShow: false },
    })
    expect(state.lists[to]).toEqual([])
    // With a total of 0, reaching the bottom before the delayed load asks for no further page.
    expect(state.totals[to]).toBe(0)
  })
})

describe('like rows and answers', () => {
  it.each<[string, BookLikeNotice, string, string | null]>([
    [
      'a row with its liker',
      {
        customer: { customerName: '张浩然', image: '/media/avatar-2.svg' },
        critic: { id: 1, customerName: '林晓雨' },
      },
      '张浩然',
      '/media/avatar-2.svg',
    ],
    ['a row without liker', { critic: { id: 1, customerName: '林晓雨' } }, '林晓雨', null],
    [
      'a liker with an unsafe picture',
      { customer: { customerName: '陈思远', image: 'javascript:alert(1)' } },
      '陈思远',
      '',
    ],
  ])('%s', (_case, row, name, avatar) => {
    expect(likerName(row)).toBe(name)
    // Null means that the row names no liker; an empty text means a liker whose picture address
    // was not accepted.
    expect(likerAvatar(row)).toBe(avatar)
  })

  it.each<[string, string, object | null]>([
    ['a text', '谢谢', { content: '谢谢', customerId: '1001', essayId: 2011, critiyId: 9 }],
    ['blanks', '  ', { content: '  ', customerId: '1001', essayId: 2011, critiyId: 9 }],
    ['an empty text', '', null],
  ])('an answer with %s', (_case, text, sent) => {
    // Only the exactly empty text gives null; two blanks are sent unchanged. The 9 is the notice's
    // own id and 2011 its book's.
    expect(answerRequest({ id: 9, ebook: { id: 2011 } }, text, '1001')).toEqual(sent)
  })
})
