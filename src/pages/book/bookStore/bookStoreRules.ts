import { idOf, isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'
import type { RecordId } from '@/common/pageLinks'
import type { BookClassRef } from '@/services/types/book'
import { fieldText } from '@/pages/book/home/homeRules'

/** From the tree reply to the host's skeleton going. */
export const TREE_SKELETON_MS = 1500
/** From a swipe to another slide to the measuring of its sections. */
export const SWIPE_MEASURE_MS = 200
/** From a measuring request to the section tops being read. */
export const SECTION_MEASURE_MS = 200
/** From a measuring request to the right-hand list's own top being read. */
export const LIST_MEASURE_MS = 700
/** The right-hand list goes to its top by a requested offset of 1, then, this much later, 0. */
export const TOP_RESET_MS = 100
/** The animated scroll to a section tapped in the left column. */
export const SECTION_SCROLL_MS = 300

/** A third-level class: a pill cell with its icon. */
export interface ThirdClass {
  id: RecordId
  name: string
  /** a safe picture address, or empty */
  image: string
}

/** A second-level class: a name in the left column and a section on the right. */
export interface SecondClass {
  id: RecordId
  name: string
  children: ThirdClass[]
}

/** A first-level class: a tab and a slide. */
export interface FirstClass {
  id: RecordId
  name: string
  children: SecondClass[]
}

function childrenOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The nodes of a level that have an id, each read by `read`. */
function nodes<T>(value: unknown, read: (node: Record<string, unknown>, id: RecordId) => T): T[] {
  return childrenOf(value).flatMap((node) => {
    const id = idOf(node.id)
    return id === undefined ? [] : [read(node, id)]
  })
}

/**
 * The first-level classes of a tree reply (`data[0].children`), whatever its code, down to the
 * third level. Null when the reply holds no root or the root no first-level class, so the page
 * shows its empty state rather than a broken slide.
 */
export function readClassTree(reply: unknown): FirstClass[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const root: unknown = Array.isArray(data) ? (data as unknown[])[0] : undefined
  if (!isRecord(root)) return null
  const firsts = nodes(root.children, (first, id) => ({
    id,
    name: fieldText(first.name),
    children: nodes(first.children, (second, secondId) => ({
      id: secondId,
      name: fieldText(second.name),
      children: nodes(second.children, (third, thirdId) => ({
        id: thirdId,
        name: fieldText(third.name),
        image: mediaAddress(third.image),
      })),
    })),
  }))
  return firsts.length > 0 ? firsts : null
}

/** Each section's offset in the right-hand list: its screen top less the list's screen top. */
export function sectionOffsets(sectionTops: readonly number[], listTop: number): number[] {
  return sectionTops.map((top) => top - listTop)
}

/**
 * The second-level class to mark for the right-hand list's scroll offset `y`, given the
 * ascending section offsets T0 … Tk: 0 with no offsets, k from Tk on, otherwise the smallest i
 * with T(i+1) ≥ y (so at y = T(i+1) exactly, section i stays marked).
 */
export function spyIndex(offsets: readonly number[], y: number): number {
  if (offsets.length === 0) return 0
  const last = offsets.length - 1
  if (y >= offsets[last]!) return last
  const index = offsets.findIndex((offset, at) => at > 0 && offset >= y)
  return index > 0 ? index - 1 : 0
}

/** The class list's reference for a cell of a section. */
export function classRef(second: SecondClass, third: ThirdClass): BookClassRef {
  return {
    secoondId: second.id,
    secoondClassName: second.name,
    thirdId: third.id,
    thirdClassName: third.name,
  }
}
