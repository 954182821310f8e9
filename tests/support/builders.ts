import type { VideoCard, VideoCardSection } from '@/common/videoSections'
import type { ArticleRecord } from '@/services/types/article'
import type { ContentRow } from '@/components/newsVideoRead/newsVideoRead'
import type {
  BusinessCaseRecord,
  BusinessRecord,
  BusinessWorkRecord,
} from '@/services/types/business'
import type { OrderDetail, OrderGroup, OrderItem } from '@/services/types/order'

/** An enterprise row with a logo, as the enterprise lists receive it. */
export function makeBusiness(overrides: Partial<BusinessRecord> = {}): BusinessRecord {
  return {
    id: 'b1',
    logo: 'https://cdn.example.com/logo/b1.png',
    name: '衡正律师事务所',
    area: '浙江省杭州市西湖区',
    address: '文三路 90 号',
    qiPhone: '0571-88886666',
    sheDate: '2015-06-18 00:00:00',
    ...overrides,
  }
}

/** A service row, with its enterprise and type. */
export function makeBusinessWork(overrides: Partial<BusinessWorkRecord> = {}): BusinessWorkRecord {
  return {
    id: 'w1',
    name: '合同审查服务',
    price: 299,
    huaPrice: 399,
    fengImg: 'https://cdn.example.com/work/w1.png',
    img: 'https://cdn.example.com/work/w1-a.png|https://cdn.example.com/work/w1-b.png|',
    fuContent: '专业律师 24 小时内出具审查意见',
    content: '逐条审查合同条款并标注风险',
    business: { id: 'b1', name: '衡正律师事务所' },
    type: { id: 't3', name: '合同服务' },
    baoContent: '不满意全额退款',
    by2: '按份收费',
    workTime: '1-3 个工作日',
    pinImpact: '省内知名',
    level: '标准',
    num: 128,
    ...overrides,
  }
}

/** An enterprise case of the rich-text kind. */
export function makeBusinessCase(overrides: Partial<BusinessCaseRecord> = {}): BusinessCaseRecord {
  return {
    id: 'c1',
    title: '某科技公司股权纠纷案',
    img: 'https://cdn.example.com/case/c1.png',
    createDate: '2024-03-07 09:05:00',
    businessProjectType: '1',
    content: '<p>案情简介</p>',
    ...overrides,
  }
}

/** An article row of the title-only layout. */
export function makeArticle(overrides: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id: 'a1',
    title: '高校新学期开学安排公布',
    createDate: '2024-03-07 09:05:00',
    by1: 1,
    ...overrides,
  }
}

/** A content-list row (article, news item, video, draft or favourite) of the title-only block. */
export function makeContentRow(overrides: Partial<ContentRow> = {}): ContentRow {
  return {
    id: 'n1',
    title: '教育部发布2024年高校招生工作通知',
    createDate: '2024-03-07 09:05:00',
    image: 'https://cdn.example.com/news/n1.png',
    by1: 1,
    ...overrides,
  }
}

/** An ordered service of an unpaid order: two of `makeBusinessWork`, updated at 09:05. */
export function makeOrderItem(overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    id: 5001,
    payType: 1,
    orderNumber: 'VQ2025112809050000000001',
    createDate: '2025-11-28 09:05:00',
    updateDate: '2025-11-28 09:05:00',
    remarks: '',
    number: 2,
    work: makeBusinessWork({ id: 6001, typeName: '合同服务' }),
    cusOrderInfoLogList: [{ createDate: '2025-11-28 09:05:00', content: '订单已创建' }],
    ...overrides,
  }
}

/** One provider's group of an order, delivered to a default address. */
export function makeOrderGroup(overrides: Partial<OrderGroup> = {}): OrderGroup {
  return {
    business: { id: 3001, name: '衡正律师事务所', logo: '/media/logo-1.svg' },
    address: {
      id: 7001,
      name: '林晓雨',
      phone: '13800000001',
      area: '陕西省西安市雁塔区',
      address: '科技路 48 号',
      areaAddress: '陕西省西安市雁塔区科技路 48 号',
      yesNo: '1',
    },
    payType: 1,
    cause: '',
    orderRefund: null,
    list: [makeOrderItem()],
    ...overrides,
  }
}

/** The `getCusOrderId` reply of an unpaid order of one group. */
export function makeOrderDetail(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return {
    success: true,
    code: 200,
    payType: 1,
    tatolMoney: '598.00',
    yesNo: 1,
    data: [makeOrderGroup()],
    ...overrides,
  }
}

/** A video row as the video cards receive it, made fit for a card. */
export function makeVideoCard(overrides: Partial<VideoCard> = {}): VideoCard {
  return {
    id: 8101,
    title: '三分钟读懂股权激励',
    images: '/media/video-poster-1.svg',
    content: '三种方式一次讲清',
    createDate: '2023-06-01 10:20:00',
    times: '03:12',
    giveCount: '36',
    ...overrides,
  }
}

/** A section of `count` video cards with ids from 1. */
export function makeVideoSection(count: number, title = '商学讲堂'): VideoCardSection {
  const list = Array.from({ length: count }, (_, n) =>
    makeVideoCard({ id: n + 1, title: `视频${n + 1}`, giveCount: String(10 + n) }),
  )
  return { id: 7, title, list }
}
