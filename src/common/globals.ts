import type { App } from 'vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { globalFilters, starPhone } from './format'
import type { AppStore } from './store'

/** Opens the page at the address (a page path with its query values) above the current one. */
export function to(address: string): void {
  void navigateTo({ url: address })
}

/** Goes back one page; an argument is ignored. */
export function back(_ignored?: unknown): void {
  void navigateBack({ delta: 1 })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    to: typeof to
    back: typeof back
    starPhone: typeof starPhone
    test: boolean
    dateFormat: (typeof globalFilters)['dateFormat']
    moneyFormat: (typeof globalFilters)['moneyFormat']
  }
}

/** The text filters, callable from every template by their names. */
export function installFilters(app: App): void {
  for (const [name, filter] of Object.entries(globalFilters)) {
    app.config.globalProperties[name] = filter
  }
}

export function installStoreAndNavigation(app: App, store: AppStore): void {
  app.config.globalProperties.$store = store
  app.config.globalProperties.to = to
  app.config.globalProperties.back = back
}

export function installHelpers(app: App): void {
  app.config.globalProperties.starPhone = starPhone
  // while false, the home tab hides its calendar and scanner icons
  app.config.globalProperties.test = false
}
