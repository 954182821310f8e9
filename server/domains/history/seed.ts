/*
 * Turns a table of kind, item id and time into browsing-history rows for customer 1001, numbered
 * from 9501 in table order.
 */
import type { BrowseRow } from './rules'

/** What 林晓雨 viewed over the week before the demo day: services, enterprises, news, videos. */
const viewed: [BrowseRow['kind'], number, string][] = [
  ['1', 6001, '2026-12-22 09:10:00'],
  ['1', 6102, '2026-12-22 09:25:00'],
  ['2', 3001, '2026-12-22 10:02:00'],
  ['3', 7601, '2026-12-22 21:40:00'],
  ['4', 8103, '2026-12-22 22:05:00'],
  ['1', 6005, '2026-12-24 14:30:00'],
  ['1', 6104, '2026-12-24 15:00:00'],
  ['2', 3004, '2026-12-24 15:12:00'],
  ['3', 7004, '2026-12-24 20:18:00'],
  ['3', 7602, '2026-12-24 20:30:00'],
  ['4', 8101, '2026-12-24 21:00:00'],
  ['5', 7603, '2026-12-24 21:20:00'],
  ['1', 6003, '2026-12-26 11:45:00'],
  ['2', 3102, '2026-12-26 12:00:00'],
  ['4', 8106, '2026-12-26 19:35:00'],
]

/**
 * Times must keep the "YYYY-MM-DD HH:mm:ss" form, since historyOf picks a day by its prefix and
 * sorts the times as text. Tests rely on these items and days.
 */
export function seedHistory() {
  return {
    browseRows: viewed.map(([kind, essayId, createDate], index): BrowseRow => ({
      id: 9501 + index,
      customerId: 1001,
      kind,
      essayId,
      createDate,
    })),
  }
}
