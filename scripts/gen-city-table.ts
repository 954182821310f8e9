/**
 * Writes src/static/cityTable.json, the city table the city picker carries.
 *
 * Run with `npx tsx scripts/gen-city-table.ts`. The output depends only on the pinned versions of
 * @vant/area-data (the division list) and pinyin-pro (the readings), so a run on an unchanged tree
 * rewrites the same file byte for byte. The script checks the table before writing it and stops
 * without writing when a count is off, so an update of either package cannot slip a different
 * table in unnoticed.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { CityEntry, CityTable } from '../src/static/cityTable'

const outFile = fileURLToPath(new URL('../src/static/cityTable.json', import.meta.url))

/** The index letters: no place name's reading starts with I, O, U or V. */
const alphabet = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

/** How many entries each letter holds; the script refuses to write any other table. */
// prettier-ignore
const letterCounts: Record<string, number> = {
  A: 12, B: 21, C: 18, D: 17, E: 3, F: 6, G: 13, H: 36, J: 27, K: 5, L: 32,
  M: 7, N: 14, P: 9, Q: 16, R: 2, S: 31, T: 25, W: 18, X: 25, Y: 25, Z: 27,
}

/** Kinds of entry by the end of the name, with how many of each the table holds. */
const kindCounts: [ending: string, count: number][] = [
  ['自治州', 30],
  ['地区', 17],
  ['市', 303],
  ['县', 27],
  ['盟', 3],
]
const otherCount = 9

/** The hot cities in the order the picker shows them, with the ids the app has always used. */
const hotcity = [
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
]

const area = [
  { areaName: '东城区', areaId: 1 },
  { areaName: '西城区', areaId: 2 },
  { areaName: '朝阳区', areaId: 3 },
]

/**
 * Groups whose members the division list keeps one level down (the county-level cities, counties
 * and the forestry district governed by the province itself): the table lists the members.
 */
const expandedGroups = ['419000', '429000', '469000', '659000']

/** Prefectures the table keeps under their older form as a prefecture (地区). */
const asPrefecture = [
  '铜仁市',
  '毕节市',
  '海东市',
  '日喀则市',
  '昌都市',
  '林芝市',
  '山南市',
  '那曲市',
  '吐鲁番市',
  '哈密市',
]

/** Names of the division list the table does not carry. */
const leftOut = new Set([
  // the island groups of `added` stand in its place
  '三沙市',
  // the newer corps cities of Xinjiang
  '北屯市',
  '铁门关市',
  '双河市',
  '可克达拉市',
  '昆玉市',
  '胡杨河市',
  '新星市',
  '白杨市',
  // not in the table the app has always carried
  '防城港市',
  '攀枝花市',
  '图木舒克市',
  '伊春市',
  '鹰潭市',
])

/**
 * Entries the division list lacks, by a code that places them in the walk (the code only orders
 * the ids). Taiwan is carried with its cities and counties of before the 2010 merger.
 */
const added: [code: string, name: string][] = [
  ['341400', '巢湖市'],
  ['371200', '莱芜市'],
  ['469031', '西沙群岛'],
  ['469032', '南沙群岛'],
  ['469033', '中沙群岛的岛礁及其海域'],
  ...[
    '台北市',
    '高雄市',
    '基隆市',
    '台中市',
    '台南市',
    '新竹市',
    '嘉义市',
    '台北县',
    '宜兰县',
    '桃园县',
    '新竹县',
    '苗栗县',
    '台中县',
    '彰化县',
    '南投县',
    '云林县',
    '嘉义县',
    '台南县',
    '高雄县',
    '屏东县',
    '澎湖县',
    '台东县',
    '花莲县',
    '金门县',
  ].map((name, index): [string, string] => [String(719001 + index), name]),
]

/**
 * Readings the table fixes. Each character has one reading wherever it stands (so 长春 files
 * under Z), and ü is written "u:".
 */
const readingOverrides: Record<string, string> = { 长: 'zhang' }

function readingOf(character: string): string {
  const reading =
    readingOverrides[character] ?? pinyin(character, { toneType: 'none' }).replace(/ü/g, 'u:')
  if (!/^[a-z:]+$/.test(reading)) throw new Error(`no reading for "${character}": "${reading}"`)
  return reading
}

function spellOf(name: string): string {
  return [...name].map(readingOf).join('')
}

/** The divisions the table carries, in code order, as [code, name]. */
function divisions(): [string, string][] {
  const { city_list: cities, county_list: counties } = areaList
  const rows: [string, string][] = []
  for (const [code, name] of Object.entries(cities)) {
    // Taiwan comes from `added`; Chongqing stands as the one city, its counties are not offered
    if (code.startsWith('71') || code === '500200') continue
    if (expandedGroups.includes(code)) {
      const prefix = code.slice(0, 4)
      rows.push(...Object.entries(counties).filter(([member]) => member.startsWith(prefix)))
    } else {
      rows.push([code, asPrefecture.includes(name) ? name.replace(/市$/, '地区') : name])
    }
  }
  rows.push(...added)
  return rows
    .filter(([, name]) => !leftOut.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** Ids in walk order from 2, stepping over the ids the hot cities keep. */
function buildEntries(): CityEntry[] {
  const hotIds = new Map(
    hotcity.map(({ cityName, cityId }) => [cityName.replace(/市$/, ''), cityId]),
  )
  const reserved = new Set(hotIds.values())
  let next = 2
  return divisions().map(([, city]) => {
    const hotId = hotIds.get(city.replace(/市$/, ''))
    if (hotId !== undefined && city.endsWith('市'))
      return { city, spell: spellOf(city), cityId: hotId }
    while (reserved.has(next)) next += 1
    const entry = { city, spell: spellOf(city), cityId: next }
    next += 1
    return entry
  })
}

function check(entries: CityEntry[], cities: Record<string, CityEntry[]>): void {
  const problems: string[] = []
  for (const letter of alphabet) {
    const found = cities[letter]?.length ?? 0
    if (found !== letterCounts[letter])
      problems.push(`${letter}: ${found}, not ${letterCounts[letter]}`)
  }
  let kinds = 0
  // no ending is the end of another, so each name counts under one kind at most
  for (const [ending, count] of kindCounts) {
    const found = entries.filter((entry) => entry.city.endsWith(ending)).length
    kinds += found
    if (found !== count) problems.push(`names ending in ${ending}: ${found}, not ${count}`)
  }
  if (entries.length - kinds !== otherCount) problems.push(`others: ${entries.length - kinds}`)
  if (new Set(entries.map((entry) => entry.cityId)).size !== entries.length)
    problems.push('ids are not unique')
  for (const hot of hotcity) {
    const full = hot.cityName.endsWith('市') ? hot.cityName : `${hot.cityName}市`
    if (!entries.some((entry) => entry.city === full && entry.cityId === hot.cityId))
      problems.push(`hot city ${hot.cityName} has no entry ${full} with id ${hot.cityId}`)
  }
  if (problems.length) throw new Error(`the city table is off:\n  ${problems.join('\n  ')}`)
}

/** The city table, checked; throws when a count is off. */
export function buildCityTable(): CityTable {
  const entries = buildEntries()
  const cities: Record<string, CityEntry[]> = Object.fromEntries(
    alphabet.map((letter) => [letter, []]),
  )
  for (const entry of entries) {
    const letter = entry.spell.charAt(0).toUpperCase()
    const section = cities[letter]
    if (!section) throw new Error(`${entry.city} ("${entry.spell}") starts no index letter`)
    section.push(entry)
  }
  // plain code-unit order, not the locale's, so every machine sorts alike
  for (const section of Object.values(cities))
    section.sort((a, b) => (a.spell < b.spell ? -1 : a.spell > b.spell ? 1 : a.cityId - b.cityId))
  check(entries, cities)
  return { data: { alphabet, area, hotcity, cities } }
}

/** The file's text: the table as JSON, two-space indented, with a final newline. */
export function cityTableText(): string {
  return `${JSON.stringify(buildCityTable(), null, 2)}\n`
}

// run as a script (not imported by the table's test): write the file
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(outFile, cityTableText())
  console.log(`wrote ${outFile}`)
}
