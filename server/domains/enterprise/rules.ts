import type { ArticleRecord, ArticleAuthor } from '../../../src/services/types/article'
import type {
  AdvantageTypeNode,
  BusinessRecord,
  BusinessWorkType,
} from '../../../src/services/types/business'
import type { CatalogueWork } from '../catalogue/seed'
import { thirdLevelName } from '../catalogue/typeTree'
import { advantageTypes, enterpriseTypeId, type BusinessTag } from './seed'

/** The enterprise with this id, or null. */
export function findEnterprise(
  enterprises: readonly BusinessRecord[],
  id: string | undefined,
): BusinessRecord | null {
  const wanted = Number(id)
  if (!id || !Number.isInteger(wanted)) return null
  return enterprises.find((row) => Number(row.id) === wanted) ?? null
}

/** The service types an enterprise offers, in the order its services were added. */
export function workTypesOf(
  works: readonly CatalogueWork[],
  businessId: number,
): BusinessWorkType[] {
  const types: BusinessWorkType[] = []
  for (const work of works) {
    const id = work.type?.id
    if (work.businessId !== businessId || id === undefined) continue
    if (types.some((type) => type.id === id)) continue
    types.push({ id, name: thirdLevelName(Number(id)) ?? work.type?.name ?? '' })
  }
  return types
}

/** The entry of the advantage tree with this id, or null. */
export function findAdvantageEntry(id: string | undefined): AdvantageTypeNode | null {
  const wanted = Number(id)
  for (const group of advantageTypes) {
    const found = group.children?.find((child) => child.id === wanted)
    if (found) return found
  }
  return null
}

/** The articles of one enterprise under one advantage entry: twelve for the first, four else. */
export function advantageArticles(
  business: BusinessRecord,
  entry: AdvantageTypeNode,
): ArticleRecord[] {
  const entryId = Number(entry.id)
  const count = entryId === 7101 ? 12 : 4
  const author: ArticleAuthor = {
    id: business.id,
    image: business.logo,
    customerName: business.name,
  }
  return Array.from({ length: count }, (_, index) => {
    const picture =
      index % 2 === 0 ? '/media/article-housekeeping.svg' : '/media/article-notice.svg'
    const title = `${entry.name ?? ''}｜${business.name ?? ''}第 ${index + 1} 期`
    return {
      id: Number(business.id) * 100000 + entryId * 10 + index,
      title,
      by1: index % 3 === 2 ? 1 : 2,
      image: picture,
      images: [picture],
      createDate: `2025-${String(12 - (index % 12)).padStart(2, '0')}-1${index % 10} 09:00:00`,
      content:
        `<p>${business.name ?? ''}在「${entry.name ?? ''}」方面坚持高标准。</p>` +
        `<p><img src="${picture}" alt="${entry.name ?? ''}"></p>` +
        '<p>我们把每一次服务都当作口碑来做，欢迎到店参观交流。</p>' +
        '<p><img src="/media/article-school.svg" alt="现场"></p>',
      customer: author,
    }
  })
}

/** Whether an enterprise lies in the area sent; an empty area takes every city. */
function inArea(row: BusinessRecord, area: string): boolean {
  return area === '' || row.area === area
}

/** The enterprises of a first-level type in an area, in the store's order. */
export function typeEnterprises(
  enterprises: readonly BusinessRecord[],
  typeId: number,
  area: string,
): BusinessRecord[] {
  return enterprises.filter((row) => enterpriseTypeId(row) === typeId && inArea(row, area))
}

/**
 * The enterprises of a tag: those of its type in the area, each tag of a type taking every
 * other one from its own starting point, so two tags show different strips.
 */
export function tagEnterprises(
  enterprises: readonly BusinessRecord[],
  tag: BusinessTag,
  tags: readonly BusinessTag[],
  area: string,
): BusinessRecord[] {
  const siblings = tags.filter((row) => row.typeId === tag.typeId)
  const offset = siblings.findIndex((row) => row.id === tag.id) % 2
  return typeEnterprises(enterprises, tag.typeId, area).filter((_, index) => index % 2 === offset)
}
