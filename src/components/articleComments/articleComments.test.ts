/*
 * Exercises the comment list in two layers: the pure functions that page replies and switch likes,
 * then the mounted component against a fake server. The paging tests drive a row through the same
 * loop as the link under a comment: read the link, work out a page size, and apply the page that
 * comes back. The fake server returns as many rows as the page size allows but reports the full
 * total, and the gap between the two keeps the link at "more". The component tests then check the
 * requests sent, the lines drawn and the events emitted.
 */
import { fakeHttp } from '@/platform/http/fake'
import type { CriticRecord } from '@/services/types/critic'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import articleComments from './articleComments.vue'
import {
  applyReplies,
  clearReplies,
  collapsePlan,
  expandedSize,
  replyLink,
  toCommentRows,
  toggledCommentLike,
  type CommentRow,
} from './articleComments'

/**
 * An unliked comment by default. Overrides are spread last, so a field passed as undefined
 * replaces the default instead of falling back to it.
 */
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

/**
 * Rows stop at the page size while count keeps the full total: replies(8, 5) gives five rows, ids
 * 100 to 104, and a count of 8.
 */
function replies(total: number, size: number) {
  const rows = Array.from({ length: Math.min(total, size) }, (_, index) =>
    makeComment({ id: 100 + index }),
  )
  return { rows, count: total }
}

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
    // Marks and counts may arrive as text or be absent: '1' reads as liked, and undefined reads as
    // not liked with a count of 0. Withdrawing a like at 0 stays at 0 rather than going to -1.
    expect(toggledCommentLike(makeComment(before))).toEqual(after)
  })
})

describe('reply paging', () => {
  /** Runs the link under the comment as a customer would, the server holding `total` replies. */
  function tap(row: CommentRow, total: number): void {
    // The link is read before anything changes, because applying a page can turn "more" into
    // "collapse".
    if (replyLink(row) === 'more') {
      const size = expandedSize(row)
      applyReplies(row, replies(total, size), size)
      return
    }
    // Collapsing asks the server again only if at least five replies stay visible; otherwise the
    // row is emptied without a load.
    const plan = collapsePlan(row)
    if (plan.type === 'clear') clearReplies(row)
    else applyReplies(row, replies(total, plan.size), plan.size)
  }

  function shown(row: CommentRow) {
    return [row.riticErPagList.length, replyLink(row)]
  }

  // The asked size goes 0, 5, 10, 5. At 10 the server has only 8 rows, which equals the total, so
  // the link turns to "collapse"; 10 - 5 = 5 is still a full step, so the last tap loads again
  // instead of clearing.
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

  // Asking for 5 brings 3 rows, the whole total. Collapsing gives 5 - 5 = 0, below one step, so
  // the row is cleared. The remembered total stays 3, but the list length is now 0, so the link
  // falls back to "more".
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
    // Both an empty page and a missing one return before any field is written. The total stays
    // undefined, so the link still depends on the comment's own reply count.
    applyReplies(row, { rows: [], count: 2 }, 5)
    applyReplies(row, null, 5)
    expect([row.riticErPagList, row.twoCount, row.twopageSize]).toEqual([[], undefined, 0])
  })

  it('should offer no link under a comment without replies', () => {
    expect(replyLink(makeRow({ counts: 0 }))).toBeNull()
  })

  it('should keep an avatar only by an address a picture may have', () => {
    // An address with a script scheme is replaced by empty text, and the comment itself stays in
    // the list.
    expect(toCommentRows([makeComment({ customerImage: 'vbscript:msgbox(1)' })])[0]).toMatchObject({
      customerImage: '',
    })
  })
})

describe('articleComments', () => {
  function serve(total: number) {
    const http = fakeHttp()
    // One responder answers both kinds of request: the reply page is recognised by the end of its
    // address, and everything else, such as a like, gets a plain success.
    http.respond((request) => {
      const size = Number(request.data.pageSize)
      const body = request.url.endsWith('/getEssayCriticErPage')
        ? { success: true, code: 200, data: replies(total, size).rows, count: total }
        : { success: true, code: 200 }
      return { type: 'reply', status: 200, body }
    })
    return http
  }

  async function mountComments(comments: CriticRecord[], total = 8) {
    const http = serve(total)
    const page = await mountPage(articleComments, {
      props: { comments, count: comments.length, essayId: 7201, customerId: 1001 },
      fakes: { http },
    })
    return { ...page, http }
  }

  const shown = (page: MountedPage, test: string) =>
    page.wrapper.findAll(`[data-test="${test}"]`).length

  it('should open the replies five at a time and close them again', async () => {
    const page = await mountComments([makeComment({ id: 11, counts: 8 })])
    await page.wrapper.get('[data-test="replies-more"]').trigger('click')
    await page.settle()
    // The comment's id travels as critiyId, while essayId names the text the comments belong to.
    expect(page.http.requests.map((request) => request.data)).toEqual([
      { critiyId: 11, pageNo: 1, pageSize: 5, essayId: 7201, customerId: 1001 },
    ])
    expect(shown(page, 'reply-line')).toBe(5)

    await page.wrapper.get('[data-test="replies-more"]').trigger('click')
    await page.settle()
    // Eight lines can appear only if the second load asked for more than five rows, since the fake
    // server cuts the list at the page size.
    expect(shown(page, 'reply-line')).toBe(8)
    await page.wrapper.get('[data-test="replies-collapse"]').trigger('click')
    await page.settle()
    expect(shown(page, 'reply-line')).toBe(5)
  })

  it('should hand the page the comment or reply to answer', async () => {
    const page = await mountComments([makeComment({ id: 11, counts: 8 })])
    await page.wrapper.get('[data-test="reply"]').trigger('click')
    await page.wrapper.get('[data-test="replies-more"]').trigger('click')
    // The reply lines exist only after the load has settled, so index 1 can't be read earlier.
    // Reply ids start at 100, which makes the second one 101.
    await page.settle()
    await page.wrapper.findAll('[data-test="reply-line"]')[1]!.trigger('click')

    expect(page.wrapper.emitted('reply')?.map(([comment]) => (comment as CriticRecord).id)).toEqual(
      [11, 101],
    )
  })

  it('should send a like still waiting when it goes away', async () => {
    // Only the timeout functions are faked, and before the tap, so the like's delay never runs out
    // by itself. The request seen after unmounting therefore comes from the unmount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountComments([makeComment({ id: 11 })])
    await page.wrapper.get('[data-test="comment-like"]').trigger('click')
    expect(page.http.requests).toHaveLength(0)
    page.wrapper.unmount()
    // For a like, essayId carries the comment's id, 11, and not the 7201 of the text.
    expect(page.http.requests.map((request) => request.data)).toEqual([
      { customerId: 1001, essayId: 11, state: 6 },
    ])
    vi.useRealTimers()
  })

  it('should say there are no comments only once the list has come', async () => {
    // The list is empty throughout, so the loading flag alone decides whether the line shows.
    const loading = await mountComments([])
    await loading.wrapper.setProps({ loading: true })
    expect(shown(loading, 'no-comments')).toBe(0)
    await loading.wrapper.setProps({ loading: false })
    expect(loading.wrapper.get('[data-test="no-comments"]').text()).toBe(
      '还没有评论，快来说说你的想法吧',
    )
  })
})
