/*
 * Checks the résumé rules as plain functions, without mounting a page: the order of the rows, the
 * writing of a picked option, the reading of a reply, and the date and photo conversions. Option
 * rows are looked up by label in the real `resumeRows`, so the `applyOption` cases also check
 * which members each row is wired to.
 */
import {
  applyOption,
  birthDateText,
  photoList,
  pickerDay,
  readResumeReply,
  resumeRows,
  type OptionRow,
  type ResumeForm,
} from './resumeRules'

/**
 * The non-null assertion means a misspelt label gives undefined here and fails only later, inside
 * `applyOption`.
 */
const optionRow = (label: string) =>
  resumeRows.find((row): row is OptionRow => row.kind === 'option' && row.label === label)!

describe('resumeRows', () => {
  it('should hold the 25 rows in order, with a divider after rows 18 and 23', () => {
    const labels = resumeRows.map((row) => (row.kind === 'divider' ? '—' : row.label))
    expect(labels).toEqual([
      '姓名',
      '国籍',
      '籍贯',
      '性别',
      '民族',
      '出生日期',
      '邮箱',
      '联系方式',
      '婚姻状况',
      '生育状况',
      '职业意向',
      '父母职业',
      '学历性质',
      '学历层次',
      '毕业院校',
      '专业',
      '英语等级',
      '英语分数',
      '—',
      '所在地区',
      '身高',
      '体重',
      '健康状况',
      '游泳水平',
      '—',
      '上传生活照',
      '上传证件照',
    ])
  })
})

describe('applyOption', () => {
  // The numeric ids are expected as text. 国籍 has no id member, so its shown title is the one value
  // written, and it lands in `countriesId`.
  it.each([
    ['民族', { id: 201, name: '汉族' }, { nations: '汉族', nationsId: '201' }],
    ['生育状况', { id: 401, name: '未育' }, { giveBirth: '未育', giveBirthId: '401' }],
    [
      '英语等级',
      { id: 903, name: '大学英语六级' },
      { isometric: '大学英语六级', isometricId: '903' },
    ],
    ['国籍', { id: 101, title: '中国' }, { countriesId: '中国' }],
  ])('should write the choice of %s into its members', (label, entry, members) => {
    // Starting from an empty form lets `toEqual` catch a write to any unexpected member.
    const form: ResumeForm = {}
    applyOption(form, optionRow(label), entry)
    expect(form).toEqual(members)
  })
})

describe('readResumeReply', () => {
  const lists = { countries: [{ id: 101, title: '中国' }], nations: [{ id: 201, name: '汉族' }] }

  it('should take the data as the form, keeping members it does not know', () => {
    const loaded = readResumeReply({ data: { name: '林晓雨', extra: 'x' }, ...lists })
    expect(loaded?.form).toEqual({ name: '林晓雨', extra: 'x' })
    expect(loaded?.lists.countries).toEqual([{ id: 101, title: '中国' }])
  })

  it.each([null, undefined, ''])('should give an empty form with the lists for data %o', (data) => {
    const loaded = readResumeReply({ data, ...lists })
    expect(loaded?.form).toEqual({})
    expect(loaded?.lists.nations).toEqual([{ id: 201, name: '汉族' }])
    // `swimming` is absent from the reply, yet it must read as an empty list rather than
    // undefined.
    expect(loaded?.lists.swimming).toEqual([])
  })

  it('should refuse a data that is no record, and drop list entries it cannot show', () => {
    expect(readResumeReply({ data: 'oops' })).toBeNull()
    // The first entry has an id but no name, the second a name but no id, and the third is no
    // record, so none is left.
    const loaded = readResumeReply({ data: null, nations: [{ id: 1 }, { name: '无号' }, 'x'] })
    expect(loaded?.lists.nations).toEqual([])
  })
})

describe('dates and photos', () => {
  it.each([
    [['1995', '03', '08'], '1995-3-8'],
    [['2026', '12', '31'], '2026-12-31'],
  ])('should write %o as %s', (values, text) => {
    expect(birthDateText(values)).toBe(text)
  })

  it('should give the picker the day as padded texts', () => {
    // Months count from 0 in `Date`, so month 0 has to come out as "01".
    expect(pickerDay(new Date(2020, 0, 5))).toEqual(['2020', '01', '05'])
  })

  it.each([
    ['/uploads/a.png', [{ url: '/uploads/a.png' }]],
    ['', []],
    [undefined, []],
  ])('should show %o as %o', (address, list) => {
    expect(photoList(address)).toEqual(list)
  })
})
