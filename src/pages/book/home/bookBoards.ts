import type { BookHomeLists } from '@/services/types/book'

/** A board id; there is no board 5. */
export type BoardId = 1 | 2 | 3 | 4 | 6 | 7

/** One board of the rankings: its id, the name shown, and its member of the store home's lists. */
export interface BookBoard {
  id: BoardId
  name: string
  member: keyof BookHomeLists
}

/** The boards in the order the store home's cards and the rankings' column show them. */
export const bookBoards: readonly BookBoard[] = [
  { id: 1, name: '人气榜', member: 'renbList' },
  { id: 2, name: '飙升榜', member: 'biaosList' },
  { id: 3, name: '口碑榜', member: 'koubei' },
  { id: 4, name: '阅读榜', member: 'yuedu' },
  // the trailing blank belongs to the name
  { id: 6, name: '热评榜 ', member: 'repin' },
  { id: 7, name: '热搜榜', member: 'resou' },
]

/** The board a value names (a number or its text), or null for any other value. */
export function boardOf(value: unknown): BookBoard | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return bookBoards.find((board) => board.id === id) ?? null
}
