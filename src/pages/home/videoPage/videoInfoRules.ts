import { idOf, isRecord, isSet, readCount } from '@/shared/guards'
import { scalarText } from '@/shared/text'
import { mediaAddress } from '@/common/mediaAddress'

/** The video as the detail page shows it; the flags are 1 or 0. */
export interface VideoDetail {
  id: string | number
  title: string
  /** the clip's address, "" when there is none fit to play */
  videos: string
  images: string
  /** server HTML, shown only through the sanitiser */
  content: string
  createDate: string
  criticCount: number
  giveCount: number
  giveZYesNo: 0 | 1
  yesNo: 0 | 1
  attention: 0 | 1
  customer: { customerId: string | number; customerName: string; image: string } | null
}

const flag = (value: unknown): 0 | 1 => (isSet(value) ? 1 : 0)

/** The detail of a reply's `data`; null when it is not a video record. */
export function readVideo(data: unknown): VideoDetail | null {
  if (!isRecord(data)) return null
  const id = idOf(data.id)
  if (id === undefined) return null
  const author = isRecord(data.customer) ? data.customer : null
  const authorId = author ? idOf(author.customerId) : undefined
  return {
    id,
    title: scalarText(data.title),
    videos: mediaAddress(data.videos),
    images: mediaAddress(data.images),
    content: scalarText(data.content),
    createDate: scalarText(data.createDate),
    criticCount: readCount(data.criticCount),
    giveCount: readCount(data.giveCount),
    giveZYesNo: flag(data.giveZYesNo),
    yesNo: flag(data.yesNo),
    attention: flag(data.attention),
    customer:
      author && authorId !== undefined
        ? {
            customerId: authorId,
            customerName: scalarText(author.customerName),
            image: mediaAddress(author.image),
          }
        : null,
  }
}

/** Whether the video is the viewer's own, which has no follow control. */
export function isOwnVideo(video: VideoDetail, viewerId: string | number | undefined): boolean {
  return (
    !!video.customer &&
    viewerId !== undefined &&
    String(video.customer.customerId) === String(viewerId)
  )
}

/** The video after a like was taken: the flag flips and the count moves by one with it. */
export function afterLike(video: VideoDetail): VideoDetail {
  const liked = video.giveZYesNo === 1 ? 0 : 1
  return { ...video, giveZYesNo: liked, giveCount: Math.max(0, video.giveCount + (liked ? 1 : -1)) }
}

/** The video after a favourite or a follow was taken: that flag flips. */
export function afterToggle(video: VideoDetail, member: 'yesNo' | 'attention'): VideoDetail {
  return { ...video, [member]: video[member] === 1 ? 0 : 1 }
}

/** The longest comment the page takes, in characters. */
export const COMMENT_MAX_LENGTH = 200
