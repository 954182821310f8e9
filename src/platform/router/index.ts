import type { App } from 'vue'
import { PageRouter } from './pageRouter'
import type { CurrentPage, NavigationResult } from './types'

export { PageRouter, pageRouterKey, type GroupPages, type PageRouterOptions } from './pageRouter'
export type { CurrentPage, NavigationResult, PageEntry, BackPressEvent } from './types'
export { buildPageUrl, parsePageUrl, type PageQuery } from './url'

let installed: PageRouter | null = null

/** Installs the app's page stack; the navigation functions below then act on it. */
export function installPageRouter(app: App, router: PageRouter): void {
  installed = router
  app.use(router)
}

function router(): PageRouter | null {
  if (!installed) console.error('[router] no page stack is installed')
  return installed
}

const noRouter: NavigationResult = { type: 'refused', reason: 'no page stack' }

/** Opens a page above the current one; `url` is a page path with its query values. */
export function navigateTo(options: { url: string }): Promise<NavigationResult> {
  return router()?.navigateTo(options) ?? Promise.resolve(noRouter)
}

/** Opens a page in place of the current one. */
export function redirectTo(options: { url: string }): Promise<NavigationResult> {
  return router()?.redirectTo(options) ?? Promise.resolve(noRouter)
}

/** Closes every page, tabs included, and opens one. */
export function reLaunch(options: { url: string }): Promise<NavigationResult> {
  return router()?.reLaunch(options) ?? Promise.resolve(noRouter)
}

/** Shows a tab page (no query values), closing the pages opened above the tabs. */
export function switchTab(options: { url: string }): Promise<NavigationResult> {
  return router()?.switchTab(options) ?? Promise.resolve(noRouter)
}

/** Closes `delta` pages (at most all but the bottom one). @default delta 1 */
export function navigateBack(options: { delta?: number } = {}): Promise<NavigationResult> {
  return router()?.navigateBack(options) ?? Promise.resolve(noRouter)
}

/** The open pages, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return router()?.getCurrentPages() ?? []
}

/** Changes the title of the top page's system bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  router()?.setNavigationBarTitle(options.title)
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  router()?.setTabBarBadge(options.index, options.text)
}

export function removeTabBarBadge(options: { index: number }): void {
  router()?.setTabBarBadge(options.index, '')
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  router()?.stopPullDownRefresh()
}

/** Scrolls the top page to an offset, animated over `duration` ms. @default duration 300 */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  router()?.pageScrollTo(options.scrollTop, options.duration)
}
