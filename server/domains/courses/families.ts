/** A document of a family, or a thesis or research reference, as the server keeps it. */
export interface DemoSystemDocument {
  id: number
  /** the family (0 教学制度, 1 舆情应对, 2 工学交替, 3 职业证书) or reference kind (4 thesis, 5 research) */
  family: 0 | 1 | 2 | 3 | 4 | 5
  /** the category of a family document */
  classId?: number
  title: string
  img: string
  pdf: string
  lookNum: number
  downloadNum: number
}

/** A category of a document family. */
export interface DemoFamilyClass {
  id: number
  family: 0 | 1 | 2 | 3
  className: string
}

const CLASSES: [family: 0 | 1 | 2 | 3, names: string[]][] = [
  [0, ['教学管理', '学籍管理']],
  [1, ['舆情处置', '危机沟通']],
  [2, ['实习管理', '企业实践', '岗位轮换']],
  [3, ['技能等级', '职业资格']],
]

/** How many documents each category holds: 工学交替 › 实习管理 has 25, › 企业实践 none. */
const SIZES: Record<number, number> = { 9201: 25, 9202: 0, 9203: 4 }

const COVERS = ['article-school', 'article-notice', 'article-contract', 'news-reading']

function classes(): DemoFamilyClass[] {
  return CLASSES.flatMap(([family, names]) =>
    names.map((className, index) => ({ id: 9001 + family * 100 + index, family, className })),
  )
}

function documents(categories: DemoFamilyClass[]): DemoSystemDocument[] {
  let id = 20001
  const rows: DemoSystemDocument[] = []
  for (const category of categories) {
    const size = SIZES[category.id] ?? 3
    for (let index = 0; index < size; index++) {
      rows.push({
        id: id++,
        family: category.family,
        classId: category.id,
        title: `${category.className}文件（${index + 1}）`,
        img: `/media/${COVERS[index % COVERS.length]}.svg`,
        pdf: '/media/course-guide.pdf',
        lookNum: 90 + index * 7,
        downloadNum: 10 + index,
      })
    }
  }
  // one document whose file answers 404
  rows[1]!.pdf = '/media/past-papers-missing.pdf'
  return rows
}

/** The thesis references (23) and research references (5) the thesis pages list. */
function references(): DemoSystemDocument[] {
  const thesis = Array.from({ length: 23 }, (_, index) => ({
    id: 30001 + index,
    family: 4 as const,
    title: `优秀毕业论文参考：职业教育产教融合研究（${index + 1}）`,
  }))
  const research = Array.from({ length: 5 }, (_, index) => ({
    id: 31001 + index,
    family: 5 as const,
    title: `科研成果：高职院校数字化教学改革实践（${index + 1}）`,
  }))
  return [...thesis, ...research].map((row, index) => ({
    ...row,
    img: `/media/${COVERS[index % COVERS.length]}.svg`,
    pdf: '/media/course-outline.pdf',
    lookNum: 40 + index,
    downloadNum: 5 + index,
  }))
}

/** The assessment side's documents: the four families with their categories, and the references. */
export function seedFamilies() {
  const familyClasses = classes()
  return {
    familyClasses,
    systemDocuments: [...documents(familyClasses), ...references()],
  }
}
