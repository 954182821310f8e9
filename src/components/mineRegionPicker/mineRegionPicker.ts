import { regionList, type RegionProvince } from '@/static/regionList'

/** One option of the two linked columns; the value is the entry's position in its level. */
export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

/** A confirmed choice: the first-level and the second-level name, as the list writes them. */
export interface RegionChoice {
  province: string
  city: string
}

/**
 * The two linked columns of the region pickers: every first-level name, each with its
 * second-level names. The third level is carried by the list and never shown.
 */
export function regionColumns(list: readonly RegionProvince[] = regionList): RegionOption[] {
  return list.map((province, p) => ({
    text: province.name,
    value: String(p),
    children: province.city.map((city, c) => ({ text: city.name, value: `${p}-${c}` })),
  }))
}

/** The names behind the picker's selected values; null when they name no entry. */
export function regionChoice(
  selected: readonly string[],
  list: readonly RegionProvince[] = regionList,
): RegionChoice | null {
  const province = list[Number(selected[0])]
  const cityIndex = Number(selected[1]?.split('-')[1])
  const city = province?.city[cityIndex]
  return province && city ? { province: province.name, city: city.name } : null
}
