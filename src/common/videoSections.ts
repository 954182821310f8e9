import { idOf, isRecord } from '@/shared/guards'
import { scalarText } from '@/shared/text'
import type { VideoCategory } from '@/services/types/publishing'
import { mediaAddress } from './mediaAddress'
import { placeholderPictures } from './pictures'
import { plainText } from './plainText'

/** A video row made fit for a card: texts only, the poster address checked, markup gone. */
export interface VideoCard {
  id: string | number
  title: string
  /** poster address, "" when the server's was missing or not a picture address */
  images: string
  /** the introduction as plain text */
  content: string
  /** date and time as received, "" when missing */
  createDate: string
  /** duration text */
  times: string
  giveCount: string
}

/** A section with its rows made fit for cards; a section without a list has no rows. */
export interface VideoCardSection {
  id: string | number
  title: string
  list: VideoCard[]
}

/** A banner as the sliders show it: its id and its slide picture. */
export interface VideoBanner {
  id: string | number
  image: string
}

/** The poster a card shows: the row's own, or the app's video picture when it has none. */
export function videoPoster(row: Pick<VideoCard, 'images'>): string {
  return mediaAddress(row.images) || placeholderPictures.video
}

/** The part of `createDate` before its first blank: the date without the time. */
export function datePart(createDate: unknown): string {
  const text = scalarText(createDate)
  const blank = text.indexOf(' ')
  return blank === -1 ? text : text.slice(0, blank)
}

function cardOf(row: unknown): VideoCard | null {
  if (!isRecord(row)) return null
  const id = idOf(row.id)
  if (id === undefined) return null
  return {
    id,
    title: scalarText(row.title),
    images: mediaAddress(row.images),
    content: plainText(row.content),
    createDate: scalarText(row.createDate),
    times: scalarText(row.times),
    giveCount: scalarText(row.giveCount),
  }
}

/**
 * The sections of a reply's `data`, in order. A section whose `list` is missing or not a list
 * keeps its place with no rows; rows and sections without an id are left out; anything but a
 * list gives no sections.
 */
export function readSections(data: unknown): VideoCardSection[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((section) => {
    if (!isRecord(section)) return []
    const id = idOf(section.id)
    if (id === undefined) return []
    const rows = Array.isArray(section.list) ? section.list : []
    return [
      {
        id,
        title: scalarText(section.title),
        list: rows.flatMap((row) => cardOf(row) ?? []),
      },
    ]
  })
}

/** The categories of a reply's `data`, in order; rows without an id or a name are left out. */
export function readCategories(data: unknown): VideoCategory[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    const className = scalarText(row.className)
    if (id === undefined || className === '') return []
    return [{ id, className, images: mediaAddress(row.images) }]
  })
}

/** The banners of a reply's `data`, in order; the n-th slide stands for the n-th banner. */
export function readBanners(data: unknown): VideoBanner[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    return id === undefined ? [] : [{ id, image: mediaAddress(row.image) }]
  })
}

/** The section titles of the video home, each with the way it is drawn. */
export const homeLayouts = {
  精品推荐: 'strip',
  优企排行: 'ranking',
  历史时刻: 'moments',
  热点课程: 'courses',
  猜你需要: 'grid',
} as const

export type HomeTitle = keyof typeof homeLayouts
export type HomeLayout = (typeof homeLayouts)[HomeTitle]

/** The layout of a video home section by its exact title; any other title is not drawn. */
export function homeLayoutOf(title: string): HomeLayout | null {
  return Object.hasOwn(homeLayouts, title) ? homeLayouts[title as HomeTitle] : null
}

/** A section of the video home that is drawn, with its layout and its slides of three. */
export interface HomeSection extends VideoCardSection {
  layout: HomeLayout
  /** the rows in slices of three; filled for "优企排行" only */
  newList: VideoCard[][]
}

/** The sections the video home draws, in the order received; other titles are left out. */
export function homeSections(sections: readonly VideoCardSection[]): HomeSection[] {
  return sections.flatMap((section) => {
    const layout = homeLayoutOf(section.title)
    if (layout === null) return []
    const newList = layout === 'ranking' ? slicesOfThree(section.list) : []
    return [{ ...section, layout, newList }]
  })
}

/**
 * Consecutive slices of three rows (1 to 3, 4 to 6, …); the last holds what is left over. No
 * rows give no slices.
 */
export function slicesOfThree<T>(rows: readonly T[]): T[][] {
  const slices: T[][] = []
  for (let start = 0; start < rows.length; start += 3) slices.push(rows.slice(start, start + 3))
  return slices
}

/** Today's label on the history moments: "2026年03月5日", the month with two digits. */
export function nowTimeLabel(today: Date): string {
  const month = String(today.getMonth() + 1).padStart(2, '0')
  return `${today.getFullYear()}年${month}月${today.getDate()}日`
}

/** Styles of a `frame` card's two lines: the first under or over the picture, the second. */
export interface FrameLineStyles {
  tips: Record<string, string>
  content: Record<string, string>
}

/** How the category page draws a section: the component and its fixed geometry. */
export type CategoryBlock =
  | {
      component: 'frame'
      imgw: number
      imgh: number
      /** the lines stand under the picture (true) or lie over it in white */
      bottom: boolean
      /** the row field of the second line */
      text: 'content' | 'createDate'
    }
  | { component: 'ads'; bo: boolean }
  | { component: 'innovate' }

const frame = (
  imgw: number,
  imgh: number,
  text: 'content' | 'createDate',
  bottom = true,
): CategoryBlock => ({ component: 'frame', imgw, imgh, text, bottom })

/** The nine section titles of the category page, each with its block. */
export const categoryLayouts = {
  企业文化: frame(296, 176, 'content'),
  商务活动: frame(380, 302, 'createDate'),
  商学讲堂: { component: 'ads', bo: true },
  融资发展: frame(574, 302, 'content', false),
  财务专栏: frame(348, 302, 'createDate'),
  市场营销: frame(348, 302, 'createDate'),
  经营管理: { component: 'ads', bo: false },
  商业案例: frame(548, 368, 'createDate', false),
  创业创新: { component: 'innovate' },
} as const satisfies Record<string, CategoryBlock>

export type CategoryTitle = keyof typeof categoryLayouts

/** The block of a category section by its exact title; any other title is not drawn. */
export function categoryLayoutOf(title: string): CategoryBlock | null {
  return Object.hasOwn(categoryLayouts, title) ? categoryLayouts[title as CategoryTitle] : null
}

/** A section of a category page that is drawn, with its block. */
export interface CategorySection {
  section: VideoCardSection
  block: CategoryBlock
}

/** The sections a category page draws, in the order received; other titles are left out. */
export function categorySections(sections: readonly VideoCardSection[]): CategorySection[] {
  return sections.flatMap((section) => {
    const block = categoryLayoutOf(section.title)
    return block ? [{ section, block }] : []
  })
}

/** The line styles of a `frame` block: grey under the picture, white over it. */
export function frameLineStyles(bottom: boolean): FrameLineStyles {
  return bottom
    ? {
        tips: { margin: 'calc(var(--lu) * 16) 0 calc(var(--lu) * 6)', color: '#222' },
        content: { color: '#999', fontSize: 'calc(var(--lu) * 24)' },
      }
    : {
        tips: { margin: '0 0 calc(var(--lu) * 6)', color: '#fff' },
        content: { color: '#fff', fontSize: 'calc(var(--lu) * 24)' },
      }
}

/** The section titles of the video space's first tab: each one's layout and heading text. */
export const intorLayouts = {
  精品推荐: { layout: 'strip', heading: '精品推荐' },
  优企排行: { layout: 'ranking', heading: '优质展播' },
  历史时刻: { layout: 'moments', heading: '历史时刻' },
  热点课程: { layout: 'courses', heading: '热点课程' },
  猜你需要: { layout: 'grid', heading: '精彩推送' },
} as const satisfies Record<HomeTitle, { layout: HomeLayout; heading: string }>

/** A section of the video space's first tab that is drawn, with its heading text. */
export interface IntorSection extends HomeSection {
  heading: string
}

/** The sections the first tab of the video space draws, in the order received. */
export function intorSections(sections: readonly VideoCardSection[]): IntorSection[] {
  return homeSections(sections).map((section) => ({
    ...section,
    heading: intorLayouts[section.title as HomeTitle].heading,
  }))
}
