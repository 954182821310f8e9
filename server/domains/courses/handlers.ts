import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { DemoDocument } from './seed'

/** A document as the lists show it: what only the server keeps is left out. */
export function documentRow({ id, title, content, readNum, downloadNum }: DemoDocument) {
  return { id, title, content, readNum, downloadNum }
}

/** The learn tab's library front: the category grid, the regulation strip and the hot list. */
export const libraryHandlers = serve(homeOperations, {
  getRollClassifyHomePageList: ({ store, values, ok, fail }) => {
    if (values.by1 === '1') return ok(store.data.libraryCategories)
    if (values.by1 === '2') {
      return ok(store.data.libraryDocuments.filter((doc) => doc.regulation).map(documentRow))
    }
    return fail('参数错误')
  },
  gethotPageList: ({ store, values, ok }) => {
    const hot = store.data.libraryDocuments.filter((doc) => doc.hot).map(documentRow)
    return ok(listPage(hot, values.pageNo, values.pageSize, 10, 50))
  },
})
