import { bookApiOperations } from '../../../src/services/operations/bookApi'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import { boardRanking, homeLists, hotBooksOf, hotClasses, searchShelf, searchStore } from './rules'

/** The store operations answer success with code 201. */
const STORE_OK = { code: 201 }
/** Rows of a rankings page at most, whatever the page asks for. */
const MAX_BOARD_PAGE = 50

/** The store home, search and rankings of the e-book section. */
export const bookStoreHandlers = serve(bookApiOperations, {
  getHotBookClassify: ({ store, ok }) => ok(hotClasses(store.data), STORE_OK),

  getSelectBookByTypeId: ({ values, store, ok, fail }) => {
    const books = /^\d+$/.test(values.classId ?? '')
      ? hotBooksOf(store.data, Number(values.classId))
      : null
    return books ? ok(books, STORE_OK) : fail('分类不存在')
  },

  // the lists stand beside `code`, not under `data`
  getHomeData: ({ store, customer, ok }) => ({
    ...ok(undefined, STORE_OK),
    ...homeLists(store.data, customer()?.id ?? null),
  }),

  getBillBoardList: ({ values, store, ok, fail }) => {
    const ranking = boardRanking(store.data, values.type ?? '')
    if (!ranking) return fail('榜单不存在')
    return ok(listPage(ranking, values.pageNo, values.pageSize, 10, MAX_BOARD_PAGE), STORE_OK)
  },

  getBookDataBySearchVal: ({ values, store, ok }) =>
    ok(searchStore(store.data, values.name ?? ''), STORE_OK),

  // only the signed-in customer's shelf: the identity check refuses any other `customer_id`
  getEbookRackSearch: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) =>
      ok(searchShelf(store.data, customer()!.id, values.name ?? ''), STORE_OK),
  },
})
