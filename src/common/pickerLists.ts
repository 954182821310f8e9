import type { NamedOption } from '@/services/types/learn'

/**
 * A column of a single-column picker: one list of option texts (the shape the pickers take), or
 * {`id`, `name`} rows where a page has put a server list in its place.
 */
export type PickerColumn = string[][] | NamedOption[]

/** The option lists of the education forms, by column. */
export interface PickerLists {
  /** ids of the school-system levels, in the order of `edu` */
  tmp: (number | string)[]
  race: PickerColumn
  edu: PickerColumn
  role: PickerColumn
  schoolPlace: PickerColumn
  department: PickerColumn
  major: PickerColumn
  form: PickerColumn
  schoolYear: PickerColumn
  group: PickerColumn
  from: PickerColumn
  politics: PickerColumn
  /** the nation rows of `getNations`, for looking a nation's id up by its name */
  originalData: NamedOption[]
}

/**
 * The one object of picker columns of the education forms, shared by every page for the life of
 * the app: pages overwrite columns in place when a server list arrives, and read them when a
 * picker opens. Nothing resets it; import it, never copy it.
 */
export const pickerLists: PickerLists = {
  tmp: [],
  race: [['汉族', '维吾尔族', '苗族']],
  edu: [['小学', '初中', '高中', '大学']],
  role: [['在职员工', '无业游民', '...']],
  schoolPlace: [['报考院校所在地', '报考院校所在地2', '...']],
  department: [['电气院系', '机械院系', '...']],
  major: [['电气系', '机械系', '...']],
  form: [['统招', '自考', '成考', '远程教育', '电大']],
  schoolYear: [['1年', '2年', '3年', '4年']],
  group: [['1班', '2班', '3班', '4班']],
  from: [['汉族', '维吾尔族', '苗族']],
  politics: [['团员', '党员', '普通民众']],
  originalData: [],
}

/** A picker option: its shown text and, for server rows, its id. */
export interface PickerOption {
  text: string
  id?: number | string
}

/** The option a list picker hands back: its text, its id (for rows) and its place. */
export interface PickedOption extends PickerOption {
  index: number
}

/**
 * The options a column offers, whichever shape it is in: the texts of a column of texts, or the
 * names (with ids) of {`id`, `name`} rows. Anything else in the column is skipped.
 */
export function columnOptions(column: readonly unknown[]): PickerOption[] {
  const [first] = column
  if (Array.isArray(first)) {
    return first
      .filter((text): text is string => typeof text === 'string')
      .map((text) => ({ text }))
  }
  return column.flatMap((row) => {
    if (typeof row !== 'object' || row === null) return []
    const { id, name } = row as { id?: unknown; name?: unknown }
    if (typeof name !== 'string') return []
    return [{ text: name, id: typeof id === 'number' || typeof id === 'string' ? id : undefined }]
  })
}
