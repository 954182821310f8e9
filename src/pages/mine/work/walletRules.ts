import { isRecord } from '@/shared/guards'
import type { CustomerLogRow } from '@/services/types/wallet'
import { readPage } from '@/services/paging'

/** The preset amounts of the wallet, in yuan, in the order shown. */
export const moneyPresets = [30, 50, 100, 300] as const

/** How the recharge is paid: 1 WeChat Pay, 2 Alipay. */
export type RechargeKind = 1 | 2

/** Rows per page of the bills. */
export const LOG_PAGE_SIZE = 20

/**
 * Why the recharge cannot start: only an empty amount (the starting 0, or an emptied field) is
 * refused here; the server judges every other amount and says what is wrong with it.
 */
export function rechargeProblem(money: string | number | null | undefined): string | null {
  const empty = money === null || money === undefined || money === 0 || String(money).trim() === ''
  return empty ? '请输入金额！' : null
}

/** The recharge request: a preset goes as its number, a typed amount as the text typed. */
export function rechargeData(
  customerId: string | number,
  money: string | number,
  type: RechargeKind,
): { customer: string | number; money: string | number; type: RechargeKind } {
  return { customer: customerId, money, type }
}

/** A bill's amount with its sign: "-" for the number 1 in `logType`, "+" for anything else. */
export function billAmount(row: CustomerLogRow): { outgoing: boolean; text: string } {
  const outgoing = row.logType === 1
  return { outgoing, text: `${outgoing ? '-' : '+'}${String(row.money ?? '')}` }
}

/** The rows and the total of a bills reply (`data` = {list, count}); null when it holds none. */
export function readBills(reply: unknown): { rows: CustomerLogRow[]; total: number } | null {
  const page = readPage(reply)
  if (!page) return null
  const rows = page.rows.filter((row): row is CustomerLogRow => isRecord(row))
  return { rows, total: page.count ?? rows.length }
}

/** Another page of bills exists while the total is greater than the rows held. */
export function hasMoreBills(total: number, held: number): boolean {
  return total > held
}
