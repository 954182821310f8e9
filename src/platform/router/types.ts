import type { Component, ComponentPublicInstance } from 'vue'
import type { RouteRecord } from '@/config/routeTable'
import type { PageQuery } from './url'

/** Why the back key or `navigateBack` asked the page to close. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

declare module 'vue' {
  // Page lifecycle options; Vue types `this` in them as the page instance.
  interface ComponentCustomOptions {
    /** Runs once when the page is created, with the query values it was opened with. */
    onLoad?(query: PageQuery): void
    /** Runs when the page comes to the top: after onLoad, and on every return to it. */
    onShow?(): void
    /** Runs once after the page's first render. */
    onReady?(): void
    /** Runs when another page covers it or the app goes to the background. */
    onHide?(): void
    /** Runs when the page is closed. */
    onUnload?(): void
    /** Runs on the back key; returning true keeps the page open. */
    onBackPress?(event: BackPressEvent): boolean | void
    /** Runs when the page is scrolled to its bottom. */
    onReachBottom?(): void
    /** Runs when the customer pulls the page down (routes with pull-down refresh only). */
    onPullDownRefresh?(): void
    /** Runs while the page scrolls. */
    onPageScroll?(event: { scrollTop: number }): void
  }
}

export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
] as const

export type PageHookName = (typeof pageHookNames)[number]

/** One open page of the stack. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly query: PageQuery
  /** The page's own component. */
  readonly component: Component
  /** The page is not built: the placeholder stands in for it. */
  readonly placeholder: boolean
  /** The kept-alive shell the page host renders; its name keeps it in the cache. */
  readonly shell: Component
  /** Title set at run time, in place of the route's. */
  title: string | null
  /** The pull-down indicator is showing. */
  refreshing: boolean
  /** The page instance, once created. */
  vm: ComponentPublicInstance | null
  /** Where the page was scrolled to when it was covered. */
  scrollTop: number
  /** The page is on top and has heard onShow, not yet onHide. */
  shown: boolean
  /** Set once the page's onUnload has run. */
  closed: boolean
}

/** What a page looks like to `getCurrentPages()` callers. */
export interface CurrentPage {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

/** Outcome of a navigation: refusals are logged and never throw. */
export type NavigationResult = { type: 'opened' } | { type: 'refused'; reason: string }
