import type {
  ImMessageOf,
  ImMessageType,
  ImPayloads,
  ImUserData,
  ImUserId,
} from '../../../src/shared/im/records'
import type { ImNotification } from '../../../src/shared/im/protocol'
import { customers } from '../identity/customers'
import { enterprises } from '../feed/homeFeedData'

/** A message as the messaging service keeps it: what both sides see, plus its own records. */
export type StoredImMessage = {
  [K in ImMessageType]: Omit<ImMessageOf<K>, 'status'> & {
    /** for the receiver's phone; test mode shows them */
    notification: ImNotification
    /** the users (ids as text) who deleted it for themselves */
    deletedFor: string[]
  }
}[ImMessageType]

/** One user's settings for one of their conversations. */
export interface ImConversationState {
  top: boolean
  /** removed from the list at this time: only newer messages bring it back */
  removedAt: number
  /** the peer's name and picture as this user last addressed them */
  peerData?: ImUserData
}

/** The messaging service's data. Users are the customers and the enterprises of the store. */
export interface ImData {
  messages: StoredImMessage[]
  /** by user id text, then by peer id text */
  conversations: Record<string, Record<string, ImConversationState>>
  /** what each user last connected with, by id text */
  profiles: Record<string, ImUserData>
}

/** The profile a seeded user sends with: a customer's name and picture, or an enterprise's. */
function profileOf(id: ImUserId): ImUserData {
  const customer = customers.find((entry) => entry.id === id)
  if (customer) return { name: customer.name, avatar: customer.image }
  const enterprise = enterprises.find((entry) => entry.id === id)
  if (!enterprise) throw new Error(`the messaging seed names an unknown user ${id}`)
  return { name: enterprise.name, avatar: enterprise.logo }
}

const MINUTE = 60_000
const seededAt = Date.now()
let sequence = 0

/** A seeded message from `from` to `to`, sent `minutesAgo` before the server started. */
function said<K extends ImMessageType>(
  from: ImUserId,
  to: ImUserId,
  minutesAgo: number,
  type: K,
  payload: ImPayloads[K],
  flags: { read?: boolean; recalled?: boolean } = {},
): StoredImMessage {
  sequence += 1
  const sender = profileOf(from)
  return {
    messageId: `seed${String(sequence).padStart(4, '0')}`,
    type,
    payload,
    senderId: from,
    receiverId: to,
    senderData: sender,
    timestamp: seededAt - minutesAgo * MINUTE,
    read: flags.read ?? true,
    recalled: flags.recalled ?? false,
    notification: { title: `${sender.name ?? ''}发来一条消息`, body: '[新消息]' },
    deletedFor: [],
  } as StoredImMessage
}

const text = (value: string) => ({ text: value })

const CUSTOMER = 1001
const OTHER_CUSTOMER = 1002
/** 西安安家家政服务有限公司, 西安博学教育科技有限公司, 西安匠心维修服务中心 */
const CLEANING = 3001
const SCHOOL = 3003
const REPAIR = 3004

const DAY = 24 * 60

/** Days ago, then minutes within that day, of each burst of the older school consultation. */
const schoolBursts: { daysAgo: number; lines: [from: 'me' | 'them', text: string][] }[] = [
  {
    daysAgo: 30,
    lines: [
      ['me', '您好，想了解一下成人学历提升，有没有适合上班族的专业？'],
      ['them', '您好！我们有工商管理、会计学、计算机科学与技术等专业，周末和晚上都能上课。'],
      ['me', '会计学一共要读几年？'],
      ['them', '专升本两年半，高起本五年，学完考试合格就能拿毕业证。'],
      ['me', '学费大概多少？'],
      ['them', '会计学专升本每年3200元，可以分两期缴纳。'],
    ],
  },
  {
    daysAgo: 21,
    lines: [
      ['me', '上次说的会计学，线上课多还是线下课多？'],
      ['them', '以线上课为主，每学期有两次线下面授，地点在雁塔区教学点。'],
      ['me', '面授缺席会影响成绩吗？'],
      ['them', '面授算平时成绩的一部分，有事可以提前请假，线上补看录播。'],
      ['me', '明白了，谢谢。[微笑]'],
    ],
  },
  {
    daysAgo: 12,
    lines: [
      ['them', '林同学您好，春季班的报名通道下个月开放，需要给您预留名额吗？'],
      ['me', '好的，麻烦帮我留一个会计学专升本的名额。'],
      ['them', '已经帮您登记了，报名开始前会再通知您。'],
      ['me', '考前有辅导吗？入学考试我有点担心。'],
      ['them', '有的，报名后免费赠送考前辅导课，重点讲语文、英语和高数。'],
      ['me', '太好了[赞]'],
    ],
  },
  {
    daysAgo: 5,
    lines: [
      ['me', '请问毕业证学信网可以查吗？'],
      ['them', '可以，国家承认学历，毕业后学信网可查。'],
      ['me', '能不能申请学位证？'],
      ['them', '平均成绩75分以上、通过学位英语考试就可以申请学士学位。'],
      ['me', '好的，我再考虑一下，有问题再联系您。'],
      ['them', '好的，随时欢迎咨询！'],
      ['me', '[拜拜]'],
    ],
  },
]

/** The older school consultation, oldest first, a few minutes between messages of a burst. */
function schoolConsultation(): StoredImMessage[] {
  return schoolBursts.flatMap(({ daysAgo, lines }) =>
    lines.map(([from, line], index) =>
      from === 'me'
        ? said(CUSTOMER, SCHOOL, daysAgo * DAY - index * 2, 'text', text(line))
        : said(SCHOOL, CUSTOMER, daysAgo * DAY - index * 2, 'text', text(line)),
    ),
  )
}

export const im: ImData = {
  messages: [
    said(
      OTHER_CUSTOMER,
      CUSTOMER,
      10 * DAY,
      'text',
      text('晓雨，上次你推荐的那家家政挺靠谱的，谢谢啦！'),
    ),
    said(CUSTOMER, OTHER_CUSTOMER, 10 * DAY - 3, 'text', text('不客气～他们家阿姨做事很细致。')),
    said(OTHER_CUSTOMER, CUSTOMER, 10 * DAY - 5, 'text', text('下次约个时间一起去书店吧？')),
    said(CUSTOMER, OTHER_CUSTOMER, 10 * DAY - 20, 'text', text('好呀，周末我都有空[太阳]')),

    said(
      CUSTOMER,
      CLEANING,
      2 * DAY + 40,
      'text',
      text('你好，请问深度保洁怎么收费？三室两厅，大概120平。'),
    ),
    said(
      CLEANING,
      CUSTOMER,
      2 * DAY + 38,
      'text',
      text('您好，林女士！120平深度保洁每平米6元，总价720元，含厨房油污和卫生间除垢。'),
    ),
    said(CUSTOMER, CLEANING, 2 * DAY + 30, 'text', text('可以周六上午上门吗？')),
    said(
      CLEANING,
      CUSTOMER,
      2 * DAY + 29,
      'text',
      text('周六上午9点到12点有空档，您先在平台下单，我们这边确认接单。'),
    ),
    said(CUSTOMER, CLEANING, 2 * DAY + 12, 'order', {
      orderNumber: 'VQ202612180001',
      payType: 2,
      fengImg: '/media/class-jz.svg',
      workName: '全屋深度保洁（三室两厅）',
      price: '720.00',
      number: 1,
    }),
    said(
      CLEANING,
      CUSTOMER,
      2 * DAY + 10,
      'text',
      text('收到订单，已安排周六上午9点上门，阿姨会提前半小时电话联系您。[微笑]'),
    ),
    said(CUSTOMER, CLEANING, 2 * DAY + 9, 'text', text('好的，谢谢！[赞]')),

    // an older consultation with the school, in bursts days apart: three pages of history
    ...schoolConsultation(),

    said(
      SCHOOL,
      CUSTOMER,
      DAY + 95,
      'text',
      text('林同学您好，您咨询的成人本科学历提升课程，春季班下周一开始报名。'),
    ),
    said(CUSTOMER, SCHOOL, DAY + 80, 'text', text('需要准备哪些材料？')),
    said(
      SCHOOL,
      CUSTOMER,
      DAY + 78,
      'text',
      text('身份证、专科毕业证复印件和两张一寸白底照片，线上提交扫描件就可以。'),
    ),
    said(CUSTOMER, SCHOOL, DAY + 60, 'text', text('是要彩色扫描件吗'), { recalled: true }),
    said(CUSTOMER, SCHOOL, DAY + 58, 'text', text('好的，我周末前把材料整理好发给您。'), {
      read: false,
    }),

    said(CUSTOMER, REPAIR, 190, 'text', text('你们能上门修热水器吗？一直显示E4故障。')),
    said(
      REPAIR,
      CUSTOMER,
      185,
      'text',
      text('可以的，E4一般是点火故障，师傅上门检测费30元，维修另外报价。'),
    ),
    said(
      REPAIR,
      CUSTOMER,
      181,
      'file',
      { name: '热水器维修报价单.pdf', size: 186_368 },
      {
        read: false,
      },
    ),
    said(REPAIR, CUSTOMER, 180, 'text', text('这是常见配件的报价单，您先看一下。'), {
      read: false,
    }),
  ],
  conversations: {
    [String(CUSTOMER)]: { [String(CLEANING)]: { top: true, removedAt: 0 } },
  },
  profiles: {},
}
