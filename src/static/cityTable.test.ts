// @vitest-environment node
import { readFileSync } from 'node:fs'
import { cityTableText } from '../../scripts/gen-city-table'
import { cityTable, type CityEntry } from './cityTable'

const { alphabet, area, hotcity, cities } = cityTable.data
/**
 * Flattened in section order, so the checks below run over the places of every letter at once.
 */
const entries: CityEntry[] = Object.values(cities).flat()
/**
 * Matches the full name, ending included: "北京" finds nothing where "北京市" does. An unknown name
 * gives undefined, which then fails the assertion that reads it.
 */
const byName = (name: string) => entries.find((entry) => entry.city === name)

describe('cityTable', () => {
  it('should be exactly what the generator writes', () => {
    // Compared as raw text, so blanks, key order and the final line end count too. After a change
    // to the generator the JSON file has to be written anew, and an edit by hand fails here.
    const committed = readFileSync(new URL('./cityTable.json', import.meta.url), 'utf8')
    expect(committed).toBe(cityTableText())
  })

  it('should list A to Z without I, O, U and V, and one section per letter in that order', () => {
    expect(alphabet.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    // Object.keys gives letter keys in the order they were inserted, so this checks the order of
    // the sections as well as their names.
    expect(Object.keys(cities)).toEqual(alphabet)
  })

  it('should hold 389 entries with the counts per letter', () => {
    const counts = Object.fromEntries(alphabet.map((letter) => [letter, cities[letter]?.length]))
    // prettier-ignore
    expect(counts).toEqual({
      A: 12, B: 21, C: 18, D: 17, E: 3, F: 6, G: 13, H: 36, J: 27, K: 5, L: 32,
      M: 7, N: 14, P: 9, Q: 16, R: 2, S: 31, T: 25, W: 18, X: 25, Y: 25, Z: 27,
    })
    expect(entries).toHaveLength(389)
  })

  it('should hold the kinds of place in their numbers', () => {
    const kinds = ['自治州', '地区', '市', '县', '盟']
    // A name counts by its ending, so an autonomous county falls under 县; names with none of the
    // five endings go to "other".
    const kindOf = (city: string) => kinds.find((ending) => city.endsWith(ending)) ?? 'other'
    const counts: Record<string, number> = {}
    for (const { city } of entries) counts[kindOf(city)] = (counts[kindOf(city)] ?? 0) + 1
    expect(counts).toEqual({ 市: 303, 自治州: 30, 县: 27, 地区: 17, 盟: 3, other: 9 })
  })

  it('should file each entry under its spell’s first letter, sorted by spell', () => {
    for (const [letter, section] of Object.entries(cities)) {
      for (const entry of section) expect(entry.spell[0]?.toUpperCase()).toBe(letter)
      const spells = section.map((entry) => entry.spell)
      // The plain sort compares character codes, where ":" comes before the letters, so
      // "lu:liangshi" stands ahead of a spell such as "luoyangshi". The copy is needed because
      // sort reorders its array in place.
      expect(spells).toEqual([...spells].sort())
    }
  })

  it('should give every entry a unique whole id from 2 to 3266', () => {
    const ids = entries.map((entry) => entry.cityId)
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(Number.isInteger(id) && id >= 2 && id <= 3266).toBe(true)
  })

  it('should write spells in lower case without tones or separators, ü only in 吕梁市', () => {
    // The colon is allowed just for ü, which is written "u:".
    for (const { spell } of entries) expect(spell).toMatch(/^[a-z:]+$/)
    expect(
      entries.filter((entry) => entry.spell.includes('u:')).map((entry) => entry.city),
    ).toEqual(['吕梁市'])
    expect(byName('吕梁市')?.spell).toBe('lu:liangshi')
  })

  it.each([
    ['长春市', 'zhangchunshi', 'Z'],
    ['长沙市', 'zhangshashi', 'Z'],
    ['长治市', 'zhangzhishi', 'Z'],
    ['重庆市', 'zhongqingshi', 'Z'],
    ['厦门市', 'shamenshi', 'S'],
    ['成都市', 'chengdoushi', 'C'],
    ['西安市', 'xianshi', 'X'],
  ])('should spell %s "%s" under %s', (city, spell, letter) => {
    expect(byName(city)?.spell).toBe(spell)
    // The section follows the spell: 长 is written "zhang" and 重 "zhong", so these cities stand
    // under Z. A changed spell can move its entry to another section and shift the counts per
    // letter above.
    expect(cities[letter]?.some((entry) => entry.city === city)).toBe(true)
  })

  it('should offer the eleven hot cities in order, each the short name of an entry with its id', () => {
    expect(hotcity).toEqual([
      { cityName: '北京', cityId: 2 },
      { cityName: '上海', cityId: 22 },
      { cityName: '杭州', cityId: 3134 },
      { cityName: '深圳市', cityId: 524 },
      { cityName: '广州', cityId: 424 },
      { cityName: '成都', cityId: 2590 },
      { cityName: '南京', cityId: 1644 },
      { cityName: '武汉', cityId: 1321 },
      { cityName: '天津', cityId: 43 },
      { cityName: '西安', cityId: 2472 },
      { cityName: '苏州', cityId: 1692 },
    ])
    for (const { cityName, cityId } of hotcity) {
      // 深圳市 already carries its ending; the others gain it, so "北京" is looked up as "北京市" and must
      // have id 2.
      const full = cityName.endsWith('市') ? cityName : `${cityName}市`
      expect(byName(full)?.cityId).toBe(cityId)
    }
  })

  it('should carry the three districts', () => {
    expect(area).toEqual([
      { areaName: '东城区', areaId: 1 },
      { areaName: '西城区', areaId: 2 },
      { areaName: '朝阳区', areaId: 3 },
    ])
  })
})
