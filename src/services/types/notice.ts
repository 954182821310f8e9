/** A message of the platform to the customer: the list row, and `content` in the detail. */
export interface SystemMessage {
  id: string | number
  title: string
  /** shown as delivered */
  createDate: string
  /** plain text, only in the detail */
  content?: string
}
