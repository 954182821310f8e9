import type { NamedOption } from '../../../src/services/types/learn'
import type { DemoDocument } from './seed'

/** A second-level category of a category cell. */
export interface DemoSubCategory extends NamedOption {
  id: number
  /** the category cell it belongs to */
  classityId: number
}

/** A first-level category of the regulations (`by1` 2) or of "更多" (`by1` 1). */
export interface DemoShelf extends NamedOption {
  id: number
  by1: 1 | 2
}

/** A document of a category page: where it is filed and its PDF. */
export interface DemoShelfDocument extends DemoDocument {
  classityId: number
  classityErId?: number
  pdf: string
}

const SUBJECTS = ['入门', '进阶', '实战']

/** 职业定制 (701) and 平面设计 (702) have three sub-categories each; the other cells none. */
function subCategories(): DemoSubCategory[] {
  return [701, 702].flatMap((classityId) =>
    SUBJECTS.map((name, index) => ({ id: classityId * 10 + index + 1, classityId, name })),
  )
}

function shelves(): DemoShelf[] {
  return [
    { id: 751, name: '法律法规', by1: 2 },
    { id: 752, name: '教育政策', by1: 2 },
    { id: 753, name: '校规校纪', by1: 2 },
    { id: 761, name: '考证资料', by1: 1 },
    { id: 762, name: '学历提升', by1: 1 },
  ]
}

const COVERS = ['article-school', 'article-notice', 'article-contract', 'news-reading']

/** `count` documents filed under one category, ids from `firstId`. */
function filed(
  firstId: number,
  count: number,
  title: (index: number) => string,
  place: { classityId: number; classityErId?: number },
): DemoShelfDocument[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: title(index),
    content: `/media/${COVERS[index % COVERS.length]}.svg`,
    readNum: 150 + index * 13,
    downloadNum: 20 + index * 3,
    regulation: false,
    hot: false,
    pdf: '/media/course-guide.pdf',
    ...place,
  }))
}

/**
 * The documents of the category pages: 25 under 职业定制 › 入门, three under 进阶, none under
 * 实战; the regulations under their three shelves; four and twelve under the shelves of "更多".
 * One document's PDF answers 404.
 */
function shelfDocuments(): DemoShelfDocument[] {
  const rows = [
    ...filed(1001, 25, (i) => `职业定制入门讲义 第${i + 1}讲`, {
      classityId: 701,
      classityErId: 7011,
    }),
    ...filed(1101, 3, (i) => `职业定制进阶案例 ${i + 1}`, { classityId: 701, classityErId: 7012 }),
    ...filed(1201, 4, (i) => `平面设计入门 第${i + 1}课`, { classityId: 702, classityErId: 7021 }),
    ...filed(1301, 6, (i) => `法律法规汇编（${i + 1}）`, { classityId: 751 }),
    ...filed(1311, 3, (i) => `教育政策解读（${i + 1}）`, { classityId: 752 }),
    ...filed(1401, 4, (i) => `职业资格考证资料 ${i + 1}`, { classityId: 761 }),
    ...filed(1411, 12, (i) => `学历提升备考手册 ${i + 1}`, { classityId: 762 }),
  ]
  rows[1]!.title = '中等职业学校职业生涯规划课程教学实施指导意见全文'
  rows[2]!.pdf = '/media/past-papers-missing.pdf'
  return rows
}

/** The category pages' collections: sub-categories, shelves and their documents. */
export function seedShelves() {
  return {
    librarySubCategories: subCategories(),
    libraryShelves: shelves(),
    shelfDocuments: shelfDocuments(),
  }
}
