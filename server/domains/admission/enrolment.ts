import { homeOperations } from '../../../src/services/operations/home'
import type { ClassSpaceRecord, RollMessageRecord } from '../../../src/services/types/admission'
import type { NamedOption } from '../../../src/services/types/learn'
import { serve, type HandlerContext } from '../../handlers'
import type { Store } from '../../store'
import type { Values } from '../../values'
import type { DemoFiledRecord, DemoRollMessage } from './enrolmentSeed'

/**
 * The class spaces open for registration: this year's intake and next year's, each from 1
 * September for three years, named by the year it starts.
 */
export function classSpacesAt(now: Date): ClassSpaceRecord[] {
  const year = now.getFullYear()
  return [year, year + 1].map((start) => ({
    startTime: `${start}-9-1`,
    endTime: `${start + 3}-7-1`,
    grade: { id: start, grade: `${start}级` },
  }))
}

const ADDRESS = /^(https?:\/\/|\/)\S*$/
const ID_CARD = /^\d{17}[\dXx]$/

/** The option lists a registration names by id. */
function optionLists(store: Store) {
  const d = store.data
  return {
    faculty: d.enrolFaculties,
    systemlevel: d.systemLevels,
    major: d.enrolMajors,
    systemnature: d.systemNatures,
    educational: d.educationalServices,
  }
}

type OptionKey = keyof ReturnType<typeof optionLists>

/** The registration a store makes, or what is wrong with it. */
export function rollMessageFrom(
  values: Values,
  lists: Record<OptionKey, readonly NamedOption[]>,
  classIds: readonly number[],
  stamp: { id: number; customerId: number; createDate: string },
): DemoRollMessage | string {
  const text = (key: string) => (values[key] ?? '').trim()
  if (!text('name')) return '请填写学生姓名'
  if (!ID_CARD.test(text('identityId'))) return '请填写正确的身份证号码'
  if (text('address').split('-').length !== 3) return '请选择报考院校所在地'
  const ids = {} as Record<OptionKey, number>
  const messages: Record<OptionKey, string> = {
    faculty: '请选择院校',
    systemlevel: '请选择学历层次',
    major: '请选择专业',
    systemnature: '请选择学历形式',
    educational: '请选择学制',
  }
  for (const key of Object.keys(lists) as OptionKey[]) {
    const option = lists[key].find((row) => String(row.id) === text(key))
    if (!option) return messages[key]
    ids[key] = Number(option.id)
  }
  const rollClassId = Number(text('rollClassId'))
  if (!classIds.includes(rollClassId)) return '请选择班级'
  if (!ADDRESS.test(text('image'))) return '请添加证件照'
  const identityId = text('identityId').toUpperCase()
  return {
    ...stamp,
    ...ids,
    name: text('name'),
    sex: text('sex') === '2' ? 2 : 1,
    identityId,
    address: text('address'),
    image: text('image'),
    rollClassId,
    // the school places a new student in a class later
    className: '',
    startDate: text('startDate'),
    endDate: text('endDate'),
    birth: `${identityId.slice(6, 10)}-${identityId.slice(10, 12)}-${identityId.slice(12, 14)}`,
    studentNumber: `${rollClassId}${String(stamp.customerId).padStart(6, '0')}`,
  }
}

/** A stored registration as the pages read it: every option as its record with a name. */
export function rollMessageReply(row: DemoRollMessage, store: Store): RollMessageRecord {
  const lists = optionLists(store)
  const part = (key: OptionKey) => {
    const option = lists[key].find((entry) => Number(entry.id) === row[key])
    return option ? { id: option.id, name: option.name } : null
  }
  return {
    id: row.id,
    name: row.name,
    sex: row.sex,
    identityId: row.identityId,
    address: row.address,
    image: row.image,
    faculty: part('faculty'),
    systemlevel: part('systemlevel'),
    major: part('major'),
    systemnature: part('systemnature'),
    educational: part('educational'),
    startDate: row.startDate,
    endDate: row.endDate,
    birth: row.birth,
    dateOfBirth: row.birth,
    studentNumber: row.studentNumber,
    className: row.className,
  }
}

/** Members of a filed record that belong to the screen, not to the record. */
const SCREEN_MEMBERS = new Set(['customerId', 'confirmContent', 'confirmEvent'])

/** Keeps the record one form of the filing sent, in place of the customer's earlier one. */
function file(
  ctx: HandlerContext,
  collection: 'physicalRecords' | 'militaryRecords' | 'educationRecords',
  nameKey: string,
  message: string,
) {
  const me = ctx.customer()!
  if (!(ctx.values[nameKey] ?? '').trim()) return ctx.fail(message)
  const values = Object.fromEntries(
    Object.entries(ctx.values).filter(([key]) => !SCREEN_MEMBERS.has(key)),
  )
  const d = ctx.store.data
  const record: DemoFiledRecord = { customerId: me.id, values, createDate: ctx.nowText() }
  d[collection] = [...d[collection].filter((row) => row.customerId !== me.id), record]
  const filed = (rows: readonly DemoFiledRecord[]) => rows.some((row) => row.customerId === me.id)
  // the education history closes the filing: with all three filed, it waits for the audit
  if (collection === 'educationRecords' && filed(d.physicalRecords) && filed(d.militaryRecords)) {
    me.rollRecordsAuditType = 1
  }
  return ctx.ok(null)
}

/** The school-opening registration, its option lists, and the three records of the filing. */
export const enrolmentHandlers = serve(homeOperations, {
  getSystemLevelList: ({ store, ok }) => ok(store.data.systemLevels),
  getFacultyList: ({ store, ok }) => ok(store.data.enrolFaculties),
  getMajorList: ({ store, ok }) => ok(store.data.enrolMajors),
  getSystemNatureList: ({ store, ok }) => ok(store.data.systemNatures),
  getEducationalServiceList: ({ store, ok }) => ok(store.data.educationalServices),
  getCusClassSpaces: ({ now, ok }) => ok(classSpacesAt(now())),
  getRollMessage: {
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const me = customer()!.id
      const [row] = store.data.rollMessages
        .filter((entry) => entry.customerId === me)
        .sort((a, b) => b.id - a.id)
      return ok(row ? rollMessageReply(row, store) : null)
    },
  },
  addRollMessage: {
    // the form names its sender as `customer`: the token decides, another's id is refused
    signedIn: true,
    handle: (ctx) => {
      const { store, values, customer, now, nowText, ok, fail } = ctx
      const me = customer()!
      const state = Number(me.rollAuditType ?? 0)
      if (state === 1 || state === 2) return fail('资料审核中，暂不能修改')
      const d = store.data
      const id = Math.max(8500, ...d.rollMessages.map((row) => row.id)) + 1
      const classIds = classSpacesAt(now()).map((space) => Number(space.grade.id))
      const row = rollMessageFrom(values, optionLists(store), classIds, {
        id,
        customerId: me.id,
        createDate: nowText(),
      })
      if (typeof row === 'string') return fail(row)
      d.rollMessages.push(row)
      me.rollAuditType = 1
      return ok(null)
    },
  },
  addRollPhysical: {
    signedIn: true,
    handle: (ctx) => file(ctx, 'physicalRecords', 'name', '请填写学生姓名'),
  },
  addRollRecordsMilitary: {
    signedIn: true,
    handle: (ctx) => file(ctx, 'militaryRecords', 'stuName', '请填写学生姓名'),
  },
  addRollRecordsEducation: {
    signedIn: true,
    handle: (ctx) => file(ctx, 'educationRecords', 'name', '请填写姓名'),
  },
})
