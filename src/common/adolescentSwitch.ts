import { storageKeys } from '@/config/storageKeys'
import { usePlatform } from '@/platform'
import { reLaunch, switchTab } from '@/platform/router'
import type { StoragePlatform } from '@/platform/storage'
import type { UiPlatform } from '@/platform/ui'
import { home } from '@/services/home'
import { profileApi } from '@/services/profileApi'
import type { CustomerRecord } from '@/services/types/customer'
import { refreshCustomerRecord } from './customer'

/** The text of the loading shown while adolescent mode is switched off. */
export const SWITCHING_TEXT = '切换中'
/** The loading never stays longer than this, in ms, whatever the server does. */
export const SWITCHING_LIMIT_MS = 10000
/** The home tab opens this long after the server accepted the switch-off, in ms. */
export const HOME_DELAY_MS = 1000

/** What switching adolescent mode needs; the pages hand in the app's services. */
export interface AdolescentSwitchDeps {
  ui: UiPlatform
  storage: StoragePlatform
  /** Sends `getUPdateIsQing`; rejects when the server refuses or cannot be reached. */
  send(data: { customerId: CustomerRecord['id'] | undefined; isQing: '1' | '2' }): Promise<unknown>
  /** Refreshes the stored customer record; null when the record could not be refreshed. */
  refresh(): Promise<CustomerRecord | null>
  /** Opens the adolescent home as the only page, or the home tab. */
  open(target: 'adolescent' | 'home'): void
}

/** How a switch ended: the page went on, the server said no, or the record stayed old. */
export type SwitchOutcome = 'switched' | 'refused' | 'notRefreshed'

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Switches adolescent mode on: once the server has accepted, the stored record is refreshed in
 * the background and the adolescent home opens at once; it needs nothing the refresh brings.
 */
export async function switchOn(
  deps: AdolescentSwitchDeps,
  customerId: CustomerRecord['id'] | undefined,
): Promise<SwitchOutcome> {
  try {
    await deps.send({ customerId, isQing: '1' })
  } catch (error) {
    console.warn('[adolescent] switching the mode on was refused', error)
    return 'refused'
  }
  void deps.refresh()
  deps.open('adolescent')
  return 'switched'
}

/**
 * Switches adolescent mode off: shows "切换中", and once the server has accepted stores the
 * notice time (the home tab then leaves its adolescent notice away for a day), refreshes the
 * stored record and opens the home tab no sooner than 1000 ms after the answer. The home tab
 * reads the mode from the stored record, so it never opens before the new record is stored;
 * when the refresh fails the customer stays, and pressing again repeats the switch-off.
 */
export async function switchOff(
  deps: AdolescentSwitchDeps,
  customerId: CustomerRecord['id'] | undefined,
): Promise<SwitchOutcome> {
  const { ui } = deps
  ui.showLoading({ title: SWITCHING_TEXT, mask: true })
  const limit = setTimeout(() => ui.hideLoading(), SWITCHING_LIMIT_MS)
  try {
    try {
      await deps.send({ customerId, isQing: '2' })
    } catch (error) {
      // the request helper's message has taken the place of the loading
      console.warn('[adolescent] switching the mode off was refused', error)
      return 'refused'
    }
    const earliest = wait(HOME_DELAY_MS)
    try {
      deps.storage.setSync(storageKeys.popUpShowTime, Date.now())
    } catch (error) {
      // the notice then comes back once more; the switch itself must not fail for it
      console.warn('[adolescent] the notice time was not stored', error)
    }
    const record = await deps.refresh()
    if (!record) {
      ui.hideLoading()
      return 'notRefreshed'
    }
    await earliest
    ui.hideLoading()
    deps.open('home')
    return 'switched'
  } finally {
    clearTimeout(limit)
  }
}

/** What switching adolescent mode needs of the app: its server calls, storage and pages. */
export function appSwitchDeps(): AdolescentSwitchDeps {
  const storage = usePlatform('storage')
  return {
    ui: usePlatform('ui'),
    storage,
    send: (data) => home.getUPdateIsQing(data),
    refresh: () =>
      refreshCustomerRecord({
        storage,
        fetchRecord: (data) => profileApi.getCustomerMessage(data),
      }),
    open: (target) => {
      if (target === 'home') void switchTab({ url: 'pages/home/home' })
      else void reLaunch({ url: 'pages/adolescent/index' })
    },
  }
}
