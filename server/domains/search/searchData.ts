import type { BusinessWorkRecord } from '../../../src/services/types/business'
import type { VideoRecord } from '../../../src/services/types/video'

/** A search the server keeps in a customer's history. */
export interface SearchHistoryRow {
  id: number
  customerId: number
  content: string
  createDate: string
}

/** A service as the search keeps it: the record plus a popularity for the boards. */
export type SearchService = BusinessWorkRecord & { id: number; businessId: number }

/** A short video as the search lists it; `by1` 2 gives it the picture row of the lists. */
export type SearchVideo = VideoRecord & { id: number; by1: number; likes: number }

const serviceKinds: [string, string, string, number][] = [
  ['日常保洁 3 小时', '家政服务', '专业保洁师上门，厨房卫生间深度清洁', 128],
  ['新房开荒保洁', '家政服务', '装修后除尘除胶，玻璃地面一次到位', 368],
  ['月嫂 26 天服务', '家政服务', '金牌月嫂全天照护，产妇新生儿护理', 9800],
  ['家电深度清洗', '家政服务', '空调油烟机洗衣机拆洗消毒', 158],
  ['合同审查服务', '法律咨询', '执业律师 24 小时内出具书面审查意见', 299],
  ['劳动纠纷咨询', '法律咨询', '工伤、欠薪、解除合同一对一答疑', 199],
  ['婚姻家事咨询', '法律咨询', '离婚财产分割与子女抚养方案', 399],
  ['律师函代写', '法律咨询', '催款、侵权告知，律所盖章寄送', 499],
  ['小学数学一对一', '教育培训', '北师大版同步辅导，每周两次课', 180],
  ['高考志愿填报指导', '教育培训', '结合分数位次与兴趣定制填报方案', 1280],
  ['少儿英语启蒙', '教育培训', '外教小班课，情景对话培养语感', 2400],
  ['成人学历提升咨询', '教育培训', '专升本、自考、开放大学路径规划', 0],
  ['水管漏水维修', '维修安装', '30 分钟响应，免费检测漏点', 80],
  ['空调安装移机', '维修安装', '持证师傅上门，含 3 米铜管', 260],
  ['燃气热水器维修', '维修安装', '点火故障、水温不稳快速排查', 120],
  ['智能门锁安装', '维修安装', '各品牌门锁开孔安装调试', 150],
  ['品牌 Logo 设计', '设计印刷', '三套方案任选，不满意可改稿', 1600],
  ['宣传册设计印刷', '设计印刷', '16 页铜版纸，设计加印刷 500 本', 2200],
  ['室内软装方案', '设计印刷', '配色、家具与灯具一站式搭配', 3000],
  ['小规模纳税人代账', '财税服务', '每月记账报税，提供财务报表', 200],
  ['公司注册代办', '财税服务', '核名、执照、刻章、开户全程代办', 600],
  ['个税汇算清缴', '财税服务', '专项附加扣除核对，线上办理', 50],
  ['宠物上门喂养', '家政服务', '出差无忧，每日拍照反馈', 60],
  ['家庭收纳整理', '家政服务', '衣橱厨房分区收纳，整理后拍照留档', 320],
]

// The home feed's Xi'an enterprises cycle through five kinds (housekeeping, law, education,
// repairs, design); each service goes to an enterprise of a fitting kind, tax work to the firms.
const providerKind: Record<string, number> = {
  家政服务: 0,
  法律咨询: 1,
  财税服务: 1,
  教育培训: 2,
  维修安装: 3,
  设计印刷: 4,
}

/** Services of the enterprises of the home feed (3001 onwards), for search and the boards. */
export const searchServices: SearchService[] = serviceKinds.map(
  ([name, typeName, fuContent, price], index) => ({
    id: 6001 + index,
    businessId: 3001 + providerKind[typeName]! + 5 * (index % 4),
    name,
    price,
    huaPrice: price > 0 ? Math.round(price * 1.3) : undefined,
    fengImg: `/media/class-${['jz', 'fl', 'jy', 'wx', 'sj', 'cs'][Math.floor(index / 4) % 6]}.svg`,
    fuContent,
    type: { id: 200 + Math.floor(index / 4), name: typeName },
    // monthly sales rank the services of the boards
    num: 40 + ((index * 37) % 260),
  }),
)

const videoTitles: [string, string][] = [
  ['三分钟看懂新高考选科', '物理、历史两大方向怎么选，一张图讲清楚'],
  ['收纳师教你整理衣柜', '叠衣、分区、换季，小空间也能放得下'],
  ['空调不制冷先别报修', '自己先检查这三个地方，省下上门费'],
  ['劳动合同里的五个坑', '试用期、竞业限制与违约金条款逐条看'],
  ['零基础学做家常红烧肉', '不放一滴水，肥而不腻的小窍门'],
  ['新房开荒保洁全过程', '从天花板到踢脚线，专业保洁的顺序'],
  ['孩子写作业拖拉怎么办', '心理老师的三个小方法，亲测有效'],
  ['个税 App 退税操作演示', '专项附加扣除一步步填，十分钟办完'],
  ['老小区水管改造实录', '冷热水管走顶还是走地，师傅这样说'],
  ['秦岭脚下的周末露营', '装备清单与营地推荐，带娃也轻松'],
  ['Logo 设计的三个原则', '简洁、可识别、能延展，案例对比'],
  ['西安城墙夜景航拍', '永宁门到含光门，灯光亮起的一刻'],
  ['宠物狗夏季护理要点', '防暑、驱虫、修毛，宠物医生提醒'],
  ['燃气热水器打不着火', '电池、进水阀、风压开关依次排查'],
  ['高校图书馆里的一天', '研究生的自习、借书与咖啡时光'],
  ['智能门锁选购指南', '指纹、人脸、猫眼，哪些功能真有用'],
]

/** Short videos, newest first. */
export const searchVideos: SearchVideo[] = videoTitles.map(([title, content], index) => ({
  id: 8001 + index,
  title,
  content,
  image: `/media/${['news-city', 'article-storage-1', 'article-housekeeping', 'article-contract', 'news-reading', 'story-tree'][index % 6]}.svg`,
  videos: '',
  createDate: `2026-12-${String(28 - index).padStart(2, '0')} 18:00:00`,
  criticCount: (index * 13) % 57,
  by1: 2,
  likes: 300 - ((index * 41) % 280),
}))

const historyTexts = [
  '家政保洁',
  '合同审查',
  '高考志愿',
  '家政保洁',
  '空调维修',
  '',
  '收纳整理',
  '公司注册',
]

/**
 * The demo customer's history, newest first. It repeats a search, as people do, and keeps one
 * empty search that an older app version recorded.
 */
export const searchHistory: SearchHistoryRow[] = historyTexts.map((content, index) => ({
  id: 9001 + index,
  customerId: 1001,
  content,
  createDate: `2026-12-${String(27 - index).padStart(2, '0')} 21:00:00`,
}))

/** The hot words under "搜索发现". */
export const searchHotWords: string[] = [
  '开荒保洁',
  '劳动纠纷',
  '新高考选科',
  '个税汇算',
  '月嫂',
  '空调安装',
  '少儿英语',
  '智能门锁',
]
