/*
 * Exercises the rules of the profile page as plain functions, on small records and tag lists built
 * by `record`, `withTags` and `tags`. The tag tests follow the path of the marks: `markTags`
 * writes `by1` into the list in place, and `chosenTagIds` reads the marks back as comma-joined
 * text. `wholeRecordData` then sends that text as `tagId`.
 */
import type { CustomerRecord } from '@/services/types/customer'
import type { TagRecord } from '@/services/types/tag'
import {
  chosenTagIds,
  customerTagNames,
  markTags,
  nativePlaceText,
  readTagList,
  sexText,
  wholeRecordData,
} from './informationRules'

const record = (members: Partial<CustomerRecord> = {}): CustomerRecord => ({ id: 1001, ...members })
const withTags = (...ids: number[]) =>
  record({ customerTagList: ids.map((id) => ({ id, tag: { id, tag: `标签${id}` } })) })
const tags = (...ids: number[]): TagRecord[] => ids.map((id) => ({ id, tag: `标签${id}`, by1: 0 }))

describe('sexText', () => {
  it.each([
    ['0', '男'],
    ['1', '女'],
    ['', '女'],
    [undefined, '女'],
  ])('should show %o as %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })
})

describe('customerTagNames', () => {
  // Names keep the record's order, 3 before 1, and are not sorted. `{ id: 1 }` gives no name
  // because the nested `tag` is missing.
  it.each([
    ['the names in order', withTags(3, 1), ['标签3', '标签1']],
    ['none without a list', record(), []],
    ['none for a list that is no list', record({ customerTagList: 'x' as never }), []],
    ['only entries holding a named tag', record({ customerTagList: [{ id: 1 }, {}] }), []],
  ])('should give %s', (_case, given, names) => {
    expect(customerTagNames(given)).toEqual(names)
  })
})

describe('tag marks', () => {
  it('should mark the tags the record holds, whichever of the two came first', () => {
    // Ids 3 and 7 sit at indexes 2 and 3, so marking by position instead of by id would fail.
    const list = tags(1, 2, 3, 7)
    markTags(list, withTags(3, 7))
    expect(chosenTagIds(list)).toBe('3,7')
  })

  it('should only add marks, never take one away', () => {
    const list = tags(1, 2, 3)
    // Marked by hand while the record holds only tag 3. If `markTags` reset the list first, the
    // result would be "3" instead of "1,3".
    list[0]!.by1 = 1
    markTags(list, withTags(3))
    expect(chosenTagIds(list)).toBe('1,3')
  })

  it('should mark nothing for a record without customerTagList', () => {
    const list = tags(1, 2)
    markTags(list, record())
    expect(chosenTagIds(list)).toBe('')
  })

  it('should start a fresh list without marks and drop rows without an id', () => {
    expect(readTagList([{ id: 1, tag: '阅读', by1: 1 }, { tag: '无名' }, 'x'])).toEqual([
      { id: 1, tag: '阅读', by1: 0 },
    ])
    expect(readTagList({ list: [] })).toEqual([])
  })
})

describe('wholeRecordData', () => {
  it('should send every plain member with the chosen tags and the stored customer id', () => {
    // Tag 9 is marked here but is not in the record's `customerTagList`, so "2,9" can only come
    // from the marks in the list.
    const list = tags(2, 5, 9)
    list[0]!.by1 = 1
    list[2]!.by1 = 1
    const information = record({
      image: '/uploads/a.png',
      money: 12.5,
      customerTagList: [{ id: 2, tag: { id: 2, tag: '教育' } }],
      nativePlace: '陕西省西安市',
    })
    expect(wholeRecordData(information, list, 1001)).toEqual({
      id: 1001,
      image: '/uploads/a.png',
      money: 12.5,
      nativePlace: '陕西省西安市',
      tagId: '2,9',
      customerId: 1001,
    })
  })

  it('should send an empty tagId when no tag is marked', () => {
    expect(wholeRecordData(record(), tags(1), 1001).tagId).toBe('')
  })
})

describe('nativePlaceText', () => {
  // The spaces inside the second city's name must survive, so the join may not trim or collapse
  // them.
  it.each([
    ['陕西省', '西安市', '陕西省西安市'],
    ['天津市', '蓟  县', '天津市蓟  县'],
  ])('should join %s and %s with nothing between', (province, city, text) => {
    expect(nativePlaceText(province, city)).toBe(text)
  })
})
