/*
 * Builds the library's starting data: category cells, and one document list holding regulations
 * and hot topics told apart by two flags. Ids, pictures and read counts all follow from a title's
 * position in its array, so inserting or moving a title changes those of the ones after it.
 */
import type { CategoryCell, DocumentRecord } from '../../../src/services/types/learn'

/** A document of the learning library, with the family it belongs to. */
export interface DemoDocument extends DocumentRecord {
  id: number
  title: string
  content: string
  readNum: number
  downloadNum: number
  /** an education regulation (shown in the learn tab's strip) rather than an ordinary document */
  regulation: boolean
  /** shown in the hot list */
  hot: boolean
}

/**
 * The eleven names take ids 701 to 711 and pictures `learn-cell-1` to `learn-cell-11`, so a
 * twelfth needs a picture too.
 */
const CATEGORY_NAMES = [
  '职业定制',
  '平面设计',
  '后台开发',
  'UI/UE',
  '网络运营',
  '艺术创作',
  '绘画创作',
  '直播电商',
  '环境艺术',
  '人工智能',
  '更多',
]

const covers = [
  'article-school',
  'article-notice',
  'article-contract',
  'news-reading',
  'hot-education',
]

const REGULATIONS = [
  '中华人民共和国职业教育法',
  '中华人民共和国教师法',
  '高等学校学生行为准则',
  '普通高等学校学生管理规定',
  '国家助学金管理办法',
]

/**
 * The library test pages through exactly 25 hot documents.
 */
const HOT_TOPICS = [
  '零基础学 Photoshop 图像处理',
  'Java 后端开发入门讲义',
  '短视频运营实战手册',
  'UI 设计规范速查',
  '直播电商话术与选品',
  '素描基础：结构与明暗',
  '室内环境艺术设计原理',
  'Python 数据分析入门',
  '网店美工设计技巧',
  '新媒体文案写作',
  '成人高考数学复习要点',
  '会计基础知识汇编',
  '学前教育心理学讲义',
  '计算机网络基础',
  'Excel 高效办公',
  '英语四级高频词汇',
  '毕业论文写作规范',
  '职业生涯规划指南',
  '大学语文精讲',
  '思想道德与法治复习提纲',
  '机械制图识图基础',
  '电工电子技术基础',
  '市场营销案例选编',
  '管理学原理笔记',
  '教师资格证面试攻略',
]

function documents(): DemoDocument[] {
  const regulation = REGULATIONS.map((title, index) => ({
    id: 801 + index,
    title,
    content: `/media/${covers[index % covers.length]}.svg`,
    readNum: 320 + index * 41,
    downloadNum: 58 + index * 7,
    regulation: true,
    hot: false,
  }))
  // Counts fall with position: the last of 25 topics gets 992 reads and 146 downloads. A 39th
  // would have -8 downloads.
  const hot = HOT_TOPICS.map((title, index) => ({
    id: 901 + index,
    title,
    content: `/media/${covers[(index + 2) % covers.length]}.svg`,
    readNum: 2600 - index * 67,
    downloadNum: 410 - index * 11,
    regulation: false,
    hot: true,
  }))
  return [...regulation, ...hot]
}

/** The library's collections, fresh on every reset. */
export function seedCourses() {
  return {
    libraryCategories: CATEGORY_NAMES.map((name, index): CategoryCell => ({
      id: 701 + index,
      name,
      image: `/media/learn-cell-${index + 1}.svg`,
    })),
    libraryDocuments: documents(),
  }
}
