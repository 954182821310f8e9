import { homeOperations } from '../../../src/services/operations/home'
import type { AdmissionRecord } from '../../../src/services/types/admission'
import { serve, type HandleFn, type HandlerContext } from '../../handlers'
import type { DemoCustomer } from '../identity/customers'
import {
  applyReply,
  applyRowFrom,
  mayChangeAdmission,
  messageRowFrom,
  newestFirst,
  ownRowReply,
  registerReply,
  registerRowFrom,
  volunteerRowFrom,
  type RowStamp,
} from './rules'

/** Ids of stored rows, above every seeded one; one sequence for the four steps. */
function nextRowId({ store }: HandlerContext): number {
  const d = store.data
  const ids = [d.admissionRegisters, d.admissionApplies, d.admissionVolunteers, d.admissionMessages]
    .flat()
    .map((row) => row.id)
  return Math.max(9000, ...ids) + 1
}

/**
 * A store of one step for the token's customer: refused once the application is under audit or
 * approved; otherwise the row `build` makes is kept, newest last.
 */
function store(build: (ctx: HandlerContext, me: DemoCustomer, stamp: RowStamp) => string | null): {
  signedIn: true
  handle: HandleFn
} {
  return {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      if (!mayChangeAdmission(me.koupalAuditType)) return ctx.fail('资料审核中，暂不能修改')
      const refusal = build(ctx, me, {
        id: nextRowId(ctx),
        customerId: me.id,
        createDate: ctx.nowText(),
      })
      return refusal ? ctx.fail(refusal) : ctx.ok(null)
    },
  }
}

/** The admission application's four steps, the college lists and the record that joins them. */
export const admissionHandlers = serve(homeOperations, {
  getRollKpipal: {
    // the record is the token's customer's; another's id is refused before this runs
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const me = customer()!.id
      const d = store.data
      const record: AdmissionRecord = {
        rollKoupalRegisterList: newestFirst(d.admissionRegisters, me).map((row) =>
          registerReply(row, d.learnNations),
        ),
        rollKoupalApplyList: newestFirst(d.admissionApplies, me).map(applyReply),
        rollKoupalVolunteerVoList: newestFirst(d.admissionVolunteers, me).map(ownRowReply),
        rollKpipalMessageList: newestFirst(d.admissionMessages, me).map(ownRowReply),
      }
      return ok(record)
    },
  },
  addRollKoupalRegister: store(({ store, values }, _me, stamp) => {
    const row = registerRowFrom(values, store.data.learnNations, stamp)
    if (typeof row === 'string') return row
    store.data.admissionRegisters.push(row)
    return null
  }),
  addRollKoupalApply: store(({ store, values }, me, stamp) => {
    const [previous] = newestFirst(store.data.admissionApplies, me.id)
    const row = applyRowFrom(values, previous, stamp)
    if (typeof row === 'string') return row
    store.data.admissionApplies.push(row)
    return null
  }),
  getCusSchoolList: ({ store, ok }) => ok(store.data.cusSchools),
  getCusSchoolMajorList: ({ store, values, ok }) =>
    ok(
      store.data.cusSchoolMajors
        .filter((major) => String(major.schoolId) === values.schoolId)
        .map(({ id, name }) => ({ id, name })),
    ),
  addRollKoupalVolunteer: store(({ store, values }, _me, stamp) => {
    const d = store.data
    const row = volunteerRowFrom(values, d.cusSchools, d.cusSchoolMajors, stamp)
    if (typeof row === 'string') return row
    d.admissionVolunteers.push(row)
    return null
  }),
  addRollKpipalMessage: store(({ store, values }, me, stamp) => {
    const row = messageRowFrom(values, stamp)
    if (typeof row === 'string') return row
    store.data.admissionMessages.push(row)
    // the whole application now waits for the school's audit
    me.koupalAuditType = 1
    return null
  }),
})
