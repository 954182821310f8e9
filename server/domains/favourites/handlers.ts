/*
 * Serves the favourites list and its deletion for the signed-in customer, whose id comes from the
 * session context and not from the request values.
 */
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { serve } from '../../handlers'
import { favouritesOf, removeFavourites } from './rules'

/** The signed-in customer's favourites: the three tabs with their search, and the deletion. */
export const favouriteHandlers = serve(profileApiOperations, {
  getCustomerCollect: {
    signedIn: true,
    handle: ({ values, store, customer, page }) => {
      const words = (values.content ?? '').trim()
      const rows = favouritesOf(store, customer()!.id, values.type, words)
      return page(rows, values.pageNo, values.pageSize)
    },
  },
  deleteCustomerCollect: {
    signedIn: true,
    handle: ({ values, store, customer, ok }) => {
      // Blank pieces are dropped, so "1006104,," yields one id; a missing `id` yields none, and
      // the reply is still a success.
      const ids = (values.id ?? '').split(',').filter((id) => id.trim() !== '')
      removeFavourites(store, customer()!.id, ids)
      return ok(null, { msg: '删除成功' })
    },
  },
})
