import { recordBrowse } from '../history/rules'
import { channelName } from '../channels/rules'
import type { ApiReply } from '../../../src/services/types/common'
import type { ArticleRecord } from '../../../src/services/types/article'
import type { CriticRecord, RecommendedArticle } from '../../../src/services/types/critic'
import { listPage } from '../../envelope'
import { recordId } from '../../values'
import type { ArticleTable, DemoArticle, DemoAuthor, DemoCritic } from './articles'
import type { DemoCustomer } from '../identity/customers'
import type { Store } from '../../store'
import { homeOperations } from '../../../src/services/operations/home'
import { serve, type HandlerEntry, type HandlerContext } from '../../handlers'
import { MAX_COMMENT_LENGTH } from '../../comments'
import { toggleMember } from '../../membership'
import { commentsOf, likeCount } from './rules'
import { collectService } from '../catalogue/handlers'
import { followEnterprise } from '../enterprise/handlers'
import { collectVideo } from '../videos/handlers'

/** The content kind (`state`) of each table that likes, collects and comments accept. */
const tableOfState: Record<string, ArticleTable> = { '1': 'essay', '2': 'news', '4': 'story' }
/** The content kind of a short video, which the videos domain keeps. */
const VIDEO_STATE = '3'
/** The content kind by which a like names a comment. */
const COMMENT_STATE = '6'
/** The content kind of a service, whose favourites the catalogue keeps. */
const SERVICE_STATE = '5'

/** The table each `type` of the recommendations draws from. */
const tableOfRecommendType: Record<string, ArticleTable> = {
  '1': 'news',
  '2': 'story',
  '3': 'essay',
}
const RECOMMENDED_COUNT = 4

function findArticle(store: Store, table: ArticleTable, id: string | undefined) {
  const wanted = recordId(id)
  return store.data.articles.find((row) => row.table === table && row.id === wanted) ?? null
}

function authorOf(store: Store, id: number | undefined): DemoAuthor | null {
  if (id === undefined) return null
  const customer = store.data.customers.find((row) => row.id === id)
  if (customer) return { id, customerName: customer.customerName, image: customer.image }
  const author = store.data.articleAuthors.find((row) => row.id === id)
  return author ? { ...author } : null
}

function follows(store: Store, me: DemoCustomer | null, authorId: number): boolean {
  return !!me && (store.data.attentions[String(me.id)] ?? []).includes(authorId)
}

/** The text as the detail operations answer it, with the marks of the customer asking. */
function shownArticle(store: Store, row: DemoArticle, me: DemoCustomer | null): ArticleRecord {
  const author = authorOf(store, row.authorId)
  const mine = (list: number[]) => (me && list.includes(me.id) ? 1 : 0)
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    createDate: row.createDate,
    by1: row.by1,
    image: row.image ?? '',
    images: row.images ?? [],
    // a text without an author comes with an empty one, as the server's join leaves it
    customer: author ?? { id: '', customerName: '', image: '' },
    attention: author && follows(store, me, author.id) ? 1 : 0,
    giveZYesNo: mine(row.givenBy),
    giveCount: likeCount(row),
    yesNo: mine(row.collectedBy),
    criticCount: commentsOf(store, row.id).length,
    ...channelOf(store, row),
  }
}

/** The channel of a news article, as the editor of an own article fills its field from. */
function channelOf(store: Store, row: DemoArticle): Pick<ArticleRecord, 'tag'> {
  const name = channelName(store, row.tagId)
  return row.tagId !== undefined && name !== undefined ? { tag: { id: row.tagId, tag: name } } : {}
}

/** A comment as the comment lists answer it; top-level ones carry the like mark and replies. */
function shownCritic(store: Store, row: DemoCritic, me: DemoCustomer | null): CriticRecord {
  const shown: CriticRecord = {
    id: row.id,
    name: row.name,
    customerName: row.customerName,
    customerImage: row.customerImage,
    createDate: row.createDate,
    count: row.likes + row.likedBy.length,
    critiyId: row.critiyId ?? '',
  }
  if (row.rootId === null) {
    shown.giveZYesNo = me && row.likedBy.includes(me.id) ? 1 : 2
    shown.counts = store.data.critics.filter((reply) => reply.rootId === row.id).length
  }
  return shown
}

/** The detail operation of one table, which names the id under its own key. */
function detail(table: ArticleTable, idKey: string): HandlerEntry {
  return ({ store, values, customer, ok, fail, nowText }) => {
    const row = findArticle(store, table, values[idKey])
    if (!row) return fail('内容不存在或已下架')
    const me = customer()
    if (me) recordBrowse(store, me.id, '3', row.id, nowText())
    return ok(shownArticle(store, row, me))
  }
}

/** What a like, collect or comment names: a text or a video, with whom it is liked and kept by. */
type Target = Pick<DemoArticle, 'id' | 'givenBy'> & { collectedBy?: number[] }

/** The text or video a like, collect or comment names by its `state` and `essayId`. */
function targetOf(ctx: HandlerContext): Target | ApiReply {
  const missing = () => ctx.fail('内容不存在或已下架')
  if (ctx.values.state === VIDEO_STATE) {
    const id = recordId(ctx.values.essayId)
    return ctx.store.data.videos.find((row) => row.id === id) ?? missing()
  }
  const table = tableOfState[ctx.values.state ?? '']
  if (!table) return ctx.fail('暂不支持该内容')
  return findArticle(ctx.store, table, ctx.values.essayId) ?? missing()
}

function isReply(value: Target | ApiReply): value is ApiReply {
  return 'success' in value
}

/** Most comments or replies on one page. */
const MAX_COMMENT_PAGE = 100

/**
 * The article detail page and the story list: the detail of each kind of text, hot words,
 * recommendations, comments and replies, likes, collects, follows, the stories and the banner
 * detail. Everything that writes needs a signed-in customer.
 */
export const articleHandlers = serve(homeOperations, {
  getEssayDetails: detail('essay', 'essayId'),
  getCustomerJouDetil: detail('news', 'id'),
  getFicitonDetil: detail('story', 'ficId'),
  getSystemTeamworkDetil: detail('teamwork', 'workId'),
  getArticleHotSearch: {
    // these lists answer with 201
    handle: ({ store, ok }) =>
      ok(
        store.data.hotWords.map((content) => ({ content })),
        { code: 201 },
      ),
  },
  getArticleRecommended: {
    handle: ({ store, values, ok, fail }) => {
      const table = tableOfRecommendType[values.type ?? '']
      if (!table) return fail('参数错误')
      const rows: RecommendedArticle[] = store.data.articles
        .filter((row) => row.table === table && String(row.id) !== values.id)
        .slice(0, RECOMMENDED_COUNT)
        .map((row) => ({
          id: row.id,
          title: row.title,
          image: row.by1 === 1 ? '' : (row.image ?? ''),
          createDate: row.createDate,
        }))
      return ok(rows, { code: 201 })
    },
  },
  getEssayCriticPage: {
    handle: ({ store, values, customer, ok }) => {
      const me = customer()
      const rows = commentsOf(store, recordId(values.essayId) ?? -1)
        .filter((row) => row.rootId === null)
        .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 10, MAX_COMMENT_PAGE)
      return ok({ list: list.map((row) => shownCritic(store, row, me)), count })
    },
  },
  getEssayCriticErPage: {
    handle: ({ store, values, customer, ok }) => {
      const me = customer()
      const rootId = recordId(values.critiyId)
      const rows = store.data.critics
        .filter((row) => row.rootId !== null && row.rootId === rootId)
        .sort((a, b) => a.createDate.localeCompare(b.createDate) || a.id - b.id)
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 10, MAX_COMMENT_PAGE)
      return ok({ list: list.map((row) => shownCritic(store, row, me)), count })
    },
  },
  insertEssayCrity: {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      const target = targetOf(ctx)
      if (isReply(target)) return target
      const text = (ctx.values.content ?? '').trim()
      if (!text) return ctx.fail('请先输入内容!')
      if (text.length > MAX_COMMENT_LENGTH) return ctx.fail(`评论不能超过${MAX_COMMENT_LENGTH}字`)
      let parent: DemoCritic | null = null
      if (ctx.values.critiyId) {
        const parentId = recordId(ctx.values.critiyId)
        parent = commentsOf(ctx.store, target.id).find((row) => row.id === parentId) ?? null
        if (!parent) return ctx.fail('要回复的评论不存在')
      }
      const critics = ctx.store.data.critics
      critics.push({
        id: Math.max(0, ...critics.map((row) => row.id)) + 1,
        essayId: target.id,
        critiyId: parent?.id ?? null,
        rootId: parent ? (parent.rootId ?? parent.id) : null,
        // kept as plain text: the app shows comments as text, never as HTML
        name: text,
        customerId: me.id,
        customerName: me.customerName,
        customerImage: me.image,
        createDate: ctx.nowText(),
        likes: 0,
        likedBy: [],
      })
      // the reply carries the text's new comment total
      return ctx.ok(commentsOf(ctx.store, target.id).length, { msg: '评论成功' })
    },
  },
  updateEssayGive: {
    signedIn: true,
    handle: (ctx) => {
      const me = ctx.customer()!
      if (ctx.values.state === COMMENT_STATE) {
        const id = recordId(ctx.values.essayId)
        const comment = ctx.store.data.critics.find((row) => row.id === id)
        if (!comment) return ctx.fail('评论不存在')
        const liked = toggleMember(comment.likedBy, me.id)
        return ctx.ok(null, { msg: liked ? '点赞成功' : '已取消点赞' })
      }
      const target = targetOf(ctx)
      if (isReply(target)) return target
      const liked = toggleMember(target.givenBy, me.id)
      return ctx.ok(null, { msg: liked ? '点赞成功' : '已取消点赞' })
    },
  },
  updateEssayCollect: {
    signedIn: true,
    handle: (ctx) => {
      if (ctx.values.state === SERVICE_STATE) return collectService(ctx)
      if (ctx.values.state === VIDEO_STATE) return collectVideo(ctx)
      const me = ctx.customer()!
      const target = targetOf(ctx)
      if (isReply(target)) return target
      // videos were handed on above: a target here is a text, which keeps its collectors
      const collected = toggleMember((target.collectedBy ??= []), me.id)
      return ctx.ok(null, { msg: collected ? '收藏成功' : '已取消收藏' })
    },
  },
  insertCustomerAttention: {
    signedIn: true,
    handle: (ctx) => {
      // the enterprise form names the enterprise; the customer form names the author
      if (ctx.values.businessId !== undefined) return followEnterprise(ctx)
      const { store, values, customer, ok, fail } = ctx
      const me = customer()!
      const authorId = recordId(values.attentionCustomerId)
      if (authorId === undefined || !authorOf(store, authorId)) return fail('该用户不存在')
      if (authorId === me.id) return fail('不能关注自己')
      const key = String(me.id)
      const list = (store.data.attentions[key] ??= [])
      const following = toggleMember(list, authorId)
      return ok(null, { msg: following ? '关注成功' : '已取消关注' })
    },
  },
  getFicitonPage: {
    handle: ({ store, values, customer, page }) => {
      const me = customer()
      const words = (values.title ?? '').trim()
      // plain text matching: the words are never read as a pattern
      const rows = store.data.articles.filter(
        (row) => row.table === 'story' && (!words || row.title.includes(words)),
      )
      return page(rows, values.pageNo, values.pageSize, (row) => {
        const { content: _content, ...listed } = shownArticle(store, row, me)
        return listed
      })
    },
  },
  getCustomerBannerDetails: {
    handle: ({ store, values, ok }) => {
      const id = recordId(values.bannerId)
      // the banner page shows the home tab's banners and the video home's alike
      const banner = [...store.data.banners, ...store.data.videoBanners].find(
        (row) => row.id === id,
      )
      // an unknown banner answers without data, and the page stays empty
      return banner ? ok(banner) : ok()
    },
  },
})
