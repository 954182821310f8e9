/*
 * Checks the column builder and the value lookup against the default region list, passing option
 * values from one to the other.
 */
import { regionChoice, regionColumns } from './mineRegionPicker'

describe('region columns', () => {
  const columns = regionColumns()

  it('should offer the 34 first-level names, each with its second-level names', () => {
    expect(columns).toHaveLength(34)
    expect(columns[0]).toMatchObject({ text: '北京市', value: '0' })
    const chongqing = columns.find((option) => option.text === '重庆市')
    expect(chongqing?.children?.map((option) => option.text)).toEqual(['重庆市'])
  })

  it.each([
    ['陕西省', '西安市'],
    ['天津市', '蓟  县'],
    ['北京市', '东城区'],
  ])('should hand back %s and %s as the list writes them', (province, city) => {
    const first = columns.find((option) => option.text === province)!
    // Matching is exact, so the double space in "蓟  县" must stay.
    const second = first.children!.find((option) => option.text === city)!
    expect(regionChoice([first.value, second.value])).toEqual({ province, city })
  })

  it('should hand back nothing for values that name no entry', () => {
    // Index 99 lies past the 34 entries and an empty selection gives NaN; both read undefined,
    // hence null.
    expect(regionChoice(['99', '99-0'])).toBeNull()
    expect(regionChoice([])).toBeNull()
  })
})
