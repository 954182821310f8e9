import { searchHistory, searchHotWords, searchServices, searchVideos } from './searchData'

/** What the search finds beside the texts, and each customer's history. */
export function seedSearch() {
  return structuredClone({ searchServices, searchVideos, searchHistory, searchHotWords })
}
