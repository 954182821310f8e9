import type { Store } from '../../store'
import type { DemoArticle, DemoCritic } from './articles'

/** The comments and replies on the text `essayId`. */
export function commentsOf(store: Store, essayId: number): DemoCritic[] {
  return store.data.critics.filter((row) => row.essayId === essayId)
}

/** The likes of a text: the counted ones and the customers' own. */
export function likeCount(row: DemoArticle): number {
  return row.likes + row.givenBy.length
}
