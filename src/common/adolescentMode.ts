import { isRecord } from '@/shared/guards'

/**
 * Adolescent mode as the stored customer record states it: `isQing` "1" is on and "2" is off.
 * Any other value, a missing member or a missing record states nothing.
 */
export type AdolescentMode = 'on' | 'off' | 'unstated'

/** The mode the record (a `CustomerRecord`, or whatever storage held) states. */
export function adolescentModeOf(record: unknown): AdolescentMode {
  const isQing = isRecord(record) ? record.isQing : undefined
  if (isQing === '1') return 'on'
  if (isQing === '2') return 'off'
  return 'unstated'
}

/**
 * Whether a page treats the mode as on: the notice page's state line, and which search page
 * opens. Only a record that says "on" counts; one that says nothing is off.
 */
export function adolescentModeOn(record: unknown): boolean {
  return adolescentModeOf(record) === 'on'
}

/**
 * Whether the home tab sends the customer to the adolescent home. The full home opens only for
 * a record that says the mode is off: one that says nothing (a lost member, no record at all)
 * is kept in the adolescent home, so a child's phone never falls through to the full app.
 */
export function homeOpensAdolescent(record: unknown): boolean {
  return adolescentModeOf(record) !== 'off'
}

/** The search page for the customer: the adolescent one while the mode is on. */
export function searchPageFor(record: unknown): string {
  return adolescentModeOn(record) ? 'pages/home/searchPageAdolescent' : 'pages/home/searchPage'
}
