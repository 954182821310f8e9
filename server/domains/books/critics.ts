/**
 * The comments of the store's books, written by hand in pools and dealt out per book with a
 * seeded random, so every reset gives the same threads: reviews with one to five stars, replies
 * to reviews and replies to replies, a few hundred in all.
 */
import { seededRandom } from './prose'

/** A comment as the server keeps it; the app's record is made from it by `criticRecord`. */
export interface DemoBookCritic {
  id: number
  /** the book */
  essayId: number
  /** 1 a review of the book, 2 a reply to a review, 3 a reply to a reply */
  by1: 1 | 2 | 3
  /** the comment answered; null on a review */
  critiyId: number | null
  /** the review a reply belongs to; its own id on a review */
  topId: number
  /** the level-2 reply a level-3 reply hangs under; null on reviews and level-2 replies */
  threadId: number | null
  customerId: number | null
  customerName: string
  customerImage: string
  /** the text */
  name: string
  /** reviews: one to five stars; 0 on replies */
  level: number
  /** likes of readers outside the demo accounts, added to the likes stored per customer */
  baseLikes: number
  /** level 3: the author answered */
  replyCustomerName?: string
  createDate: string
}

/** A like of one customer on one comment. */
export interface DemoCriticLike {
  criticId: number
  customerId: number
  /** when the like was given; the notices list the likes newest first */
  createDate?: string
}

/** Readers who wrote the seeded comments (none of them a demo account). */
const readers = [
  '书虫阿木',
  '夜读的猫',
  '青衫客',
  '南风知我意',
  '半盏清茶',
  '追更小能手',
  '老周看书',
  '一只咸鱼',
  '林间鹿',
  '北岛以北',
  '星河入梦',
  '不吃香菜',
  '柠檬不酸',
  '墨染流年',
  '江湖夜雨',
  '晚风',
  '木子李',
  '小满',
  '旧时光',
  '月下独酌',
]

/** Review texts by stars: 5 and 4 "强烈推荐", 3 "一般", 2 and 1 "不喜欢". */
const reviewTexts: Record<number, readonly string[]> = {
  5: [
    '熬夜一口气看完，节奏紧凑，伏笔收得漂亮，强烈推荐！',
    '人物塑造太立体了，配角都有自己的故事线，作者功力深厚。',
    '看过最好的一本，世界观宏大又不乱，每一章都有惊喜。',
    '文笔细腻，情节跌宕，已经二刷了，还会再看。',
    '主角成长线写得特别扎实，不是无脑爽文，值得五星。',
    '追了三个月，每天等更新，完结那天竟然有点舍不得。',
  ],
  4: [
    '整体很好看，中段稍微有点拖，后面又精彩起来了。',
    '设定新颖，感情线自然，就是配角戏份略少。',
    '适合睡前看，轻松又不失深度，推荐给朋友了。',
    '剧情有几处反转没想到，给作者点个赞。',
  ],
  3: [
    '前面很吸引人，后面节奏有点乱，中规中矩吧。',
    '题材不错，但是描写啰嗦了点，跳着看的。',
    '还可以，打发时间够了，算不上惊艳。',
    '设定挺有意思，可惜结尾收得太仓促。',
  ],
  2: [
    '看了三十章还没进入主线，实在坚持不下去了。',
    '人设前后矛盾，主角的选择让人看不懂。',
    '水字数太明显，同一个情节翻来覆去地写。',
  ],
  1: ['完全不是我喜欢的类型，弃了。', '错别字太多，读起来很难受。'],
}

const replyTexts = [
  '同感，我也是一口气看完的。',
  '说得太对了，我也觉得中间有点慢。',
  '谢谢推荐，已经加入书架了！',
  '不太同意，我觉得后面反而更好看。',
  '请问后面还会有反转吗？不要剧透太多哈。',
  '哈哈，楼主说出了我的心声。',
  '看到这条评论决定入坑了。',
  '第五十章那段真的神来之笔。',
  '作者更新太慢了，等得好辛苦。',
  '同追，一起等更新～',
  '配角那段我哭了好久。',
  '你这么一说我也想二刷了。',
]

const answerTexts = [
  '对对对，就是那段！',
  '可以的，后面更精彩。',
  '哈哈你说得没错。',
  '我也是这么想的，握手。',
  '那段确实写得好。',
  '不剧透，自己看才有意思。',
]

/** How many replies each review of a book gets, in review order: threads of every size. */
const replyPlan = [0, 1, 4, 2, 22, 0, 3, 1, 12, 0, 2, 6, 0, 1, 3, 0, 9, 2, 0, 1]

/**
 * The shape of a thread, reply by reply: "x" answers the review, "y" answers the reply before
 * it (under the last "x"), so some level-2 replies gather several answers and others none.
 */
const threadShape = 'xyyxxyxyyyyxxyxxyyxyxx'

/** Books with comments and how many reviews each has; the other books have none yet. */
const reviewedBooks: readonly (readonly [bookId: number, reviews: number])[] = [
  [2001, 26],
  [2002, 8],
  [2007, 14],
  [2013, 3],
  [2022, 11],
  [2030, 1],
]

function avatar(index: number): string {
  return `/media/avatar-${(index % 6) + 1}.svg`
}

/** December 2026, counted back from the 27th: the newer the comment, the smaller `minutesAgo`. */
function dateText(minutesAgo: number): string {
  const at = new Date(Date.UTC(2026, 11, 27, 22, 0) - minutesAgo * 60000)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:00`
}

function dealtText(list: readonly string[], turn: number): string {
  return list[turn % list.length]!
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!
}

/** The seeded comments of every reviewed book, ids from 5001 up. */
export function seedCritics(): DemoBookCritic[] {
  const critics: DemoBookCritic[] = []
  let nextId = 5001
  for (const [bookId, reviews] of reviewedBooks) {
    const random = seededRandom(bookId * 31)
    // each star level deals its texts in turn, so neighbouring reviews never say the same
    const dealt: Record<number, number> = {}
    for (let at = 0; at < reviews; at += 1) {
      const stars = [5, 5, 4, 3, 5, 2, 4, 1, 5, 3][at % 10]!
      const writer = (bookId + at * 7) % readers.length
      // reviews are ten hours apart, the first one the oldest
      const reviewAgo = (reviews - at) * 600
      const review: DemoBookCritic = {
        id: nextId++,
        essayId: bookId,
        by1: 1,
        critiyId: null,
        topId: 0,
        threadId: null,
        customerId: null,
        customerName: readers[writer]!,
        customerImage: avatar(writer),
        name: dealtText(reviewTexts[stars]!, (dealt[stars] = (dealt[stars] ?? bookId) + 1)),
        level: stars,
        baseLikes: Math.floor(random() * 240),
        createDate: dateText(reviewAgo),
      }
      review.topId = review.id
      critics.push(review)
      const replies = replyPlan[at % replyPlan.length]!
      let lastLevel2: DemoBookCritic | null = null
      let previous: DemoBookCritic = review
      for (let r = 0; r < replies; r += 1) {
        const replier = (writer + 3 + r * 7) % readers.length
        const answersReply = lastLevel2 !== null && threadShape[r % threadShape.length] === 'y'
        const parent = answersReply ? previous : review
        const reply: DemoBookCritic = {
          id: nextId++,
          essayId: bookId,
          by1: answersReply ? 3 : 2,
          critiyId: parent.id,
          topId: review.id,
          threadId: answersReply ? lastLevel2!.id : null,
          customerId: null,
          customerName: readers[replier]!,
          customerImage: avatar(replier),
          name: pick(answersReply ? answerTexts : replyTexts, random),
          level: 0,
          baseLikes: Math.floor(random() * 30),
          createDate: dateText(reviewAgo - 20 - r * 17),
        }
        if (answersReply) reply.replyCustomerName = parent.customerName
        else lastLevel2 = reply
        previous = reply
        critics.push(reply)
      }
    }
  }
  return critics
}

/** Likes of the demo accounts: 林晓雨 (1001) likes a few reviews of book 2001. */
export const seededLikes: readonly DemoCriticLike[] = [
  { criticId: 5003, customerId: 1001 },
  { criticId: 5010, customerId: 1001 },
  { criticId: 5003, customerId: 1002 },
]
