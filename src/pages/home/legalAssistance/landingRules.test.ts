/*
 * Checks how a stored city, a server reply and a history row become the values the landing page
 * uses, with unusable input giving an empty string, null or a shorter list.
 */
import { enterpriseRows, historyText, landingArea, readTags } from './landingRules'

describe('the landing page', () => {
  it.each([
    ['北京市', '北京'],
    ['北京市朝阳区', '北京'],
    ['香港', '香港'],
    [undefined, ''],
    [12, ''],
  ])('should send the stored city %j as the area %j', (stored, expected) => {
    expect(landingArea(stored)).toBe(expected)
  })

  it('should keep the tags and enterprises that carry an id', () => {
    expect(readTags({ tag: [{ id: 1, name: '金牌保洁' }, { name: 'x' }, null] })).toEqual([
      { id: 1, name: '金牌保洁' },
    ])
    // A reply without a `tag` list gives null, not an empty list, so a caller can tell it from a
    // list with no usable tags.
    expect(readTags({ data: [] })).toBeNull()
    expect(enterpriseRows([{ id: 3001 }, 'x', { name: '无编号' }])).toEqual([{ id: 3001 }])
  })

  it('should show a history row’s searched text on its chip', () => {
    expect(historyText({ id: 1, content: '保洁' })).toBe('保洁')
    expect(historyText({ id: 2 })).toBe('')
  })
})
