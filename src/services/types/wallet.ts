/** One movement of the customer's balance, as the bills page lists it. */
export interface CustomerLogRow {
  id?: string | number
  /** what the movement was, shown as its title */
  content?: string
  /** when, shown as the server gives it */
  time?: string
  /** the amount in yuan, without sign */
  money?: string | number
  /** the number 1 for money going out; anything else is money coming in */
  logType?: number | string
}
