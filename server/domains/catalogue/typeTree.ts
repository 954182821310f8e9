import type { BusinessTypeNode } from '../../../src/services/types/business'

/** A second-level type with its third-level types, under one first-level type. */
interface SecondLevel {
  id: number
  name: string
  /** absent for a second-level type that has no third level yet */
  children?: { id: number; name: string; image: string }[]
}

const picture = (kind: string, n: 1 | 2) => `/media/service-${kind}-${n}.svg`

/** The maker of a third-level type with one of a kind's two pictures, or none. */
const thirdOf = (kind: string) => (id: number, name: string, n?: 1 | 2) => ({
  id,
  name,
  image: n ? picture(kind, n) : '',
})

/** A second-level type; without `children` it has no third level yet. */
const second = (id: number, name: string, children?: SecondLevel['children']): SecondLevel =>
  children ? { id, name, children } : { id, name }

// by the pictures of the first-level types 11 to 15: 家政, 法律, 教育, 维修, 设计
const jz = thirdOf('jz')
const fl = thirdOf('fl')
const jy = thirdOf('jy')
const wx = thirdOf('wx')
const sj = thirdOf('sj')

/**
 * The second and third levels of the business-type tree, by first-level id (the home feed's
 * types 11 to 16). Services are filed under the first third-level type of each first-level
 * type; the others hold none yet. A few third-level types have no picture.
 */
export const typeTree: Record<number, SecondLevel[]> = {
  11: [
    second(21, '家庭生活', [
      jz(200, '日常保洁', 1),
      jz(2101, '月嫂育婴', 2),
      jz(2102, '宠物照看'),
      jz(2103, '家电清洗', 1),
      jz(2104, '收纳整理', 2),
      jz(2105, '老人陪护'),
    ]),
    second(31, '搬家保洁', [
      jz(3101, '开荒保洁', 1),
      jz(3102, '居民搬家', 2),
      jz(3103, '企业搬迁'),
    ]),
    second(32, '家居养护', [
      jz(3201, '地板养护', 2),
      jz(3202, '石材护理', 1),
      jz(3203, '除醛治理'),
      jz(3204, '家庭消杀', 2),
    ]),
    second(33, '生活跑腿', [jz(3301, '代买代送', 1), jz(3302, '排队代办')]),
  ],
  12: [
    second(22, '企业法务', [
      fl(201, '合同审查', 1),
      fl(2201, '常年法律顾问', 2),
      fl(2202, '知识产权'),
    ]),
    second(34, '个人法律', [
      fl(3401, '婚姻家事', 1),
      fl(3402, '劳动纠纷', 2),
      fl(3403, '交通事故'),
    ]),
  ],
  13: [
    second(23, '中小学辅导', [jy(202, '学科辅导', 1), jy(2301, '作文阅读', 2)]),
    second(35, '升学规划', [jy(3501, '志愿填报', 1), jy(3502, '学历提升')]),
  ],
  14: [
    second(24, '水电维修', [wx(203, '管道维修', 1), wx(2401, '电路检修', 2)]),
    second(36, '家电安装', [wx(3601, '空调安装', 1), wx(3602, '门锁安装')]),
  ],
  15: [
    second(25, '品牌设计', [sj(204, '标志设计', 1), sj(2501, '画册设计', 2)]),
    second(2601, '印刷制作', [
      sj(2611, '名片印刷', 1),
      sj(2612, '海报印刷', 2),
      sj(2613, '宣传单页'),
      sj(2614, '包装印刷', 1),
      sj(2615, '不干胶标签', 2),
    ]),
    // a second-level type without any third level yet
    second(2602, '展会搭建'),
    second(2603, '广告制作', [
      sj(2631, '门头招牌', 1),
      sj(2632, '灯箱广告', 2),
      sj(2633, '车身广告'),
      sj(2634, '喷绘写真', 1),
    ]),
    second(2604, '网站建设', [
      sj(2641, '企业官网', 2),
      sj(2642, '小程序开发', 1),
      sj(2643, '网店装修'),
      sj(2644, '落地页设计', 2),
      sj(2645, '网站维护', 1),
      sj(2646, '域名备案'),
    ]),
    second(2605, '摄影摄像', [
      sj(2651, '产品摄影', 1),
      sj(2652, '企业宣传片', 2),
      sj(2653, '活动跟拍'),
      sj(2654, '短视频代拍', 1),
    ]),
    second(2606, '文案策划', [
      sj(2661, '品牌文案'),
      sj(2662, '活动策划', 2),
      sj(2663, '新媒体运营', 1),
      sj(2664, '软文撰写'),
    ]),
    second(2607, '空间设计', [
      sj(2671, '办公室设计', 1),
      sj(2672, '门店设计', 2),
      sj(2673, '展厅设计'),
      sj(2674, '餐饮空间', 1),
      sj(2675, '样板间设计', 2),
    ]),
    second(2608, '礼品定制', [
      sj(2681, '企业礼盒', 2),
      sj(2682, '文化衫'),
      sj(2683, '定制水杯', 1),
    ]),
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
