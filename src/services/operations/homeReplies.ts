import type { ArticleRecord } from '../types/article'
import type { BusinessRecord, BusinessWorkRecord } from '../types/business'
import type { CartGroup } from '../types/cart'
import type { CriticRecord, HotSearchWord } from '../types/critic'
import type { CustomerRecord } from '../types/customer'
import type { BannerRecord, BusinessTypeRecord, ClassRecord, WeatherRecord } from '../types/home'
import type { DocumentRecord } from '../types/learn'
import type {
  AcceptanceOrder,
  OrderGroup,
  OrderRow,
  RefundReason,
  WechatOrderInfo,
} from '../types/order'
import type { TagRecord } from '../types/tag'
import type { ReplyTypes } from '../table'
import type { homeOperations } from './home'

/**
 * What the home operations answer in `data`, where a page reads it. Lists are the rows of one
 * page (see services/paging.ts); pages still check each row, the server being outside the app.
 */
export interface HomeReplies extends ReplyTypes<typeof homeOperations> {
  getFicitonPage: ArticleRecord[]
  getCustomerJournalism: ArticleRecord[]
  getClassFicationEssayPage: ArticleRecord[]
  getSystemDynamicPage: ArticleRecord[]
  getCustomerBanner: BannerRecord[]
  getHomeBusiness: BusinessRecord[]
  getMoreClassFicationPage: ClassRecord[]
  getCustomerBusinessTypePage: BusinessTypeRecord[]
  getAlicloudApi: WeatherRecord
  getEssayCriticPage: CriticRecord[]
  getEssayCriticErPage: CriticRecord[]
  getArticleHotSearch: HotSearchWord[]
  getBussinesWorkRecommend: BusinessWorkRecord[]
  getSystemTag: TagRecord[]
  getCustomerMessage: CustomerRecord
  gethotPageList: DocumentRecord[]
  /** the WeChat Pay order information; the Alipay order text comes in `msg` */
  payOrder: WechatOrderInfo | null
  getCusOrderInfor: { list: OrderRow[]; count?: number }
  /** the order's groups; its state and total stand beside `data` */
  getCusOrderId: OrderGroup[]
  getOrderCancelCause: string[]
  getRefundReasonList: RefundReason[]
  /** the order as handled; its progress rows stand beside `data` in `acc` */
  getBusinessOrderDetil: AcceptanceOrder
  /** one page of the cart by enterprise; the number of all entries stands beside it in `count` */
  getCusShopping: CartGroup[]
  /** the new order's id */
  insertCusOrderE: number | string
}
