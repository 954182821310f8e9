import type { ApiReply } from '@/services/types/common'
import type { NamedOption } from '@/services/types/learn'
import { pickerLists } from './pickerLists'

/** The nation rows of a `getNations` reply, in display order; null when it holds none. */
export function nationRows(reply: unknown): NamedOption[] | null {
  const data = (reply as ApiReply | null)?.data
  if (!Array.isArray(data)) return null
  const rows = data.filter(
    (row): row is NamedOption =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as NamedOption).name === 'string' &&
      (typeof (row as NamedOption).id === 'number' || typeof (row as NamedOption).id === 'string'),
  )
  return rows.length > 0 ? rows : null
}

/**
 * Loads the nations and writes them into the shared picker lists: their names as the `race`
 * column and the rows as `originalData`, where the forms look a nation's id up by its name. A
 * refused, failed or unreadable reply leaves both columns as they were and resolves null.
 */
export async function getNations(
  fetchNations: () => Promise<unknown>,
): Promise<NamedOption[] | null> {
  let reply: unknown
  try {
    reply = await fetchNations()
  } catch (error) {
    console.warn('[nations] the nation list did not load', error)
    return null
  }
  const rows = nationRows(reply)
  if (!rows) {
    console.warn('[nations] the nation reply held no rows', reply)
    return null
  }
  pickerLists.race = [rows.map((row) => row.name)]
  pickerLists.originalData = rows
  return rows
}
