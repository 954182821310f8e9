import type { VideoRecord, VideoSection } from '../../../src/services/types/video'
import type { DemoVideo, DemoVideoSection } from './seed'

/** The likes of a video: the counted ones and the customers' own. */
export function likeCountOf(video: DemoVideo): number {
  return video.likes + video.givenBy.length
}

/** A video as the section lists send it: no address, no author, no customer's flags. */
export function videoRow(video: DemoVideo): VideoRecord {
  const { id, images, title, content, createDate, times } = video
  return { id, images, title, content, createDate, times, giveCount: likeCountOf(video) }
}

/** The videos a section names, in its order; one no longer kept is left out. */
export function videosOf(section: DemoVideoSection, videos: readonly DemoVideo[]): DemoVideo[] {
  const byId = new Map(videos.map((video) => [video.id, video]))
  return section.videoIds.flatMap((id) => byId.get(id) ?? [])
}

/**
 * The sections of the video home (`classItyId` null) or of one category, in their order, each
 * with the rows it shows there.
 */
export function sectionsOf(
  sections: readonly DemoVideoSection[],
  videos: readonly DemoVideo[],
  classItyId: number | null,
): VideoSection[] {
  return sections
    .filter((section) => section.classItyId === classItyId)
    .map((section) => ({
      id: section.id,
      title: section.title,
      list: videosOf(section, videos).slice(0, section.shown).map(videoRow),
    }))
}

/** A day as `dates` names it ("2026-03-5", "2026-3-05"): year, month and day; null otherwise. */
export function readDay(dates: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dates.trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return real ? [year, month, day] : null
}

/** The day `offset` days before `today` (given as the server writes it, "2026-12-28 …"). */
export function dayBefore(today: string, offset: number): [number, number, number] {
  const [year, month, day] = today.slice(0, 10).split('-').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day - offset))
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
}

/** Whether the video is a history moment of the day named, seen from the server's today. */
export function isMomentOf(
  video: DemoVideo,
  day: [number, number, number],
  today: string,
): boolean {
  if (video.momentOffset === undefined) return false
  return dayBefore(today, video.momentOffset).join('-') === day.join('-')
}
