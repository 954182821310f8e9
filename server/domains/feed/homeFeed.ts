import { listPage } from '../../envelope'
import { encyclopediaClassPage } from './classes'
import { homeOperations } from '../../../src/services/operations/home'
import { accountApiOperations } from '../../../src/services/operations/accountApi'
import { serve, type HandleFn } from '../../handlers'

const businessTypes: HandleFn = ({ store, ok }) => ok(store.data.businessTypes)

/** The home tab: banners, business types, categories, dynamics, enterprises, weather. */
export const homeFeedHandlers = serve(homeOperations, {
  getCustomerBanner: {
    handle: ({ store, ok }) => ok(store.data.banners),
  },
  // the account table sends this one as POST, the home table as GET
  getCustomerBusinessTypePage: businessTypes,
  getMoreClassFicationPage: {
    handle: (ctx) => {
      // type "2" asks for an encyclopedia tab's classes, the "更多" page's list
      if (ctx.values.type === '2') return encyclopediaClassPage(ctx)
      const { store, values, ok } = ctx
      const rows = store.data.contentClasses.filter(
        (row) => !values.type || row.type === values.type,
      )
      return ok(listPage(rows, values.pageNo, values.pageSize))
    },
  },
  getSystemDynamicPage: {
    handle: ({ store, values, ok }) =>
      ok(listPage(store.data.dynamics, values.pageNo, values.pageSize)),
  },
  getHomeBusiness: {
    handle: ({ store, values, ok }) => {
      // only the enterprises in the page's city; before the page knows its city, none
      const area = (values.area ?? '').trim()
      const rows = area ? store.data.enterprises.filter((row) => row.area === area) : []
      return ok(listPage(rows, values.pageNo, values.pageSize))
    },
  },
  getAlicloudApi: {
    handle: ({ store, values, ok, fail }) => {
      const found = store.data.weather[values.address ?? '']
      return found ? ok(found) : fail('暂无该城市天气')
    },
  },
  getUPdateIsQing: {
    signedIn: true,
    handle: ({ customer, values, ok, fail }) => {
      const me = customer()!
      if (values.isQing !== '1' && values.isQing !== '2') return fail('参数错误')
      me.isQing = values.isQing
      return ok(null)
    },
  },
})

export const businessTypeHandlers = serve(accountApiOperations, {
  getCustomerBusinessTypePage: businessTypes,
})
