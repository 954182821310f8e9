import type { PageGroup } from './routeTable'
import type { GroupPages } from '@/platform/router'
import { pages as mainPages } from './groups/main'
import { pages as homePages } from './groups/home'

/**
 * The pages of one page group. The main group and pages/home come with the shell as a list of
 * pages with a chunk each; every other group is one chunk, fetched on its first opening.
 */
export async function loadGroup(group: PageGroup): Promise<GroupPages> {
  switch (group) {
    case 'main':
      return mainPages
    case 'home':
      return homePages
    case 'login':
      return (await import('./groups/login')).pages
    case 'cooperate':
      return (await import('./groups/cooperate')).pages
    case 'mine':
      return (await import('./groups/mine')).pages
    case 'book':
      return (await import('./groups/book')).pages
  }
}
