/** An enterprise (service provider). */
export interface BusinessRecord {
  id: string | number
  /** logo address; a row that has one is an enterprise, not a service */
  logo?: string
  name?: string
  /** province, city and district, written before `address` */
  area?: string
  address?: string
  phone?: string
  /** the contact phone shown on enterprise cards */
  qiPhone?: string
  /** founding date, as the server writes it */
  sheDate?: string | number
  lat?: string | number
  lon?: string | number
}

/** A node of the three-level business-type tree; the first level may come without `id`. */
export interface BusinessTypeNode {
  id?: string | number
  name?: string
  /** picture of a third-level node, possibly empty */
  image?: string
  children?: BusinessTypeNode[]
}

/** A service offering of an enterprise. */
export interface BusinessWorkRecord {
  id: string | number
  name?: string
  /** a number, or its text; the service detail block rewrites it to a text with two decimals */
  price?: number | string
  /** the former price, shown struck through */
  huaPrice?: number | string
  /** cover picture */
  fengImg?: string
  /** picture addresses, each followed by "|", so the text ends with "|" */
  img?: string
  /** the detail picture of the service page */
  by1?: string
  /** short service text */
  fuContent?: string
  /** detailed description */
  content?: string
  /** the enterprise offering it */
  business?: BusinessRecord
  /** the service type (third level) */
  type?: BusinessTypeNode
  parentType?: BusinessTypeNode
  /** guarantee text */
  baoContent?: string
  /** cost note */
  by2?: string
  /** project period */
  workTime?: string
  /** brand influence */
  pinImpact?: string
  /** progress level */
  level?: string
  /** monthly sales */
  num?: number | string
  /** the category name shown in cart and order rows */
  typeName?: string
}

/** One evaluation of an ordered service, shown as a review of the service. */
export interface WorkAssessRecord {
  /** the evaluated order's id */
  id: string | number
  customer?: { image?: string; name?: string }
  content?: string
  /** picture addresses joined by "," */
  img?: string
  /** 1 好评, 2 中评, 3 差评 */
  commentType?: 1 | 2 | 3
  /** 1 a follow-up, 2 the first evaluation */
  yesNo?: 1 | 2
  /** 1 anonymous, 2 public */
  anonymityYesNo?: 1 | 2
  createDate?: string
  updateDate?: string
}

/** An enterprise case: a rich-text article, a PDF document or a video. */
export interface BusinessCaseRecord {
  id?: string | number
  title?: string
  /** cover picture; also the video's poster */
  img?: string
  createDate?: string | number
  /** 1 rich text, 2 PDF, 3 video; as a number or as text */
  businessProjectType?: number | string
  /** HTML text of a rich-text case, plain text under a video */
  content?: string
  /** document address of a PDF case */
  pdf?: string
  /** video address of a video case */
  video?: string
  /** "1": the video is shot upright and gets the tall player */
  isChang?: string
}

/** The six review totals of a service, one per tab of the review page. */
export interface ReviewCounts {
  /** all reviews */
  counbt: number
  /** reviews with pictures */
  imgCount: number
  /** follow-up reviews */
  yesNoCount: number
  /** good reviews */
  haoCount: number
  /** middling reviews */
  zhongCount: number
  /** bad reviews */
  chaCount: number
}

/** An advantage type of the enterprise page: groups hold their tappable entries in `children`. */
export interface AdvantageTypeNode {
  id: string | number
  name?: string
  image?: string
  children?: AdvantageTypeNode[]
}

/** A service type an enterprise offers, as its 推荐 strip lists it. */
export interface BusinessWorkType {
  id: string | number
  name?: string
}

/** A tag of a first-level business type, shown as a tab of the landing page. */
export interface BusinessTagRecord {
  id: string | number
  name?: string
}

/** One earlier search of the customer, as the landing search lists it. */
export interface SearchHistoryRecord {
  id: string | number
  /** the text that was searched */
  content?: string
  createDate?: string
}
