import type { PageGroup } from './routeTable'
import type { GroupPages } from '@/platform/router'

/** Fetches one page group's chunk. Each group is its own chunk, fetched once. */
export async function loadGroup(group: PageGroup): Promise<GroupPages> {
  switch (group) {
    case 'main':
      return (await import('./groups/main')).pages
    case 'login':
      return (await import('./groups/login')).pages
    case 'home':
      return (await import('./groups/home')).pages
    case 'cooperate':
      return (await import('./groups/cooperate')).pages
    case 'mine':
      return (await import('./groups/mine')).pages
    case 'book':
      return (await import('./groups/book')).pages
  }
}
