import type { TagRecord } from '@/services/types/tag'

/** The channel whose news the adolescent home recommends. */
export const RECOMMENDED_CHANNEL_NAME = '推荐'

/** One tile of the adolescent home: a name, its icon and the page it opens. */
export interface AdolescentTile {
  name: string
  icon: string
  /** background of the tile's icon */
  color: string
  url: string
}

export const adolescentTiles: readonly AdolescentTile[] = [
  {
    name: '百科',
    icon: 'bookmark-o',
    color: '#4e8cff',
    url: 'pages/home/classification/moreClassification',
  },
  { name: '视频', icon: 'video-o', color: '#ff5f8b', url: 'pages/home/videoPage/index' },
  { name: '电子书', icon: 'description', color: '#28c1a5', url: 'pages/book/mainPage' },
  { name: 'Velly说事', icon: 'chat-o', color: '#ff8a3d', url: 'pages/saySomething/saySomething' },
  { name: '新闻', icon: 'newspaper-o', color: '#9d6bff', url: 'pages/home/newsCenter/newsCenter' },
]

/** The id of the recommendation channel among the channel rows; null when there is none. */
export function recommendedChannelId(rows: unknown): TagRecord['id'] | null {
  if (!Array.isArray(rows)) return null
  const found = rows.find(
    (row): row is TagRecord =>
      typeof row === 'object' &&
      row !== null &&
      (row as TagRecord).tags === RECOMMENDED_CHANNEL_NAME &&
      ['string', 'number'].includes(typeof (row as TagRecord).id),
  )
  return found ? found.id : null
}
