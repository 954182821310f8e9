import type { PageQuery } from '@/platform/router'
import type { VideoCategory, VideoSubCategory } from '@/services/types/publishing'
import { isRecord } from '@/shared/guards'
import { mediaAddress } from '@/common/mediaAddress'
import { idText, type PickerOption } from '@/common/newsForm'

export {
  channelOptions,
  checkRules,
  contentMessage,
  type PickerOption,
  type RuleFailure,
} from '@/common/newsForm'

/** The `name` that opens the news form; any other opens the video form. */
export const NEWS_FORM = '新闻发布'
/** The `name` callers send for the video form; only it loads the video categories. */
export const VIDEO_FORM = '视频发布'

/** The form record sent to the server; every value travels as text. */
export type ReleaseForm = Record<string, string>

/** One entry of an upload control's list. */
export interface UploadEntry {
  url: string
}

/** What the page shows and keeps when it opens. */
export interface ReleaseStart {
  name: string
  modelData: ReleaseForm
  tagName: string
  classity: string
  titileName: string
  imagesList: UploadEntry[]
  videoList: UploadEntry[]
  /** the page reopens a draft: the draft button is offered only on the news form then */
  reopened: boolean
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Whether the page shows the news form. */
export function isNewsForm(name: string): boolean {
  return name === NEWS_FORM
}

/**
 * The page's state from its query. A reopened draft (`nameType` not empty) brings its whole
 * query as the form record, its `videos` as the form's `video` and its category names; a cover
 * address is shown and, so that what is shown is what goes out, also kept in the form. A video or
 * cover address no picture or video may have is neither shown nor kept.
 */
export function startFromQuery(query: PageQuery): ReleaseStart {
  const reopened = text(query.nameType) !== ''
  const modelData: ReleaseForm = {}
  const images = mediaAddress(query.images)
  if (reopened) {
    for (const [key, value] of Object.entries(query)) modelData[key] = text(value)
    modelData.video = mediaAddress(query.videos)
    if (modelData.images !== undefined) modelData.images = images
  }
  if (images) modelData.images = images
  const video = modelData.video ?? ''
  return {
    name: text(query.name),
    modelData,
    tagName: text(query.tagName),
    classity: reopened ? text(query.classity) : '',
    titileName: reopened ? text(query.titileName) : '',
    imagesList: images ? [{ url: images }] : [],
    videoList: video ? [{ url: video }] : [],
    reopened,
  }
}

/** The title's own rule, checked when its input changes or loses focus. */
export function titleMessage(title: string | undefined): string {
  return title?.trim() ? '' : '请填写标题'
}

/** The record a publication sends: the form with the customer's id. */
export function publishRecord(form: ReleaseForm, customerId: string | number): ReleaseForm {
  return { ...form, customerId: String(customerId) }
}

/** The record a draft sends: the form with the customer's id and its kind, "1" news, "2" video. */
export function draftRecord(
  form: ReleaseForm,
  customerId: string | number,
  news: boolean,
): ReleaseForm {
  return { ...form, customerId: String(customerId), type: news ? '1' : '2' }
}

/** The two category lists of the video form, or null when the reply holds neither. */
export interface VideoTagData {
  categories: PickerOption[]
  subCategories: PickerOption[]
}

/** Categories come in `data` (`className`), sub-categories in the reply's top-level `title`. */
export function readVideoTags(reply: unknown): VideoTagData | null {
  if (!isRecord(reply)) return null
  const { data, title } = reply
  if (!Array.isArray(data) && !Array.isArray(title)) return null
  const categories = (Array.isArray(data) ? (data as VideoCategory[]) : []).flatMap((row) =>
    isRecord(row) && text(row.className) && idText(row.id)
      ? [{ text: row.className, value: idText(row.id) }]
      : [],
  )
  const subCategories = (Array.isArray(title) ? (title as VideoSubCategory[]) : []).flatMap(
    (row) =>
      isRecord(row) && text(row.title) && idText(row.id)
        ? [{ text: row.title, value: idText(row.id) }]
        : [],
  )
  return { categories, subCategories }
}
