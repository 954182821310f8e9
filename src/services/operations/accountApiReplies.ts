import type { CustomerRecord } from '../types/customer'
import type { TagRecord } from '../types/tag'
import type { accountApiOperations } from './accountApi'
import type { ReplyTypes } from '../table'

/** What the account operations answer in `data`, where a page reads it. */
export interface AccountApiReplies extends ReplyTypes<typeof accountApiOperations> {
  getCustServicePhone: { phone?: string }
  /** the new customer's id; the reply's `ticket` authorises the steps that follow */
  registered: { id: number }
  uplogin: CustomerRecord
  CustomerLoginCode: CustomerRecord
  wxLogin: CustomerRecord
  getCustomerMessage: CustomerRecord
  updateCustomerMessage: CustomerRecord
  UpdateBindPhone: CustomerRecord
  getSystemTag: TagRecord[]
}
