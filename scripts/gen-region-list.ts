/**
 * Writes src/static/regionList.json, the three-level region list behind the native-place and
 * region pickers.
 *
 * Run with `npx tsx scripts/gen-region-list.ts`. The list starts from the pinned @vant/area-data
 * (today's divisions) and applies the overrides below, which keep the list the app has always
 * carried: older districts and prefectures, the catch-all "其他" entries and the names written
 * with two blanks. The script checks the result before writing and stops without writing when a
 * count is off, so an update of the package cannot slip a different list in unnoticed.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { areaList } from '@vant/area-data'
import type { RegionCity, RegionProvince } from '../src/static/regionList'

const outFile = fileURLToPath(new URL('../src/static/regionList.json', import.meta.url))

const OTHER = '其他'

/** First-level entries in list order: the code of the division and the name the list shows. */
const provinces: [code: string, name: string][] = [
  ['11', '北京市'],
  ['12', '天津市'],
  ['13', '河北省'],
  ['14', '山西省'],
  ['15', '内蒙古'],
  ['21', '辽宁省'],
  ['22', '吉林省'],
  ['23', '黑龙江省'],
  ['31', '上海市'],
  ['32', '江苏省'],
  ['33', '浙江省'],
  ['34', '安徽省'],
  ['35', '福建省'],
  ['36', '江西省'],
  ['37', '山东省'],
  ['41', '河南省'],
  ['42', '湖北省'],
  ['43', '湖南省'],
  ['44', '广东省'],
  ['45', '广西'],
  ['46', '海南省'],
  ['50', '重庆市'],
  ['51', '四川省'],
  ['52', '贵州省'],
  ['53', '云南省'],
  ['54', '西藏'],
  ['61', '陕西省'],
  ['62', '甘肃省'],
  ['63', '青海省'],
  ['64', '宁夏'],
  ['65', '新疆'],
  ['71', '台湾省'],
  ['82', '澳门'],
  ['81', '香港'],
]

/** Where the second level lists districts directly and there is no third level. */
const flat = new Set(['11', '12', '31', '81', '82'])

/** First-level entries whose second level does not end with a catch-all. */
const noSecondOther = new Set(['11', '12', '13', '14', '15', '44', '46', '50', '61', '65', '71'])

/** First-level entries whose cities do not end with a third-level catch-all. */
const noThirdOther = new Set(['13', '14', '44', '65'])

/** Groups of county-level units governed by the province: each member stands as a city. */
const expandedGroups = new Set(['419000', '429000', '469000', '659000'])

/** Members of those groups the list does not carry (the newer corps cities of Xinjiang). */
const leftOutCities = new Set([
  '五家渠市',
  '北屯市',
  '铁门关市',
  '双河市',
  '可克达拉市',
  '昆玉市',
  '胡杨河市',
  '新星市',
  '白杨市',
])

/** The Taiwan cities the list carries, in its order; they list no districts, only themselves. */
const taiwanCities = ['台北市', '高雄市', '台中市', '台南市', '基隆市', '新竹市']

/**
 * Districts of the flat first-level entries beside today's: the former districts and the entries
 * the list carried before a merger, placed after the named district.
 */
const flatAdded: Record<string, [after: string, name: string][]> = {
  '11': [
    ['西城区', '崇文区'],
    ['崇文区', '宣武区'],
  ],
  '12': [
    ['红桥区', '塘沽区'],
    ['塘沽区', '汉沽区'],
    ['汉沽区', '大港区'],
  ],
  '31': [
    ['黄浦区', '卢湾区'],
    ['普陀区', '闸北区'],
    ['浦东新区', '南汇区'],
  ],
}

/** Districts of today the flat entries do not carry (their older districts stand instead). */
const flatLeftOut = new Set(['滨海新区'])

/** Prefectures merged away since, with the counties the list keeps under them. */
const formerCities: Record<string, [after: string, name: string, counties: string[]]> = {
  '34': ['340100', '巢湖市', ['居巢区', '庐江县', '无为县', '含山县', '和县']],
  '37': ['371100', '莱芜市', ['莱城区', '钢城区']],
  '61': ['611000', '杨凌示范区', ['杨陵区']],
}

/** Counties of today that the list files under a former prefecture above instead. */
const movedCounties = new Set([
  '巢湖市',
  '庐江县',
  '无为市',
  '含山县',
  '和县',
  '莱芜区',
  '钢城区',
  '杨陵区',
])

/** Districts merged since, kept under the city that held them. */
const formerCounties: Record<string, string[]> = {
  '500100': ['万盛区', '双桥区'],
}

/**
 * Cities that have no districts of their own (the list of today names their towns and offices):
 * the city lists itself.
 */
const withoutDistricts = new Set(['441900', '442000', '460400'])

/**
 * Counties of today, by code, that the list does not carry. The division code numbers the
 * functional zones (development zones, new areas, industrial parks) 70 to 79 and 90 to 99
 * (81 to 89 are the county-level cities), so these never were counties. "市辖区" names no place
 * (the code holds a city's own districts), so it is left out too.
 */
const isZone = (code: string, name: string): boolean => {
  const number = Number(code.slice(4))
  // numbered among them but kept: the four 管理区 (county-level administrations) and the towns
  // of Jiayuguan, a city without districts
  return ((number >= 70 && number < 80) || number >= 90) && !/(管理区|镇)$/.test(name)
}

/** Names the list writes as other names (the older form of a renamed division). */
const renamed: Record<string, string> = {
  蓟州区: '蓟  县',
}

/**
 * First-level entries whose two-character county names (赵县, 义县) the list writes with two
 * blanks between the characters, as it always has.
 */
const paddedProvinces = new Set(['13', '14', '21', '41'])

const pad = (province: string, name: string): string =>
  paddedProvinces.has(province) && name.length === 2 && name.endsWith('县')
    ? `${name[0]}  ${name[1]}`
    : name

const countiesOf = (cityCode: string): string[] =>
  withoutDistricts.has(cityCode)
    ? []
    : Object.entries(areaList.county_list)
        .filter(
          ([code, name]) =>
            code.slice(0, 4) === cityCode.slice(0, 4) && !isZone(code, name) && name !== '市辖区',
        )
        .map(([, name]) => name)

function withOther(names: { name: string }[], add: boolean): { name: string }[] {
  return add ? [...names, { name: OTHER }] : names
}

function flatCities(code: string): RegionCity[] {
  const names = Object.entries(areaList.county_list)
    .filter(([county]) => county.startsWith(code))
    .map(([, name]) => renamed[name] ?? name)
    .filter((name) => !flatLeftOut.has(name))
  for (const [after, name] of flatAdded[code] ?? []) names.splice(names.indexOf(after) + 1, 0, name)
  return names.map((name) => ({ name }))
}

function provinceCities(code: string): RegionCity[] {
  const thirdOther = !noThirdOther.has(code)
  const cityOf = (name: string, counties: string[]): RegionCity => {
    // a city without districts of its own (governed directly, or listing towns) lists itself
    const area = (counties.length ? counties : [name]).map((county) => ({
      name: pad(code, county),
    }))
    return { name, area: withOther(area, thirdOther) }
  }
  const cities: [code: string, city: RegionCity][] = []
  for (const [cityCode, cityName] of Object.entries(areaList.city_list)) {
    if (!cityCode.startsWith(code)) continue
    if (code === '71') {
      if (taiwanCities.includes(cityName)) cities.push([cityCode, cityOf(cityName, [])])
      continue
    }
    if (expandedGroups.has(cityCode)) {
      for (const member of countiesOf(cityCode))
        if (!leftOutCities.has(member)) cities.push([cityCode, cityOf(member, [member])])
      continue
    }
    // the counties of Chongqing stand under the one city
    if (cityCode === '500200') continue
    const counties = [
      ...(cityCode === '500100'
        ? [...countiesOf('500100'), ...countiesOf('500200')]
        : countiesOf(cityCode)),
      ...(formerCounties[cityCode] ?? []),
    ].filter((county) => !movedCounties.has(county))
    cities.push([cityCode, cityOf(cityName, counties)])
  }
  const former = formerCities[code]
  if (former) {
    const [after, name, counties] = former
    const at = cities.findIndex(([cityCode]) => cityCode === after)
    cities.splice(at + 1, 0, [after, cityOf(name, counties)])
  }
  if (code === '71')
    cities.sort(([, a], [, b]) => taiwanCities.indexOf(a.name) - taiwanCities.indexOf(b.name))
  return cities.map(([, city]) => city)
}

function buildProvince([code, name]: [string, string]): RegionProvince {
  const cities = flat.has(code) ? flatCities(code) : provinceCities(code)
  if (noSecondOther.has(code)) return { name, city: cities }
  const other: RegionCity = flat.has(code)
    ? { name: OTHER }
    : { name: OTHER, area: [{ name: OTHER }] }
  return { name, city: [...cities, other] }
}

/** The counts the list must hold; the script refuses to write any other list. */
const expected = {
  provinces: 34,
  cities: 470,
  areas: 3143,
  secondOthers: 23,
  secondOthersWithThird: 20,
  citiesWithThird: 386,
  citiesEndingInOther: 326,
  paddedCities: 1,
  paddedAreas: 42,
}

const isPadded = (name: string): boolean => /^\S {2}\S$/.test(name)

/** The counts of a list, named as in `expected`. */
export function countRegionList(list: RegionProvince[]): typeof expected {
  const cities = list.flatMap((province) => province.city)
  const withThird = cities.filter((city) => city.area)
  const areas = withThird.flatMap((city) => city.area ?? [])
  const lastOther = list.filter((province) => province.city.at(-1)?.name === OTHER)
  return {
    provinces: list.length,
    cities: cities.length,
    areas: areas.length,
    secondOthers: lastOther.length,
    secondOthersWithThird: lastOther.filter((province) => province.city.at(-1)?.area).length,
    citiesWithThird: withThird.length,
    citiesEndingInOther: withThird.filter((city) => city.area?.at(-1)?.name === OTHER).length,
    paddedCities: cities.filter((city) => isPadded(city.name)).length,
    paddedAreas: areas.filter((area) => isPadded(area.name)).length,
  }
}

/** The region list, checked; throws when a count is off. */
export function buildRegionList(): RegionProvince[] {
  const list = provinces.map(buildProvince)
  const counts = countRegionList(list)
  const problems = Object.entries(expected)
    .filter(([key, count]) => counts[key as keyof typeof expected] !== count)
    .map(([key, count]) => `${key}: ${counts[key as keyof typeof expected]}, not ${count}`)
  if (problems.length) throw new Error(`the region list is off:\n  ${problems.join('\n  ')}`)
  return list
}

/** The file's text: one first-level entry a line, so a change shows where it lands. */
export function regionListText(): string {
  const lines = buildRegionList().map((province) => JSON.stringify(province))
  return `[\n${lines.join(',\n')}\n]\n`
}

// run as a script (not imported by the list's test): write the file
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(outFile, regionListText())
  console.log(`wrote ${outFile}`)
}
