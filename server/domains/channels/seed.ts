import {
  channelCatalog,
  channelCategories,
  channelSubscriptions,
  newsPlacements,
  recommendedChannels,
} from './channels'
import { interestTags } from './interestTags'

/** The news channels (the interest tags), their categories, subscriptions and hot lists. */
export function seedChannels() {
  return structuredClone({
    channelCatalog,
    channelCategories,
    channelSubscriptions,
    recommendedChannels,
    newsPlacements,
    interestTags,
  })
}
