import type { BusinessTypeNode } from '../../../src/services/types/business'

/** A second-level type with its third-level types, under one first-level type. */
interface SecondLevel {
  id: number
  name: string
  /** absent for a second-level type that has no third level yet */
  children?: { id: number; name: string; image: string }[]
}

const picture = (kind: string, n: 1 | 2) => `/media/service-${kind}-${n}.svg`

/**
 * The second and third levels of the business-type tree, by first-level id (the home feed's
 * types 11 to 16). Services are filed under the first third-level type of each first-level
 * type; the others hold none yet. A few third-level types have no picture.
 */
export const typeTree: Record<number, SecondLevel[]> = {
  11: [
    {
      id: 21,
      name: '家庭生活',
      children: [
        { id: 200, name: '日常保洁', image: picture('jz', 1) },
        { id: 2101, name: '月嫂育婴', image: picture('jz', 2) },
        { id: 2102, name: '宠物照看', image: '' },
        { id: 2103, name: '家电清洗', image: picture('jz', 1) },
        { id: 2104, name: '收纳整理', image: picture('jz', 2) },
        { id: 2105, name: '老人陪护', image: '' },
      ],
    },
    {
      id: 31,
      name: '搬家保洁',
      children: [
        { id: 3101, name: '开荒保洁', image: picture('jz', 1) },
        { id: 3102, name: '居民搬家', image: picture('jz', 2) },
        { id: 3103, name: '企业搬迁', image: '' },
      ],
    },
    {
      id: 32,
      name: '家居养护',
      children: [
        { id: 3201, name: '地板养护', image: picture('jz', 2) },
        { id: 3202, name: '石材护理', image: picture('jz', 1) },
        { id: 3203, name: '除醛治理', image: '' },
        { id: 3204, name: '家庭消杀', image: picture('jz', 2) },
      ],
    },
    {
      id: 33,
      name: '生活跑腿',
      children: [
        { id: 3301, name: '代买代送', image: picture('jz', 1) },
        { id: 3302, name: '排队代办', image: '' },
      ],
    },
  ],
  12: [
    {
      id: 22,
      name: '企业法务',
      children: [
        { id: 201, name: '合同审查', image: picture('fl', 1) },
        { id: 2201, name: '常年法律顾问', image: picture('fl', 2) },
        { id: 2202, name: '知识产权', image: '' },
      ],
    },
    {
      id: 34,
      name: '个人法律',
      children: [
        { id: 3401, name: '婚姻家事', image: picture('fl', 1) },
        { id: 3402, name: '劳动纠纷', image: picture('fl', 2) },
        { id: 3403, name: '交通事故', image: '' },
      ],
    },
  ],
  13: [
    {
      id: 23,
      name: '中小学辅导',
      children: [
        { id: 202, name: '学科辅导', image: picture('jy', 1) },
        { id: 2301, name: '作文阅读', image: picture('jy', 2) },
      ],
    },
    {
      id: 35,
      name: '升学规划',
      children: [
        { id: 3501, name: '志愿填报', image: picture('jy', 1) },
        { id: 3502, name: '学历提升', image: '' },
      ],
    },
  ],
  14: [
    {
      id: 24,
      name: '水电维修',
      children: [
        { id: 203, name: '管道维修', image: picture('wx', 1) },
        { id: 2401, name: '电路检修', image: picture('wx', 2) },
      ],
    },
    {
      id: 36,
      name: '家电安装',
      children: [
        { id: 3601, name: '空调安装', image: picture('wx', 1) },
        { id: 3602, name: '门锁安装', image: '' },
      ],
    },
  ],
  15: [
    {
      id: 25,
      name: '品牌设计',
      children: [
        { id: 204, name: '标志设计', image: picture('sj', 1) },
        { id: 2501, name: '画册设计', image: picture('sj', 2) },
      ],
    },
    {
      id: 2601,
      name: '印刷制作',
      children: [
        { id: 2611, name: '名片印刷', image: picture('sj', 1) },
        { id: 2612, name: '海报印刷', image: picture('sj', 2) },
        { id: 2613, name: '宣传单页', image: '' },
        { id: 2614, name: '包装印刷', image: picture('sj', 1) },
        { id: 2615, name: '不干胶标签', image: picture('sj', 2) },
      ],
    },
    // a second-level type without any third level yet
    { id: 2602, name: '展会搭建' },
    {
      id: 2603,
      name: '广告制作',
      children: [
        { id: 2631, name: '门头招牌', image: picture('sj', 1) },
        { id: 2632, name: '灯箱广告', image: picture('sj', 2) },
        { id: 2633, name: '车身广告', image: '' },
        { id: 2634, name: '喷绘写真', image: picture('sj', 1) },
      ],
    },
    {
      id: 2604,
      name: '网站建设',
      children: [
        { id: 2641, name: '企业官网', image: picture('sj', 2) },
        { id: 2642, name: '小程序开发', image: picture('sj', 1) },
        { id: 2643, name: '网店装修', image: '' },
        { id: 2644, name: '落地页设计', image: picture('sj', 2) },
        { id: 2645, name: '网站维护', image: picture('sj', 1) },
        { id: 2646, name: '域名备案', image: '' },
      ],
    },
    {
      id: 2605,
      name: '摄影摄像',
      children: [
        { id: 2651, name: '产品摄影', image: picture('sj', 1) },
        { id: 2652, name: '企业宣传片', image: picture('sj', 2) },
        { id: 2653, name: '活动跟拍', image: '' },
        { id: 2654, name: '短视频代拍', image: picture('sj', 1) },
      ],
    },
    {
      id: 2606,
      name: '文案策划',
      children: [
        { id: 2661, name: '品牌文案', image: '' },
        { id: 2662, name: '活动策划', image: picture('sj', 2) },
        { id: 2663, name: '新媒体运营', image: picture('sj', 1) },
        { id: 2664, name: '软文撰写', image: '' },
      ],
    },
    {
      id: 2607,
      name: '空间设计',
      children: [
        { id: 2671, name: '办公室设计', image: picture('sj', 1) },
        { id: 2672, name: '门店设计', image: picture('sj', 2) },
        { id: 2673, name: '展厅设计', image: '' },
        { id: 2674, name: '餐饮空间', image: picture('sj', 1) },
        { id: 2675, name: '样板间设计', image: picture('sj', 2) },
      ],
    },
    {
      id: 2608,
      name: '礼品定制',
      children: [
        { id: 2681, name: '企业礼盒', image: picture('sj', 2) },
        { id: 2682, name: '文化衫', image: '' },
        { id: 2683, name: '定制水杯', image: picture('sj', 1) },
      ],
    },
  ],
  // a first-level type whose second level is still empty
  16: [],
}

/** Second-level nodes of a first-level type, each with its third-level nodes; [] when unknown. */
export function secondLevelWithChildren(firstId: number): BusinessTypeNode[] {
  return (typeTree[firstId] ?? []).map((node) =>
    node.children
      ? { id: node.id, name: node.name, children: node.children.map((child) => ({ ...child })) }
      : { id: node.id, name: node.name },
  )
}

/**
 * The children of any type: the second level of a first-level id, the third level of a
 * second-level id, and [] for a third-level or unknown id.
 */
export function childrenOf(typeId: number): BusinessTypeNode[] {
  const second = typeTree[typeId]
  if (second) return second.map(({ id, name }) => ({ id, name }))
  for (const nodes of Object.values(typeTree)) {
    const found = nodes.find((node) => node.id === typeId)
    if (found) return (found.children ?? []).map((child) => ({ ...child }))
  }
  return []
}

/** The name of a third-level type, for the enterprise page's type strip; undefined when unknown. */
export function thirdLevelName(typeId: number): string | undefined {
  for (const nodes of Object.values(typeTree)) {
    for (const node of nodes) {
      const child = node.children?.find((entry) => entry.id === typeId)
      if (child) return child.name
    }
  }
  return undefined
}
