import { navigateTo, parsePageUrl, switchTab, type PageQuery } from '@/platform/router'

// For component tests that mock the page stack's navigation functions:
//   vi.mock('@/platform/router', async (original) => ({
//     ...(await original<typeof import('@/platform/router')>()),
//     navigateTo: vi.fn(), switchTab: vi.fn(),
//   }))

/** A page opened by `navigateTo`, its address split into path and query values. */
export interface OpenedPage {
  path: string
  query: PageQuery
}

/** The pages pushed with `navigateTo` since the last `resetNavigation`, in order. */
export function pushedPages(): OpenedPage[] {
  return vi.mocked(navigateTo).mock.calls.map(([options]) => parsePageUrl(options.url))
}

/** The tab paths switched to with `switchTab`, in order. */
export function switchedTabs(): string[] {
  return vi.mocked(switchTab).mock.calls.map(([options]) => parsePageUrl(options.url).path)
}

/** Forgets the navigation calls of the previous test. */
export function resetNavigation(): void {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
}
