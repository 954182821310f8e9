/*
 * Checks the pure functions behind the enterprise page: reading the detail and list replies, the
 * scroll arithmetic of the advantage groups and the strip, and the building of the map target.
 * They are called directly with literal values and no page is mounted. The scroll spy cases share
 * one set of heading tops, and one of them feeds the result of `groupScrollTarget` into `groupAt`,
 * because the two must agree on the same line.
 */
import {
  enterpriseMap,
  foundingDay,
  groupAt,
  groupScrollTarget,
  readAdvantageTypes,
  readEnterpriseDetail,
  readWorkTypes,
  stripOffset,
} from './enterpriseRules'

describe('the enterprise detail', () => {
  it('should read the card only from a 200 reply with an enterprise', () => {
    const business = { id: 3001, name: '西安安家家政服务有限公司', sheDate: '2010-01-15 08:00:00' }
    expect(readEnterpriseDetail({ code: 200, business, yesNoAttention: 1 })).toEqual({
      business: { ...business, sheDate: '2010-01-15' },
      following: true,
    })
    expect(readEnterpriseDetail({ code: 200, business, yesNoAttention: 0 })?.following).toBe(false)
  })

  // Each row fails a different check: the code, `business` being a record, its id, and the reply
  // itself being a record.
  it.each([
    [{ code: 201, business: { id: 1 } }],
    [{ code: 200, business: 'x' }],
    [{ code: 200, business: { name: '无编号' } }],
    ['plain text'],
  ])('should leave the card as it was for %j', (reply) => {
    expect(readEnterpriseDetail(reply)).toBeNull()
  })

  it.each([
    ['2010-01-15 08:00:00', '2010-01-15'],
    ['2010-01-15', '2010-01-15'],
    [20100115, '20100115'],
    [undefined, ''],
  ])('should show the founding date %j as %j', (value, expected) => {
    expect(foundingDay(value)).toBe(expected)
  })
})

describe('enterprise lists', () => {
  // An empty list stays an empty list, while null is kept for a reply that has no `type` list at
  // all.
  it('should keep the service types with an id and tell a reply without a list', () => {
    expect(readWorkTypes({ type: [{ id: 200, name: '日常保洁' }, { name: 'x' }] })).toEqual([
      { id: 200, name: '日常保洁' },
    ])
    expect(readWorkTypes({ type: [] })).toEqual([])
    expect(readWorkTypes({ data: [] })).toBeNull()
  })

  // A group survives malformed children: text becomes an empty list, and an entry that is no
  // record, like the 2, is dropped.
  it('should give every advantage group a list of entries', () => {
    expect(
      readAdvantageTypes({
        data: [
          { id: 71, children: 'x' },
          { id: 72, children: [{ id: 1 }, 2] },
        ],
      }),
    ).toEqual([
      { id: 71, children: [] },
      { id: 72, children: [{ id: 1 }] },
    ])
    expect(readAdvantageTypes({ data: 'x' })).toBeNull()
  })
})

describe('the advantage groups’ scroll spy', () => {
  // Less the `GROUP_LINE` of 180, these headings reach the line at offsets 140, 520, 820 and 1320.
  const tops = [320, 700, 1000, 1500]

  // The spy allows one pixel of tolerance. At 518 it compares 520 with 519 and stays on group 0;
  // at 1318 it compares 1320 with 1319 and stays on group 2. Below the first line, at 0, group 0
  // is the fallback.
  it.each([
    [0, 0],
    [518, 0],
    [520, 1],
    [1318, 2],
    [4000, 3],
  ])('should highlight at page offset %i the group %i', (y, expected) => {
    expect(groupAt(y, tops)).toBe(expected)
  })

  // Group 1 scrolls to 700 - 180 = 520, exactly its line. Group 0 is checked apart because it goes
  // to the page's start, and index 9 has no heading, hence null.
  it('should scroll a tapped group to where the spy highlights that group', () => {
    for (const index of [1, 2, 3])
      expect(groupAt(groupScrollTarget(index, tops)!, tops)).toBe(index)
    expect(groupScrollTarget(0, tops)).toBe(0)
    expect(groupScrollTarget(9, tops)).toBeNull()
  })

  // Entry 3 of width 72 gives (3 - 1) * 72 = 144; entry 0 would give -80 and is held at 0.
  it.each([
    [0, 80, 0],
    [1, 80, 0],
    [3, 72, 144],
  ])('should scroll the strip for entry %i of width %i to %i', (index, width, expected) => {
    expect(stripOffset(index, width)).toBe(expected)
  })
})

describe('the enterprise map', () => {
  const business = {
    id: 3001,
    area: '西安',
    address: '雁塔区科技路10号',
    lat: '34.3196',
    lon: 108.9,
  }

  it('should take the position as numbers and run area and address together', () => {
    expect(enterpriseMap(business, { latitude: 34.2, longitude: 108.8 })).toEqual({
      latitude: 34.3196,
      longitude: 108.9,
      name: '西安雁塔区科技路10号',
      start: { latitude: 34.2, longitude: 108.8 },
    })
    expect(enterpriseMap(business, null)).not.toHaveProperty('start')
  })

  // The word turns into NaN, 200 lies beyond the longitude limit of 180, and a record without the
  // fields gives NaN too.
  it.each([
    [{ lat: '', lon: 108.9 }],
    [{ lat: 'north', lon: 108.9 }],
    [{ lat: 34.3, lon: 200 }],
    [{}],
  ])('should give no map for the position %j', (position) => {
    expect(enterpriseMap({ id: 1, ...position }, null)).toBeNull()
  })
})
