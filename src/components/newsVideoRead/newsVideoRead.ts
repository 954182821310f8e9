import type { ExtractPropTypes, PropType } from 'vue'
import { dateFormat } from '@/common/format'
import { mediaAddress } from '@/common/mediaAddress'
import { openArticle, openEnterpriseArticle, type RecordId } from '@/common/pageLinks'
import { buildPageUrl } from '@/platform/router/url'
import type { ArticleRecord } from '@/services/types/article'

/**
 * A row of the content list: an article, news item or video, a saved draft, or a favourites or
 * browsing-history row. Layout and routing read only the members below; the rest of the row
 * travels on untouched where a page is opened with the whole row.
 */
export type ContentRow = Omit<Partial<ArticleRecord>, 'id'> & {
  id: RecordId
  /** layout flag of favourites and history rows: 2 picture row, 1 title only, "" picture row */
  by2?: number | string
  /** kind of a favourites or history row: "1" service, "2" enterprise, "3" article, "4" video */
  collectType?: number | string
  /** id of the thing a favourites or history row points at */
  essayId?: RecordId
  /** set by the page while the row is ticked */
  checked?: boolean
  /** of a draft: "1" article, "2" video */
  draftsType?: number | string
  tagId?: RecordId
  tagName?: string
  videos?: string
  classityId?: RecordId
  /** a video draft's title category; the publishing page reads it back as `titileName` */
  titleName?: string
  titileId?: RecordId
  /** written before a draft reopens the publishing page */
  name?: string
  classity?: string
  titileName?: string
  [member: string]: unknown
}

export const newsVideoReadProps = {
  /** The rows, in order; the page owns the list and its `checked` flags. */
  dataList: { type: Array as PropType<ContentRow[]>, default: () => [] },
  /**
   * Where a tap leads ("video", "enterprise", "teamStyle", "news", "universityTown"...); "video"
   * also gives the picture rows their video form.
   */
  nameType: { type: String, default: '' },
  /** The rows are saved drafts: a tap reopens the publishing page. */
  redact: { type: Boolean, default: false },
  /** Selection mode: every block shows a tick box and a tap opens nothing. */
  deleteItem: { type: Boolean, default: false },
  /** A row can be swiped left to reveal "删除". */
  editShow: { type: Boolean, default: false },
  /** The rows are favourites or history rows pointing at their target by `essayId`. */
  browseId: { type: Boolean, default: false },
  /** A narrower text column, for browsing history. */
  browse: { type: Boolean, default: false },
  /** Width of every row, as a CSS length or in rpx ("723rpx"); the full width when empty. */
  widthSet: { type: String, default: '' },
  /** Extra space right of the text and left of the picture, for browsing history. */
  searchRigth: { type: Boolean, default: false },
  /** Accepted from the callers for their layouts; it changes nothing here. */
  operateType: { type: Boolean, default: false },
}

export type NewsVideoReadProps = ExtractPropTypes<typeof newsVideoReadProps>

export const newsVideoReadEmits = {
  /** The ids of every ticked row, sent on each change of a box. */
  checkboxEach: (ids: RecordId[]) => Array.isArray(ids),
  /** The revealed "删除" of a row was pressed; the page removes the row itself. */
  deteleItem: (row: ContentRow, index: number) => typeof index === 'number' && !!row,
}

/** Which of the three blocks a row shows; a row may show more than one. */
export interface RowBlocks {
  /** title on up to three lines, the date, the picture on the right */
  a: boolean
  /** one-line title, in the video form the content; the date; the picture on the right */
  b: boolean
  /** title on up to two lines and the date, no picture */
  c: boolean
}

// the flags come as numbers or as their texts alike
function is(value: unknown, code: number): boolean {
  return value === code || value === String(code)
}

/** The blocks a row shows, by its layout flags `by1`, `by2` and `collectType`. */
export function rowBlocks(row: ContentRow): RowBlocks {
  return {
    a: is(row.by1, 3) || is(row.by2, 2),
    b: is(row.by1, 2) || is(row.collectType, 4) || row.by2 === '',
    c: is(row.by1, 1) || is(row.by2, 1),
  }
}

/**
 * The picture of a picture block: `image`, else the first of `images`; "" when there is none or
 * it is no address a picture may have.
 */
export function rowPicture(row: ContentRow): string {
  if (row.image) return mediaAddress(row.image)
  const images = typeof row.images === 'string' ? row.images.split(',') : (row.images ?? [])
  return mediaAddress(
    images.find((picture) => typeof picture === 'string' && picture.trim() !== ''),
  )
}

/** The row's date as "2024/03/07". */
export function rowDate(row: ContentRow): string {
  return dateFormat(row.createDate)
}

/** What a tap on a row does. */
export type ContentTap =
  { kind: 'video'; id: RecordId } | { kind: 'page'; url: string; mark?: Partial<ContentRow> }

const RELEASE_PAGE = 'pages/home/newsCenter/release'

// The members a draft carries back into the publishing form. The form sends what it is opened
// with to the server, so only the draft's own members go into the address, never whatever else
// a row happens to hold.
const DRAFT_MEMBERS = [
  'id',
  'draftsType',
  'by1',
  'title',
  'content',
  'tagId',
  'tagName',
  'images',
  'videos',
  'className',
  'classityId',
  'titleName',
  'titileId',
  'createDate',
  'nameType',
  'name',
  'classity',
  'titileName',
] as const

/** The address of the publishing page reopening the draft, its members as query values. */
export function draftAddress(draft: ContentRow): string {
  const query: Record<string, unknown> = {}
  for (const member of DRAFT_MEMBERS) query[member] = draft[member]
  return buildPageUrl(RELEASE_PAGE, query)
}

/** The members a draft gets before it reopens the publishing page, by its kind. */
export function draftMark(draft: ContentRow): Partial<ContentRow> {
  return is(draft.draftsType, 1)
    ? { nameType: 'newsDraft', name: '新闻发布' }
    : {
        nameType: 'video',
        name: '视频发布',
        classity: draft.className,
        titileName: draft.titleName,
      }
}

/** The routing switches of the list. */
export interface TapOptions {
  nameType: string
  redact: boolean
  browseId: boolean
}

/** The page a tap on the row opens, with the members the row gets before it travels. */
export function contentTap(row: ContentRow, options: TapOptions): ContentTap {
  const { nameType, redact, browseId } = options
  if (redact) {
    const mark = draftMark(row)
    return { kind: 'page', url: draftAddress({ ...row, ...mark }), mark }
  }
  if (nameType === 'video')
    return { kind: 'video', id: (browseId ? row.essayId : row.id) ?? row.id }
  if (nameType === 'enterprise' || nameType === 'teamStyle') {
    return { kind: 'page', url: openEnterpriseArticle({ ...row, id: row.id }) }
  }
  if (browseId) {
    return {
      kind: 'page',
      url: openArticle({ id: row.essayId ?? row.id, title: row.title, nameType: 'news' }),
    }
  }
  const mark = { nameType }
  return { kind: 'page', url: openArticle({ ...row, ...mark }), mark }
}
