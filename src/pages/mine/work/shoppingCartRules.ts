import { isRecord } from '@/shared/guards'
import type { CartGroup, CartRow } from '@/services/types/cart'

/** An entry as the cart shows it: its selection mark beside the server's record. */
export type ShownCartRow = CartRow & { show: boolean }
/** A group as the cart shows it; its mark is set only by its own tap. */
export type ShownCartGroup = Omit<CartGroup, 'list'> & { list: ShownCartRow[]; show: boolean }

/** The cart asks for its first page only. */
export const CART_PAGE = { pageNo: 1, pageSize: 10 } as const
/** How long the favourites toast stays before the cart leaves edit mode, in ms. */
export const COLLECT_LEAVE_MS = 1500

export const cartTexts = {
  least: '已经是最少数量了！',
  chooseFirst: '请先选择商品！',
  chooseToCollect: '请选择商品!',
  done: '操作成功！',
  deleteQuestion: '确定删除该商品？',
} as const

/**
 * The cart reply's groups, each entry checked: an entry without an id, a quantity or its service
 * is left out, and so is a group left without entries. Anything but a list gives none.
 */
export function readCartGroups(data: unknown): ShownCartGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((group) => {
    const list = (Array.isArray(group.list) ? group.list : [])
      .filter(isRecord)
      .filter(
        (row) =>
          (typeof row.id === 'number' || typeof row.id === 'string') &&
          Number.isInteger(Number(row.number)) &&
          Number(row.number) >= 1 &&
          isRecord(row.businessWork),
      )
      .map((row) => ({ ...(row as unknown as CartRow), number: Number(row.number), show: false }))
    if (!list.length) return []
    const business = isRecord(group.business)
      ? (group.business as unknown as CartGroup['business'])
      : { id: '' }
    return [{ business, list, show: false }]
  })
}

/**
 * A price in integer cents: "19.90", 19.9 and "19.9" all give 1990. A price that is not an
 * amount with at most two decimals gives null.
 */
export function priceCents(price: unknown): number | null {
  const text =
    typeof price === 'number' ? String(price) : typeof price === 'string' ? price.trim() : ''
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** "45.30" for 4530 cents. */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The selection's sum and its entry ids, in list order, summed in cents as the server does. */
export function cartTotal(groups: readonly ShownCartGroup[]): {
  listIds: string
  totalPrice: string
} {
  let cents = 0
  const ids: string[] = []
  for (const group of groups) {
    for (const row of group.list) {
      if (!row.show) continue
      cents += (priceCents(row.businessWork.price) ?? 0) * row.number
      ids.push(String(row.id))
    }
  }
  return { listIds: ids.join(','), totalPrice: centsText(cents) }
}

/** The total's whole part and its two decimals, shown in two sizes. */
export function totalParts(totalPrice: string): { whole: string; cents: string } {
  const [whole = '0', cents = '00'] = totalPrice.split('.')
  return { whole, cents }
}

/** A tap on a group's circle: the group and all its entries take the group's new mark. */
export function toggleGroup(group: ShownCartGroup): void {
  group.show = !group.show
  for (const row of group.list) row.show = group.show
}

/** A tap on "全选": every group and entry takes the new mark, which is returned. */
export function toggleAll(groups: ShownCartGroup[], all: boolean): boolean {
  const next = !all
  for (const group of groups) {
    group.show = next
    for (const row of group.list) row.show = next
  }
  return next
}

/** The service ids of the selected entries, in list order. */
export function selectedWorkIds(groups: readonly ShownCartGroup[]): string[] {
  return groups.flatMap((group) =>
    group.list.filter((row) => row.show).map((row) => String(row.businessWork.id)),
  )
}

/** The next quantity of a tap on minus or plus; null when minus is at 1 already. */
export function nextQuantity(number: number, step: -1 | 1): number | null {
  if (step === -1 && number <= 1) return null
  return number + step
}

/**
 * Sends quantity changes with one request in flight per entry: a change made while one is on its
 * way waits and only the latest value is sent next. Once an entry has nothing left to send, a
 * refused change resets it to the quantity the server last took.
 */
export class QuantitySync {
  private readonly held = new Map<string, number>()
  private readonly inFlight = new Set<string>()
  private readonly waiting = new Map<string, number>()
  private failed = new Set<string>()

  constructor(
    private readonly send: (id: string, number: number) => Promise<unknown>,
    /** called when an entry must show the server's quantity again */
    private readonly reset: (id: string, number: number) => void,
  ) {}

  /** The quantities the server holds, after a load. */
  known(rows: readonly { id: string | number; number: number }[]): void {
    this.held.clear()
    this.waiting.clear()
    this.failed.clear()
    for (const row of rows) this.held.set(String(row.id), row.number)
  }

  /** The customer set an entry to `number`. */
  change(id: string | number, number: number): void {
    const key = String(id)
    if (this.inFlight.has(key)) {
      this.waiting.set(key, number)
      return
    }
    this.push(key, number)
  }

  /** Whether a change of the entry is still on its way. */
  busy(id: string | number): boolean {
    return this.inFlight.has(String(id))
  }

  private push(key: string, number: number): void {
    this.inFlight.add(key)
    this.send(key, number)
      .then(
        () => {
          this.held.set(key, number)
          this.failed.delete(key)
        },
        () => {
          this.failed.add(key)
        },
      )
      .finally(() => {
        this.inFlight.delete(key)
        const next = this.waiting.get(key)
        this.waiting.delete(key)
        if (next !== undefined) this.push(key, next)
        else if (this.failed.has(key)) {
          this.failed.delete(key)
          const held = this.held.get(key)
          if (held !== undefined) this.reset(key, held)
        }
      })
  }
}
