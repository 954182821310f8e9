import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import { historyOf, moveToFavourites, removeHistory } from './rules'

/** The ids of an `ids` value ("3,7"), whole numbers only. */
const idsIn = (value: string | undefined): number[] =>
  (value ?? '').split(',').flatMap((part) => {
    const id = Number(part.trim())
    return Number.isInteger(id) && id > 0 ? [id] : []
  })

/** "YYYY-MM-DD", or empty for every day; anything else names no day at all. */
const dayIn = (value: string | undefined): string | null => {
  const day = (value ?? '').trim()
  return day === '' || /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null
}

/** The signed-in customer's browsing history: one day or all days, deletion, into favourites. */
export const historyHandlers = serve(profileApiOperations, {
  getCustomerBrowseHistoryPage: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail }) => {
      const day = dayIn(values.time)
      if (day === null) return fail('日期格式错误')
      const words = (values.content ?? '').trim()
      const rows = historyOf(store, customer()!.id, values.type, day, words)
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 16)
      // the rows come as one day group, or none when nothing matches
      const data = list.length > 0 ? [{ time: day, list }] : []
      return ok(data, { count })
    },
  },
  deleteCusBrowseHisTory: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) => {
      removeHistory(store, customer()!.id, idsIn(values.ids))
      return ok(null, { msg: '删除成功' })
    },
  },
  // the ids are history rows; the server finds what each points at
  addCustomerCollectSpilt: {
    signedIn: true,
    handle: ({ values, store, customer, ok, fail, nowText }) => {
      const ids = idsIn(values.essayId)
      if (ids.length === 0) return fail('请选择要收藏的内容')
      moveToFavourites(store, customer()!.id, ids, nowText())
      return ok(null, { code: 201, msg: '已移入收藏' })
    },
  },
})
