import type { RollMessageRecord } from '../types/admission'
import type { ArticleRecord } from '../types/article'
import type { FamilyClass, SystemDocumentRecord, ThesisRecord } from '../types/assessment'
import type { BusinessRecord, BusinessWorkRecord } from '../types/business'
import type { CartGroup } from '../types/cart'
import type { CriticRecord, HotSearchWord } from '../types/critic'
import type { CustomerRecord } from '../types/customer'
import type { BannerRecord, BusinessTypeRecord, ClassRecord, WeatherRecord } from '../types/home'
import type { EntrancePaper, ExamQuestion } from '../types/exam'
import type { DocumentRecord, NamedOption } from '../types/learn'
import type {
  NoteNamedRow,
  NoteStageRow,
  NoteStudentRecord,
  StudentDayRecord,
} from '../types/notes'
import type {
  CourseChapter,
  CourseNotice,
  CoursePaper,
  CourseTermGroup,
  PaperStandard,
  CourseScoreRow,
  ExamScoreRow,
  SectionDetail,
  StudyFile,
  TimetableRow,
  TutorRecord,
  WeekTimetable,
} from '../types/study'
import type { SystemMessage } from '../types/notice'
import type {
  AcceptanceOrder,
  OrderGroup,
  OrderRow,
  RefundReason,
  WechatOrderInfo,
} from '../types/order'
import type { TagRecord } from '../types/tag'
import type { OrderSummary } from '@/shared/im/records'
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
  getRollClassifyErList: NamedOption[]
  getRollClassifyList: NamedOption[]
  getRollStructurePageList: { list: DocumentRecord[]; count?: number }
  getSouContentName: { list: DocumentRecord[]; count?: number }
  getStructureDetil: DocumentRecord | null
  /** the family lists give the category's total in the top-level `count` */
  getTeachingSystemClass: FamilyClass[]
  getTeachingSystem: { list: SystemDocumentRecord[] }
  getTeachingSystemDetil: SystemDocumentRecord | null
  getSentimentSystemClass: FamilyClass[]
  getSentimentSystem: { list: SystemDocumentRecord[] }
  getSentimentSystemDetil: SystemDocumentRecord | null
  getEngineeringSystemClass: FamilyClass[]
  getEngineeringSystem: { list: SystemDocumentRecord[] }
  getEngineeringSystemDetil: SystemDocumentRecord | null
  getVocationalCertificateClass: FamilyClass[]
  getVocationalCertificate: { list: SystemDocumentRecord[] }
  getVocationalCertificateDetil: SystemDocumentRecord | null
  getThesisConsultDetil: SystemDocumentRecord | null
  getScientificPayoffsDetil: SystemDocumentRecord | null
  // the own thesis and research results, and their references
  /** null while the student has filed none */
  getCustomerThesis: ThesisRecord | null
  /** the research results: the first row is the student's record */
  getCustomerRecordThesisPage: { list: ThesisRecord[]; count?: number }
  getThesisConsultPage: { list: SystemDocumentRecord[]; count?: number }
  getScientificPayoffsPage: { list: SystemDocumentRecord[]; count?: number }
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
  // the timetable and the score table
  getCustomerWeekCousre: TimetableRow[]
  getWeekCousreDetil: WeekTimetable | null
  /** course rows for `type` 2, exam rows for `type` 1 */
  getCustomerPerformancePage: { list: (CourseScoreRow | ExamScoreRow)[]; count?: number }
  getRollMessage: RollMessageRecord | null
  /** the WeChat Pay order information; the Alipay order text comes in `msg` */
  payOrder: WechatOrderInfo | null
  getCollegeType: NoteStageRow[]
  getCollegeByType: NoteNamedRow[]
  getNianByCollege: NoteNamedRow[]
  getBanByCollegeNian: NoteNamedRow[]
  /** the schools a child may move to */
  getNoteCollegeByStu: NoteNamedRow[]
  getStuById: NoteStudentRecord
  /** the customer's children: `id`, `name`, `img` and `age` (a display text) */
  getStudentByCustomer: NoteStudentRecord[]
  /** the grades of a stage */
  getTypeNianByType: NoteNamedRow[]
  /** one page of a child's records; the total stands beside `data` in `count` */
  getStudentDay: StudentDayRecord[]
  /** the chat's order panel: the customer's orders as a plain array */
  getServiceOrderList: OrderSummary[]
  getCustomerInformationPage: SystemMessage[]
  getcustomerInformationDetil: SystemMessage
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
