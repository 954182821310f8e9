import { accountHandlers } from '../domains/account/handlers'
import { helpHandlers } from '../domains/help/handlers'
import { addressHandlers } from '../domains/orders/handlers'
import { learnProfileHandlers } from '../domains/learn/handlers'
import { walletHandlers } from '../domains/orders/wallet'
import { draftHandlers } from '../domains/publishing/handlers'
import { socialHandlers } from '../domains/social/handlers'
import { favouriteHandlers } from '../domains/favourites/handlers'
import { historyHandlers } from '../domains/history/handlers'
import type { Handler } from '../handlers'

/**
 * Operations of `profileApi`: the signed-in customer's record and counters, fans and
 * follows, works, résumé, addresses, favourites, wallet and the like.
 */
export const profileApi: Handler[] = [
  ...draftHandlers,
  ...addressHandlers,
  ...walletHandlers,
  ...accountHandlers,
  ...learnProfileHandlers,
  ...helpHandlers,
  ...socialHandlers,
  ...favouriteHandlers,
  ...historyHandlers,
]
