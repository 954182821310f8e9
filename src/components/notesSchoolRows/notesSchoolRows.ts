import type { PickedOption } from '@/common/pickerLists'
import type { NoteNamedRow } from '@/services/types/notes'

/** A chosen school, grade or class: its shown name and its id; both empty when none. */
export interface NoteChoice {
  /** empty when none is chosen */
  id: number | string
  name: string
}

/**
 * School, grade and class of a student form: what is chosen, and the grade and class lists.
 * A list is null until one has arrived; an emptied list that had arrived before is [].
 */
export interface NoteCascade {
  college: NoteChoice
  nian: NoteChoice
  ban: NoteChoice
  grades: NoteNamedRow[] | null
  classes: NoteNamedRow[] | null
}

export const noChoice = (): NoteChoice => ({ id: '', name: '' })

export function emptyCascade(): NoteCascade {
  return { college: noChoice(), nian: noChoice(), ban: noChoice(), grades: null, classes: null }
}

const choiceOf = (option: PickedOption): NoteChoice => ({ id: option.id ?? '', name: option.text })

/** An emptied class list: still "arrived" when one had arrived before. */
const emptiedClasses = (cascade: NoteCascade) => (cascade.classes === null ? null : [])

/**
 * Another school empties grade and class with their lists, so no registration carries another
 * school's grade or class; its grades are then loaded afresh.
 */
export function pickSchool(cascade: NoteCascade, option: PickedOption): NoteCascade {
  return {
    college: choiceOf(option),
    nian: noChoice(),
    ban: noChoice(),
    grades: null,
    classes: emptiedClasses(cascade),
  }
}

/** Another grade empties the class and its list; its classes are then loaded afresh. */
export function pickGrade(cascade: NoteCascade, option: PickedOption): NoteCascade {
  return { ...cascade, nian: choiceOf(option), ban: noChoice(), classes: emptiedClasses(cascade) }
}

export function pickClass(cascade: NoteCascade, option: PickedOption): NoteCascade {
  return { ...cascade, ban: choiceOf(option) }
}

/** Why the grade picker does not open yet, or null when it opens. */
export function gradeGate(cascade: NoteCascade): string | null {
  return cascade.grades === null ? '请先选择学校' : null
}

/** Why the class picker does not open yet, or null when it opens. */
export function classGate(cascade: NoteCascade): string | null {
  return cascade.grades === null || cascade.classes === null ? '请先选择学校和班级' : null
}

/** The {`id`, `name`} rows of a list reply with `code` 200; null for any other reply. */
export function readRows(reply: unknown): NoteNamedRow[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (Number(code) !== 200) return null
  return namedRows(data)
}

/** The well-formed {`id`, `name`} rows of a list; anything else in it is skipped. */
export function namedRows(data: unknown): NoteNamedRow[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { id, name } = row as { id?: unknown; name?: unknown }
    if (typeof name !== 'string' || (typeof id !== 'number' && typeof id !== 'string')) return []
    return [{ id, name }]
  })
}
