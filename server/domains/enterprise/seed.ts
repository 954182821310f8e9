import type {
  AdvantageTypeNode,
  BusinessCaseRecord,
  BusinessRecord,
  BusinessTagRecord,
} from '../../../src/services/types/business'
import { enterprises } from '../feed/homeFeedData'

/** A case as the server keeps it: the record and the enterprise it belongs to. */
export type EnterpriseCase = BusinessCaseRecord & { id: number; businessId: number }

/** A tag of a first-level business type. */
export type BusinessTag = BusinessTagRecord & { id: number; typeId: number }

const entry = (id: number, name: string, image: string): AdvantageTypeNode => ({ id, name, image })

/** A group of advantage types with its entries. */
const group = (id: number, name: string, children: AdvantageTypeNode[]): AdvantageTypeNode => ({
  id,
  name,
  children,
})

/**
 * The advantage types, the same for every enterprise: groups with their entries. Enough groups
 * and entries that the 优势 tab scrolls past several screens.
 */
export const advantageTypes: AdvantageTypeNode[] = [
  group(71, '企业实力', [
    entry(7101, '资质荣誉', '/media/article-notice.svg'),
    entry(7102, '团队风采', '/media/avatar-1.svg'),
    entry(7103, '办公环境', '/media/article-school.svg'),
    entry(7104, '发展历程', '/media/news-city.svg'),
    entry(7105, '社会责任', '/media/story-tree.svg'),
    entry(7106, '媒体报道', '/media/news-reading.svg'),
  ]),
  group(72, '服务保障', [
    entry(7201, '服务流程', '/media/agreement-steps.svg'),
    entry(7202, '售后承诺', '/media/article-contract.svg'),
    entry(7203, '质量标准', '/media/article-housekeeping.svg'),
    entry(7204, '价格公示', '/media/hot-board.svg'),
  ]),
  group(73, '专业能力', [
    entry(7301, '技术认证', '/media/learn-cell-1.svg'),
    entry(7302, '培训体系', '/media/learn-cell-2.svg'),
    entry(7303, '设备工具', '/media/service-wx-1.svg'),
    entry(7304, '专利成果', '/media/learn-cell-3.svg'),
    entry(7305, '行业标准', '/media/learn-cell-4.svg'),
  ]),
  group(74, '合作伙伴', [
    entry(7401, '战略合作', '/media/coop-offer-1.svg'),
    entry(7402, '政企客户', '/media/coop-offer-2.svg'),
    entry(7403, '社区服务', '/media/story-neighbors.svg'),
  ]),
  group(75, '客户口碑', [
    entry(7501, '客户评价', '/media/avatar-2.svg'),
    entry(7502, '典型客户', '/media/avatar-3.svg'),
    entry(7503, '回访记录', '/media/avatar-4.svg'),
    entry(7504, '感谢信', '/media/story-light.svg'),
  ]),
]

const caseTitles: [string, EnterpriseCase['businessProjectType']][] = [
  ['曲江某小区 120㎡ 全屋焕新案例', '1'],
  ['年度服务质量报告（PDF）', '2'],
  ['现场服务实拍：一次上门全流程', '3'],
  ['三分钟看懂我们的服务标准', '3'],
  ['高新区写字楼长期合作纪实', '1'],
  ['客户回访：半年后的使用体验', '1'],
]

/**
 * The rich text of a case. The first enterprise's first case carries markup a rich-text editor
 * may let through (a script, an error handler, a script link); the sanitiser must drop it.
 */
function caseContent(name: string, hostile: boolean): string {
  const pictures =
    '<p><img src="/media/service-jz-1.svg" alt="服务前"></p>' +
    '<p>服务完成后，我们与业主逐项验收，并拍照留档。</p>' +
    "<p><img src='/media/service-jz-2.svg' alt='服务后'></p>"
  const extra = hostile
    ? '<script>window.__caseScriptRan = true</script>' +
      '<p><img src="/media/none.svg" onerror="window.__caseScriptRan = true">' +
      '<a href="javascript:window.__caseScriptRan = true">查看更多</a></p>'
    : ''
  return `<h3>项目背景</h3><p>${name}接到业主委托，要求在三天内完成全部工作。</p>${pictures}${extra}`
}

/** Six cases of every enterprise, the first with seven more so its case list pages. */
function seedCases(): EnterpriseCase[] {
  let id = 9500
  const rows: EnterpriseCase[] = []
  for (const business of enterprises) {
    const businessId = Number(business.id)
    const titles =
      businessId === 3001
        ? [
            ...caseTitles,
            ...caseTitles.filter(([, kind]) => kind === '1'),
            ...caseTitles.slice(0, 4),
          ]
        : caseTitles
    titles.forEach(([title, kind], index) => {
      id += 1
      const video = kind === '3'
      rows.push({
        id,
        businessId,
        title,
        businessProjectType: kind,
        img: video
          ? '/media/draft-video-1.svg'
          : index % 2
            ? '/media/service-jz-2.svg'
            : '/media/service-jz-1.svg',
        createDate: `2025-${String(12 - (index % 12)).padStart(2, '0')}-08 10:00:00`,
        content: video
          ? '从上门、沟通到验收，完整记录一次标准服务。'
          : caseContent(business.name ?? '我们', businessId === 3001 && index === 0),
        pdf: kind === '2' ? '/media/case-report.pdf' : undefined,
        video: video
          ? index === 2
            ? '/media/case-tall.webm'
            : '/media/case-wide.webm'
          : undefined,
        // the first video is shot upright, the second across
        isChang: video ? (index === 2 ? '1' : '2') : undefined,
      })
    })
  }
  return rows
}

/** Tags of each first-level business type, as the landing page shows them. */
function seedTags(): BusinessTag[] {
  const names: Record<number, string[]> = {
    11: ['金牌保洁', '月嫂育婴', '上门维修', '收纳整理'],
    12: ['企业法务', '婚姻家事', '劳动仲裁'],
    13: ['学科辅导', '升学规划'],
    14: ['水电维修', '家电安装'],
    15: ['品牌设计'],
    16: [],
  }
  let id = 8800
  return Object.entries(names).flatMap(([typeId, tags]) =>
    tags.map((name) => ({ id: ++id, name, typeId: Number(typeId) })),
  )
}

/** The kind word of an enterprise's name, and the first-level business type it stands for. */
const typeByKind: [string, number][] = [
  ['家政服务有限公司', 11],
  ['律师事务所', 12],
  ['教育科技有限公司', 13],
  ['维修服务中心', 14],
  ['设计工作室', 15],
]

/** The first-level business type an enterprise works in, read from its name; 0 when none. */
export function enterpriseTypeId(row: BusinessRecord): number {
  const name = row.name ?? ''
  return typeByKind.find(([kind]) => name.endsWith(kind))?.[1] ?? 0
}

export function seedEnterprise() {
  return {
    enterpriseCases: seedCases(),
    businessTags: seedTags(),
    /** by customer id: the enterprises the customer follows */
    businessAttentions: { '1001': [3005, 3004, 3102] } as Record<string, number[]>,
  }
}
