import type { TagRecord } from '../../../src/services/types/tag'
import type { DemoArticle } from '../articles/articles'
import { interestTags } from './interestTags'

/** The hot-list channel: always the first tab of the news centre. */
export const HOT_CHANNEL: TagRecord = { id: 90, tag: '热榜' }
/** The recommendation channel: every news item, newest first; the adolescent home lists it. */
export const RECOMMENDED_CHANNEL: TagRecord = { id: 91, tag: '推荐' }

/** Channels beyond the interest tags, which are news channels too. */
const moreChannels: TagRecord[] = [
  { id: 20, tag: '体育' },
  { id: 21, tag: '汽车' },
  { id: 22, tag: '游戏' },
  { id: 23, tag: '动漫' },
  { id: 24, tag: '历史' },
  { id: 25, tag: '房产' },
  { id: 26, tag: '时尚' },
  { id: 27, tag: '音乐' },
  { id: 28, tag: '电影' },
  { id: 29, tag: '国际' },
  { id: 30, tag: '本地' },
  { id: 31, tag: '三农' },
  { id: 32, tag: '公益' },
  { id: 33, tag: '法治' },
  { id: 34, tag: '数码' },
  { id: 36, tag: '宠物' },
]

/** Every channel a customer may subscribe to (the two fixed channels are not among them). */
export const channelCatalog: TagRecord[] = [
  ...interestTags.map((row) => ({ id: row.id, tag: row.tag })),
  ...moreChannels,
]

/** The channel categories of the channel page, each listing channel ids. */
export const channelCategories: { id: number; tag: string; channelIds: number[] }[] = [
  { id: 201, tag: '资讯', channelIds: [30, 29, 33, 9, 31] },
  { id: 202, tag: '生活', channelIds: [5, 7, 6, 10, 36, 25, 26] },
  { id: 203, tag: '学习', channelIds: [2, 1, 11, 12, 24] },
  { id: 204, tag: '兴趣', channelIds: [4, 34, 3, 21, 20, 22, 23, 27, 28] },
  { id: 205, tag: '职场', channelIds: [8, 32] },
]

/** The channels offered as "热门精选", best first, each with its picture. */
export const recommendedChannels: { id: number; image: string }[] = [
  { id: 30, image: '/media/channel-local.svg' },
  { id: 2, image: '/media/channel-education.svg' },
  { id: 33, image: '/media/channel-law.svg' },
  { id: 10, image: '/media/channel-health.svg' },
  { id: 25, image: '/media/channel-house.svg' },
  { id: 11, image: '/media/channel-family.svg' },
  { id: 4, image: '/media/channel-tech.svg' },
  { id: 7, image: '/media/channel-food.svg' },
]

/** How many recommended channels the page is offered at most. */
export const RECOMMENDED_SHOWN = 6

/** The channels of a customer who never chose any. */
export const defaultChannelIds = [12, 9, 7, 4]

/**
 * Subscribed channel ids per customer id. A customer missing here has the interest tags chosen
 * at registration, or the default channels when none were chosen.
 */
export const channelSubscriptions: Record<string, number[]> = {
  '1001': [2, 4, 9, 12, 6],
}

type Topic = '教育' | '民生' | '文旅' | '科技'

/** A news item of the channel lists and hot lists: [title, topic or channel, city]. */
type NewsLine = [string, Topic | number, ('西安' | '北京')?]

const newsLines: NewsLine[] = [
  ['西安市2027年义务教育招生入学政策发布', '教育', '西安'],
  ['西安高新区新建三所公办小学明年秋季投用', '教育', '西安'],
  ['西安交大开放日吸引上万名市民走进校园', '教育', '西安'],
  ['西安中考体育考试项目调整，新增游泳选考', '教育', '西安'],
  ['曲江新区推进“双减”课后服务全覆盖', '教育', '西安'],
  ['西安职业技能大赛落幕，百名青年获技能证书', '教育', '西安'],
  ['西安多所中学试点“走班制”选课', '教育', '西安'],
  ['西安地铁8号线环线全线贯通试运行', '民生', '西安'],
  ['西安今冬供暖正式开始，热线24小时受理', '民生', '西安'],
  ['西安老旧小区改造今年惠及两万余户', '民生', '西安'],
  ['西安新增30处便民菜市场，覆盖主城各区', '民生', '西安'],
  ['西安公交开通夜间定制线路', '民生', '西安'],
  ['大唐不夜城新春灯会点亮古城夜空', '文旅', '西安'],
  ['西安城墙景区推出夜游新线路', '文旅', '西安'],
  ['陕西历史博物馆秦汉馆迎来首批观众', '文旅', '西安'],
  ['华清宫冬季温泉文化节开幕', '文旅', '西安'],
  ['西安碑林博物馆新馆正式开放', '文旅', '西安'],
  ['秦岭野生动物园迎来两只大熊猫幼崽', '文旅', '西安'],
  ['西安硬科技企业数量突破一万家', '科技', '西安'],
  ['西安高新区建成首个全域5G智慧园区', '科技', '西安'],
  ['西安交大团队研发新型储能材料', '科技', '西安'],
  ['西安航天基地卫星产业链加速集聚', '科技', '西安'],
  ['西安人工智能计算中心正式上线', '科技', '西安'],
  ['西安新能源汽车产量同比增长四成', '科技', '西安'],
  ['北京中小学课后服务新增科学实践课程', '教育', '北京'],
  ['北京发布2027年高考报名须知', '教育', '北京'],
  ['北京海淀区新增学位一万余个', '教育', '北京'],
  ['北京高校联合开设人工智能通识课', '教育', '北京'],
  ['北京市学生体质健康监测结果公布', '教育', '北京'],
  ['北京职业院校试点“学徒制”培养', '教育', '北京'],
  ['北京新增社区养老服务驿站120家', '民生', '北京'],
  ['北京地铁多条线路延长夜间运营时间', '民生', '北京'],
  ['北京冬季清洁取暖改造基本完成', '民生', '北京'],
  ['北京胡同微更新让老街巷焕新颜', '民生', '北京'],
  ['北京推出“一刻钟便民生活圈”地图', '民生', '北京'],
  ['故宫博物院冬季开放时间调整', '文旅', '北京'],
  ['北京中轴线申遗成功后游客持续增长', '文旅', '北京'],
  ['首钢园冰雪季活动精彩纷呈', '文旅', '北京'],
  ['北京环球度假区推出新春主题活动', '文旅', '北京'],
  ['颐和园昆明湖冰场正式开放', '文旅', '北京'],
  ['中关村科学城发布新一批重大科技成果', '科技', '北京'],
  ['北京亦庄自动驾驶示范区扩容', '科技', '北京'],
  ['北京人形机器人创新中心发布新品', '科技', '北京'],
  ['北京数字经济增加值占比持续提升', '科技', '北京'],
  ['北京建成车路协同示范网络', '科技', '北京'],
  ['怀柔科学城大科学装置投入运行', '科技', '北京'],
  ['教育部：加强中小学生心理健康教育', '教育'],
  ['全国研究生招生考试报名人数公布', '教育'],
  ['多地推进职业教育与产业深度融合', '教育'],
  ['寒假将至，专家提醒合理安排学习与休息', '教育'],
  ['个人养老金制度全面推开，怎么参加看这里', 9],
  ['年终理财：稳健配置比追高更重要', 9],
  ['冬季养生：专家教你科学进补', 10],
  ['流感高发季，这些防护要点请收好', 10],
  ['家装旺季来临，如何避开装修“坑”', 5],
  ['冬季旅行目的地推荐：去南方看海', 6],
  ['一碗羊肉泡馍里的古城味道', 7],
  ['职场新人如何写好年终总结', 8],
  ['国产大模型加速落地千行百业', 4],
  ['非遗剪纸走进校园课堂', 12],
  ['亲子共读：如何为孩子挑选好绘本', 11],
  ['城市摄影：用镜头记录街巷烟火', 3],
]

/** The channels a topic of the hot lists belongs to, besides "本地" for a city's news. */
const topicChannels: Record<Topic, number[]> = {
  教育: [2],
  民生: [30],
  文旅: [6, 12],
  科技: [4],
}

const pictures = [
  '/media/news-city.svg',
  '/media/news-reading.svg',
  '/media/article-school.svg',
  '/media/article-notice.svg',
  '/media/article-housekeeping.svg',
  '/media/article-contract.svg',
]

/** What the news lists know of an item beyond the article itself. */
export interface NewsPlacement {
  id: number
  channelIds: number[]
  city?: '西安' | '北京'
  topic?: Topic
  /** heat of the item on the hot lists */
  heat: number
}

function bodyOf(title: string, city: string | undefined): string {
  const source = city ? `${city}日报` : '新华网'
  return (
    `<p>${title}。</p>` +
    `<p>据${source}消息，相关部门负责人介绍，这项工作已于近期全面启动，` +
    '将分阶段推进，确保各项措施落实落细。</p>' +
    '<p>下一步，有关方面将广泛听取群众意见，及时回应社会关切，让群众有更多获得感。</p>'
  )
}

function dateOf(index: number): string {
  const day = 28 - Math.floor(index / 3)
  const hour = 8 + (index % 3) * 4
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`
}

/** The news items of the channel lists, as the article tables keep them. */
export const channelNews: DemoArticle[] = newsLines.map(([title, , city], index) => {
  const picture = pictures[index % pictures.length]!
  const layout = index % 5 === 4 ? 1 : index % 7 === 3 ? 3 : 2
  return {
    id: 7400 + index,
    table: 'news',
    title,
    content: bodyOf(title, city),
    createDate: dateOf(index),
    authorId: city === '西安' ? 1202 : undefined,
    by1: layout,
    image: layout === 1 ? undefined : picture,
    images:
      layout === 3
        ? [picture, pictures[(index + 1) % pictures.length]!, pictures[(index + 2) % 6]!]
        : undefined,
    likes: 1200 - ((index * 37) % 1000),
    givenBy: [],
    collectedBy: [],
  }
})

/** The channels, city and topic of every news item of the channel lists. */
export const newsPlacements: NewsPlacement[] = newsLines.map(([, topicOrChannel, city], index) => {
  const channelIds =
    typeof topicOrChannel === 'number'
      ? [topicOrChannel]
      : [...topicChannels[topicOrChannel], ...(city ? [30] : [])]
  return {
    id: 7400 + index,
    channelIds,
    city,
    topic: typeof topicOrChannel === 'number' ? undefined : topicOrChannel,
    heat: channelNews[index]!.likes,
  }
})

/** The hot-list groups of a city, in the order the news centre shows them. */
export const hotListGroups: { id: number; name: '热榜' | Topic; icon: string }[] = [
  { id: 1, name: '热榜', icon: '/media/hot-board.svg' },
  { id: 2, name: '教育', icon: '/media/hot-education.svg' },
  { id: 3, name: '民生', icon: '/media/hot-life.svg' },
  { id: 4, name: '文旅', icon: '/media/hot-travel.svg' },
  { id: 5, name: '科技', icon: '/media/hot-tech.svg' },
]
