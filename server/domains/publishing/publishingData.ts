/*
 * Defines the starting rows for drafts, published videos, video categories and questionnaires,
 * with the types the server adds to those of the app. Rows refer to one another by plain ids: a
 * questionnaire names its class in oneld, and a video draft names its category and sub-category.
 * Small builders create the repetitive rows once, when the module loads, so ids and dates follow
 * from positions in the lists. Tests count on several of these ids and totals, so inserting or
 * reordering rows can change what they see.
 */
import type {
  DraftRecord,
  VideoCategory,
  VideoSubCategory,
} from '../../../src/services/types/publishing'
import type { AppraisalClass } from '../../../src/services/types/evaluation'

/** A saved draft as the server keeps it: the record the app reads, and whose it is. */
export type DemoDraft = DraftRecord & { id: number; customerId: number }

/** A published news article or video, kept for the author's works. */
export interface DemoPublication {
  id: number
  /**
   * Tells the two sorts of row apart, since they share one list. The seeded rows are videos.
   */
  kind: 'news' | 'video'
  customerId: number
  title: string
  content: string
  /**
   * Channel of a news article. In the seeded drafts 2 stands with 教育 and 12 with 文化.
   */
  tagId?: number
  /**
   * Id from the video categories; the seeded video draft has 3, which is 法律咨询.
   */
  classityId?: number
  /**
   * Id from the video sub-categories; in the same draft 14 is 案例解读.
   */
  titileId?: number
  video?: string
  images?: string
  /**
   * Seeded as `YYYY-MM-DD HH:mm:ss`. With that fixed width, comparing the texts also compares the
   * times.
   */
  createDate: string
}

/** One option of a question; `by1` is its score. */
export interface DemoOption {
  /**
   * The letter a customer sends back as the answer, such as A.
   */
  issueOption: string
  issueAnswer: string
  by1: number
}

/**
 * Its id has to be unique within a questionnaire, because answers are kept by question id and a
 * repeated id would overwrite an earlier answer.
 */
export interface DemoQuestion {
  id: number
  issue: string
  options: DemoOption[]
}

/** A result text given to a total score from `min` up. */
export interface DemoResult {
  /**
   * Inclusive lower bound. The seeded lists end with a `min` of 0, so even a total of 0 has a
   * text.
   */
  min: number
  content: string
}

/** A questionnaire with its questions, in order, and its results by total score. */
export interface DemoQuestionnaire {
  /**
   * Requests send this as classId, which is not the class (tab) in oneld: the tests pass 502 for a
   * questionnaire of class 1.
   */
  id: number
  /** the class (tab) it is listed under */
  oneld: number
  appraisalName: string
  titleEnglish: string
  img: string
  /**
   * Returned with the question when a questionnaire is started, for example 9502 for questionnaire
   * 502.
   */
  paperId: number
  questions: DemoQuestion[]
  /** highest `min` first */
  results: DemoResult[]
}

/** The video categories: a video is published into one, and the video home pages by them. */
export const videoCategories: VideoCategory[] = [
  '教育培训',
  '生活服务',
  '法律咨询',
  '家居装修',
  '美食探店',
  '企业管理',
  '财税知识',
  '市场营销',
  '职场技能',
  '创业故事',
  '科技前沿',
  '健康养生',
  '文化旅游',
].map((className, index) => ({
  id: index + 1,
  className,
  images: `/media/video-class-${index + 1}.svg`,
}))

/**
 * One flat list: an entry has no link to a category, so the same choices go with whichever
 * category is picked.
 */
export const videoSubCategories: VideoSubCategory[] = [
  { id: 11, title: '课程讲解' },
  { id: 12, title: '经验分享' },
  { id: 13, title: '探店实拍' },
  { id: 14, title: '案例解读' },
  { id: 15, title: '生活记录' },
]

/**
 * Position decides the draft's id, date and channel, and the length decides the total that the
 * paging test expects.
 */
const articleDraftTitles = [
  '周末带孩子逛博物馆的一点心得',
  '老小区加装电梯，我们楼是这样谈下来的',
  '考研二战上岸，这些资料最有用',
  '社区食堂试营业，十二元两荤一素',
  '租房合同里最容易忽略的三条',
  '秦岭徒步路线整理（新手友好）',
  '家里老人学用智能手机的小妙招',
  '城墙根下的早市，藏着最地道的早餐',
  '职场新人第一年，我学会的五件事',
  '阳台种菜三个月，收获比想象的多',
  '给孩子选课外班前，先想清楚这几点',
]

/**
 * Makes a distinct, repeatable time that goes back one day per index: 0 gives 2025-11-28 20:10:00
 * and 5 gives 2025-11-23 21:15:00. The list therefore runs newest first. The index must stay below
 * 28, or the day drops to 00.
 */
function draftDate(index: number): string {
  const day = String(28 - index).padStart(2, '0')
  return `2025-11-${day} 2${index % 4}:1${index % 6}:00`
}

/**
 * Covers the cases the operations must separate: eleven article drafts of 1001 (3001 to 3011), one
 * video draft of 1001, and one article draft of 1002 for the ownership checks.
 */
export const drafts: DemoDraft[] = [
  ...articleDraftTitles.map((title, index): DemoDraft => ({
    id: 3001 + index,
    customerId: 1001,
    draftsType: '1',
    title,
    content: `<p>${title}。</p><p>先把想到的记下来，周末再整理成文。</p>`,
    tagId: index % 2 === 0 ? 2 : 12,
    tagName: index % 2 === 0 ? '教育' : '文化',
    createDate: draftDate(index),
  })),
  {
    id: 3101,
    customerId: 1001,
    draftsType: '2',
    title: '三分钟看懂劳动合同试用期',
    content: '用一个真实案例讲清试用期的时长、工资和解除条件。',
    images: '/media/draft-video-1.svg',
    image: '/media/draft-video-1.svg',
    className: '法律咨询',
    classityId: 3,
    titleName: '案例解读',
    titileId: 14,
    createDate: '2025-11-27 19:30:00',
  },
  {
    id: 3102,
    customerId: 1002,
    draftsType: '1',
    title: '小区物业费调整听证会纪要',
    content: '<p>听证会上业主代表提出了三点意见。</p>',
    tagId: 30,
    tagName: '本地',
    createDate: '2025-11-20 10:00:00',
  },
]

/** 林晓雨's published videos. */
export const publications: DemoPublication[] = [
  {
    id: 7501,
    kind: 'video',
    customerId: 1001,
    title: '一分钟学会包饺子的三种手法',
    content: '家常做法，新手也能包得好看',
    images: '/media/article-housekeeping.svg',
    createDate: '2026-12-10 18:00:00',
  },
  {
    id: 7502,
    kind: 'video',
    customerId: 1001,
    title: '大雁塔北广场音乐喷泉实拍',
    content: '晚上八点半那一场最好看',
    images: '/media/article-notice.svg',
    createDate: '2026-12-05 21:10:00',
  },
  {
    id: 7503,
    kind: 'video',
    customerId: 1001,
    title: '阳台小菜园：一个月的变化',
    content: '从播种到第一次收获',
    images: '/media/article-storage-2.svg',
    createDate: '2026-11-28 09:40:00',
  },
]

/**
 * Questionnaires point at these ids through oneld. Class 4 has eleven of them, enough to need a
 * second page at ten rows a page.
 */
export const appraisalClasses: AppraisalClass[] = [
  { id: 1, name: '性格测评' },
  { id: 2, name: '职业规划' },
  { id: 3, name: '心理健康' },
  { id: 4, name: '学习方法' },
]

/**
 * Gives every question the same scale from 3 down to 0, so n questions total between 0 and 3n.
 * Questionnaire 502 with three questions can reach 9, and its upper result starts at 6. Changing a
 * score here shifts the meaning of each `min` below.
 */
const agreement = (issue: string): DemoOption[] => [
  { issueOption: 'A', issueAnswer: `非常符合：${issue}`, by1: 3 },
  { issueOption: 'B', issueAnswer: '比较符合', by1: 2 },
  { issueOption: 'C', issueAnswer: '不太符合', by1: 1 },
  { issueOption: 'D', issueAnswer: '完全不符合', by1: 0 },
]

/**
 * Numbers the questions upwards from startId, so 50201 with three texts gives 50201 to 50203.
 * Start numbers must lie far enough apart for the ranges not to overlap; the generated volumes
 * leave ten for two questions.
 */
function questions(startId: number, issues: string[]): DemoQuestion[] {
  // Option A repeats the question as a statement, so a closing question mark, full-width or ASCII,
  // is cut first: 我会为小事反复担心？ becomes 非常符合：我会为小事反复担心.
  return issues.map((issue, index) => ({
    id: startId + index,
    issue,
    options: agreement(issue.replace(/[？?]$/, '')),
  }))
}

/** Questionnaires of several lengths; the first of each class has ten questions or more. */
export const questionnaires: DemoQuestionnaire[] = [
  {
    id: 501,
    oneld: 1,
    appraisalName: '性格色彩测评',
    titleEnglish: 'Personality Colour Assessment for Everyday Life',
    img: '/media/appraisal-personality.svg',
    paperId: 9501,
    questions: questions(50101, [
      '在聚会上我很容易和陌生人聊起来？',
      '做决定前我习惯先列出利弊？',
      '我更喜欢按计划安排一天的事情？',
      '别人遇到困难时我会主动帮忙？',
      '面对批评我能很快调整心情？',
      '我喜欢尝试从没做过的事情？',
      '我说话时常常带着手势和表情？',
      '一个人独处时我觉得很放松？',
      '我会为小事反复担心？',
      '团队讨论时我愿意第一个发言？',
      '我更看重结果而不是过程？',
    ]),
    results: [
      {
        min: 24,
        content: '你是热情开朗的“红色”性格：感染力强、乐于表达，适合需要沟通与协作的角色。',
      },
      {
        min: 14,
        content: '你是沉稳可靠的“蓝色”性格：做事有条理、重视细节，是团队里让人安心的那一位。',
      },
      { min: 0, content: '你是平和包容的“绿色”性格：善于倾听、不争不抢，身边的人都愿意与你相处。' },
    ],
  },
  {
    id: 502,
    oneld: 1,
    appraisalName: '社交能量小测试',
    titleEnglish: 'How Much Social Energy Do You Have',
    img: '/media/appraisal-personality.svg',
    paperId: 9502,
    questions: questions(50201, [
      '周末我更想约朋友出门？',
      '连续社交后我需要独处充电？',
      '我喜欢在群聊里活跃气氛？',
    ]),
    results: [
      { min: 6, content: '你的社交能量充沛，和人在一起时最有活力。' },
      { min: 0, content: '你更享受安静的时光，小范围的深度交流最适合你。' },
    ],
  },
  {
    id: 503,
    oneld: 2,
    appraisalName: '职业兴趣测评',
    titleEnglish: 'Career Interest Inventory',
    img: '/media/appraisal-career.svg',
    paperId: 9503,
    questions: questions(50301, [
      '我喜欢动手修理或组装东西？',
      '我对数据分析和推理很感兴趣？',
      '我喜欢写作、绘画或设计？',
      '我愿意花时间帮助别人解决问题？',
      '我喜欢带领团队完成目标？',
    ]),
    results: [
      {
        min: 11,
        content: '你的兴趣偏向“企业型与社会型”：适合管理、咨询、教育等与人打交道的职业。',
      },
      { min: 0, content: '你的兴趣偏向“研究型与艺术型”：适合研发、设计、写作等需要专注的职业。' },
    ],
  },
  {
    id: 504,
    oneld: 3,
    appraisalName: '压力状态自评',
    titleEnglish: 'Self-rating of Recent Stress',
    img: '/media/appraisal-mind.svg',
    paperId: 9504,
    questions: questions(50401, [
      '最近我常常感到疲惫？',
      '我晚上不容易入睡？',
      '我对原本喜欢的事提不起兴趣？',
      '我容易因为小事烦躁？',
    ]),
    results: [
      { min: 8, content: '你近期压力偏大，建议规律作息、适当运动，必要时向专业人士求助。' },
      { min: 0, content: '你的压力状态良好，继续保持积极的生活节奏。' },
    ],
  },
  ...Array.from({ length: 11 }, (_, index): DemoQuestionnaire => ({
    id: 601 + index,
    oneld: 4,
    appraisalName: `学习方法诊断 · 第${index + 1}册`,
    titleEnglish: `Study Habits Check, Volume ${index + 1}`,
    img: '/media/appraisal-study.svg',
    paperId: 9601 + index,
    questions: questions(60100 + index * 10, [
      '我会在学习前设定明确的目标？',
      '我能专注学习半小时以上？',
    ]),
    results: [
      { min: 4, content: '你的学习习惯很好，继续保持并尝试更高效的复盘方法。' },
      { min: 0, content: '建议从每天固定的学习时段开始，逐步养成专注的习惯。' },
    ],
  })),
]

/** A customer's answers to one questionnaire, by question id; kept by `customerId:classId`. */
export type AppraisalProgress = Record<string, Record<string, { answers: string; score: number }>>

/**
 * Empty until someone answers. By the layout above, customer 1001's answer to question 50201 of
 * questionnaire 502 sits under `1001:502` and then `50201`.
 */
export const appraisalProgress: AppraisalProgress = {}
