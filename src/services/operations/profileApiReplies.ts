import type { AddressRecord } from '../types/address'
import type { CollectRecord } from '../types/collect'
import type { CustomerRecord } from '../types/customer'
import type { WechatOrderInfo } from '../types/order'
import type { DraftRecord } from '../types/publishing'
import type { AttentionRecord, EssayGiveRecord } from '../types/social'
import type { CustomerLogRow } from '../types/wallet'
import type { ReplyTypes } from '../table'
import type { profileApiOperations } from './profileApi'

/** What the profile operations answer in `data`, where a page reads it. */
export interface ProfileApiReplies extends ReplyTypes<typeof profileApiOperations> {
  getCustomerMessage: CustomerRecord
  /** a plain list of addresses, without a count */
  getCustomerAddress: AddressRecord[]
  getCustomerFans: AttentionRecord[]
  getAttentionCustomer: AttentionRecord[]
  getEssayGivePageList: EssayGiveRecord[]
  getCustomerCollect: CollectRecord[]
  getCustomerDraftsDetil: DraftRecord
  getCustomerLog: { list: CustomerLogRow[]; count?: number }
  /** the WeChat Pay order information; the Alipay order text comes in `msg` */
  insertCustomerRecharge: WechatOrderInfo | null
}
