import type { EntrancePaper, ExamOption, ExamQuestion } from '../../../src/services/types/exam'

/** A question as the server keeps it, with the paper it belongs to. */
export interface DemoQuestion extends ExamQuestion {
  id: number
  paperId: number
  by1: number
  type: number
  score: number
  topicAnswer: string
}

/**
 * A paper: a course exam (answered as page kind 0), a homework or practice (kind 1) or an
 * entrance exam (kind 2).
 */
export interface DemoPaper {
  id: number
  name: string
  kind: 'course' | 'practice' | 'entrance'
  /** the course a course exam or a homework belongs to */
  courseId?: number
  /** the section a homework belongs to */
  sectionId?: number
  /** minutes allowed */
  times: number
  /** full marks: the points of its questions */
  score: number
  /** set on a paper the learner may not take: the message of its refusal */
  refusal?: string
  /** entrance exams: the school that holds it */
  schoolName?: string
  /** entrance exams: start and end, in ms from the moment the exams are first asked for */
  startOffsetMs?: number
  endOffsetMs?: number
}

/** One answering attempt: opened by a paper load, closed by its hand-in. */
export interface DemoBatch {
  batchId: number
  customerId: number
  paperId: number
  /** the last answer sent per question id: sorted letters, "" once withdrawn */
  answers: Record<string, string>
  handedIn: boolean
  /** what the server counted at the hand-in */
  result?: { correct: number; wrong: number; unfinished: number; score: number }
}

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

type BankQuestion = [topic: string, options: string[], answer: string]

/** Single-choice questions of the computer-basics course. */
const SINGLE: BankQuestion[] = [
  ['世界上第一台电子计算机诞生于哪一年？', ['1936年', '1946年', '1956年', '1966年'], 'B'],
  ['计算机中存储数据的最小单位是', ['位（bit）', '字节（Byte）', '字（Word）', 'KB'], 'A'],
  ['1 KB 等于多少字节？', ['1000', '1024', '512', '2048'], 'B'],
  ['在 Windows 中，复制选中内容的快捷键是', ['Ctrl+X', 'Ctrl+V', 'Ctrl+C', 'Ctrl+Z'], 'C'],
  ['CPU 的中文名称是', ['中央处理器', '只读存储器', '随机存储器', '控制器'], 'A'],
  ['下列属于系统软件的是', ['WPS 文字', 'Windows 11', 'Photoshop', '微信'], 'B'],
  ['在 Excel 中，求和函数是', ['AVERAGE', 'COUNT', 'MAX', 'SUM'], 'D'],
  ['断电后数据会丢失的存储器是', ['ROM', 'RAM', '硬盘', 'U 盘'], 'B'],
  ['在 Word 中，要将文字设为加粗，可使用快捷键', ['Ctrl+B', 'Ctrl+I', 'Ctrl+U', 'Ctrl+E'], 'A'],
  ['IP 地址 192.168.1.1 属于', ['A 类地址', 'B 类地址', 'C 类地址', 'D 类地址'], 'C'],
  ['“www” 的中文含义是', ['局域网', '万维网', '城域网', '广域网'], 'B'],
  ['十进制数 10 转换为二进制数是', ['1010', '1001', '1100', '0110'], 'A'],
]

/** Multiple-choice questions: the right letters are several. */
const MULTIPLE: BankQuestion[] = [
  ['下列属于输入设备的有', ['键盘', '鼠标', '显示器', '扫描仪'], 'ABD'],
  ['下列属于输出设备的有', ['打印机', '显示器', '麦克风', '音箱'], 'ABD'],
  ['计算机病毒的特点包括', ['传染性', '隐蔽性', '破坏性', '免疫性'], 'ABC'],
  ['下列文件扩展名中，属于图片格式的有', ['.jpg', '.png', '.docx', '.gif'], 'ABD'],
  ['下列属于常用浏览器的有', ['Chrome', 'Edge', 'Excel', 'Firefox'], 'ABD'],
  [
    '保护个人信息安全的做法有',
    ['设置复杂密码', '不点陌生链接', '随意连接公共 Wi-Fi', '定期更新系统'],
    'ABD',
  ],
]

/** Language questions of the entrance exam. */
const LANGUAGE: BankQuestion[] = [
  ['下列词语中，没有错别字的一项是', ['再接再励', '迫不及待', '一愁莫展', '穿流不息'], 'B'],
  ['“海内存知己，天涯若比邻”的作者是', ['王勃', '李白', '杜甫', '王维'], 'A'],
  [
    '下列句子中，标点符号使用正确的一项是',
    ['他问我：“你去吗？”', '他问我，“你去吗”？', '他问我“你去吗？”', '他问我：“你去吗”？'],
    'A',
  ],
  ['《红楼梦》的作者是', ['罗贯中', '施耐庵', '曹雪芹', '吴承恩'], 'C'],
  ['下列属于修辞手法的有', ['比喻', '拟人', '排比', '主谓'], 'ABC'],
  ['“春风又绿江南岸”中“绿”字的词性活用为', ['名词', '动词', '形容词', '副词'], 'B'],
]

const LETTERS = ['A', 'B', 'C', 'D']

function textQuestion(id: number, paperId: number, [topic, options, answer]: BankQuestion) {
  const rollTopicOptionList: ExamOption[] = options.map((content, index) => ({
    options: LETTERS[index]!,
    content,
  }))
  const question: DemoQuestion = {
    id,
    paperId,
    by1: answer.length > 1 ? 2 : 1,
    type: 1,
    topicName: topic,
    score: answer.length > 1 ? 10 : 5,
    topicAnswer: answer,
    rollTopicOptionList,
  }
  return question
}

/** A question drawn as pictures: the question itself and each option. */
function pictureQuestion(id: number, paperId: number, figure: 1 | 2): DemoQuestion {
  return {
    id,
    paperId,
    by1: 1,
    type: 2,
    topicName: `/media/exam-figure-${figure}.svg`,
    score: 5,
    topicAnswer: figure === 1 ? 'C' : 'A',
    rollTopicOptionList: LETTERS.map((letter) => ({
      options: letter,
      content: `/media/exam-shape-${letter.toLowerCase()}.svg`,
    })),
  }
}

/**
 * `count` questions of a paper, taken from the banks in turn (one of each, then the next of
 * each), ids counting up from `firstId`; with `pictures` the third and sixth are picture
 * questions.
 */
function paperQuestions(
  paperId: number,
  firstId: number,
  count: number,
  banks: BankQuestion[][],
  pictures = false,
): DemoQuestion[] {
  const rows: DemoQuestion[] = []
  for (let index = 0; index < count; index++) {
    const id = firstId + index
    const bank = banks[index % banks.length]!
    const row = bank[Math.floor(index / banks.length) % bank.length]!
    if (pictures && index === 2) rows.push(pictureQuestion(id, paperId, 1))
    else if (pictures && index === 5) rows.push(pictureQuestion(id, paperId, 2))
    else rows.push(textQuestion(id, paperId, row))
  }
  return rows
}

/** The 25 exam papers of 办公软件高级应用, one a unit. */
const OFFICE_EXAMS = Array.from({ length: 25 }, (_, index) => `单元测验 ${index + 1}`)

function papers(): Omit<DemoPaper, 'score'>[] {
  return [
    {
      id: 4101,
      name: '计算机应用基础 期中测验',
      kind: 'course',
      courseId: 3101,
      times: 60,
    },
    {
      id: 4102,
      name: '计算机应用基础 期末考试',
      kind: 'course',
      courseId: 3101,
      times: 90,
      refusal: '考试尚未开放，请留意课程通知',
    },
    {
      id: 4201,
      sectionId: 5101,
      name: '第一章 计算机基础知识 课后练习',
      kind: 'practice',
      courseId: 3101,
      times: 30,
    },
    {
      id: 4202,
      sectionId: 5101,
      name: '第二章 Windows 操作 课后练习',
      kind: 'practice',
      courseId: 3101,
      times: 30,
    },
    {
      id: 4203,
      sectionId: 5101,
      name: '第三章 Word 文档处理 课后练习',
      kind: 'practice',
      courseId: 3101,
      times: 45,
    },
    {
      id: 4209,
      sectionId: 5101,
      name: '第九章 综合实训 练习',
      kind: 'practice',
      courseId: 3101,
      times: 60,
      refusal: '本练习尚未开放，请先完成前面的章节',
    },
    { id: 4301, name: '职业素养综合题库（200题）', kind: 'practice', times: 120 },
    ...OFFICE_EXAMS.map((name, index) => ({
      id: 4601 + index,
      name: `办公软件高级应用 ${name}`,
      kind: 'course' as const,
      courseId: 3102,
      times: 30 + (index % 3) * 15,
    })),
    ...Array.from({ length: 12 }, (_, index) => ({
      id: 4701 + index,
      name: `Excel 公式与函数 作业${index + 1}`,
      kind: 'practice' as const,
      courseId: 3102,
      sectionId: 5201,
      times: 20,
    })),
    {
      id: 4501,
      name: '2027年春季入学考试（语文）',
      kind: 'entrance',
      schoolName: '西安交通职业学院',
      times: 90,
      startOffsetMs: -HOUR_MS,
      endOffsetMs: DAY_MS,
    },
    {
      id: 4502,
      name: '2026年秋季入学考试（数学）',
      kind: 'entrance',
      schoolName: '西安交通职业学院',
      times: 60,
      startOffsetMs: -3 * DAY_MS,
      endOffsetMs: -DAY_MS,
    },
    {
      id: 4503,
      name: '2027年春季入学考试（计算机基础）',
      kind: 'entrance',
      schoolName: '陕西师范大学继续教育学院',
      times: 45,
      startOffsetMs: DAY_MS,
      endOffsetMs: 2 * DAY_MS,
    },
  ]
}

function questions(): DemoQuestion[] {
  return [
    ...paperQuestions(4101, 410101, 10, [SINGLE, MULTIPLE], true),
    ...paperQuestions(4102, 410201, 10, [SINGLE]),
    ...paperQuestions(4201, 420101, 8, [SINGLE.slice(0, 6), MULTIPLE.slice(0, 2)]),
    ...paperQuestions(4202, 420201, 6, [SINGLE.slice(3), MULTIPLE.slice(2)]),
    ...paperQuestions(4203, 420301, 6, [SINGLE.slice(6), MULTIPLE.slice(3)]),
    ...paperQuestions(4209, 420901, 5, [SINGLE]),
    ...paperQuestions(4301, 430001, 200, [SINGLE, MULTIPLE, LANGUAGE]),
    ...OFFICE_EXAMS.flatMap((_, index) =>
      paperQuestions(4601 + index, (4601 + index) * 100 + 1, 4, [SINGLE, MULTIPLE]),
    ),
    ...Array.from({ length: 12 }, (_, index) =>
      paperQuestions(4701 + index, (4701 + index) * 100 + 1, 4, [SINGLE]),
    ).flat(),
    ...paperQuestions(4501, 450101, 6, [LANGUAGE]),
    ...paperQuestions(4502, 450201, 5, [SINGLE]),
    ...paperQuestions(4503, 450301, 8, [SINGLE, MULTIPLE]),
  ]
}

/** An entrance paper as the list shows it, its times written by the caller. */
export type EntranceRow = EntrancePaper & { id: number }

/** The papers and their questions; no batch is open, no entrance exam has been timed yet. */
export function seedExams() {
  const examQuestions = questions()
  // full marks are the points of the paper's questions
  const examPapers = papers().map((paper) => ({
    ...paper,
    score: examQuestions
      .filter((question) => question.paperId === paper.id)
      .reduce((sum, question) => sum + question.score, 0),
  }))
  return {
    examPapers,
    examQuestions,
    examBatches: [] as DemoBatch[],
    /**
     * The moment the entrance exams were first asked for after a reset: their start and end
     * times count from it, so they are open, over or ahead on any day the demo runs, and a moved
     * server clock can then pass them.
     */
    examTimes: { anchor: null as number | null },
  }
}
