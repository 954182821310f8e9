import { contentClasses } from './homeFeedData'

/** An encyclopedia tab of the "更多" page. */
export interface EncyclopediaTab {
  id: number
  name: string
}

/** A first-level class of an encyclopedia tab. */
export interface EncyclopediaClass {
  id: number
  encyclopediaId: number
  name: string
  image: string
  remarks: string
}

export const encyclopediaTabs: EncyclopediaTab[] = [
  { id: 1, name: '生活百科' },
  { id: 2, name: '法律百科' },
  { id: 3, name: '教育百科' },
  { id: 4, name: '健康百科' },
]

const icons = ['jz', 'fl', 'jy', 'wx', 'sj', 'cs', 'yl', 'ly', 'cy']

/** [tab id, name, one-line description] */
const classLines: [number, string, string][] = [
  [1, '家居收纳', '小空间大容量的整理之道'],
  [1, '厨房烹饪', '家常菜谱与厨房小窍门'],
  [1, '家电维修', '常见故障自查与保养'],
  [1, '衣物护理', '洗涤熨烫与去渍方法'],
  [1, '园艺绿植', '阳台花园从零开始'],
  [1, '宠物饲养', '科学喂养与日常护理'],
  [1, '家庭理财', '记账储蓄与稳健规划'],
  [1, '出行交通', '公交地铁与自驾常识'],
  [1, '节能环保', '省电省水的生活习惯'],
  [1, '安全用电', '家庭用电隐患排查'],
  [1, '装修设计', '风格选择与预算控制'],
  [1, '母婴育儿', '孕期到学龄前的照护'],
  [1, '老人照护', '居家养老与陪护要点'],
  [1, '社区服务', '办事指南与便民资源'],
  [1, '二手闲置', '闲置物品的交易与回收'],
  [1, '手工DIY', '动手做点有趣的小物件'],
  [1, '摄影入门', '手机也能拍出好照片'],
  [1, '美食探店', '城市里的烟火味道'],
  [1, '旅行攻略', '路线规划与行前准备'],
  [1, '健身运动', '居家锻炼与跑步入门'],
  [1, '茶艺咖啡', '一杯好茶的冲泡方法'],
  [1, '节日习俗', '传统节日的由来与讲究'],
  [1, '垃圾分类', '分类标准与投放指南'],
  [1, '急救常识', '关键时刻能救命的技能'],
  [2, '合同纠纷', '签约、履约与违约责任'],
  [2, '劳动维权', '工资、工伤与劳动合同'],
  [2, '婚姻家事', '婚姻、继承与抚养'],
  [2, '房产物业', '买卖租赁与物业纠纷'],
  [2, '消费维权', '退换货与投诉渠道'],
  [2, '交通事故', '责任认定与理赔流程'],
  [2, '知识产权', '商标、专利与著作权'],
  [2, '刑事辩护', '了解刑事诉讼的基本流程'],
  [2, '公证服务', '公证事项与办理材料'],
  [3, '学前教育', '幼儿园选择与入园准备'],
  [3, '小学辅导', '学习习惯与作业辅导'],
  [3, '中考升学', '政策解读与志愿填报'],
  [3, '高考志愿', '院校专业与录取规则'],
  [3, '职业教育', '技能学习与职业证书'],
  [3, '学历提升', '自考、成考与国家开放大学'],
  [3, '留学指南', '申请流程与签证准备'],
  [4, '常见疾病', '症状识别与就医建议'],
  [4, '营养膳食', '一日三餐的搭配原则'],
  [4, '心理健康', '情绪管理与压力调节'],
  [4, '中医养生', '四季调养与穴位保健'],
  [4, '运动康复', '运动损伤的预防与恢复'],
  [4, '用药常识', '安全用药与家庭药箱'],
]

export const encyclopediaClasses: EncyclopediaClass[] = classLines.map(
  ([encyclopediaId, name, remarks], index) => ({
    id: 300 + index,
    encyclopediaId,
    name,
    image: `/media/class-${icons[index % icons.length]}.svg`,
    remarks,
  }),
)

/** First-level classes whose second level is not filled in yet. */
const classesWithoutTree = [encyclopediaClasses.find((row) => row.name === '公证服务')!.id]

/** The second-level tabs of the home tab's classes, by class name. */
const secondLevelByName: Record<string, string[]> = {
  家政: ['保洁清洗', '母婴护理', '养老陪护', '搬家收纳'],
  法律: ['民事法律', '劳动法律', '公司法务', '法律文书'],
  教育: ['学前启蒙', '中小学', '职业技能', '兴趣特长'],
  维修: ['家电维修', '水电维修', '数码维修', '门窗维修'],
  设计: ['室内设计', '平面设计', '品牌设计', '景观设计'],
  财税: ['代理记账', '税务筹划', '工商注册', '审计服务'],
  医疗: ['健康体检', '慢病管理', '康复护理', '口腔健康'],
  旅游: ['周边游', '国内游', '出境游', '研学旅行'],
  餐饮: ['家常菜', '烘焙甜点', '地方小吃', '健康轻食'],
  摄影: ['人像摄影', '风光摄影', '手机摄影', '后期修图'],
  宠物: ['猫咪', '狗狗', '水族', '小宠'],
}
const genericSecondLevel = ['基础知识', '常见问题', '实用技巧', '经验分享']

/** Section names of a second-level tab, with the number of child classes each holds. */
const sectionShapes: [string, number][] = [
  ['热门推荐', 7],
  ['新手必读', 6],
  ['进阶提升', 9],
  ['专家解答', 4],
  ['精选专题', 8],
]
const childWords = [
  '入门指南',
  '常见误区',
  '实用清单',
  '问答精选',
  '案例分析',
  '工具推荐',
  '术语解释',
  '政策解读',
  '经验分享',
]

/** A child class of a third-level class: the articles page lists its articles. */
export interface ChildClass {
  id: number
  name: string
  image: string
}

/** A class of the tree below a first-level class. */
export interface TreeClass {
  id: number
  name: string
  parentId: number
  /** set on third-level classes */
  children?: ChildClass[]
}

function firstLevel(): { id: number; name: string; image: string }[] {
  return [
    ...contentClasses
      .filter((row) => row.name !== '全部')
      .map((row) => ({ id: Number(row.id), name: row.name ?? '', image: row.image ?? '' })),
    ...encyclopediaClasses,
  ]
}

function treeOf(): TreeClass[] {
  const rows: TreeClass[] = []
  for (const top of firstLevel()) {
    if (classesWithoutTree.includes(top.id)) continue
    const names = secondLevelByName[top.name] ?? genericSecondLevel
    names.forEach((name, tabIndex) => {
      const secondId = top.id * 10 + tabIndex + 1
      rows.push({ id: secondId, name, parentId: top.id })
      sectionShapes.forEach(([section, size], sectionIndex) => {
        const thirdId = secondId * 10 + sectionIndex + 1
        rows.push({
          id: thirdId,
          name: section,
          parentId: secondId,
          children: Array.from({ length: size }, (_, childIndex) => ({
            id: thirdId * 10 + childIndex + 1,
            name: `${name.slice(0, 2)}${childWords[childIndex % childWords.length]}`,
            image: top.image,
          })),
        })
      })
    })
  }
  return rows
}

/** The class tree below every first-level class: second-level tabs and third-level sections. */
export const classTree: TreeClass[] = treeOf()

/** Followed first-level class ids per customer id. */
export const classFollows: Record<string, number[]> = {
  '1001': [300, 301, 324],
}

/** The slides of a class page's banner, joined by "|" as the server sends them. */
export const classBanner = '/media/banner-b1.svg|/media/banner-b2.svg|/media/banner-b3.svg'
