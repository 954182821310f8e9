import type { ArticleRecord } from '../types/article'
import type { BusinessRecord, BusinessWorkRecord } from '../types/business'
import type { CriticRecord, HotSearchWord } from '../types/critic'
import type { CustomerRecord } from '../types/customer'
import type { BannerRecord, BusinessTypeRecord, ClassRecord, WeatherRecord } from '../types/home'
import type { EntrancePaper, ExamQuestion } from '../types/exam'
import type { DocumentRecord } from '../types/learn'
import type {
  CourseChapter,
  CourseNotice,
  CoursePaper,
  CourseTermGroup,
  PaperStandard,
  SectionDetail,
  StudyFile,
  TutorRecord,
} from '../types/study'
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
  getKaoluExamPaper: EntrancePaper[]
  /** the questions; the batch comes in the top-level `stuPaper` */
  getCourseDetilsPaper: ExamQuestion[]
  getCoursePaperDetils: ExamQuestion[]
  getCusCourseStudyPage: CourseTermGroup[]
  getCusCourseXz: CourseNotice | null
  getCusCourseSectionPages: { list: CourseChapter[] }
  getCoursePaperPageList: { list: CoursePaper[]; count?: number }
  getPaperRule: PaperStandard | null
  getRollDatumPageList: { list: StudyFile[] }
  getCusCourseSectionDetil: SectionDetail | null
  getCoursePaper: { list: CoursePaper[]; count?: number }
  /** the tutors of one page; their total comes in the top-level `count` */
  getSchoolInstructor: { list: TutorRecord[] }
  /** the WeChat Pay order information; the Alipay order text comes in `msg` */
  payOrder: WechatOrderInfo | null
  getCusOrderInfor: { list: OrderRow[]; count?: number }
  /** the order's groups; its state and total stand beside `data` */
  getCusOrderId: OrderGroup[]
  getOrderCancelCause: string[]
  getRefundReasonList: RefundReason[]
  /** the order as handled; its progress rows stand beside `data` in `acc` */
  getBusinessOrderDetil: AcceptanceOrder
}
