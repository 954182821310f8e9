import { buildPageUrl, type PageQuery } from '@/platform/router/url'
import type { ArticleRecord, ArticleRef } from '@/services/types/article'
import type { BookClassRef } from '@/services/types/book'
import type { BusinessCaseRecord } from '@/services/types/business'
import type { BookCriticRecord } from '@/services/types/critic'
import type { ChatPeer } from '@/shared/im/records'
import { readCritic } from './bookComments'
import type { CooperationOffer } from '@/services/types/cooperation'
import type { StudentDayDetail } from '@/services/types/notes'
import type { OrderTargets } from './orderState'
import { videoInfoAddress } from './videoPages'
import { idOf, isRecord } from '@/shared/guards'
import { mediaAddress } from './mediaAddress'
import { readBody } from '@/shared/text'

// Pages opened from several areas. Each gets one address builder here and the parser its own
// page reads the address with, so the two sides cannot drift apart.

/** An id as rows carry it. */
export type RecordId = string | number

/** The id a page holds before it knows one. */
export const noRecordId: RecordId = ''

/** What the enterprise article page shows of the row it is opened with. */
export interface EnterpriseArticle {
  title?: string
  /** shown as sent */
  createDate?: string
  /** HTML text */
  content?: string
}

const paths = {
  enterprise: 'pages/home/enterprise/enterprise',
  serviceInfo: 'pages/home/enterprise/serviceInfo',
  article: 'pages/home/classification/teamStyleInfo',
  enterpriseArticle: 'pages/home/enterprise/teamStyleInfo',
  ownArticle: 'pages/mine/work/teamStyleInfo',
  workEditor: 'pages/mine/work/editPage',
  caseVideo: 'pages/home/enterprise/newVideo',
  caseDocument: 'pages/learn/detail/detail',
  chat: 'pages/home/chart/index',
  chatSettings: 'pages/home/chart/setChart',
  confirmOrder: 'pages/home/enterprise/confirmOrder',
  paySuccess: 'pages/home/enterprise/paySuccess',
  payPassword: 'pages/mine/setUp/payPsd',
  orderList: 'pages/mine/order/order',
  orderDetails: 'pages/mine/order/orderDetails',
  refund: 'pages/mine/order/refund',
  evaluate: 'pages/mine/order/evaluate',
  acceptance: 'pages/mine/order/confirmAcceptance',
  invoice: 'pages/mine/order/applicationDetails',
  commentContent: 'pages/book/bookStore/commentContent',
  studyHub: 'pages/examination/index/index',
  assessmentHub: 'pages/assessment/index',
  studentStatus: 'pages/assessment/info_graduate',
  personDetails: 'pages/mine/personDetails',
  storyList: 'pages/saySomething/saySomething',
  detailClass: 'pages/book/bookStore/detailClass',
  cooperationPoster: 'pages/cooperate/poster',
  examTest: 'pages/examination/test',
  previewVideo: 'pages/home/notes/previewVideo',
  notesDetail: 'pages/home/notes/detailsEvent',
  assessmentEntry: 'pages/assessment/entry',
  timetable: 'pages/assessment/course',
  studyFiles: 'pages/assessment/studyFiles',
  performance: 'pages/assessment/performance',
} as const

/** The cart tab, reached by switching tabs. */
export const shoppingCartTab = 'pages/mine/work/shoppingCart'

/** The enterprise page of one enterprise; the page reads nothing but `id`. */
export function openEnterprise(id: RecordId): string {
  return buildPageUrl(paths.enterprise, { id })
}

/** The detail page of one service. */
export function openServiceInfo(id: RecordId): string {
  return buildPageUrl(paths.serviceInfo, { id })
}

/** A customer's own page, as other customers see it; the page reads nothing but `id`. */
export function openPersonDetails(id: RecordId): string {
  return buildPageUrl(paths.personDetails, { id })
}

/** The story list, searching the text given. */
export function openStoryList(content: string): string {
  return buildPageUrl(paths.storyList, { content })
}

/** The detail page of one short video. */
export function openVideoInfo(id: RecordId): string {
  return videoInfoAddress(id)
}

/**
 * The article detail page, with the reference (or a whole article row) as JSON in `data`. The
 * page picks its detail operation from `nameType`.
 */
export function openArticle(ref: ArticleRef): string {
  return buildPageUrl(paths.article, { data: ref })
}

/** The enterprise article page, showing the title, date and HTML text of the row it is given. */
export function openEnterpriseArticle(row: ArticleRecord | BusinessCaseRecord): string {
  return buildPageUrl(paths.enterpriseArticle, { data: row })
}

/** The document page in its case form, showing the PDF of the case. */
export function openCaseDocument(row: BusinessCaseRecord): string {
  return buildPageUrl(paths.caseDocument, { showtype: 'true', data: row })
}

/** The case video page, playing the case's video. */
export function openCaseVideo(row: BusinessCaseRecord): string {
  return buildPageUrl(paths.caseVideo, { data: row })
}

function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  const value = readBody(text)
  return isRecord(value) ? value : null
}

/** Text members may arrive as numbers (ids, dates in ms, "1" flags written as 1). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * The `id` the enterprise, service and video pages are opened with; null when the address
 * carries none.
 */
export function readIdQuery(query: PageQuery): { id: string } | null {
  const id = query.id?.trim()
  return id ? { id } : null
}

/** The article reference in `data`; null when it is not JSON of a record with an `id`. */
export function readArticleRef(query: PageQuery): ArticleRef | null {
  const record = parseRecord(query.data)
  const id = record ? idOf(record.id) : undefined
  if (!record || id === undefined) return null
  const ref: ArticleRef = { id }
  const nameType = textOf(record.nameType)
  const title = textOf(record.title)
  if (nameType !== undefined) ref.nameType = nameType
  if (title !== undefined) ref.title = title
  return ref
}

/**
 * What the own-article page is opened with: the article's id under the key `essayld` (spelled
 * so by every page that opens it), the kind label that picks its detail operation, and the
 * id of the row it came from.
 */
export interface OwnArticleRef {
  essayld: RecordId
  mabate: string
  id?: RecordId
}

/** The own-article page of a favourites or history row. */
export function openOwnArticle(row: { essayId: RecordId; mabate?: string; id?: RecordId }): string {
  const data: OwnArticleRef = { essayld: row.essayId, mabate: row.mabate ?? '', id: row.id }
  return buildPageUrl(paths.ownArticle, { data })
}

/** The reference of the own-article page; null when `data` names no article id. */
export function readOwnArticleRef(query: PageQuery): OwnArticleRef | null {
  const record = parseRecord(query.data)
  const essayld = record ? idOf(record.essayld) : undefined
  if (!record || essayld === undefined) return null
  const ref: OwnArticleRef = { essayld, mabate: textOf(record.mabate) ?? '' }
  const id = idOf(record.id)
  if (id !== undefined) ref.id = id
  return ref
}

/**
 * The work editor on a news article. The record's fields travel as query values as they
 * always have; the editor reads `nameType` and `id` and nothing else.
 */
export function openWorkEditor(article: ArticleRecord): string {
  const values: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(article)) {
    if (typeof value === 'string' || typeof value === 'number') values[key] = value
  }
  return buildPageUrl(paths.workEditor, { ...values, nameType: 'news' })
}

/** What the work editor loads: a news article, or else a draft, by `id`; null without one. */
export function readWorkEditorQuery(query: PageQuery): { nameType: string; id: string } | null {
  const id = query.id?.trim()
  return id ? { nameType: query.nameType ?? '', id } : null
}

/** The row of the enterprise article page; null when `data` is not JSON of a record. */
export function readEnterpriseArticle(query: PageQuery): EnterpriseArticle | null {
  const record = parseRecord(query.data)
  if (!record) return null
  return {
    title: textOf(record.title),
    createDate: textOf(record.createDate),
    content: textOf(record.content),
  }
}

function readCase(text: string | undefined): BusinessCaseRecord | null {
  const record = parseRecord(text)
  if (!record) return null
  return {
    id: idOf(record.id),
    title: textOf(record.title),
    img: textOf(record.img),
    createDate: textOf(record.createDate),
    businessProjectType: textOf(record.businessProjectType),
    content: textOf(record.content),
    pdf: textOf(record.pdf),
    video: textOf(record.video),
    isChang: textOf(record.isChang),
  }
}

/**
 * The case of the document page's case form: present only with `showtype`, as the page's other
 * callers open it with other values. Null when the address is not of that form.
 */
export function readCaseDocument(query: PageQuery): BusinessCaseRecord | null {
  return query.showtype ? readCase(query.data) : null
}

/** The case of the case video page; null when `data` is not JSON of a record. */
export function readCaseVideo(query: PageQuery): BusinessCaseRecord | null {
  return readCase(query.data)
}

/**
 * The chat with a peer: an enterprise's whole record, or {`id`, `name`, `logo`} of a customer or
 * enterprise, as JSON in `data`. The chat reads `id`, `name` and `logo`; the rest travels on to
 * the chat settings.
 */
export function openChat(peer: { id: RecordId; name?: string; logo?: string }): string {
  return buildPageUrl(paths.chat, { data: peer })
}

/**
 * The chat peer in `data`: its `id`, its `name` as text and its `logo` when the address is one a
 * page may show; null when `data` is not JSON of a record with an `id`.
 */
export function readChatPeer(query: PageQuery): ChatPeer | null {
  const record = parseRecord(query.data)
  const id = record ? idOf(record.id) : undefined
  if (!record || id === undefined) return null
  return { id, name: textOf(record.name) ?? '', logo: mediaAddress(record.logo) }
}

/** The settings of a chat, given the peer's JSON text exactly as the chat page received it. */
export function openChatSettings(groupInfo: string): string {
  return buildPageUrl(paths.chatSettings, { groupInfo })
}

/** The peer of the chat settings in `groupInfo`, read as the chat reads its `data`. */
export function readChatSettingsPeer(query: PageQuery): ChatPeer | null {
  return readChatPeer({ data: query.groupInfo ?? '' })
}

/** How the confirmation page got its order: "1" one service, "2" from the cart. */
export type ConfirmOrderType = '1' | '2'

/** The confirmation page of an order that waits for payment. */
export function openConfirmOrder(orderId: RecordId, type: ConfirmOrderType): string {
  return buildPageUrl(paths.confirmOrder, { orderId, type })
}

/** The order and kind of the confirmation page; null without an order id. */
export function readConfirmOrder(
  query: PageQuery,
): { orderId: string; type: ConfirmOrderType } | null {
  const orderId = query.orderId?.trim()
  if (!orderId) return null
  return { orderId, type: query.type === '2' ? '2' : '1' }
}

/** The payment success page after a balance payment, told how the order was made. */
export function openPaySuccess(type: ConfirmOrderType): string {
  return buildPageUrl(paths.paySuccess, { type })
}

/** The kind the payment success page was opened with; "1" unless it says "2". */
export function readPaySuccess(query: PageQuery): ConfirmOrderType {
  return query.type === '2' ? '2' : '1'
}

/** The pay-password page; `type` 4 sets a password from the order confirmation. */
export function openPayPassword(type: 4): string {
  return buildPageUrl(paths.payPassword, { type })
}

/** The order list on one of its state tabs (2 is "待受理"). */
export function openOrderList(current: number): string {
  return buildPageUrl(paths.orderList, { current })
}

/**
 * The order the order pages (details, refund, acceptance) are opened for, with the refund
 * request to change where the refund page is given one; null without an order id.
 */
export function readOrderQuery(query: PageQuery): { orderId: string; orderRefund: string } | null {
  const orderId = query.orderId?.trim()
  if (!orderId) return null
  return { orderId, orderRefund: query.orderRefund?.trim() ?? '' }
}

/** The pages the buttons of the order list and the order details open. */
export const orderTargets: OrderTargets = {
  confirmOrder: (orderId) => openConfirmOrder(orderId, '1'),
  enterprise: (businessId) => openEnterprise(businessId),
  refund: (orderId, refundId) => buildPageUrl(paths.refund, { orderId, orderRefund: refundId }),
  details: (orderId) => buildPageUrl(paths.orderDetails, { orderId }),
  evaluate: (orderId) => buildPageUrl(paths.evaluate, { orderId }),
  acceptance: (orderId) => buildPageUrl(paths.acceptance, { orderId }),
  invoice: (orderId) => buildPageUrl(paths.invoice, { orderId }),
}

/** The study hub, opened once the record filing is approved. */
export function openStudyHub(): string {
  return buildPageUrl(paths.studyHub)
}

/** The assessment hub, opened once the record filing is approved. */
export function openAssessmentHub(): string {
  return buildPageUrl(paths.assessmentHub)
}

/** The full-screen video page: `item` is the address as JSON text (a quoted string). */
export function openPreviewVideo(address: string): string {
  return buildPageUrl(paths.previewVideo, { item: JSON.stringify(address) })
}

/**
 * The video in `item` of the full-screen video page: JSON text of one address that is http(s) or
 * one of the app's own paths. Null for a missing or broken `item`, for JSON that is not text and
 * for any other scheme (`javascript:`, `data:`…), so the page plays nothing.
 */
export function readPreviewVideo(query: PageQuery): string | null {
  if (query.item === undefined) return null
  let value: unknown
  try {
    value = JSON.parse(query.item)
  } catch {
    return null
  }
  return typeof value === 'string' ? mediaAddress(value) || null : null
}

/** The record detail of student notes: the record as JSON in `item`, its media as a list. */
export function openNotesDetail(record: StudentDayDetail): string {
  return buildPageUrl(paths.notesDetail, { item: record })
}

function authorOf(value: unknown): StudentDayDetail['createBy'] {
  if (!isRecord(value)) return undefined
  return { name: textOf(value.name), photo: textOf(value.photo) }
}

/**
 * The record of the notes detail page; null when `item` is missing, not JSON of a record, or its
 * `iv` is neither a list nor text. Only text members are kept; media addresses stay as sent, for
 * the page checks each before it shows it. A joined text of addresses is split on "|".
 */
export function readNotesDetail(query: PageQuery): StudentDayDetail | null {
  const record = parseRecord(query.item)
  if (!record) return null
  const { iv } = record
  let media: string[]
  if (Array.isArray(iv)) media = iv.filter((entry): entry is string => typeof entry === 'string')
  else if (typeof iv === 'string') media = iv.split('|').filter((entry) => entry !== '')
  else if (iv === undefined || iv === null) media = []
  else return null
  return {
    createDate: textOf(record.createDate),
    content: textOf(record.content),
    createBy: authorOf(record.createBy),
    iv: media,
  }
}

/** A document family of the assessment side: 0 教学制度, 1 舆情应对, 2 工学交替, 3 职业证书. */
export function openAssessmentEntry(title: string, type: 0 | 1 | 2 | 3): string {
  return buildPageUrl(paths.assessmentEntry, { title, type })
}

/** The study pages of the assessment side that the study hub opens without query values. */
export function openAssessmentPage(page: 'timetable' | 'studyFiles' | 'performance'): string {
  return buildPageUrl(paths[page])
}

/** The student-status information of an enrolled student. */
export function openStudentStatus(): string {
  return buildPageUrl(paths.studentStatus)
}

/** The thread page's two modes: a top comment's thread, or the thread of a reply notice. */
export type CommentContentMode = 'thread' | 'info'

/** What the thread page reads of its address. */
export interface CommentContentQuery {
  mode: CommentContentMode
  /** the top comment, or the notice row (a reply with the customer's comment in `critic`) */
  head: BookCriticRecord
  /** the head's level, as text: "1" to "3" */
  level: string
  bookId: RecordId
}

/** The thread page of a comment, the whole record as JSON in `data`; notices add `type` "info". */
export function openCommentContent(record: BookCriticRecord, mode: CommentContentMode): string {
  return buildPageUrl(
    paths.commentContent,
    mode === 'info' ? { type: 'info', data: record } : { data: record },
  )
}

/**
 * The thread page's head, mode and book; null unless `data` is JSON of a comment with its book,
 * and, in notice mode, with the comment it answered.
 */
export function readCommentContent(query: PageQuery): CommentContentQuery | null {
  const record = parseRecord(query.data)
  const head = record ? readCritic(record) : null
  if (!head || head.essayId === undefined) return null
  const mode: CommentContentMode = query.type ? 'info' : 'thread'
  if (mode === 'info' && !head.critic) return null
  return { mode, head, level: head.by1 === undefined ? '' : String(head.by1), bookId: head.essayId }
}

/** The class list of one third-level class, with its reference as JSON in `data`. */
export function openDetailClass(ref: BookClassRef): string {
  return buildPageUrl(paths.detailClass, { data: ref })
}

/**
 * The class reference in `data`: both ids as non-blank texts or numbers, both names as texts
 * (a name sent as a number is written out). Null when `data` is missing, not JSON of a record,
 * or lacks one of the four members.
 */
export function readBookClassRef(query: PageQuery): BookClassRef | null {
  const record = parseRecord(query.data)
  if (!record) return null
  const secoondId = idOf(record.secoondId)
  const thirdId = idOf(record.thirdId)
  const secoondClassName = textOf(record.secoondClassName)
  const thirdClassName = textOf(record.thirdClassName)
  if (secoondId === undefined || thirdId === undefined) return null
  if (secoondClassName === undefined || thirdClassName === undefined) return null
  return { secoondId, secoondClassName, thirdId, thirdClassName }
}

/** The poster of one cooperation offer, with the whole offer as JSON in `data`. */
export function openCooperationPoster(offer: CooperationOffer): string {
  return buildPageUrl(paths.cooperationPoster, { data: offer })
}

/**
 * The offer of the poster page; null when `data` is not JSON of a record with an `id`. Its
 * texts are kept only when they are texts; whether an address may be shown or a number dialled
 * is decided where it is used.
 */
export function readCooperationOffer(query: PageQuery): CooperationOffer | null {
  const record = parseRecord(query.data)
  const id = record ? idOf(record.id) : undefined
  if (!record || id === undefined) return null
  return {
    id,
    image: textOf(record.image),
    title: textOf(record.title),
    content: textOf(record.content),
    phone: textOf(record.phone),
  }
}

/** The messages tab, reached by switching tabs. */
export const messagesTab = 'pages/information/information'

/** The login page, on which signing out relaunches the app. */
export const loginPage = 'pages/login/login'

/** The page of stories ("Velly说事"). */
export function openSaySomething(): string {
  return 'pages/saySomething/saySomething'
}

/** The list of business cooperation offers. */
export function openCooperate(): string {
  return 'pages/cooperate/cooperate'
}

/** The customer's drafts of articles and videos. */
export function openDraftBox(): string {
  return 'pages/home/draftBox'
}

/** The delivery address book. */
export function openAddressBook(): string {
  return 'pages/home/address/index'
}

/** The adolescent-mode switch page. */
export function openYoungMode(): string {
  return 'pages/login/young'
}

/** The agreement texts: 1 "用户协议", 2 "隐私协议", 3 "关于APP", 4 "入驻协议". */
export type ProtocolType = 1 | 2 | 3 | 4

/** The agreement page showing one text. */
export function openProtocol(type: ProtocolType): string {
  return buildPageUrl('pages/login/protocol', { type })
}

/** The login-password reset by SMS code, titled `name`. */
export function openForgetPassword(name: string): string {
  return buildPageUrl('pages/login/forgetPassword', { name })
}

/** The three kinds of paper the answering page runs. */
export type ExamKind = 0 | 1 | 2

/** What the answering page is opened with; `chapterId` is always the paper's id. */
export interface ExamTestQuery {
  /** the paper's name, shown in the title bar */
  title: string
  /** the course (kind 0), the paper's course (kind 1 from a section) or the paper (otherwise) */
  id: RecordId
  chapterId: RecordId
  /** minutes allowed */
  time?: RecordId
  /** 0 course exam, 1 homework or practice, 2 entrance exam */
  type: ExamKind
}

/** The answering page for one paper. */
export function openExamTest({ title, time, type, id, chapterId }: ExamTestQuery): string {
  return buildPageUrl(paths.examTest, { title, time, type, id, chapterId })
}

/**
 * The answering page's query; null when its kind is none of 0, 1 and 2 (compared as numbers,
 * so "0" selects a course exam). A missing `time` stays missing: the page has its own default.
 */
export function readExamTestQuery(query: PageQuery): ExamTestQuery | null {
  const kind = query.type?.trim() ? Number(query.type) : NaN
  if (kind !== 0 && kind !== 1 && kind !== 2) return null
  return {
    title: query.title ?? '',
    id: query.id ?? '',
    chapterId: query.chapterId ?? '',
    time: query.time,
    type: kind,
  }
}
