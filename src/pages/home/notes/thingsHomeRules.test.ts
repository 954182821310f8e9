/*
 * Tests the pure rules of the notes home page: the grade panel, the form each reload sends, the
 * stage tabs and the reading of replies. Panels are built from one three-grade stage, and a panel
 * made by `gradePanel` is passed on to `chooseGrade`, `resetGrade` or `reloadForm`, as the steps
 * follow one another. Replies are given with numbers as text, missing fields and wrong shapes, to
 * fix what is converted, dropped or refused.
 */
import {
  chooseGrade,
  emptyDayForm,
  gradeModeAt,
  gradePanel,
  readChild,
  readDays,
  reloadForm,
  resetGrade,
  splitIv,
  stageStep,
  tabAction,
  type GradePanel,
  type Reload,
} from './thingsHomeRules'

const kindergarten = [
  { id: 11, name: '小班' },
  { id: 12, name: '中班' },
  { id: 13, name: '大班' },
]

const enabled = (panel: GradePanel) => panel.rows.map((row) => row.clickData)

describe('the grade panel', () => {
  // Row 0 is "全部", so row n stands for grade n - 1 of the list: marked 3 is 大班 with id 13. In the
  // own stage the given mark is replaced by the child's grade and the rows after it are closed. An
  // earlier stage keeps the mark as given, even 7, which matches no grade and so gives an empty
  // id.
  it.each([
    ['own stage, the child in 中班', 'own', '中班', 5, [true, true, true, false], 2, 12],
    ['own stage, the child in 小班', 'own', '小班', -1, [true, true, false, false], 1, 11],
    [
      'own stage, a grade missing from the list',
      'own',
      '学前班',
      2,
      [false, false, false, false],
      -1,
      '',
    ],
    [
      'an earlier stage keeps the marked index',
      'earlier',
      '中班',
      3,
      [true, true, true, true],
      3,
      13,
    ],
    ['an earlier stage, "全部" marked', 'earlier', '中班', 0, [true, true, true, true], 0, ''],
    [
      'an earlier stage, an index past the list',
      'earlier',
      '中班',
      7,
      [true, true, true, true],
      7,
      '',
    ],
  ] as const)('%s', (_case, mode, grade, marked, rows, expectedMarked, nianId) => {
    const panel = gradePanel(kindergarten, mode, grade, marked)
    expect(panel.rows.map((row) => row.name)).toEqual(['全部', '小班', '中班', '大班'])
    expect(enabled(panel)).toEqual(rows)
    expect(panel.marked).toBe(expectedMarked)
    expect(panel.nianId).toBe(nianId)
  })

  it("should choose only rows that may be chosen, and reset to the child's grade", () => {
    const own = gradePanel(kindergarten, 'own', '中班', -1)
    // 大班 lies beyond the child's 中班, so its row is closed. `toBe` demands the very same panel
    // back, not an equal copy.
    expect(chooseGrade(own, 3)).toBe(own)
    expect(chooseGrade(own, 1)).toMatchObject({ marked: 1, nianId: 11 })
    expect(chooseGrade(own, 0)).toMatchObject({ marked: 0, nianId: '' })
    const earlier = chooseGrade(gradePanel(kindergarten, 'earlier', '中班', -1), 3)
    // Row 3 was chosen before, and the reset returns to row 2 for 中班. A grade that the list lacks
    // leaves nothing marked and no id.
    expect(resetGrade(earlier, '中班')).toMatchObject({ marked: 2, nianId: 12 })
    expect(resetGrade(earlier, '一年级')).toMatchObject({ marked: -1, nianId: '' })
  })
})

describe('the list query of each reload', () => {
  // Starts on page 3 with every filter set, so a value that a reload should have cleared shows up
  // in the comparison.
  const filtered = {
    ...emptyDayForm('73'),
    pageNo: 3,
    year: '2025',
    month: '9',
    type_id: '1',
    type_nian_id: '12',
  }
  // Overrides the mark alone; `nianId` stays 12 from 中班. With the mark at -1 the request must
  // still carry an empty grade, so the mark decides and not the id left in the panel.
  const panel = (marked: number) => ({ ...gradePanel(kindergarten, 'own', '中班', -1), marked })
  const cases: [string, Reload, Partial<typeof filtered>][] = [
    ['a child from the drawer', { by: 'child', studentId: '75' }, emptyDayForm('75')],
    [
      '"确定" with a grade',
      { by: 'grade', typeId: 2, panel: { ...panel(1), nianId: 11 } },
      { year: '', month: '', type_id: '2', type_nian_id: '11' },
    ],
    [
      '"确定" with "全部" marked',
      { by: 'grade', typeId: 1, panel: { ...panel(0), nianId: 11 } },
      { year: '', month: '', type_id: '1', type_nian_id: '' },
    ],
    [
      '"确定" without a marked row',
      { by: 'grade', typeId: 1, panel: panel(-1) },
      { year: '', month: '', type_id: '1', type_nian_id: '' },
    ],
    [
      'a month',
      { by: 'month', year: 2024, month: 3, typeId: 1, nianId: '' },
      { year: '2024', month: '3', type_id: '1', type_nian_id: '' },
    ],
    ['an unlock', { by: 'unlock' }, {}],
    ['a deleted record', { by: 'deleted' }, {}],
  ]
  it.each(cases)('%s', (_case, reload, changes) => {
    // Page 1 is expected by default and the listed changes go on top. Unlocking and deleting list
    // none, so they must keep year, month, stage and grade.
    expect(reloadForm(filtered, reload)).toEqual({ ...filtered, pageNo: 1, ...changes })
  })
})

describe('the stage tabs', () => {
  // The second number is the child's own tab, and -1 means none, which makes even tab 0 count as
  // not reached. The mode column is checked only for rows that ask.
  it.each([
    [0, 0, 'ask', 'own'],
    [1, 0, 'notReached', 'own'],
    [0, 2, 'ask', 'earlier'],
    [2, 2, 'ask', 'own'],
    [3, 2, 'notReached', 'own'],
    [0, -1, 'notReached', 'own'],
  ] as const)('tab %i with the child in tab %i', (index, tabIndex, action, mode) => {
    expect(tabAction(index, tabIndex)).toBe(action)
    if (action === 'ask') expect(gradeModeAt(index, tabIndex)).toBe(mode)
  })

  // The state may be text or a number, but it is read at the top level only: the same "2" inside
  // `data` leads to nothing.
  it.each([
    [{ code: 200, state: '0' }, 'nothing'],
    [{ code: 200, state: '1' }, 'reviewing'],
    [{ code: 200, state: 2 }, 'panel'],
    [{ code: 200, state: '3', juContent: '材料不全' }, 'refused'],
    [{ code: 200, data: { state: '2' } }, 'nothing'],
    ['<html>', 'nothing'],
  ])('should read %j as %s', (reply, step) => {
    expect(stageStep(reply).step).toBe(step)
  })
})

describe('reading the replies', () => {
  // When no address remains, the result is the empty text and not an empty list, so both forms
  // have to be expected by whoever reads it.
  it.each([
    ['a joined text', 'a.svg|/media/b.mp4', ['a.svg', '/media/b.mp4']],
    ['the empty text', '', ''],
    ['a list already', ['/media/a.svg'], ['/media/a.svg']],
    [
      'unsafe addresses left out',
      'javascript:alert(1)|/media/a.svg|data:text/html,x',
      ['/media/a.svg'],
    ],
    ['nothing usable', 'javascript:alert(1)', ''],
    ['no text', 42, ''],
  ])('should split %s', (_case, iv, split) => {
    expect(splitIv(iv)).toEqual(split)
  })

  it('should read a record page, its texts as text and its count', () => {
    // The count comes from the reply, not from the rows: "9" becomes 9 although two rows remain.
    // The row without an id and the bare text are dropped, and the markup in `content` stays
    // unchanged as plain text.
    const reply = {
      code: 200,
      count: '9',
      data: [
        {
          id: 1,
          createDate: '2025-11-18',
          content: '<b>hi</b>',
          iv: '',
          isYes: '2',
          createBy: null,
        },
        { id: 2, content: 7, iv: 'a.svg', isYes: 1, createBy: { name: '王老师' } },
        { content: 'no id' },
        'not a row',
      ],
    }
    expect(readDays(reply)).toEqual({
      count: 9,
      rows: [
        {
          id: 1,
          createDate: '2025-11-18',
          content: '<b>hi</b>',
          iv: '',
          isYes: 2,
          createBy: { name: '', photo: '' },
        },
        {
          id: 2,
          createDate: '',
          content: '7',
          iv: ['a.svg'],
          isYes: 1,
          createBy: { name: '王老师', photo: '' },
        },
      ],
    })
  })

  // Null keeps a failed load distinct from a page that was read but has no rows.
  it.each([
    ['another code', { code: 500, data: [] }],
    ['no list', { code: 200, data: { list: 'x' } }],
    ['plain text', 'Bad Gateway'],
  ])('should give no page for %s', (_case, reply) => {
    expect(readDays(reply)).toBeNull()
  })

  it('should read the child card, an unsafe avatar left out', () => {
    const reply = {
      code: 200,
      data: {
        id: 73,
        name: '周小野',
        img: 'javascript:alert(1)',
        college: { name: '育才幼儿园' },
        collegeNian: { name: '中班' },
        collegeBan: { name: '1班' },
        collegeType: { id: 1, name: '幼儿园' },
      },
    }
    expect(readChild(reply)).toEqual({
      id: '73',
      name: '周小野',
      img: '',
      school: '育才幼儿园',
      grade: '中班',
      klass: '1班',
      stageId: '1',
      stageName: '幼儿园',
    })
    // A child without an id is refused as a whole, while an unusable avatar only empties its own
    // field.
    expect(readChild({ code: 200, data: { name: 'no id' } })).toBeNull()
  })
})
