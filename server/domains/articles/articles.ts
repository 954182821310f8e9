import type { ArticleRecord } from '../../../src/services/types/article'
import { dynamics as homeDynamics } from '../feed/homeFeedData'

/** The server table a text lives in; each has its own detail operation. */
export type ArticleTable = 'essay' | 'news' | 'story' | 'teamwork'

/** A text as the server keeps it; the reply shapes are made from it per customer. */
export interface DemoArticle {
  /** unique over all tables, as comments name their text by `essayId` alone */
  id: number
  table: ArticleTable
  title: string
  /** HTML */
  content: string
  createDate: string
  /** a customer or an entry of `articleAuthors`; none for texts without an author */
  authorId?: number
  /** list layout of the list items */
  by1: 1 | 2 | 3
  /** the channel of a customer's news, one of `channelCatalog` */
  tagId?: number
  image?: string
  images?: string[]
  /** likes by people outside the demo, added to those in `givenBy` */
  likes: number
  givenBy: number[]
  collectedBy: number[]
}

/** An author who is not a demo customer: newsrooms and community writers. */
export interface DemoAuthor {
  id: number
  customerName: string
  image: string
}

/** A comment or a reply as the server keeps it. */
export interface DemoCritic {
  id: number
  essayId: number
  /** the comment or reply this one answers; null for a top-level comment */
  critiyId: number | null
  /** the top-level comment a reply is listed under; null for a top-level comment */
  rootId: number | null
  name: string
  customerId: number
  customerName: string
  customerImage: string
  createDate: string
  /** likes by people outside the demo, added to those in `likedBy` */
  likes: number
  likedBy: number[]
}

export const articleAuthors: DemoAuthor[] = [
  { id: 1201, customerName: '生活家小林', image: '/media/avatar-1.svg' },
  { id: 1202, customerName: '西安晚报·民生', image: '/media/avatar-3.svg' },
  { id: 1203, customerName: '律师说法', image: '/media/avatar-2.svg' },
  { id: 1204, customerName: '社区小记者王阿姨', image: '/media/avatar-4.svg' },
  { id: 1205, customerName: '教育观察', image: '/media/avatar-6.svg' },
]

/** People who comment in the seeded threads. */
const commenters = [
  { id: 1301, customerName: '晨光', customerImage: '/media/avatar-5.svg' },
  { id: 1302, customerName: '豆豆妈', customerImage: '/media/avatar-4.svg' },
  { id: 1303, customerName: '老周', customerImage: '/media/avatar-2.svg' },
  { id: 1304, customerName: '一棵小白杨', customerImage: '/media/avatar-6.svg' },
  { id: 1305, customerName: '阿七', customerImage: '/media/avatar-1.svg' },
  { id: 1306, customerName: '蓝莓不酸', customerImage: '/media/avatar-3.svg' },
  { id: 1307, customerName: '橙子', customerImage: '' },
]

const storageGuide = `<p>小户型住久了，东西总是越攒越多，明明每天都在收拾，家里却依旧显得拥挤。其实收纳不是把东西藏起来，而是让每件物品都有固定的位置。下面这五个小技巧，花一个周末就能做完。</p>
<h2>一、先做减法，再谈收纳</h2>
<p>收纳之前先清点：一年没用过的、坏了舍不得修的、重复购买的，分成<strong>留下</strong>、<strong>送人</strong>和<strong>丢弃</strong>三堆。做完这一步，往往能腾出三成的空间。</p>
<img src="/media/article-storage-1.svg" alt="整理前后的客厅">
<h2>二、善用垂直空间</h2>
<ul>
<li>门后挂袋：放帽子、围巾和雨伞，进门随手就能取。</li>
<li>墙面洞洞板：厨房和书桌旁都适用，工具一目了然。</li>
<li>床底收纳箱：换季被褥、衣物放进带轮子的扁箱。</li>
</ul>
<h2>三、按使用频率分区</h2>
<ol>
<li>每天用的放在腰到眼睛的高度；</li>
<li>每周用的放在下层或稍远的位置；</li>
<li>一年用几次的放到柜顶或储物间。</li>
</ol>
<blockquote>收纳的终点不是整齐，而是找东西不超过一分钟。</blockquote>
<img src="/media/article-storage-2.svg" alt="分区收纳示意">
<h2>四、统一容器，标签先行</h2>
<p>同一区域尽量使用同一款收纳盒，视觉上会清爽很多；每个盒子贴上标签，家人也能轻松归位。</p>
<h3>小贴士</h3>
<p>收纳盒先量尺寸再下单，柜内留出两指宽的余量，取放更顺手。</p>`

const schoolPrep = `<p>九月入学季临近，不少家长开始焦虑：要不要提前学拼音？要不要报衔接班？作为一个刚送孩子上完一年级的妈妈，我想分享几点真实的体会。</p>
<h2>习惯比知识更重要</h2>
<ul>
<li>按时起床、自己整理书包；</li>
<li>能安静坐满二十分钟；</li>
<li>学会举手表达需求，比如上厕所、喝水。</li>
</ul>
<img src="/media/article-school.svg" alt="幼小衔接">
<h2>提前熟悉校园</h2>
<p>开学前带孩子在学校附近走一走，认一认校门、回家路线和接送地点，能明显减少第一周的紧张。</p>
<p>最后想说，孩子需要的是一个有安全感的开始，家长先放松，孩子才会放松。</p>`

/** A notice whose HTML carries a script, an event handler and a javascript: link. */
const electricityNotice = `<p>各位居民：为保障夏季用电高峰期间的居住安全，社区物业服务中心将联合供电所开展入户用电安全检查，请大家相互转告。</p>
<script>window.__articleScriptRan = true</script>
<h2>检查时间</h2>
<p>7月15日至7月20日，每天上午9:00—11:30，下午14:30—17:30。</p>
<img src="/media/article-notice.svg" alt="检查安排" onerror="window.__articleScriptRan = true">
<h2>检查内容</h2>
<ul>
<li>入户总闸和漏电保护器是否灵敏；</li>
<li>大功率电器是否共用一个插座；</li>
<li>电动车是否在楼道内充电。</li>
</ul>
<img src="/media/article-notice-missing.svg" alt="" onerror="window.__articleScriptRan = true">
<p>如有疑问，请<a href="javascript:window.__articleScriptRan = true">点击这里联系物业</a>，或拨打服务中心电话。</p>`

const housekeepingGuide = `<p>家里有老人或孩子，请家政阿姨几乎成了刚需。可市面上公司很多，怎样挑到靠谱的？记者走访了多家门店，总结出三个要点。</p>
<h2>看资质</h2>
<p>正规公司应有营业执照、家政服务备案，服务人员持有健康证和培训证书。</p>
<img src="/media/article-housekeeping.svg" alt="选对家政公司">
<h2>看保险</h2>
<p>询问是否为服务人员购买了意外险和第三者责任险，出了问题才有保障。</p>
<h2>看售后</h2>
<p>合同里写清试用期、更换人员的条件和退费方式，口头承诺不算数。</p>`

const leaseClauses = `<p>租房时大家最关心房租和押金，却常常忽略了合同里的这几条，等到出了纠纷才追悔莫及。</p>
<img src="/media/article-contract.svg" alt="租房合同">
<h2>一、维修责任怎么分</h2>
<p>热水器、空调等设施损坏由谁维修、费用谁承担，务必写进合同。</p>
<h2>二、提前退租的违约金</h2>
<p>约定清楚提前多久通知、违约金按几个月租金计算。</p>
<h2>三、押金退还的时间</h2>
<p>建议写明"退租验房后 7 日内无息退还"，避免一拖再拖。</p>`

function newsBody(lead: string, picture: string, points: string[]): string {
  const items = points.map((point) => `<li>${point}</li>`).join('')
  return `<p>${lead}</p><img src="${picture}" alt=""><h2>要点速览</h2><ul>${items}</ul><p>记者将持续关注后续进展。</p>`
}

function storyBody(lead: string, picture: string | null, more: string[]): string {
  const image = picture ? `<img src="${picture}" alt="">` : ''
  return `<p>${lead}</p>${image}${more.map((text) => `<p>${text}</p>`).join('')}`
}

const storyPictures = [
  '/media/story-neighbors.svg',
  '/media/story-shoe.svg',
  '/media/story-tree.svg',
  '/media/story-light.svg',
]

const storyTitles = [
  '楼下的修鞋摊，一守就是二十年',
  '邻里互助群里的一次深夜求助',
  '老院子里那棵槐树又开花了',
  '外卖小哥在暴雨里护住的那袋药',
  '邻里之间：张大爷的"共享工具箱"',
  '第一次带爸妈坐高铁去看海',
  '社区食堂里的十元套餐',
  '小区门口那位总是微笑的保安',
  '一封写给十年后自己的信',
  '邻里读书会办到了第一百期',
  '奶奶的缝纫机',
  '为流浪猫搭一个过冬的小窝',
  '凌晨四点的早餐铺',
  '搬家那天，邻居们都来帮忙了',
  '公交车上让座的小学生',
  '我在社区当志愿者的一年',
  '父亲的老式收音机',
  '楼道里的"爱心冰箱"',
  '菜市场里会算账的老奶奶',
  '邻里帮忙找回了走失的小狗',
  '夜校里学电脑的阿姨们',
  '一张全家福背后的故事',
  '春节留守城市的小年夜',
  '雨后的城墙根下',
]

const storyLeads = [
  '每天清晨六点半，街角的小摊就支了起来。',
  '那天夜里快十二点，群里突然弹出一条消息。',
  '搬走很多年后，我又回到了这个老院子。',
  '雨下得很大，他把药揣进了怀里。',
]

/** The stories of "Velly说事", newest first, in the three list layouts. */
const stories: DemoArticle[] = storyTitles.map((title, index) => {
  const by1 = ([2, 3, 1] as const)[index % 3]!
  const picture = storyPictures[index % storyPictures.length]!
  return {
    id: 7201 + index,
    table: 'story',
    title,
    content: storyBody(storyLeads[index % storyLeads.length]!, by1 === 1 ? null : picture, [
      '很多故事都发生在我们身边，只是平时走得太快，没有停下来看一看。',
      '写下来，是想记住这些温暖的瞬间，也希望读到的你，能对身边的人多一分耐心。',
    ]),
    createDate: `2026-12-${String(24 - index).padStart(2, '0')} 0${index % 10}:15:00`,
    authorId: index % 4 === 1 ? 1003 : 1204,
    by1,
    image: picture,
    images: [0, 1, 2].map((offset) => storyPictures[(index + offset) % storyPictures.length]!),
    likes: 12 + ((index * 7) % 40),
    givenBy: [],
    collectedBy: [],
  }
})

export const articles: DemoArticle[] = [
  {
    id: 7001,
    table: 'essay',
    title: '家庭收纳的五个小技巧，让小户型也能宽敞明亮',
    content: storageGuide,
    createDate: '2026-12-18 08:30:00',
    authorId: 1201,
    by1: 2,
    image: '/media/article-storage-1.svg',
    likes: 126,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7002,
    table: 'essay',
    title: '孩子上小学前，家长真正需要准备的几件事',
    content: schoolPrep,
    createDate: '2026-12-16 20:10:00',
    // written by the demo customer 1001 herself
    authorId: 1001,
    by1: 2,
    image: '/media/article-school.svg',
    likes: 58,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7003,
    table: 'essay',
    title: '关于开展夏季入户用电安全检查的通知',
    content: electricityNotice,
    createDate: '2026-12-15 09:00:00',
    by1: 1,
    likes: 9,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7004,
    table: 'essay',
    title: '如何挑选一家靠谱的家政服务公司',
    content: housekeepingGuide,
    createDate: '2026-12-12 14:00:00',
    authorId: 1202,
    by1: 2,
    image: '/media/article-housekeeping.svg',
    likes: 87,
    givenBy: [1001],
    collectedBy: [1001],
  },
  {
    id: 7005,
    table: 'essay',
    title: '租房合同里最容易被忽略的三个条款',
    content: leaseClauses,
    createDate: '2026-12-10 11:20:00',
    authorId: 1203,
    by1: 1,
    likes: 203,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7101,
    table: 'news',
    title: '高新区家政服务标准发布，上门服务全程可追溯',
    content: newsBody(
      '记者从高新区市场监管部门获悉，区内家政服务地方标准日前正式发布，明年起施行。',
      '/media/news-city.svg',
      ['服务人员持证上岗，信息可扫码查询', '服务过程关键节点留痕', '投诉48小时内响应'],
    ),
    createDate: '2026-12-20 09:30:00',
    authorId: 1202,
    by1: 2,
    image: '/media/news-city.svg',
    likes: 342,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7102,
    table: 'news',
    title: '曲江书城本周六举办亲子阅读分享会',
    content: newsBody(
      '本周六下午两点，曲江书城将举办"书香伴成长"亲子阅读分享会，现场免费参加。',
      '/media/news-reading.svg',
      ['绘本共读与手工环节', '儿童阅读推广人现场答疑', '到场家庭可领取阅读手册'],
    ),
    createDate: '2026-12-19 16:45:00',
    by1: 2,
    image: '/media/news-reading.svg',
    likes: 77,
    givenBy: [],
    collectedBy: [],
  },
  {
    id: 7103,
    table: 'news',
    title: '夏季用电高峰来临，家电维修请认准持证师傅',
    content: newsBody(
      '随着气温升高，空调、冰箱维修需求明显增加，有关部门提醒市民选择正规维修服务。',
      '/media/article-notice.svg',
      ['查看师傅的电工证', '索要维修清单和发票', '警惕远低于市场价的报价'],
    ),
    createDate: '2026-12-17 10:00:00',
    authorId: 1202,
    by1: 1,
    likes: 45,
    givenBy: [],
    collectedBy: [],
  },
  ...stories,
  {
    id: 7301,
    table: 'teamwork',
    title: '校企合作：家政服务人才定向培养计划',
    content:
      '<p>平台联合本地职业院校推出家政服务人才定向培养计划，学员结业后可直接进入合作企业实习。</p><h2>合作内容</h2><ul><li>共建实训课程</li><li>企业导师驻校授课</li><li>实习岗位优先推荐</li></ul>',
    createDate: '2026-12-08 09:00:00',
    by1: 1,
    likes: 16,
    givenBy: [],
    collectedBy: [],
  },
]

/** The words of the "热门搜索" block, in the server's order. */
export const hotWords: string[] = [
  '邻里',
  '家政服务',
  '学历提升',
  '法律援助',
  '租房合同',
  '收纳技巧',
  '亲子阅读',
  '用电安全',
]

const commentTexts = [
  '写得太真实了，看得我鼻子一酸。',
  '我们小区也有这样一位师傅，手艺特别好。',
  '这样的故事多来一些，看完心里暖暖的。',
  '转给我妈看了，她说想起了年轻的时候。',
  '远亲不如近邻，说得一点没错。',
  '每次路过都会多看两眼，原来背后有这么多故事。',
  '支持！希望平台多推荐这类内容。',
  '作者文笔很好，画面感很强。',
  '看完决定周末去看看隔壁的老人。',
  '有没有后续？想知道后来怎么样了。',
]

const replyTexts = [
  '同感，我也是这么想的。',
  '哈哈，你说的那位师傅我好像也认识。',
  '谢谢分享，学到了。',
  '是的，现在这样的人越来越少了。',
  '下次一起去看看吧。',
  '同一个小区的举个手🙋',
  '说得太好了。',
  '我也想知道后续！',
]

function stamp(day: number, minutes: number): string {
  const hour = String(8 + Math.floor(minutes / 60)).padStart(2, '0')
  const minute = String(minutes % 60).padStart(2, '0')
  return `2026-12-${String(day).padStart(2, '0')} ${hour}:${minute}:00`
}

function commentBy(
  id: number,
  essayId: number,
  index: number,
  text: string,
  createDate: string,
): DemoCritic {
  const writer = commenters[index % commenters.length]!
  return {
    id,
    essayId,
    critiyId: null,
    rootId: null,
    name: text,
    customerId: writer.id,
    customerName: writer.customerName,
    customerImage: writer.customerImage,
    createDate,
    likes: (index * 3) % 11,
    likedBy: index % 4 === 0 ? [1001] : [],
  }
}

function repliesTo(root: DemoCritic, firstId: number, total: number): DemoCritic[] {
  return Array.from({ length: total }, (_, index) => ({
    ...commentBy(
      firstId + index,
      root.essayId,
      index + 2,
      replyTexts[index % replyTexts.length]!,
      stamp(23, 60 + index * 7),
    ),
    critiyId: root.id,
    rootId: root.id,
    likes: 0,
    likedBy: [],
  }))
}

/**
 * The first story carries 25 top-level comments (more than the 20 the page shows), one with 8
 * replies and one with 3; the storage guide has a short thread.
 */
const storyThread = Array.from({ length: 25 }, (_, index) =>
  commentBy(
    9001 + index,
    7201,
    index,
    commentTexts[index % commentTexts.length]!,
    // newest first: the first comment is the latest
    stamp(23 - Math.floor(index / 8), 420 - (index % 8) * 40),
  ),
)

const guideThread = [
  commentBy(9201, 7001, 1, '床底收纳箱真的好用，换季再也不发愁了。', stamp(19, 30)),
  commentBy(9202, 7001, 2, '洞洞板已下单，感谢推荐！', stamp(18, 200)),
  commentBy(9203, 7001, 3, '一年没用过的东西真的可以扔了，做完清爽多了。', stamp(18, 90)),
]

/** 林晓雨's zoo guide, her first work, is talked about under her own article page. */
const worksThread = [
  commentBy(9301, 7601, 4, '攻略太实用了，周末就按这个路线走！', stamp(20, 150)),
  commentBy(9302, 7601, 5, '熊猫馆要早点去，下午人特别多。', stamp(19, 240)),
]

export const critics: DemoCritic[] = [
  ...storyThread,
  ...repliesTo(storyThread[0]!, 9101, 8),
  ...repliesTo(storyThread[1]!, 9111, 3),
  ...guideThread,
  ...repliesTo(guideThread[0]!, 9211, 2),
  ...worksThread,
  ...repliesTo(worksThread[0]!, 9311, 8),
]

/** Whom each customer follows, by customer id, in the order the follows began. */
export const attentions: Record<string, number[]> = {
  '1001': [1202, 1003, 1004],
  '1002': [1001],
  '1003': [1001, 1202],
  '1005': [1001],
}

const dynamicTitles = [
  ...homeDynamics.map((row) => row.title),
  '平台“好邻居”评选活动开始报名',
  '新增在线客服夜间值守时段',
  '寒假托管服务预约通道开放',
  '二手闲置交换专区上线试运行',
  '平台隐私政策更新说明',
  '社区团购配送范围扩大至长安区',
  '“暖冬行动”旧衣捐赠点名单公布',
  '电子书频道新增一百本经典名著',
  '短视频创作者扶持计划第二期启动',
  '法律援助专区新增线上视频咨询',
  '家电清洗服务冬季特惠开启',
  '学历提升直播课本周四开讲',
  '平台服务商年度考核结果公示',
  '春节期间服务安排提前告知',
  '老年人手机使用课堂走进社区',
  '企业入驻绿色通道全年开放',
  '平台客户端新版本功能介绍',
]

const dynamicRemarks = [
  '具体安排已经发布，涉及的服务内容和时间请以本通知为准。',
  '名额有限，感兴趣的朋友请尽早在平台内完成报名。',
  '活动期间如遇问题，可通过在线客服或服务热线反馈。',
  '本次调整自发布之日起生效，感谢大家一直以来的支持。',
  '更多细则和常见问题解答，请点开查看完整说明。',
]

/** The latest dynamics, newest first; the first ones are those the home tab's notice bar shows. */
export const dynamics: ArticleRecord[] = dynamicTitles.map((title, index) => {
  const home = homeDynamics[index]
  const id = home?.id ?? 600 + index
  // the rows after the home tab's continue back in time, two a day
  const createDate =
    home?.createDate ?? stamp(12 - Math.floor((index - homeDynamics.length) / 2), 90)
  return {
    id,
    title,
    createDate,
    remarks: dynamicRemarks[index % dynamicRemarks.length]!,
    content: `<h2>${title}</h2><p>${dynamicRemarks[index % dynamicRemarks.length]!}</p><p>详情请留意平台通知，如有疑问可联系在线客服，我们将竭诚为您服务。</p>`,
  }
})
