/*
 * Builds the fixed comment thread of one video from short lists of texts and writers. Writers,
 * times and likes are worked out from a row's index, so the same rows come out on each start.
 * Top-level comments are made first because replies take their parent's id, and both end in one
 * flat list.
 */
import type { DemoCritic } from '../articles/articles'

/** The video whose comments the demo fills in: a video of customer 1002, not of 1001. */
export const COMMENTED_VIDEO = 8102

const writers = [
  { id: 1301, customerName: '晨光', customerImage: '/media/avatar-5.svg' },
  { id: 1302, customerName: '豆豆妈', customerImage: '/media/avatar-4.svg' },
  { id: 1303, customerName: '老周', customerImage: '/media/avatar-2.svg' },
  { id: 1304, customerName: '一棵小白杨', customerImage: '/media/avatar-6.svg' },
  { id: 1305, customerName: '阿七', customerImage: '/media/avatar-1.svg' },
]

const commentTexts = [
  '讲得很清楚，应收账款那部分对我们小店太有用了。',
  '请问现金流量表有没有模板可以参考？',
  '库存周转这一块能不能再出一期详细讲讲？',
  '收藏了，月底对账的时候再看一遍。',
  '我们也遇到过账期拖太长的问题，确实要提前谈好。',
  '老师语速刚好，干货满满。',
  '第三张表一直没搞明白，看完终于懂了。',
  '希望多讲讲餐饮行业的案例。',
  '转给财务同事了，一起学习。',
  '视频里的表格能分享一下吗？',
  '实用！比看书快多了。',
  '关注了，期待下一期。',
]

const replyTexts = [
  '同问，蹲一个模板。',
  '评论区有人分享过，往下翻翻。',
  '我们用的是记账软件自带的，挺方便。',
  '赞同楼上。',
  '可以先从简单的收支表做起。',
  '谢谢分享！',
  '我也有同样的问题。',
  '学到了。',
  '已私信你。',
]

/**
 * `minutes` counts from 08:00 and must stay below 960, as the hour does not wrap. The first
 * comment passes 500, which is 8 hours 20 minutes, so 16:20. The next three are an hour earlier
 * each, and the fifth starts again at 16:20 a day before.
 */
function stamp(day: number, minutes: number): string {
  const hour = String(8 + Math.floor(minutes / 60)).padStart(2, '0')
  const minute = String(minutes % 60).padStart(2, '0')
  return `2026-12-${String(day).padStart(2, '0')} ${hour}:${minute}:00`
}

/**
 * `name` carries the comment's text; the writer's name goes into customerName.
 */
function critic(id: number, index: number, name: string, createDate: string): DemoCritic {
  const writer = writers[index % writers.length]!
  return {
    id,
    essayId: COMMENTED_VIDEO,
    critiyId: null,
    rootId: null,
    name,
    customerId: writer.id,
    customerName: writer.customerName,
    customerImage: writer.customerImage,
    createDate,
    likes: index % 5,
    likedBy: [],
  }
}

/** Twelve comments, newest first: the second has 3 replies, the first 9 (more than two pages of 5). */
const comments = commentTexts.map((text, index) =>
  critic(9601 + index, index, text, stamp(27 - Math.floor(index / 4), 500 - (index % 4) * 60)),
)

function repliesTo(root: DemoCritic, firstId: number, total: number): DemoCritic[] {
  // critiyId and rootId must follow the spread, or the nulls from critic would win. Day 28 puts
  // the replies after all comments, seven minutes apart from 08:00.
  return Array.from({ length: total }, (_, index) => ({
    ...critic(
      firstId + index,
      index + 1,
      replyTexts[index % replyTexts.length]!,
      stamp(28, index * 7),
    ),
    critiyId: root.id,
    rootId: root.id,
  }))
}

/** The comments and replies of the demo video, kept with the other comments. */
export const videoCritics: DemoCritic[] = [
  ...comments,
  ...repliesTo(comments[0]!, 9701, 9),
  ...repliesTo(comments[1]!, 9721, 3),
]
