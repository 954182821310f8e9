// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile, type CallOptions, type Reply } from '../../test/support'

/**
 * The expected numbers rely on each test starting from the seeded data: course 3101 reaches 55 in
 * one test, and a later test expects it back at 45.
 */
const server = serverPerFile()
const mine = { token: TOKENS.mine, method: 'GET' as const }
const other = { token: TOKENS.other, method: 'GET' as const }
const api = (name: string) => `/api/customer/${name}`
/**
 * Ids and page numbers are sent as text, which is why the handlers compare ids through their
 * string form. Without a third argument the request carries the token of customer 1001.
 */
const call = <T = unknown>(name: string, values: Record<string, string>, as: CallOptions = mine) =>
  server.call<T>(api(name), values, as)

interface Group {
  list: { id: number; courseName: string; studyBai: number; term: { termName: string } }[]
}
interface Paged {
  list: { id: number; name: string; course?: { id: number } }[]
  count?: number
}

/**
 * Reads the share through the course list, as customer 1001 and on the tab of unfinished courses.
 * A passed course or an unknown id therefore gives undefined, not 0.
 */
const progressOf = async (courseId: number) => {
  const reply = await call<Group[]>('getCusCourseStudyPage', { customerId: '1001', type: '1' })
  return reply.data!.flatMap((group) => group.list).find((course) => course.id === courseId)
    ?.studyBai
}

describe('course list and notice', () => {
  it('should group the courses of each tab by term, with the share of sections learned', async () => {
    // Courses 3101 and 3102 run in the same term and share a group, while 3103 stands alone in the
    // next term. 5 of the 11 sections of 3101 are learned, which is 45.45 and rounds to 45.
    const going = await call<Group[]>('getCusCourseStudyPage', { customerId: '1001', type: '1' })
    expect(
      going.data!.map((group) => group.list.map((course) => [course.id, course.studyBai])),
    ).toEqual([
      [
        [3101, 45],
        [3102, 0],
      ],
      [[3103, 0]],
    ])
    const passed = await call<Group[]>('getCusCourseStudyPage', { customerId: '1001', type: '2' })
    expect(passed.data!.flatMap((group) => group.list.map((course) => course.id))).toEqual([
      3001, 3002,
    ])
  })

  // A course without a notice still succeeds, with null data, while an id that is not among the
  // customer's courses fails. The page can tell the two apart by `success`.
  it.each([
    [
      'a written notice',
      '3101',
      { success: true, data: { kaohe: '考核标准：平时成绩 40% + 期末考试 60%' } },
    ],
    ['no notice yet', '3103', { success: true, data: null }],
    ['another student course', '9999', { success: false }],
  ])('should answer %s', async (_case, courseId, expected) => {
    expect(await call('getCusCourseXz', { courseId, customerId: '1001' })).toMatchObject(expected)
  })

  it('should refuse to act for another customer than the token', async () => {
    // The handlers take the customer from the token and do not read `customerId`, so this refusal
    // has to come before a handler runs.
    const reply = await call('getCusCourseStudyPage', { customerId: '1001', type: '1' }, other)
    expect(reply.success).toBe(false)
  })
})

describe('chapters, sections and the watched report', () => {
  it('should mark a watched section learned and move the course on, once per section', async () => {
    // Section 5106 is the third of chapter two. Its video id is the section id times ten plus one,
    // so 51061.
    const watched = { customerId: '1001', sectionId: '5106', videoId: '51061' }
    expect(await call('getRollVideoWan', watched)).toMatchObject({ success: true })
    expect(await call('getRollVideoWan', watched)).toMatchObject({ success: true })
    // 6 of 11 sections is 54.5, which rounds to 55. The share counts sections and not reports, so
    // the repeated report leaves it there.
    expect(await progressOf(3101)).toBe(55)
    const chapters = await call<{
      list: { fuName: string; list: { id: number; learned: boolean }[] }[]
    }>('getCusCourseSectionPages', { courseId: '3101', customerId: '1001' })
    expect(chapters.data!.list.map((chapter) => chapter.list.length)).toEqual([3, 4, 4])
    // 5104 and 5105 are learned from the seed and 5106 from the report above; 5107 is still open.
    expect(chapters.data!.list[1]!.list.map((section) => section.learned)).toEqual([
      true,
      true,
      true,
      false,
    ])
  })

  // Each case fails at a different check. The first names a customer other than the token's, the
  // second pairs section 5107 with the video of 5106, and in the third the token and customer
  // agree but 1002 studies no course holding that section.
  it.each([
    ['another customer', { customerId: '1002', sectionId: '5107', videoId: '51071' }, mine],
    [
      'a video of another section',
      { customerId: '1001', sectionId: '5107', videoId: '51061' },
      mine,
    ],
    [
      'a section of another student',
      { customerId: '1002', sectionId: '5107', videoId: '51071' },
      other,
    ],
  ])('should refuse a watched report naming %s', async (_case, values, as) => {
    expect((await call('getRollVideoWan', values, as)).success).toBe(false)
    // Read as customer 1001 in all three cases: still 5 of 11 sections.
    expect(await progressOf(3101)).toBe(45)
  })

  it('should give the section detail with its handout, video and teaching files', async () => {
    const reply = await call<Record<string, { id?: number; content?: string }[]>>(
      'getCusCourseSectionDetil',
      { sectionId: '5101', customerId: '1001' },
    )
    // The server hands out the stored HTML unchanged, script included, so making it harmless is
    // the job of the page that shows it.
    expect(reply.data!.rollCourseSectionHandoutsList![0]!.content).toContain('<script>')
    expect(reply.data!.rollCourseJaneList!.map((row) => row.id)).toEqual([6101, 6102, 6103])
  })
})

describe('papers, homework, materials and tutors', () => {
  it('should page the 25 papers of a course and the 12 homework papers of a section', async () => {
    const papers = (pageNo: string) =>
      call<Paged>('getCoursePaperPageList', {
        customerId: '1001',
        courseId: '3102',
        pageNo,
        pageSize: '10',
      })
    // 25 papers at 10 a page leave 5 on the third page, while the count stays the total of all
    // pages.
    const first = (await papers('1')).data!
    expect([first.count, first.list.length]).toEqual([25, 10])
    expect((await papers('3')).data!.list).toHaveLength(5)
    const homework = await call<Paged>('getCoursePaper', {
      sectionId: '5201',
      pageNo: '2',
      pageSize: '10',
    })
    expect(homework.data!.count).toBe(12)
    // Page 2 of 12 holds the last two papers. Each carries its course as a nested object, unlike
    // the rows of the course's own paper list.
    expect(homework.data!.list.map((paper) => [paper.id, paper.course?.id])).toEqual([
      [4711, 3102],
      [4712, 3102],
    ])
  })

  it('should give the tutors by pages with their total beside the data', async () => {
    const reply: Reply<{ list: unknown[] }> = await call('getSchoolInstructor', {
      customerId: '1001',
      pageNo: '2',
      pageSize: '10',
    })
    // The total is read from the reply itself and not from `data`, which is where the paper lists
    // keep theirs.
    expect(reply.count).toBe(15)
    expect(reply.data!.list).toHaveLength(5)
  })

  it('should count one download or read per request and refuse an unknown file', async () => {
    const before = await call<{ list: { id: number; downloadNum: number }[] }>(
      'getRollDatumPageList',
      {},
    )
    // The starting value is read first, so the check holds for whatever number the seed gives, and
    // two requests must add exactly two.
    const first = before.data!.list.find((row) => row.id === 7001)!.downloadNum
    await call('getDownloadRollDatumDatel', { datumId: '7001' })
    await call('getDownloadRollDatumDatel', { datumId: '7001' })
    const after = await call<{ list: { id: number; downloadNum: number }[] }>(
      'getRollDatumPageList',
      {},
    )
    expect(after.data!.list.find((row) => row.id === 7001)!.downloadNum).toBe(first + 2)
    expect((await call('getRollJaneRead', { janeId: '1' })).success).toBe(false)
    // Goes past the `call` helper, which would fill in the token of customer 1001. The file id is
    // a real one, so only the absent token can cause the 401.
    expect(
      (await server.call(api('getRollJaneRead'), { janeId: '6101' }, { method: 'GET' })).code,
    ).toBe(401)
  })
})
