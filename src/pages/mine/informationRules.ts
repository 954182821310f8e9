import type { ApiData } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import type { TagRecord } from '@/services/types/tag'
import { idOf, isRecord } from '@/shared/guards'

/** "男" for "0"; any other value, an empty or missing one included, shows "女". */
export function sexText(sex: unknown): string {
  return sex === '0' ? '男' : '女'
}

/** The names of the customer's tags, for the chips of the "新闻标签" row. */
export function customerTagNames(record: CustomerRecord | null): string[] {
  const list: unknown = record?.customerTagList
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const tag: unknown = isRecord(entry) ? entry.tag : undefined
    const name = isRecord(tag) ? tag.tag : undefined
    return typeof name === 'string' && name !== '' ? [name] : []
  })
}

/** The ids of the customer's tags, as texts. */
function customerTagIds(record: CustomerRecord | null): Set<string> {
  const list: unknown = record?.customerTagList
  if (!Array.isArray(list)) return new Set()
  return new Set(
    list.flatMap((entry) => {
      const tag: unknown = isRecord(entry) ? entry.tag : undefined
      const id = isRecord(tag) ? idOf(tag.id) : undefined
      return id === undefined ? [] : [String(id)]
    }),
  )
}

/**
 * The rows of a tag list reply with their marks as sent, `by1` 1 or 0: records with an id.
 * Anything else in the reply is left out; a reply that is no list gives none.
 */
export function readMarkedTags(data: unknown): TagRecord[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row) || idOf(row.id) === undefined) return []
    return [{ ...(row as unknown as TagRecord), by1: Number(row.by1) === 1 ? 1 : 0 }]
  })
}

/** The rows of a tag list reply, each starting without a mark. */
export function readTagList(data: unknown): TagRecord[] {
  return readMarkedTags(data).map((tag) => ({ ...tag, by1: 0 }))
}

/**
 * Marks with `by1` 1 every tag of `tagList` that the record holds. Marks are only added, never
 * removed: they are applied again whenever the record or the list arrives, in either order.
 */
export function markTags(tagList: TagRecord[], record: CustomerRecord | null): void {
  const ids = customerTagIds(record)
  for (const tag of tagList) if (ids.has(String(tag.id))) tag.by1 = 1
}

/** The ids of the tags marked chosen, in list order, joined with ",". */
export function chosenTagIds(tagList: readonly TagRecord[]): string {
  return tagList
    .filter((tag) => Number(tag.by1) === 1)
    .map((tag) => tag.id)
    .join(',')
}

/**
 * What the whole-record save sends: every member of the record as shown, with `tagId` the chosen
 * tags (so the save keeps them) and `customerId` the stored customer's. Nested members (the tag
 * list) are left out: a form cannot carry them, and `tagId` stands for them.
 */
export function wholeRecordData(
  information: CustomerRecord,
  tagList: readonly TagRecord[],
  customerId: string | number,
): ApiData {
  const data: ApiData = {}
  for (const [member, value] of Object.entries(information)) {
    if (value === null || value === undefined || typeof value === 'object') continue
    data[member] = value
  }
  return { ...data, tagId: chosenTagIds(tagList), customerId }
}

/** The native place the picker writes: the two names with nothing between them. */
export function nativePlaceText(province: string, city: string): string {
  return `${province}${city}`
}
