/*
 * Binds the adolescent-mode switch to the app's server calls, platform services and router. The
 * platform is read when appSwitchDeps is called, and the one storage object serves both the switch
 * itself and the customer refresh.
 */
import { refreshCustomerRecord } from '@/common/customer'
import { usePlatform } from '@/platform'
import { reLaunch, switchTab } from '@/platform/router'
import { home } from '@/services/home'
import { profileApi } from '@/services/profileApi'
import type { AdolescentSwitchDeps } from './adolescentSwitch'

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
    // `void` drops the navigation's result, so the caller cannot wait for it.
    open: (target) => {
      if (target === 'home') void switchTab({ url: 'pages/home/home' })
      else void reLaunch({ url: 'pages/adolescent/index' })
    },
  }
}
