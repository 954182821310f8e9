import type { ClassRecord } from '@/services/types/home'
import type { PageQuery } from '@/platform/router'
import { idOf, isRecord } from '@/shared/guards'
import { readBody } from '@/shared/text'
import { mediaAddress, withMediaAddress } from '@/common/mediaAddress'

/** A class as the category pages pass it on: only `id` and `name` are read. */
export interface ClassRef {
  id: string | number
  name: string
}

/** A child class: a cell of the class page, listing articles on the articles page. */
export interface ChildClass {
  id: string | number
  name?: string
  image?: string
}

/** A third-level class of the class page: a menu entry and a section of cells. */
export interface ClassSection {
  id?: string | number
  name: string
  children: ChildClass[]
  /** how many cells the section shows */
  itemNum: number
}

/** Cells a section shows until "更多" opens it. */
export const SECTION_CELLS = 6
/** `itemNum` of an opened section: every cell. */
export const ALL_CELLS = 9999
/** Height of one entry of the class page's menu, in px. */
export const MENU_ENTRY_HEIGHT = 46
/** Classes per page of the "更多" page; articles per page of the articles page. */
export const CLASS_PAGE_SIZE = 20
export const ARTICLE_PAGE_SIZE = 15

/** The class in the `data` query of the class and articles pages; null when it has no id. */
export function readClassRef(query: PageQuery): ClassRef | null {
  if (!query.data) return null
  const value = readBody(query.data)
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  return { id, name: typeof value.name === 'string' ? value.name : '' }
}

/** Records with an id and a name, as the tab and list replies carry them. */
export function readClasses(data: unknown): ClassRef[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    return id === undefined
      ? []
      : [{ ...row, id, name: typeof row.name === 'string' ? row.name : '' }]
  })
}

/**
 * The sections of a third-level reply, each starting with its first six cells; a cell's picture
 * is kept only by an address a picture may have.
 */
export function readSections(data: unknown): ClassSection[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: idOf(row.id),
    name: typeof row.name === 'string' ? row.name : '',
    children: Array.isArray(row.children)
      ? (
          row.children.filter(
            (child) => isRecord(child) && idOf(child.id) !== undefined,
          ) as ChildClass[]
        ).map((child) => withMediaAddress(child, 'image'))
      : [],
    itemNum: SECTION_CELLS,
  }))
}

/** Whether the section offers "更多" (more children than it shows at first). */
export function hasMoreCells(section: ClassSection): boolean {
  return section.children.length > SECTION_CELLS
}

/** The `itemNum` after a tap on "更多": all cells, or back to the first six. */
export function toggledItemNum(itemNum: number): number {
  return itemNum === SECTION_CELLS ? ALL_CELLS : SECTION_CELLS
}

/**
 * The slides of a banner text: one per piece between "|", none dropped; a piece that is no
 * address a picture may have gives an empty slide.
 */
export function bannerSlides(data: unknown): string[] {
  return typeof data === 'string' ? data.split('|').map(mediaAddress) : []
}

/** Each section's distance below the first one, from their measured tops. */
export function sectionDistances(tops: readonly number[]): number[] {
  const first = tops[0] ?? 0
  return tops.map((top) => top - first)
}

/** The section at the pane's offset: the first, then each later one whose distance is passed. */
export function sectionAt(distances: readonly number[], offset: number): number {
  let taken = 0
  for (let index = 1; index < distances.length; index++) {
    if ((distances[index] ?? Infinity) < offset) taken = index
    else break
  }
  return taken
}

/** The menu state the class page keeps while its right pane scrolls. */
export interface MenuState {
  current: number
  /** set by a tap on the menu, so the scroll it causes does not move the mark */
  manual: boolean
}

/**
 * One scroll of the right pane: when the section there differs from the marked one the menu
 * scrolls to it (`menuTop`), and the mark follows unless the scroll came from a menu tap.
 */
export function spyStep(
  state: MenuState,
  distances: readonly number[],
  offset: number,
): MenuState & { menuTop: number | null } {
  const taken = sectionAt(distances, offset)
  if (taken === state.current) return { ...state, menuTop: null }
  const menuTop = MENU_ENTRY_HEIGHT * taken
  if (state.manual) return { current: state.current, manual: false, menuTop }
  return { current: taken, manual: false, menuTop }
}

/** The tab strip's offset after a tap on tab `index`: one tab stays visible on the left. */
export function tabStripOffset(index: number, tabWidth: number): number {
  return Math.max(0, (index - 1) * tabWidth)
}

/**
 * The data of one page of an encyclopedia tab's classes. Search words travel with every page
 * of a search, so later pages hold only classes that match them.
 */
export function classPageQuery(options: {
  pageNo: number
  customerId: string | number | undefined
  encyclopediaId: string | number | undefined
  words?: string
}): Record<string, unknown> {
  const data: Record<string, unknown> = {
    pageNo: options.pageNo,
    pageSize: CLASS_PAGE_SIZE,
    customerId: options.customerId,
    encyclopediaId: options.encyclopediaId,
    type: '2',
  }
  if (options.words) data.title = options.words
  return data
}

/** A first-level class of the "更多" page. */
export interface EncyclopediaClass extends ClassRef {
  image?: string
  remarks?: string
  /** 0: not followed; anything else: followed */
  yesNo?: number | string
}

/** The rows of a `getMoreClassFicationPage` page as the "更多" page shows them: a name always. */
export function encyclopediaRows(rows: readonly ClassRecord[]): EncyclopediaClass[] {
  return rows.map((row) => ({ ...row, name: typeof row.name === 'string' ? row.name : '' }))
}

/** Whether the customer follows the class. */
export function isFollowed(row: Pick<EncyclopediaClass, 'yesNo'>): boolean {
  return row.yesNo !== undefined && Number(row.yesNo) !== 0
}
