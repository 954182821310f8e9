import type {
  CourseNotice,
  PaperStandard,
  StudyFile,
  TutorRecord,
} from '../../../src/services/types/study'

/** A course a customer studies, with the term it runs in. */
export interface DemoCourse {
  id: number
  customerId: number
  courseName: string
  img: string
  termName: string
  /** the course has been passed: it shows under "已通过的" */
  passed: boolean
  /** none for a course whose notice has not been written */
  notice?: CourseNotice
}

/** A section of a course's chapter, with its video, handout and teaching files. */
export interface DemoSection {
  id: number
  courseId: number
  chapter: string
  sectionName: string
  goal: string
  video: { id: number; videos: string; dates: string; readNum: number }
  handout: string
}

/** A teaching file of a section. */
export interface DemoJane extends StudyFile {
  id: number
  sectionId: number
  name: string
  readNum: number
  downloadNum: number
}

/** A course material: the same materials serve every course. */
export interface DemoDatum extends StudyFile {
  id: number
  datumName: string
  readNum: number
  downloadNum: number
}

/** One section a customer has learned (watched its video to the end). */
export interface DemoLearned {
  customerId: number
  sectionId: number
}

/** A tutor of the school. */
export type DemoTutor = Required<TutorRecord> & { id: number }

const ME = 1001
/** 陈思远, the enrolled student the learn tab sends to the study hub, studies the same courses. */
const STUDENTS = [ME, 1003]

const NOTICE: CourseNotice = {
  time: '2026-09-07 08:00:00',
  timeContent: '本课程为必修课，开课后请按章节顺序学习，每周至少完成两个任务点。',
  kaohe: '考核标准：平时成绩 40% + 期末考试 60%',
  kaoheContent: '平时成绩由视频学习进度、课后作业与课堂练习组成；期末考试为闭卷机考，60 分及格。',
  zhangjie: '章节说明',
  zhangjieContent: '每一节包含教学视频、讲义、教案与作业，观看完视频即视为完成该节任务点。',
}

function courses(customerId: number): DemoCourse[] {
  const term1 = '2026-2027学年 第一学期'
  return [
    {
      id: 3101,
      customerId,
      courseName: '计算机应用基础',
      img: '/media/learn-cell-3.svg',
      termName: term1,
      passed: false,
      notice: NOTICE,
    },
    {
      id: 3102,
      customerId,
      courseName: '办公软件高级应用',
      img: '/media/learn-cell-4.svg',
      termName: term1,
      passed: false,
      notice: { ...NOTICE, time: '2026-09-14 08:00:00' },
    },
    {
      id: 3103,
      customerId,
      courseName: '职业生涯规划',
      img: '/media/learn-cell-5.svg',
      termName: '2026-2027学年 第二学期',
      passed: false,
    },
    {
      id: 3001,
      customerId,
      courseName: '大学英语（一）',
      img: '/media/learn-cell-1.svg',
      termName: '2025-2026学年 第二学期',
      passed: true,
      notice: NOTICE,
    },
    {
      id: 3002,
      customerId,
      courseName: '思想道德与法治',
      img: '/media/learn-cell-2.svg',
      termName: '2025-2026学年 第二学期',
      passed: true,
      notice: NOTICE,
    },
  ]
}

/** The chapters of a course and their section names, in order. */
const CHAPTERS: [courseId: number, firstId: number, chapters: [string, string[]][]][] = [
  [
    3101,
    5101,
    [
      ['第一章 计算机基础知识', ['1.1 计算机的发展', '1.2 数据的表示', '1.3 计算机的组成']],
      ['第二章 Windows 操作', ['2.1 桌面与窗口', '2.2 文件管理', '2.3 控制面板', '2.4 常用附件']],
      ['第三章 Word 文档处理', ['3.1 文档编辑', '3.2 格式设置', '3.3 表格', '3.4 图文混排']],
    ],
  ],
  [
    3102,
    5201,
    [
      ['第一章 Excel 数据处理', ['1.1 公式与函数', '1.2 数据透视表', '1.3 图表']],
      ['第二章 PowerPoint 演示文稿', ['2.1 版式设计', '2.2 动画与切换', '2.3 放映']],
    ],
  ],
  [3103, 5301, [['第一章 认识自我', ['1.1 兴趣与性格', '1.2 能力与价值观']]]],
]

function sections(): DemoSection[] {
  const rows: DemoSection[] = []
  for (const [courseId, firstId, chapters] of CHAPTERS) {
    let id = firstId
    for (const [chapter, names] of chapters) {
      for (const sectionName of names) {
        rows.push({
          id,
          courseId,
          chapter,
          sectionName,
          goal: `掌握“${sectionName.replace(/^[\d.]+ /, '')}”的基本概念与操作，能够独立完成课后作业。`,
          video: { id: id * 10 + 1, videos: '/media/case-wide.webm', dates: '00:05', readNum: 128 },
          // a handout is the school's own HTML: the page must not run what it carries
          handout:
            `<h3>${sectionName}</h3><p>本节讲义围绕教学视频展开，请结合教材第 ${id % 100} 页阅读。</p>` +
            '<p><img src="/media/article-school.svg" onerror="window.__handoutRan=true" alt="插图"></p>' +
            '<script>window.__handoutRan = true</script><ul><li>课前预习</li><li>课后练习</li></ul>',
        })
        id += 1
      }
    }
  }
  return rows
}

/** The sections learned at the start: 5 of the 11 of 计算机应用基础 (45 %). */
const LEARNED_AT_START = [5101, 5102, 5103, 5104, 5105]

function janes(): DemoJane[] {
  return [
    { id: 6101, sectionId: 5101, name: '1.1 教案', pdf: '/media/course-guide.pdf' },
    { id: 6102, sectionId: 5101, name: '1.1 课堂练习', pdf: '', psf: '/media/course-outline.pdf' },
    { id: 6103, sectionId: 5101, name: '1.1 演示录像', pdf: '/media/case-demo.mp4' },
    { id: 6201, sectionId: 5201, name: '1.1 教案', pdf: '/media/course-guide.pdf' },
  ].map((row, index) => ({ ...row, readNum: 20 + index * 7, downloadNum: 3 + index }))
}

function datums(): DemoDatum[] {
  return [
    { id: 7001, datumName: '计算机应用基础 课程讲义', pdf: '/media/course-guide.pdf' },
    { id: 7002, datumName: '课程导学视频', pdf: '/media/course-intro.mp4' },
    { id: 7003, datumName: '教学大纲', pdf: '', psf: '/media/course-outline.pdf' },
    { id: 7004, datumName: '往年试题汇编', pdf: '/media/past-papers-missing.pdf' },
  ].map((row, index) => ({ ...row, readNum: 56 - index * 9, downloadNum: 12 - index * 2 }))
}

const TUTOR_NAMES = '王建国 李秀英 张伟 刘芳 陈静 杨帆 赵磊 黄丽 周杰 吴敏 徐强 孙悦 马超 朱琳 胡博'
const POSITIONS = ['辅导员', '讲师', '副教授', '教授', '实验师']
const FIELDS = ['计算机应用技术', '办公自动化', '职业生涯教育', '教育心理学', '数据分析']

function tutors(): DemoTutor[] {
  return TUTOR_NAMES.split(' ').map((name, index) => ({
    id: 8001 + index,
    img: `/media/avatar-${(index % 6) + 1}.svg`,
    name,
    position: POSITIONS[index % POSITIONS.length]!,
    intro: `${name}老师从事高职教学工作 ${6 + index} 年，主讲${FIELDS[index % FIELDS.length]}相关课程，耐心细致，深受学生好评。`,
    researchField: `${FIELDS[index % FIELDS.length]}；在线学习与教学评价`,
  }))
}

/** The exam notice a course paper shows before it opens. */
export function paperStandard(
  paper: { times: number; score: number },
  count: number,
): PaperStandard {
  return {
    type: '课程考试',
    topicCount: `考试时长 ${paper.times} 分钟，共 ${count} 道题`,
    data: `满分 ${paper.score} 分，${Math.ceil(paper.score * 0.6)} 分及格`,
    content:
      '1. 进入考试后开始计时，请在规定时间内完成作答；\n2. 单选题每题 5 分，多选题每题 10 分，多选、少选、错选均不得分；\n3. 交卷后不能再修改答案。',
  }
}

/** The students' courses, sections, materials and tutors; each has learned five sections. */
export function seedStudy() {
  return {
    studyCourses: STUDENTS.flatMap(courses),
    studySections: sections(),
    studyLearned: STUDENTS.flatMap((customerId) =>
      LEARNED_AT_START.map((sectionId): DemoLearned => ({ customerId, sectionId })),
    ),
    studyJanes: janes(),
    studyDatums: datums(),
    studyTutors: tutors(),
  }
}
