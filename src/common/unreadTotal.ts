import { storageKeys } from '@/config/storageKeys'
import type { StoragePlatform } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/router'

/** Index of the messages tab in the tab bar. */
const MESSAGES_TAB = 2

/** The badge text of the messages tab for an unread total; null removes the badge. */
export function unreadBadge(total: unknown): string | null {
  return typeof total === 'number' && total > 0 ? String(Math.floor(total)) : null
}

/**
 * Keeps the customer's unread total where the other pages read it: `newsNumber` in storage
 * (the mine tab's bell) and the badge of the messages tab, removed at 0.
 */
export function showUnreadTotal(storage: StoragePlatform, total: number): void {
  storage.setSync(storageKeys.newsNumber, total)
  const badge = unreadBadge(total)
  if (badge) setTabBarBadge({ index: MESSAGES_TAB, text: badge })
  else removeTabBarBadge({ index: MESSAGES_TAB })
}
