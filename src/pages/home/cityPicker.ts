import type { CityEntry, HotCity } from '@/static/cityTable'

/** Quiet time after the last change of the search text before the search runs, in ms. */
export const SEARCH_DELAY_MS = 500

/** Height of one letter of the index, in px; the touch maths depends on it. */
export const LETTER_HEIGHT = 15

/** How long the toast of a touched letter stays, in ms. */
export const LETTER_TOAST_MS = 1000

/**
 * The entries whose `spell` or `city` contains `text`, in section order and in order within each
 * section. A plain, case-sensitive substring test: spells are lower case, so "BJ" finds nothing.
 * @param sections the table's `cities`, whose key order is the table's letter order
 */
export function searchCities(sections: Record<string, CityEntry[]>, text: string): CityEntry[] {
  const found: CityEntry[] = []
  for (const entries of Object.values(sections)) {
    for (const entry of entries) {
      if (entry.spell.includes(text) || entry.city.includes(text)) found.push(entry)
    }
  }
  return found
}

/** What the results area shows after a search, or after the text was emptied. */
export interface SearchOutcome {
  searchData: CityEntry[]
  hasNoData: boolean
}

/** A search that runs only once the text has stopped changing. */
export interface DelayedSearch {
  /** Takes the new search text: drops the pending search and schedules one for `text`. */
  update(text: string): void
  /** Drops the pending search, if any (the page is leaving). */
  cancel(): void
  /** Whether a search is waiting for its time. */
  readonly pending: boolean
}

/**
 * Runs `searchCities` `delay` ms after the last change of the text, at most one at a time. An
 * empty text reports an empty outcome at once and schedules nothing, so typing and erasing
 * within the delay never searches. The "nothing found" note is dropped with the text too, so
 * it cannot show again over the next text before that text has been searched.
 * @param report receives each outcome
 */
export function createDelayedSearch(
  sections: Record<string, CityEntry[]>,
  report: (outcome: SearchOutcome) => void,
  delay = SEARCH_DELAY_MS,
): DelayedSearch {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    update(text) {
      cancel()
      if (text === '') {
        report({ searchData: [], hasNoData: false })
        return
      }
      timer = setTimeout(() => {
        timer = null
        const searchData = searchCities(sections, text)
        report({ searchData, hasNoData: searchData.length === 0 })
      }, delay)
    },
    cancel,
    get pending() {
      return timer !== null
    },
  }
}

/** The name stored under `address` for a chosen city: a hot city's short name, else the full one. */
export function chosenName(choice: CityEntry | HotCity): string {
  return 'cityName' in choice ? choice.cityName : choice.city
}

/**
 * The letter under a touch on the index, or null when the touch is at or above the index's top
 * or below its last letter.
 * @param y the touch's vertical position in the viewport, px
 * @param top the index's top in the viewport, px
 */
export function letterAt(alphabet: readonly string[], y: number, top: number): string | null {
  if (!(y > top)) return null
  return alphabet[Math.floor((y - top) / LETTER_HEIGHT)] ?? null
}

/** Where one section of the list lies, relative to the top of the first section, in px. */
export interface SectionPosition {
  id: string
  top: number
  bottom: number
}

/**
 * Positions of the sections relative to the first one's top, from their boxes in the viewport,
 * rounded to whole px. They do not change while the list scrolls, only when its content does.
 */
export function sectionPositions(
  boxes: readonly { id: string; top: number; bottom: number }[],
): SectionPosition[] {
  const origin = boxes[0]?.top ?? 0
  // boxes are fractional but the list scrolls by whole px: a section scrolled to lands at a
  // rounded offset, which must still count as that section's top
  return boxes.map(({ id, top, bottom }) => ({
    id,
    top: Math.round(top - origin),
    bottom: Math.round(bottom - origin),
  }))
}

/** Room below a section's bottom that already counts as the next section, in px. */
const SECTION_END_MARGIN = 20

/**
 * The id of the section being viewed at scroll offset `offset`: the first one with
 * top ≤ offset ≤ bottom − 20; null when the offset falls in no section.
 */
export function currentSection(
  positions: readonly SectionPosition[],
  offset: number,
): string | null {
  const found = positions.find(
    ({ top, bottom }) => top <= offset && offset <= bottom - SECTION_END_MARGIN,
  )
  return found?.id ?? null
}

/**
 * Room left below the last section, so that every section, the last one included, can be
 * scrolled up to the top of the list: a jump to any letter then shows that letter's heading at
 * the top with its first row whole beneath it.
 */
export function tailRoom(listHeight: number, lastSectionHeight: number): number {
  return Math.max(0, Math.ceil(listHeight - lastSectionHeight))
}

/**
 * Whether a jump started from the index has landed: the list stands at the offset it was sent
 * to, or as far as it goes. Until then the scroll spy keeps the mark on the letter tapped, so
 * the sections passed on the way do not take it.
 */
export function jumpLanded(offset: number, target: number, maxOffset: number): boolean {
  return Math.abs(offset - Math.min(target, maxOffset)) <= 1
}
