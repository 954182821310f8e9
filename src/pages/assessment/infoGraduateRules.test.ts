/*
 * Checks how `studentStatus` turns a raw registration record into the page's values, and when it
 * gives null instead. Most cases spread one complete record and override a single member, so a
 * failure points at that member.
 */
import { describe, expect, it } from 'vitest'
import { studentStatus } from './infoGraduateRules'

const record = {
  name: '陈思远',
  sex: 1,
  dateOfBirth: '1988-07-15',
  identityId: '610102198807150033',
  address: '陕西省-西安市-碑林区',
  image: '/media/avatar-3.svg',
  faculty: { id: 23, name: '教育科学学院' },
  systemlevel: { id: 2, name: '本科' },
  major: { id: 33, name: '学前教育' },
  systemnature: { id: 43, name: '成考' },
  educational: { id: 53, name: '3年' },
  startDate: '2025-9-1',
  endDate: '2028-7-1',
  studentNumber: '2025030117',
  className: '2025级学前教育2班',
}

describe('studentStatus', () => {
  it('should show the header and the rows in their order, the class between the graduation date and the number', () => {
    expect(studentStatus(record)).toEqual({
      photo: '/media/avatar-3.svg',
      name: '陈思远',
      sexLine: '男 1988-07-15',
      faculty: '教育科学学院',
      level: '本科',
      major: '学前教育',
      nature: '成考',
      rows: [
        ['证件号码', '610102198807150033'],
        ['报考院校所在地', '陕西省-西安市-碑林区'],
        ['学历层次', '本科'],
        ['院系', '教育科学学院'],
        ['专业', '学前教育'],
        ['学制', '3年'],
        ['入学日期', '2025-9-1'],
        ['预计毕业日期', '2028-7-1'],
        ['班级', '2025级学前教育2班'],
        ['学号', '2025030117'],
      ],
    })
  })

  // The sex is compared as text, so 1 and "1" agree; the other values here, even a missing one,
  // fall to "女".
  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    [0, '女'],
    [undefined, '女'],
  ])('should show sex %j as %s', (sex, shown) => {
    expect(studentStatus({ ...record, sex })?.sexLine).toBe(`${shown} 1988-07-15`)
  })

  // Blanks are trimmed to "" and an object reads as "", so all four cases reach the same fallback.
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['missing', undefined],
    ['not text', { id: 3 }],
  ])('should show "暂未分配" for a class that is %s', (_case, className) => {
    const rows = studentStatus({ ...record, className })!.rows
    expect(rows.find(([label]) => label === '班级')).toEqual(['班级', '暂未分配'])
  })

  // The major's name decides: an id with an empty name still gives null.
  it.each([
    ['no record', null],
    ['plain text', '学籍'],
    ['a record without a major', { ...record, major: null }],
    ['a major without a name', { ...record, major: { id: 33, name: '' } }],
  ])('should show nothing for %s', (_case, data) => {
    expect(studentStatus(data)).toBeNull()
  })

  it('should leave out a photo address it may not load', () => {
    // Expecting "" also proves the record is still shown, since a null result would give
    // undefined.
    expect(studentStatus({ ...record, image: 'javascript:alert(1)' })?.photo).toBe('')
  })
})
