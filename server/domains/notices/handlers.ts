import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { DemoNotice } from './seed'

/** The row of the list: everything but the text. */
function listed({ id, title, createDate }: DemoNotice) {
  return { id, title, createDate }
}

/** The system messages of the signed-in customer: the list and one message in full. */
export const noticeHandlers = serve(homeOperations, {
  getCustomerInformationPage: {
    signedIn: true,
    handle: ({ store, values, customer, ok }) => {
      const me = customer()!
      const rows = store.data.notices.filter((row) => row.customerId === me.id).map(listed)
      return ok(listPage(rows, values.pageNo, values.pageSize, 10, 50))
    },
  },
  getcustomerInformationDetil: {
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }) => {
      const me = customer()!
      const id = (values.id ?? '').trim()
      // another customer's message is answered as one that does not exist
      const found = store.data.notices.find(
        (row) => String(row.id) === id && row.customerId === me.id,
      )
      return found ? ok({ ...found }) : fail('消息不存在')
    },
  },
})
