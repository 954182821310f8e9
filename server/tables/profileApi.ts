import { accountHandlers } from '../domains/account/handlers'
import { addressHandlers } from '../domains/orders/handlers'
import { learnProfileHandlers } from '../domains/learn/handlers'
import { walletHandlers } from '../domains/orders/wallet'
import type { Handler } from './index'

/**
 * Operations of `profileApi`: the signed-in customer's record and counters, fans and
 * follows, works, résumé, addresses, favourites, wallet and the like.
 */
export const profileApi: Handler[] = [
  ...addressHandlers,
  ...walletHandlers,
  ...accountHandlers,
  ...learnProfileHandlers,
]
