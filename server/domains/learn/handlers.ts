import { homeOperations } from '../../../src/services/operations/home'
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { serve, type HandlerContext } from '../../handlers'
import type { Store } from '../../store'
import { maySubmitTeacherRank, teacherRankFrom, teacherRankReply } from './rules'

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The stored application of a customer, if any. */
function ownTeacherRank(store: Store, customerId: number) {
  return store.data.teacherRanks.find((rank) => rank.customerId === customerId)
}

/** Ids given to new applications; above every seeded one. */
function nextTeacherRankId(store: Store): number {
  return Math.max(500, ...store.data.teacherRanks.map((rank) => Number(rank.id))) + 1
}

/**
 * The admission letter of an admitted applicant (admission approved and admitted); others have
 * none, whatever letter may be stored.
 */
function letterOf({ store, customer, ok, fail }: HandlerContext) {
  const me = customer()
  if (!me) return fail('请先登录', 401)
  const admitted = Number(me.koupalAuditType) === 2 && Number(me.rollYesNo) === 2
  const letter = store.data.admissionLetters.find((row) => row.customerId === me.id)
  if (!admitted || !letter) return fail('暂无录取通知书')
  const { customerId: _owner, ...texts } = letter
  return ok(texts)
}

/** The learn tab's own reads of the `home` table: the teacher application, the letter, nations. */
export const learnHomeHandlers = serve(homeOperations, {
  getTeacherRank: {
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const rank = ownTeacherRank(store, customer()!.id)
      return ok(rank ? teacherRankReply(rank) : null)
    },
  },
  getAdmissionLetter: { signedIn: true, handle: letterOf },
  getNations: ({ store, ok }) => ok(store.data.learnNations),
})

/** The school structure of the teacher identity cascade and the application itself. */
export const learnProfileHandlers = serve(profileApiOperations, {
  getSchoolList: ({ store, ok }) => ok(store.data.learnSchools),
  getFacultyNewList: ({ store, values, ok }) =>
    ok(
      store.data.learnFaculties
        .filter((row) => same(row.schoolId, values.schoolId))
        .map(({ id, name }) => ({ id, name })),
    ),
  getMajorNewList: ({ store, values, ok }) =>
    ok(
      store.data.learnMajors
        .filter((row) => same(row.facultyId, values.facultyId))
        .map(({ id, name }) => ({ id, name })),
    ),
  getGradeList: ({ store, values, ok }) =>
    ok(
      store.data.learnGrades
        .filter((row) => same(row.majorId, values.majorId))
        .map(({ id, grade }) => ({ id, grade })),
    ),
  getClassSquadList: ({ store, ok }) => ok(store.data.learnClassSquads),
  addTeacherRank: {
    // the form names its sender as `customer`, one of the identity keys: the token decides
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }) => {
      const me = customer()!
      const existing = ownTeacherRank(store, me.id)
      if (!maySubmitTeacherRank(existing)) return fail('申请已提交，请勿重复提交')
      const d = store.data
      const structure = {
        schools: d.learnSchools,
        faculties: d.learnFaculties,
        majors: d.learnMajors,
        grades: d.learnGrades,
        classes: d.learnClassSquads,
      }
      const id = existing ? Number(existing.id) : nextTeacherRankId(store)
      const record = teacherRankFrom(values, structure, me.id, id)
      if (typeof record === 'string') return fail(record)
      d.teacherRanks = [...d.teacherRanks.filter((rank) => rank !== existing), record]
      return ok(null, { msg: '提交成功，请等待审核' })
    },
  },
})
