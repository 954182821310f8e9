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
      type: service.type,
      typeName,
      parentType: service.id === WITHOUT_PARENT ? undefined : parentOf[typeName],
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
  return rows
}

export function seedCatalogue() {
  return {
    businessWorks: seedWorks(),
    workReviews: seedReviews(),
    carts: [] as CartLine[],
    collects: [] as CollectRow[],
  }
}
