/*
 * Table tests for the pure rules behind a comment's reply list: which operation and id the list
 * reads, when another page is asked for, how a row expands, and when a reply text is refused. Rows
 * go through receiveRow first and are then judged by shownReplies and showsExpandLink, which read
 * the same two flags. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import type { CommentContentQuery } from '@/common/pageLinks'
import {
  expandStep,
  headText,
  listSource,
  nextThreadPage,
  offersReply,
  receiveRow,
  replyProblem,
  shownReplies,
  showsExpandLink,
} from './commentContentRules'

/**
 * The head's id 7 and its critic's id 3 differ, as do the two names, so a rule that reads the
 * wrong one of the pair fails.
 */
const head = { id: 7, name: '这是书评', essayId: 2001, critic: { id: 3, name: '我的评论' } }
const query = (mode: 'thread' | 'info', level: string): CommentContentQuery => ({
  mode,
  head,
  level,
  bookId: 2001,
})

describe('the list a mode reads', () => {
  it.each([
    ['thread', '1', 'getEbookCriticErPage', 7],
    ['info', '2', 'getEbookCriticErPage', 3],
    ['info', '3', 'getEbookCriticThreePage', 3],
    ['info', '1', 'getEbookCriticThreePage', 3],
  ] as const)('in %s mode at level %s should use %s for %i', (mode, level, operation, id) => {
    // Level "2" alone selects the reply operation in info mode; "3" and "1" both fall through to
    // the other one.
    expect(listSource(query(mode, level))).toEqual({ operation, critiyId: id })
  })

  it('should show the answered comment in notice mode and the head itself in a thread', () => {
    expect(headText(query('info', '2'))).toBe('我的评论')
    expect(headText(query('thread', '1'))).toBe('这是书评')
  })

  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
  ])('at level %s should offer replies: %j', (level, offered) => {
    expect(offersReply(level)).toBe(offered)
  })
})

describe('paging the rows', () => {
  it.each([
    [5, 1, null],
    [6, 1, 2],
    [10, 2, null],
    [11, 2, 3],
  ])('with %i rows on page %i should ask for page %j', (formcount, pageNo, next) => {
    // A page holds 5 rows, so 10 rows end exactly on page 2 and give null, while an eleventh row
    // makes page 3 necessary.
    expect(nextThreadPage(formcount, pageNo)).toBe(next)
  })
})

describe('expanding and collapsing a row', () => {
  it.each([
    [2, false, 'none-more'],
    [1, false, 'none-more'],
    [3, false, 'expand'],
    [2, true, 'collapse'],
    [12, true, 'collapse'],
  ] as const)('with %i replies, expanded %j, should %s', (count, expanded, step) => {
    // The count matters only while collapsed: 2 replies cannot expand, yet an expanded row with 2
    // can still collapse.
    expect(expandStep(count, expanded)).toBe(step)
  })

  const replies = (length: number) => Array.from({ length }, (_, id) => ({ id, name: `回复${id}` }))

  it.each([
    [1, false, false, 1, false],
    [2, false, false, 2, true],
    [5, false, false, 2, true],
    [5, true, false, 5, true],
    [5, false, true, 2, false],
  ])(
    'with %i replies (expanded %j, box open %j) should show %i and the link: %j',
    (length, isShowMore, isShowTextArea, shown, link) => {
      // The flags come after the spread because receiveRow sets both to false and would otherwise
      // overwrite the case's values.
      const row = {
        ...receiveRow({ id: 1, criticList: replies(length) }),
        isShowMore,
        isShowTextArea,
      }
      expect(shownReplies(row)).toHaveLength(shown)
      // The link needs more than one reply, so it shows at 2 although both are already visible; an
      // open text box hides it.
      expect(showsExpandLink(row)).toBe(link)
    },
  )
})

describe('the reply text', () => {
  it.each([
    ['', '评论不能为空'],
    ['   \n ', '评论不能为空'],
    [' 好 ', null],
    ['好'.repeat(50), null],
    ['好'.repeat(51), '回复不能超过50字'],
  ])('%j should give %j', (text, problem) => {
    // The limit counts the untrimmed text: 50 characters pass and 51 are refused.
    expect(replyProblem(text)).toBe(problem)
  })
})
