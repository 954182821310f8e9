// @vitest-environment node
import { readFileSync } from 'node:fs'
import { countRegionList, regionListText } from '../../scripts/gen-region-list'
import { regionList } from './regionList'

const province = (name: string) => regionList.find((entry) => entry.name === name)
/**
 * An unknown name gives an empty list instead of throwing, so a misspelt one shows up as a failed
 * comparison.
 */
const cityNames = (name: string) => province(name)?.city.map((city) => city.name) ?? []

describe('regionList', () => {
  it('should be exactly what the generator writes', () => {
    // The raw text is compared, so blanks and key order count; the file must be regenerated
    // whenever the generator's output changes.
    const committed = readFileSync(new URL('./regionList.json', import.meta.url), 'utf8')
    expect(committed).toBe(regionListText())
  })

  it('should list the first-level entries in order with their numbers of second-level entries', () => {
    // Name and count are compared as ordered pairs, so moving an entry fails even when its count
    // stays the same. The counts add up to the 470 second-level entries checked below.
    expect(regionList.map((entry) => [entry.name, entry.city.length])).toEqual([
      ['北京市', 18],
      ['天津市', 18],
      ['河北省', 11],
      ['山西省', 11],
      ['内蒙古', 12],
      ['辽宁省', 15],
      ['吉林省', 10],
      ['黑龙江省', 14],
      ['上海市', 20],
      ['江苏省', 14],
      ['浙江省', 12],
      ['安徽省', 18],
      ['福建省', 10],
      ['江西省', 12],
      ['山东省', 18],
      ['河南省', 19],
      ['湖北省', 18],
      ['湖南省', 15],
      ['广东省', 21],
      ['广西', 15],
      ['海南省', 19],
      ['重庆市', 1],
      ['四川省', 22],
      ['贵州省', 10],
      ['云南省', 17],
      ['西藏', 8],
      ['陕西省', 11],
      ['甘肃省', 15],
      ['青海省', 9],
      ['宁夏', 6],
      ['新疆', 17],
      ['台湾省', 6],
      ['澳门', 9],
      ['香港', 19],
    ])
  })

  it('should hold 34, 470 and 3143 entries, the catch-alls and the padded names in their numbers', () => {
    // The numbers hang together: the five entries without a third level hold 18 + 18 + 20 + 9 + 19
    // = 84 cities, which leaves 470 - 84 = 386 with one. Adding or removing a place therefore
    // usually changes several of them.
    expect(countRegionList(regionList)).toEqual({
      provinces: 34,
      cities: 470,
      areas: 3143,
      secondOthers: 23,
      secondOthersWithThird: 20,
      citiesWithThird: 386,
      citiesEndingInOther: 326,
      paddedCities: 1,
      paddedAreas: 42,
    })
  })

  it('should give no third level under exactly the four municipalities but 重庆市, 澳门 and 香港', () => {
    const flat = regionList
      .filter((entry) => entry.city.every((city) => !city.area))
      .map((entry) => entry.name)
    expect(flat).toEqual(['北京市', '天津市', '上海市', '澳门', '香港'])
    // Finds entries where some cities have a third level and others do not. With none of these,
    // the first city of an entry tells whether the whole entry has two levels or three.
    const mixed = regionList.filter(
      (entry) => entry.city.some((city) => city.area) && entry.city.some((city) => !city.area),
    )
    expect(mixed).toEqual([])
  })

  it('should give 重庆市 the one second-level entry 重庆市 with 41 third-level entries', () => {
    // An empty rest proves that there is exactly one city.
    const [only, ...rest] = province('重庆市')?.city ?? []
    expect(rest).toEqual([])
    expect(only?.name).toBe('重庆市')
    expect(only?.area).toHaveLength(41)
  })

  it.each([
    ['北京市', ['崇文区', '宣武区']],
    ['天津市', ['塘沽区', '汉沽区', '大港区', '蓟  县']],
  ])('should keep the former districts under %s', (name, districts) => {
    // Order and further names are ignored here; the two blanks in "蓟  县" are part of the name and
    // must match.
    expect(cityNames(name)).toEqual(expect.arrayContaining(districts))
  })

  it('should end a second-level list with "其他" holding one "其他" or, in a flat entry, nothing', () => {
    for (const entry of regionList) {
      const last = entry.city.at(-1)
      if (last?.name !== '其他') continue
      // Comparing the JSON text allows no further member and no second area beside "其他".
      expect(last.area === undefined || JSON.stringify(last.area) === '[{"name":"其他"}]').toBe(
        true,
      )
    }
    expect(province('上海市')?.city.at(-1)).toEqual({ name: '其他' })
    expect(province('辽宁省')?.city.at(-1)).toEqual({ name: '其他', area: [{ name: '其他' }] })
  })

  it('should write two-character names with two blanks only as the list does, never "其  他"', () => {
    // Flat entries have no areas, so the empty list stands in and their city names alone are
    // collected.
    const names = regionList.flatMap((entry) =>
      entry.city.flatMap((city) => [city.name, ...(city.area ?? []).map((area) => area.name)]),
    )
    const padded = names.filter((name) => name.includes(' '))
    // One padded city and 42 padded areas, as counted above.
    expect(padded).toHaveLength(43)
    // Exactly one character, two blanks and one character: a single blank or a longer padded name
    // fails.
    for (const name of padded) expect(name).toMatch(/^\S {2}\S$/)
    expect(padded).toEqual(expect.arrayContaining(['蓟  县', '赵  县', '义  县']))
    expect(names).not.toContain('其  他')
  })

  it('should hold 西安市 under 陕西省 and 石家庄市 first under 河北省, as the pickers show them', () => {
    expect(cityNames('陕西省')).toContain('西安市')
    expect(cityNames('河北省')[0]).toBe('石家庄市')
    expect(cityNames('北京市')[0]).toBe('东城区')
  })
})
