import type { BannerRecord } from '../../../src/services/types/home'

/** A short video as the server keeps it; the lists send a row cut from it. */
export interface DemoVideo {
  id: number
  title: string
  /** poster picture */
  images: string
  /** HTML */
  content: string
  /** "2026-03-05 10:20:00" */
  createDate: string
  /** duration text */
  times: string
  /** likes by people outside the demo, added to those in `givenBy` */
  likes: number
  givenBy: number[]
  /** the clip's address */
  videos: string
  /** the author */
  customerId: number
  /** a history moment this many days before the server's today; not one when unset */
  momentOffset?: number
}

/**
 * A titled section: of the video home when `classItyId` is null, else of that category. Its rows
 * are the videos named, in order.
 */
export interface DemoVideoSection {
  id: number
  title: string
  classItyId: number | null
  /** every video of the section, in order: the full list pages through all of them */
  videoIds: number[]
  /** how many of them the home or category reply carries */
  shown: number
}

/** A forward of a video, as `insertTransmit` records it. */
export interface DemoVideoForward {
  videoId: number
  customerId: number
  createDate: string
}

const videoBanners: BannerRecord[] = [1, 2, 3].map((n) => ({
  id: 10 + n,
  bannerImg: `/media/video-banner-${n}.svg`,
  image: `/media/video-banner-${n}.svg`,
}))

/** Title, introduction (some with light markup) and duration of each demo video. */
const videoTexts: [string, string, string][] = [
  [
    '三分钟读懂股权激励',
    '<p>从期权、限制性股票到虚拟股，<strong>三种方式</strong>一次讲清。</p>',
    '03:12',
  ],
  ['小微企业如何做好现金流管理', '账期、库存和应收款，老板最该盯住的三张表。', '08:45'],
  ['新零售门店的会员运营', '<p>复购率提升 30% 的<em>社群打法</em>。</p>', '12:30'],
  ['创业第一年踩过的坑', '一位连续创业者的真实复盘，团队、融资与定价。', '15:08'],
  ['增值税发票开具常见问题', '<p>专票、普票、电子发票，<b>怎么开不出错</b>。</p>', '06:20'],
  [
    '用数据看懂你的客户',
    '<p>从埋点到画像，中小团队也能做的数据分析。</p><img src="/media/video-poster-6.svg" onerror="alert(1)"><script>alert(2)</script>',
    '10:16',
  ],
  ['团队管理中的有效沟通', '一对一面谈的五个步骤，让反馈真正落地。', '09:40'],
  ['品牌故事怎么讲才动人', '<p>好故事的结构：<strong>冲突、选择、改变</strong>。</p>', '07:55'],
  ['天使轮融资前要准备什么', '商业计划书、财务模型和股权结构的自查清单。', '18:02'],
  ['直播带货的选品逻辑', '毛利、复购与话题度，三个维度筛出好货。', '11:24'],
  ['老字号的数字化转型', '西安一家百年面馆如何做到线上线下一起火。', '14:10'],
  ['合同审查的十个要点', '<p>违约责任、争议解决……<em>签字前</em>逐条看。</p>', '13:36'],
  ['个税汇算清缴全攻略', '专项附加扣除怎么填，退税多久到账。', '05:48'],
  ['短视频运营从零到一', '账号定位、内容节奏和投放预算的实操经验。', '16:22'],
  ['制造业的精益生产', '减少七种浪费，一条产线的改善案例。', '20:05'],
  ['如何写一份好的周报', '结果、问题、计划：让领导一眼看懂你的工作。', '04:30'],
  ['社区团购的履约难题', '<p>冷链、分拣、配送，<strong>最后一公里</strong>怎么解。</p>', '12:12'],
  ['餐饮门店的选址方法', '人流、租金和竞品，开店前一定要算的账。', '09:09'],
  ['年轻人的第一份理财课', '先存应急金，再谈投资：稳健起步的四个步骤。', '07:17'],
  ['跨境电商入门指南', '平台选择、物流方案与合规要点。', '17:45'],
  ['招聘面试中的提问技巧', '行为面试法：用过去的行为预测未来的表现。', '08:08'],
  ['乡村文旅的商业模式', '<p>民宿、研学与农产品，<em>三产融合</em>的样本。</p>', '19:30'],
  ['科技企业的知识产权保护', '专利、商标和软件著作权，什么时候申请最合适。', '10:50'],
  ['客户投诉的正确处理方式', '先处理情绪，再处理事情：服务行业的必修课。', '06:36'],
]

/** Authors in turn: customer 1001 has a few videos of its own, the others are other people's. */
const authors = [1001, 1002, 1003]

/** The demo clips under `server/media`, played by every video in turn. */
export const DEMO_CLIPS = 4

/** Days before today of the history moments: three today, none two days ago. */
const momentOffsets = [0, 0, 0, 1, 1, 3, 7, 30, 365]

/** The first round of videos, then a second with the same topics in depth. */
const videos: DemoVideo[] = [
  ...videoTexts,
  ...videoTexts.map(([title, content, times]): [string, string, string] => [
    `${title}（进阶篇）`,
    content,
    times,
  ]),
].map(([title, content, times], index) => {
  const day = String(28 - (index % 24)).padStart(2, '0')
  const hour = String(8 + (index % 12)).padStart(2, '0')
  const video: DemoVideo = {
    id: 8101 + index,
    title,
    images: `/media/video-poster-${(index % 10) + 1}.svg`,
    content,
    createDate: `2026-${index < 24 ? '12' : '11'}-${day} ${hour}:${index % 2 === 0 ? '20' : '45'}:00`,
    times,
    likes: 36 + ((index * 137) % 900),
    givenBy: [],
    videos: `/media/demo-clip-${(index % DEMO_CLIPS) + 1}.mp4`,
    customerId: authors[index % authors.length]!,
  }
  return video
})
momentOffsets.forEach((offset, n) => {
  videos[30 + n]!.momentOffset = offset
})

/** The history moments, nearest day first. */
const momentIds = videos
  .filter((video) => video.momentOffset !== undefined)
  .map((video) => video.id)

/** `count` video ids starting at the `from`-th video, going round the first thirty. */
function videoIdsFrom(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, n) => videos[(from + n) % 30]!.id)
}

/**
 * The video home's sections in the order on screen: the title, how many videos the section has
 * and how many of them the home shows. "企业文化" is a title the home does not draw.
 */
const homeSections: [string, number, number][] = [
  ['精品推荐', 12, 6],
  ['优企排行', 23, 7],
  ['历史时刻', 0, 4],
  ['企业文化', 3, 3],
  ['热点课程', 12, 5],
  ['猜你需要', 8, 8],
]

/**
 * The sections of the category "教育培训": every title the category page draws, and
 * "精品推荐", which it does not.
 */
const firstCategorySections: [string, number, number][] = [
  ['企业文化', 12, 5],
  ['商务活动', 5, 5],
  ['商学讲堂', 4, 4],
  ['融资发展', 3, 3],
  ['精品推荐', 3, 3],
  ['财务专栏', 4, 4],
  ['市场营销', 4, 4],
  ['经营管理', 3, 3],
  ['商业案例', 3, 3],
  ['创业创新', 4, 4],
]

/** Shorter pages for a few more categories; the rest have no sections. */
const otherCategorySections: [number, string, number][] = [
  [2, '商学讲堂', 3],
  [2, '经营管理', 3],
  [3, '财务专栏', 5],
  [3, '商业案例', 2],
  [6, '企业文化', 4],
  [6, '创业创新', 6],
]

function sections(): DemoVideoSection[] {
  const rows: DemoVideoSection[] = []
  let from = 0
  const add = (title: string, classItyId: number | null, count: number, shown = count) => {
    const videoIds =
      title === '历史时刻' && classItyId === null ? momentIds : videoIdsFrom(from, count)
    rows.push({ id: rows.length + 1, title, classItyId, videoIds, shown })
    from += count
  }
  for (const [title, count, shown] of homeSections) add(title, null, count, shown)
  for (const [title, count, shown] of firstCategorySections) add(title, 1, count, shown)
  for (const [classItyId, title, count] of otherCategorySections) add(title, classItyId, count)
  return rows
}

/** The video banners, the videos, their sections and the forwards recorded. */
export function seedVideos() {
  return structuredClone({
    videoBanners,
    videos,
    videoSections: sections(),
    videoForwards: [] as DemoVideoForward[],
  })
}
