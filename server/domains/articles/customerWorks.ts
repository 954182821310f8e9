import type { DemoArticle } from './articles'

/** 林晓雨's published news, so her works list has more than one page of them. */
const titles = [
  '周末带娃去秦岭野生动物园，这份攻略请收好',
  '老小区加装电梯，我们楼是这样谈下来的',
  '冬天阳台种菜，三种最好养的蔬菜',
  '第一次给父母做年度体检，踩过的坑',
  '社区图书角开张，欢迎大家来换书',
  '一个人租房，五件值得买的小家电',
  '西安城墙骑行：南门到西门的最佳时段',
  '孩子沉迷短视频？我们家的三条约定',
  '菜市场里的老手艺：手工挂面铺探访',
  '周末早餐：十分钟搞定的肉夹馍',
  '旧衣改造，给孩子做了一个收纳袋',
]

export const customerWorks: DemoArticle[] = titles.map((title, index) => ({
  id: 7601 + index,
  table: 'news',
  title,
  content: `<p>${title}。</p><p>这是我在生活里记下的一点心得，写出来和邻居们分享，欢迎在评论区交流。</p>`,
  createDate: `2026-12-${String(14 - index).padStart(2, '0')} 19:30:00`,
  authorId: 1001,
  by1: index % 3 === 0 ? 2 : 1,
  // two of her channels, 教育 and 旅行, by turns; her oldest article was filed under none
  ...(index === titles.length - 1 ? {} : { tagId: index % 2 === 0 ? 2 : 6 }),
  image: index % 3 === 0 ? '/media/article-storage-1.svg' : undefined,
  likes: 3 + index,
  givenBy: [],
  collectedBy: [],
}))
