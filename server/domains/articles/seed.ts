import { channelNews } from '../channels/channels'
import { videoCritics } from '../videos/critics'
import { articleAuthors, articles, attentions, critics, dynamics, hotWords } from './articles'
import { customerWorks } from './customerWorks'

/** The texts of every kind, their authors, comments and follows. */
export function seedArticles() {
  return structuredClone({
    // the channel lists' news items live in the article tables, so their detail pages open
    articles: [...articles, ...channelNews, ...customerWorks],
    articleAuthors,
    // video comments sit among the others: the comment lists name their text by id alone
    critics: [...critics, ...videoCritics],
    attentions,
    dynamics,
    hotWords,
  })
}
