import type { BusinessWorkRecord, WorkAssessRecord } from '../../../src/services/types/business'
import { searchServices } from '../search/searchData'

/** A service as the catalogue keeps it: the record, its provider's id and its price in cents. */
export type CatalogueWork = Omit<BusinessWorkRecord, 'price' | 'huaPrice' | 'business'> & {
  id: number
  businessId: number
  /** the price in integer cents; replies write it as yuan */
  priceCents: number
  /** the former price in cents, shown struck through */
  huaPriceCents?: number
}

/** A review of a service: an evaluation of one of its orders. */
export type CatalogueReview = WorkAssessRecord & { workId: number }

/** One line of a customer's cart. */
export interface CartLine {
  id: number
  customerId: number
  workId: number
  businessId: number
  /** a whole number from 1 to the quantity limit */
  number: number
  createDate: string
}

/** A favourite: `collectType` 1 a service, 2 an enterprise, 3 an article, 4 a video. */
export interface CollectRow {
  customerId: number
  essayId: number
  collectType: 1 | 2 | 3 | 4
  createDate: string
}

const kindOf: Record<string, string> = {
  家政服务: 'jz',
  法律咨询: 'fl',
  教育培训: 'jy',
  维修安装: 'wx',
  设计印刷: 'sj',
  财税服务: 'cs',
}

/** The business-type tree's second level each service kind sits under. */
const parentOf: Record<string, { id: number; name: string }> = {
  家政服务: { id: 21, name: '家庭生活' },
  维修安装: { id: 21, name: '家庭生活' },
  法律咨询: { id: 22, name: '企业服务' },
  财税服务: { id: 22, name: '企业服务' },
  设计印刷: { id: 22, name: '企业服务' },
  教育培训: { id: 23, name: '教育学习' },
}

/** The third-level type of the tree each service kind is filed under. */
const thirdLevelOf: Record<string, number> = {
  家政服务: 200,
  法律咨询: 201,
  教育培训: 202,
  维修安装: 203,
  设计印刷: 204,
  财税服务: 205,
}

const guarantees = [
  '服务不满意可申请返工',
  '平台担保交易，未受理可全额退款',
  '服务过程全程留档可追溯',
]
const periods = ['1 天', '3 个工作日', '7 个工作日', '15 天', '1 个月']
const levels = ['对接 → 受理 → 执行 → 完结', '需求确认 → 方案 → 交付 → 验收']
const brands = ['西安本地口碑商家', '平台认证服务商', '连续三年好评率 98%']

/** The last service has no second-level type: it gets no recommendations. */
const WITHOUT_PARENT = 6024

/** Every service of the search fixture with the fields its detail page shows. */
function seedWorks(): CatalogueWork[] {
  return searchServices.map((service, index) => {
    const typeName = service.type?.name ?? '生活服务'
    const kind = kindOf[typeName] ?? 'jz'
    const priceCents = Math.round(Number(service.price ?? 0) * 100)
    const hua = Number(service.huaPrice)
    return {
      id: service.id,
      businessId: service.businessId,
      name: service.name,
      priceCents,
      huaPriceCents: Number.isFinite(hua) && hua > 0 ? Math.round(hua * 100) : undefined,
      fengImg: service.fengImg,
      // each picture is followed by "|", as the detail block expects
      img: `/media/service-${kind}-1.svg|/media/service-${kind}-2.svg|`,
      by1: `/media/service-detail-${kind}.svg`,
      fuContent: service.fuContent,
      content: `${service.fuContent}。下单后客服将在 2 小时内与您确认服务时间与具体需求。`,
      baoContent: guarantees[index % guarantees.length],
      by2:
        priceCents > 0 ? '价格含上门与基础材料费，特殊需求另行报价' : '免费咨询，后续服务另行报价',
      workTime: periods[index % periods.length],
      pinImpact: brands[index % brands.length],
      level: levels[index % levels.length],
      num: service.num,
      type: { id: thirdLevelOf[typeName] ?? 200, name: typeName },
      typeName,
      parentType: service.id === WITHOUT_PARENT ? undefined : parentOf[typeName],
    }
  })
}

const cleaningNames = [
  '日常保洁 2 小时',
  '日常保洁 4 小时',
  '全屋深度保洁',
  '厨房油污深度清洁',
  '卫生间除垢消毒',
  '玻璃幕墙清洗',
  '沙发布艺清洗',
  '地毯除螨清洗',
  '床垫除螨杀菌',
  '冰箱除味清洁',
  '油烟机拆洗',
  '洗衣机内筒清洗',
  '空调挂机清洗',
  '空调柜机清洗',
  '新居除甲醛',
  '办公室日常保洁',
  '商铺开业保洁',
  '退租交房保洁',
  '阳台露台清洁',
  '木地板打蜡养护',
  '石材结晶护理',
  '窗帘拆洗上门',
  '家庭消杀除虫',
  '老人房适老清洁',
]

/**
 * More cleaning services of the first enterprise, so the type and the enterprise page have
 * lists long enough to page through.
 */
function seedCleaningWorks(): CatalogueWork[] {
  return cleaningNames.map((name, index) => {
    const priceCents = (88 + index * 12) * 100
    return {
      id: 6101 + index,
      businessId: 3001,
      name,
      priceCents,
      huaPriceCents: Math.round(priceCents * 1.25),
      fengImg: index % 2 === 0 ? '/media/service-jz-1.svg' : '/media/service-jz-2.svg',
      img: '/media/service-jz-1.svg|/media/service-jz-2.svg|',
      by1: '/media/service-detail-jz.svg',
      fuContent: `${name}，持证保洁师上门，工具耗材自带`,
      content: `${name}。下单后客服将在 2 小时内与您确认服务时间与具体需求。`,
      baoContent: guarantees[index % guarantees.length],
      by2: '价格含上门与基础材料费，特殊需求另行报价',
      workTime: periods[index % periods.length],
      pinImpact: brands[index % brands.length],
      level: levels[index % levels.length],
      // sales below those of the older services, so their recommendations stay as they were
      num: 1 + ((index * 7) % 30),
      type: { id: 200, name: '家政服务' },
      typeName: '家政服务',
      parentType: parentOf['家政服务'],
    }
  })
}

const reviewers = [
  { name: '王女士', image: '/media/avatar-2.svg' },
  { name: '李先生', image: '/media/avatar-3.svg' },
  { name: '赵同学', image: '/media/avatar-5.svg' },
]
const reviewTexts = [
  '师傅很准时，做得非常仔细，下次还找他们。',
  '沟通顺畅，价格透明，没有额外收费。',
  '整体满意，响应速度再快一点就更好了。',
]

/** 林晓雨's favourite services and videos, over the last weeks. */
function seedCollects(): CollectRow[] {
  const favourite = (essayId: number, collectType: 1 | 4, createDate: string): CollectRow => ({
    customerId: 1001,
    essayId,
    collectType,
    createDate,
  })
  return [
    favourite(6003, 1, '2026-12-02 09:12:00'),
    favourite(6005, 1, '2026-12-09 20:40:00'),
    favourite(6102, 1, '2026-12-15 18:05:00'),
    favourite(6104, 1, '2026-12-20 11:30:00'),
    favourite(8102, 4, '2026-12-11 21:15:00'),
    favourite(8105, 4, '2026-12-18 07:50:00'),
    favourite(8109, 4, '2026-12-22 12:00:00'),
  ]
}

/** Three reviews of the first service, one of the second; the others have none. */
function seedReviews(): CatalogueReview[] {
  const rows: CatalogueReview[] = reviewTexts.map((content, index) => ({
    id: 8001 + index,
    workId: 6001,
    customer: reviewers[index],
    content,
    img: '',
    commentType: index === 2 ? 2 : 1,
    yesNo: 2,
    anonymityYesNo: 2,
    createDate: `2025-11-${String(20 - index * 3).padStart(2, '0')} 14:3${index}:00`,
    updateDate: `2025-11-${String(20 - index * 3).padStart(2, '0')} 14:3${index}:00`,
  }))
  rows.push({ ...rows[1]!, id: 8004, workId: 6002, content: '开荒保洁很彻底，玻璃擦得锃亮。' })
  return [...rows, ...seedManyReviews()]
}

const manyReviewTexts = [
  '保洁阿姨很细心，边边角角都擦到了。',
  '预约方便，准时上门，好评。',
  '价格实惠，效果超出预期。',
  '第二次下单了，还是一样靠谱。',
  '工具很专业，除胶很干净。',
  '一般般吧，窗台没擦干净。',
  '来晚了半小时，打扫得还行。',
  '沟通不太顺畅，返工了一次。',
]

/** 25 more reviews of the second service, of every kind, so each tab of its review page fills. */
function seedManyReviews(): CatalogueReview[] {
  return Array.from({ length: 25 }, (_, index) => {
    // two of every eight are middling, one is bad, the rest good
    const commentType: 1 | 2 | 3 = index % 8 === 5 || index % 8 === 6 ? 2 : index % 8 === 7 ? 3 : 1
    const day = String(1 + (index % 28)).padStart(2, '0')
    const month = index < 12 ? '10' : '11'
    return {
      id: 8101 + index,
      workId: 6002,
      customer: reviewers[index % reviewers.length],
      content: manyReviewTexts[index % manyReviewTexts.length],
      img: index % 3 === 0 ? '/media/service-jz-1.svg,/media/service-jz-2.svg' : '',
      commentType,
      yesNo: index % 5 === 4 ? 1 : 2,
      anonymityYesNo: 2,
      createDate: `2025-${month}-${day} 1${index % 10}:20:00`,
      updateDate: `2025-${month}-${day} 1${index % 10}:20:00`,
    }
  })
}

/** 陈思远's cart (customer 1003): two enterprises, one entry of two. */
function seedCarts(works: readonly CatalogueWork[]): CartLine[] {
  const plan: [id: number, workId: number, number: number][] = [
    [9001, 6001, 2],
    [9002, 6101, 1],
    [9003, 6005, 1],
  ]
  return plan.flatMap(([id, workId, number], index) => {
    const work = works.find((row) => row.id === workId)
    if (!work) return []
    const createDate = `2026-12-2${index} 20:1${index}:00`
    return [{ id, customerId: 1003, workId, businessId: work.businessId, number, createDate }]
  })
}

export function seedCatalogue() {
  const businessWorks = [...seedWorks(), ...seedCleaningWorks()]
  return {
    businessWorks,
    workReviews: seedReviews(),
    carts: seedCarts(businessWorks),
    collects: seedCollects(),
  }
}
