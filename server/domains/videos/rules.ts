import type { VideoRecord, VideoSection } from '../../../src/services/types/video'
import type { DemoVideo, DemoVideoSection } from './seed'

/** A video as the section lists send it: no address, no author, no customer's flags. */
export function videoRow(video: DemoVideo): VideoRecord {
  const { id, images, title, content, createDate, times, giveCount } = video
  return { id, images, title, content, createDate, times, giveCount }
}

/**
 * The sections of the video home (`classItyId` null) or of one category, in their order, each
 * with its rows; a video named by a section but no longer kept is left out.
 */
export function sectionsOf(
  sections: readonly DemoVideoSection[],
  videos: readonly DemoVideo[],
  classItyId: number | null,
): VideoSection[] {
  const byId = new Map(videos.map((video) => [video.id, video]))
  return sections
    .filter((section) => section.classItyId === classItyId)
    .map((section) => ({
      id: section.id,
      title: section.title,
      list: section.videoIds.flatMap((id) => {
        const video = byId.get(id)
        return video ? [videoRow(video)] : []
      }),
    }))
}
