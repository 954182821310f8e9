/*
 * Checks the settle-in form's rules without a page: the checks before sending, the bounds and text
 * of the founding date, the refill from an earlier application, and the two-column business-type
 * picker. The refill tests also feed their result back into `executiveImgOf`, which ties splitting
 * the licences to joining them.
 */
import {
  executiveImgOf,
  pickedType,
  pickerStart,
  readTree,
  refillForm,
  sendProblem,
  sheDateText,
  typeColumns,
} from './settledRules'

describe('the settle-in checks', () => {
  // The order of the checks matters: the second case has differing passwords too, but the missing
  // agreement is reported first. Any one licence is enough, even the third alone, and two absent
  // passwords count as equal.
  it.each([
    [{}, false, '请先勾选入驻协议!'],
    [{ pwd: '1', pwdAgain: '2' }, false, '请先勾选入驻协议!'],
    [{ pwd: '123456', pwdAgain: '1234567', hangImg: '/u/a.png' }, true, '请保持两次密码一致!'],
    [{}, true, '请上传行业许可证！'],
    [{ hangImg: '' }, true, '请上传行业许可证！'],
    [{ hang3Img: '/u/c.png' }, true, null],
    [{ pwd: 'abcdef', pwdAgain: 'abcdef', hangImg: '/u/a.png' }, true, null],
  ])('should stop %j (agreed %j) with %j', (form, agreed, expected) => {
    expect(sendProblem(form, agreed)).toBe(expected)
  })

  it('should join the licences that hold an address', () => {
    expect(executiveImgOf({ hangImg: '/u/a.png', hang2Img: '', hang3Img: '/u/c.png' })).toBe(
      '/u/a.png,/u/c.png',
    )
  })

  // A day within the bounds stays as it is; one millisecond past the upper bound is pulled back to
  // it, and 0 is raised to the lower one.
  it.each([
    [new Date(2023, 4, 7).getTime(), new Date(2023, 4, 7).getTime()],
    [1786778555001, 1786778555000],
    [0, 1587524800],
  ])('should open the date picker for %i on %i', (ms, expected) => {
    expect(pickerStart(new Date(ms)).getTime()).toBe(expected)
  })

  it('should write the founding date without leading zeros', () => {
    expect(sheDateText(new Date(2023, 4, 7))).toBe('2023-5-7')
  })
})

describe('the refill from an earlier application', () => {
  it('should split the licences, turn the tag into its id and never carry a password', () => {
    const form = refillForm({
      name: '西安思远财税',
      executiveImg: '/u/a.png,/u/b.png',
      tag: { id: 5, name: '财税' },
      pwd: 'secret',
      pwdAgain: 'secret',
      businessType: 26,
    })
    // The numeric business type becomes text, and the tag record is flattened into `tag` and
    // `tagName`.
    expect(form).toMatchObject({
      name: '西安思远财税',
      hangImg: '/u/a.png',
      hang2Img: '/u/b.png',
      tag: '5',
      tagName: '财税',
      businessType: '26',
    })
    expect(form).not.toHaveProperty('pwd')
    expect(form).not.toHaveProperty('pwdAgain')
    // Two addresses fill the first two licence members; the third must stay absent rather than
    // empty.
    expect(form).not.toHaveProperty('hang3Img')
    expect(executiveImgOf(form!)).toBe('/u/a.png,/u/b.png')
  })

  it('should give null for a reply that is no record', () => {
    expect(refillForm('text')).toBeNull()
  })
})

describe('the business-type picker', () => {
  const tree = readTree({
    treeData: [
      {
        id: 11,
        name: '家政服务',
        children: [
          { id: 21, name: '家庭生活' },
          { id: 31, name: '搬家保洁' },
        ],
      },
      { id: 16, name: '财税服务', children: [] },
    ],
  })!

  it('should list the children of the chosen first-level type', () => {
    expect(typeColumns(tree, 0).map((column) => column.map((option) => option.text))).toEqual([
      ['家政服务', '财税服务'],
      ['家庭生活', '搬家保洁'],
    ])
    // The second type has no children, so its column is empty but still there.
    expect(typeColumns(tree, 1)[1]).toEqual([])
  })

  it('should take the chosen child, and nothing without one', () => {
    expect(pickedType(tree, 0, 1)).toEqual({ businessType: '31', businessTypeName: '搬家保洁' })
    // Without a child at the chosen place, or before the tree has loaded, the confirm must change
    // nothing.
    expect(pickedType(tree, 1, 0)).toBeNull()
    expect(pickedType([], 0, 0)).toBeNull()
  })

  it('should give null without a tree', () => {
    expect(readTree({ data: [] })).toBeNull()
  })
})
