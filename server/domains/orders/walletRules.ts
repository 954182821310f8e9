import type { CustomerLogRow } from '../../../src/services/types/wallet'
import { yuanNumber, yuanText } from '../../money'
import type { Store } from '../../store'
import { nowText } from '../../time'
import type { BillRow } from './seed'

/** The largest recharge taken at once, in cents (50 000 yuan). */
export const MAX_RECHARGE_CENTS = 5_000_000

const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The cents of a recharge amount as the wallet sends it (the typed text, or a preset's number),
 * or the message that refuses it: only a positive amount with at most two decimals, up to the
 * maximum, is taken. "1e3", "-5", "0.001" and " " are all refused.
 */
export function readRechargeAmount(text: string | undefined): number | string {
  const amount = (text ?? '').trim()
  if (!AMOUNT.test(amount)) return '请输入正确的充值金额（最多两位小数）'
  const [whole = '0', fraction = ''] = amount.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (cents <= 0) return '充值金额须大于 0'
  if (cents > MAX_RECHARGE_CENTS) return `单次充值不能超过 ${yuanText(MAX_RECHARGE_CENTS)} 元`
  return cents
}

/** A bill as the bills page reads it: the amount without sign, 1 marking money spent. */
export function logRow(bill: BillRow): CustomerLogRow {
  return {
    id: bill.id,
    content: bill.title,
    time: bill.createDate,
    money: yuanText(Math.abs(bill.cents)),
    logType: bill.cents < 0 ? 1 : 2,
  }
}

/** The customer's bills, newest first (the ids break ties of one second). */
export function billsOf(bills: readonly BillRow[], customerId: number): BillRow[] {
  return bills
    .filter((row) => row.customerId === customerId)
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
}

/** Writes a new balance and mirrors it into the customer record the app reads `money` from. */
export function setBalance(store: Store, customerId: number, cents: number): void {
  store.data.wallets[String(customerId)] = cents
  const record = store.data.customers.find((row) => row.id === customerId)
  if (record) record.money = yuanNumber(cents)
}

/** Moves the balance by `cents` (negative for money spent) and writes the bill of it. */
export function moveBalance(
  store: Store,
  movement: { customerId: number; cents: number; title: string; now: Date },
): void {
  const { customerId, cents, title, now } = movement
  setBalance(store, customerId, (store.data.wallets[String(customerId)] ?? 0) + cents)
  const bills = store.data.bills
  bills.push({
    id: bills.reduce((top, row) => Math.max(top, row.id), 0) + 1,
    customerId,
    title,
    cents,
    createDate: nowText(now),
  })
}
