import type { WeatherRecord } from '@/services/types/home'

/** A day, in ms: the adolescent notice shows at most once in it once a time is stored. */
export const NOTICE_INTERVAL_MS = 86400000

/** What the home tab does with the adolescent notice at load. */
export type NoticeDecision = 'show' | 'showAndStore' | 'hide'

/**
 * The adolescent notice rule: no stored time shows the notice and stores nothing; an empty or
 * zero time, or one more than a day old, stores the current time and shows it; else hidden.
 * @param stored the value under `popUp-show-time`, or `undefined` when the key is absent
 */
export function decideNotice(stored: unknown, now: number): NoticeDecision {
  if (stored === undefined) return 'show'
  const time = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) return 'showAndStore'
  return now - time > NOTICE_INTERVAL_MS ? 'showAndStore' : 'hide'
}

/** Weather codes the app ships an icon for. */
const ICON_CODES = new Set([
  ...Array.from({ length: 32 }, (_, code) => String(code).padStart(2, '0')),
  '53',
  '301',
  '302',
])

/**
 * The icon of a weather reply, or '' when there is none. The path is built only from codes the
 * app has an icon for, so a code from the server can never point the picture elsewhere.
 */
export function weatherIcon(weather: WeatherRecord | null | undefined): string {
  const code = weather?.weather_code
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : ''
  return ICON_CODES.has(text) ? `/static/img/home/tianqi/d${text}.png` : ''
}

export { notesAddress } from '@/common/notesAddress'

export { unreadBadge } from '@/common/unreadTotal'

/** A feature tile of the home tab. */
export interface FeatureTile {
  name: string
  url: string
}

export const featureTiles: readonly FeatureTile[] = [
  { name: '我要测评', url: 'pages/home/evaluation/evaluation' },
  { name: '新闻中心', url: 'pages/home/newsCenter/newsCenter' },
  { name: '视频播放', url: 'pages/home/videoPage/index' },
  { name: '电子阅读', url: 'pages/book/mainPage' },
  { name: '', url: 'pages/home/review/index' },
  // the student-notes tile asks the server which page to open
  { name: '', url: '' },
]
