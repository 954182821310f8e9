import { homeOperations } from '../../../src/services/operations/home'
import type { VideoRecord } from '../../../src/services/types/video'
import type { DemoCustomer } from '../identity/customers'
import type { Store } from '../../store'
import { serve, type HandlerContext } from '../../handlers'
import { recordId } from '../../values'
import { commentsOf } from '../articles/rules'
import { toggleCollect } from '../catalogue/rules'
import { recordBrowse } from '../history/rules'
import { isMomentOf, likeCountOf, readDay, sectionsOf, videoRow, videosOf } from './rules'
import type { DemoVideo } from './seed'
import type { CollectRow } from '../catalogue/seed'

/** Most rows of one page of a section list; the history moments ask for 100. */
const MAX_PAGE_SIZE = 100

/** Whether the customer asking follows the customer `authorId`. */
function follows(store: Store, me: DemoCustomer | null, authorId: number): boolean {
  return !!me && (store.data.attentions[String(me.id)] ?? []).includes(authorId)
}

const VIDEO_FAVOURITE = 4

const isVideoFavourite = (row: CollectRow, customerId: number, videoId: number) =>
  row.customerId === customerId && row.collectType === VIDEO_FAVOURITE && row.essayId === videoId

/**
 * Switches the signed-in customer's favourite of a video (`updateEssayCollect` with `state`
 * "3"); the article table hands video collects here.
 */
export function collectVideo(ctx: HandlerContext) {
  const me = ctx.customer()
  if (!me) return ctx.fail('请先登录', 401)
  const id = recordId(ctx.values.essayId)
  const video = ctx.store.data.videos.find((row) => row.id === id)
  if (!video) return ctx.fail('视频不存在或已下架')
  const on = toggleCollect(ctx.store.data.collects, {
    customerId: me.id,
    essayId: video.id,
    collectType: VIDEO_FAVOURITE,
    createDate: ctx.nowText(),
  })
  return ctx.ok(null, { msg: on ? '收藏成功' : '已取消收藏' })
}

/** The detail of a video with the marks of the customer asking. */
function videoDetail(store: Store, video: DemoVideo, me: DemoCustomer | null): VideoRecord {
  const author = store.data.customers.find((row) => row.id === video.customerId)
  const mine = (list: number[]) => (me && list.includes(me.id) ? 1 : 0)
  return {
    ...videoRow(video),
    videos: video.videos,
    criticCount: commentsOf(store, video.id).length,
    giveCount: likeCountOf(video),
    giveZYesNo: mine(video.givenBy),
    // video favourites are kept with the service ones, where the favourites page reads them
    yesNo: me && store.data.collects.some((row) => isVideoFavourite(row, me.id, video.id)) ? 1 : 0,
    attention: follows(store, me, video.customerId) ? 1 : 0,
    customer: author
      ? { customerId: author.id, customerName: author.customerName, image: author.image }
      : undefined,
  }
}

/** One page of a section's videos, the total beside them; an unknown section has none. */
function sectionPage(ctx: HandlerContext, sectionId: number | undefined, dates?: string) {
  const { store, values, page, fail } = ctx
  const section = store.data.videoSections.find((row) => row.id === sectionId)
  let rows = section ? videosOf(section, store.data.videos) : []
  if (dates !== undefined && dates !== '') {
    const day = readDay(dates)
    if (!day) return fail('日期格式不正确')
    rows = rows.filter((video) => isMomentOf(video, day, ctx.nowText()))
  }
  const size = Math.min(Number(values.pageSize) || 10, MAX_PAGE_SIZE)
  return page(rows, values.pageNo, size, videoRow)
}

/** The video home, its categories and banners, the sections, the lists, the detail, forwards. */
export const videoHandlers = serve(homeOperations, {
  getCusVideoBannerList: ({ store, ok }) => ok(store.data.videoBanners),
  getCusVideoClassIfy: ({ store, ok }) => ok(store.data.videoCategories),
  getCusTitle: ({ store, ok }) => ok(sectionsOf(store.data.videoSections, store.data.videos, null)),
  getCusVideoClassityIdPage: ({ store, values, ok }) => {
    const classItyId = recordId(values.classItyId)
    // an unknown or missing category has no sections
    if (classItyId === undefined) return ok([])
    return ok(sectionsOf(store.data.videoSections, store.data.videos, classItyId))
  },
  getCusVideoViewMore: (ctx) => sectionPage(ctx, recordId(ctx.values.classIfId), ctx.values.dates),
  getCusVideoClassItyViewMore: (ctx) => {
    const classItyId = recordId(ctx.values.classItyId)
    const sectionId = recordId(ctx.values.titleId)
    const section = ctx.store.data.videoSections.find((row) => row.id === sectionId)
    // a section of another category (or of the home) lists nothing here
    const inCategory = section && classItyId !== undefined && section.classItyId === classItyId
    return sectionPage(ctx, inCategory ? sectionId : undefined)
  },
  getCusVideoDetilas: ({ store, values, customer, ok, fail, nowText }) => {
    const id = recordId(values.videoId)
    const video = store.data.videos.find((row) => row.id === id)
    if (!video) return fail('视频不存在或已下架')
    const me = customer()
    if (me) recordBrowse(store, me.id, '4', video.id, nowText())
    return ok(videoDetail(store, video, me))
  },
  insertTransmit: {
    signedIn: true,
    handle: ({ store, values, customer, nowText, ok, fail }) => {
      const id = recordId(values.videoId)
      if (!store.data.videos.some((row) => row.id === id)) return fail('视频不存在或已下架')
      store.data.videoForwards.push({
        videoId: id!,
        customerId: customer()!.id,
        createDate: nowText(),
      })
      return ok(null, { msg: '转发成功' })
    },
  },
})
