import { cooperateApiOperations } from '../../../src/services/operations/cooperateApi'
import { serve } from '../../handlers'
import { nowText } from '../../time'
import { applicationFrom, matchingOffers } from './rules'

/** Ids given to new applications; above every seeded one. */
const FIRST_APPLICATION_ID = 9001

/** The cooperation offers, the education levels and the agent application. */
export const cooperationHandlers = serve(cooperateApiOperations, {
  // all offers in one reply: the list asks without paging values
  getSystemKeepingClassPage: ({ store, values, ok }) => {
    const list = matchingOffers(store.data.cooperationOffers, values.title)
    return ok(undefined, { page: { list, count: list.length } })
  },
  getlevel: ({ store, ok }) => ok(undefined, { level: store.data.educationLevels }),
  insertSystemKeepingApplicat: {
    signedIn: true,
    handle: ({ store, values, customer, now, ok, fail }) => {
      const d = store.data
      const record = applicationFrom(values, {
        customerId: customer()!.id,
        offers: d.cooperationOffers,
        levels: d.educationLevels,
        id: Math.max(FIRST_APPLICATION_ID - 1, ...d.agentApplications.map((row) => row.id)) + 1,
        createDate: nowText(now()),
      })
      if (typeof record === 'string') return fail(record)
      d.agentApplications = [...d.agentApplications, record]
      return ok(null, { msg: '申请已提交，我们会尽快与您联系' })
    },
  },
})
