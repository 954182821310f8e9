/*
 * Answers the search requests from the in-memory store: paged results by kind, the hot boards, the
 * hot words and a customer's own history. A result request filters the rows of one kind, cuts out
 * the page and only then shapes rows for the reply. A successful first page also writes to the
 * history of a signed-in customer, which the history operations later list and clear. The row
 * builders are shared by results and boards, so a change to one shows in both.
 */
import type { ArticleRecord } from '../../../src/services/types/article'
import type { BusinessRecord, BusinessWorkRecord } from '../../../src/services/types/business'
import type { VideoRecord } from '../../../src/services/types/video'
import { listPage } from '../../envelope'
import type { ArticleTable, DemoArticle } from '../articles/articles'
import type { SearchVideo } from './searchData'
import type { Store } from '../../store'
import type { Values } from '../../values'
import { commentsOf, likeCount } from '../articles/rules'
import { homeOperations } from '../../../src/services/operations/home'
import { serve } from '../../handlers'

/** Rows per board: the search page's strip, and the hot boards page. */
const BOARD_SIZE: Record<string, number> = { '1': 12, '2': 25 }
/** Rows of history kept per customer; older searches fall off. */
const HISTORY_LIMIT = 100

/**
 * Ignores case and outer spaces and accepts a hit in a single field. An empty search matches each
 * row, so it lists the whole kind; missing fields are passed over.
 */
function matches(text: string, fields: (string | undefined)[]): boolean {
  const wanted = text.trim().toLowerCase()
  if (!wanted) return true
  return fields.some((field) => field?.toLowerCase().includes(wanted))
}

/**
 * A text as the search lists it. Several pictures come as one comma-separated `image`, as the
 * server's search joins them.
 */
function articleRow(store: Store, row: DemoArticle): ArticleRecord {
  // The list of pictures wins over the single one. Two pictures give `a.jpg,b.jpg`, and a text
  // without pictures gives an empty string.
  const pictures = row.images?.length ? row.images : row.image ? [row.image] : []
  return {
    id: row.id,
    title: row.title,
    createDate: row.createDate,
    by1: row.by1,
    image: pictures.join(','),
    criticCount: commentsOf(store, row.id).length,
  }
}

function articlesOf(store: Store, table: ArticleTable): DemoArticle[] {
  return store.data.articles.filter((row) => row.table === table)
}

/**
 * Swaps the stored businessId for a small business object with id and name. An unknown service
 * gives null; a service whose company is not found stays, with business undefined.
 */
function serviceRow(store: Store, id: number): BusinessWorkRecord | null {
  const service = store.data.searchServices.find((row) => row.id === id)
  if (!service) return null
  const { businessId, ...record } = service
  const business = store.data.enterprises.find((row) => row.id === businessId)
  return { ...record, business: business ? { id: business.id, name: business.name } : undefined }
}

/**
 * Names the fields one by one so that others in the stored row, such as likes, stay out of the
 * reply.
 */
function videoRow(row: SearchVideo): VideoRecord & { by1: number } {
  const { id, title, content, image, videos, createDate, criticCount, by1 } = row
  return { id, title, content, image, videos, createDate, criticCount, by1 }
}

/** One page of the rows of one kind that hold the text, in the order the server lists them. */
function foundPage(store: Store, values: Values): { list: unknown[]; count: number } | null {
  const text = values.content ?? ''
  // Pages first and converts afterwards, so lookups such as the comment count run only for the
  // rows actually shown.
  const cut = <T>(rows: readonly T[], shown: (row: T) => unknown) => {
    const { list, count } = listPage(rows, values.pageNo, values.pageSize)
    return { list: list.map(shown), count }
  }
  // The type selects the kind: 1 services, 2 companies, 3 news, 4 videos, 6 essays.
  switch (values.type) {
    case '1':
      return cut(
        store.data.searchServices.filter((row) =>
          matches(text, [row.name, row.fuContent, row.type?.name]),
        ),
        (row) => serviceRow(store, row.id),
      )
    case '2':
      return listPage(
        store.data.enterprises.filter((row) => matches(text, [row.name, row.area, row.address])),
        values.pageNo,
        values.pageSize,
      )
    case '3':
    case '6':
      return cut(
        articlesOf(store, values.type === '3' ? 'news' : 'essay').filter((row) =>
          matches(text, [row.title]),
        ),
        (row) => articleRow(store, row),
      )
    case '4':
      return cut(
        store.data.searchVideos.filter((row) => matches(text, [row.title, row.content])),
        videoRow,
      )
    // Null means an unknown or missing type, which the caller turns into a failure. An empty list
    // would instead mean that nothing matched.
    default:
      return null
  }
}

function byLikes(a: DemoArticle, b: DemoArticle): number {
  return likeCount(b) - likeCount(a)
}

/** The five boards, most popular first, `size` rows each. */
function hotBoards(store: Store, size: number) {
  // Sorting works in place, so it is done on a copy; otherwise reading the boards would reorder
  // the stored services and with them the search results. Number makes the counts compare by
  // value, so 100 ranks above 20.
  const services = [...store.data.searchServices].sort((a, b) => Number(b.num) - Number(a.num))
  const enterprises: BusinessRecord[] = store.data.enterprises
  return {
    businessWorkList: services.slice(0, size).map((row) => ({
      id: row.id,
      name: row.name,
      fuContent: row.fuContent,
      fengImg: row.fengImg,
    })),
    businessList: enterprises.slice(0, size).map((row) => ({
      id: row.id,
      name: row.name,
      address: `${row.area ?? ''}${row.address ?? ''}`,
      logo: row.logo,
    })),
    customerJournalismList: [...articlesOf(store, 'news')]
      .sort(byLikes)
      .slice(0, size)
      .map((row) => articleRow(store, row)),
    videoList: [...store.data.searchVideos]
      .sort((a, b) => b.likes - a.likes)
      .slice(0, size)
      .map(videoRow),
    essayList: [...articlesOf(store, 'essay')]
      .sort(byLikes)
      .slice(0, size)
      .map((row) => articleRow(store, row)),
  }
}

/** Keeps a signed-in customer's non-empty search at the top of their history. */
function remember(store: Store, customerId: number, content: string, at: string): void {
  // Blank searches leave no row. The same text searched twice makes two rows, as nothing looks for
  // an earlier one.
  const text = content.trim()
  if (!text) return
  const history = store.data.searchHistory
  // One above the highest id in use across customers, so ids do not clash. The floor of 9000 makes
  // the first id in an empty history 9001.
  const id = history.reduce((top, row) => Math.max(top, row.id), 9000) + 1
  history.unshift({ id, customerId, content: text, createDate: at })
  // New rows go in at the front, so this copy has the customer's latest search first and whatever
  // lies past the limit is oldest.
  const mine = history.filter((row) => row.customerId === customerId)
  // With 100 rows kept, search 101 removes one. The loop runs over the copy, so splicing the
  // shared history does not disturb it, and other customers' rows are untouched.
  for (const old of mine.slice(HISTORY_LIMIT)) history.splice(history.indexOf(old), 1)
}

/** The global and adolescent search: results, hot boards, hot words and the search history. */
export const searchHandlers = serve(homeOperations, {
  customerGetSearch: {
    handle: ({ store, values, ok, fail }) => {
      // Type 1 gives boards of 12 rows and type 2 boards of 25. A missing type finds no size and
      // fails.
      const size = BOARD_SIZE[values.type ?? '']
      return size ? ok(hotBoards(store, size)) : fail('参数错误')
    },
  },
  getSearchPage: {
    handle: ({ store, values, customer, nowText, ok, fail }) => {
      // Searching comes before remembering, so a request with an unknown type is refused without
      // leaving a trace in the history.
      const found = foundPage(store, values)
      if (!found) return fail('参数错误')
      const me = customer()
      // only the first page of a search is a new search; paging down is not
      if (me && (values.pageNo ?? '1') === '1')
        remember(store, me.id, values.content ?? '', nowText())
      return ok(found.list, { count: found.count })
    },
  },
  getSearchPageByUid: {
    handle: ({ store, values, customer, ok }) => {
      // Without a sign-in the answer is an empty list, not an error, so the page can ask for the
      // history regardless.
      const me = customer()
      const rows = me ? store.data.searchHistory.filter((row) => row.customerId === me.id) : []
      const { list, count } = listPage(rows, values.pageNo, values.pageSize)
      // Only id and text are sent; the id is what the delete operation expects back.
      return ok({ list: list.map(({ id, content }) => ({ id, content })), count })
    },
  },
  getHotSearch: {
    handle: ({ store, ok }) =>
      ok({ list: store.data.searchHotWords.map((content) => ({ content })) }),
  },
  deleteCustomerHotSearch: {
    handle: ({ store, values, customer, ok, fail }) => {
      // Tolerates spaces and empty parts: `9001, ,9002` becomes 9001 and 9002. The ids stay text
      // and are compared as text below.
      const ids = (values.id ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
      // With no ids there is nothing to delete, so this succeeds even without a sign-in. It must
      // not be read as a wish to clear the whole history.
      if (ids.length === 0) return ok(null)
      const me = customer()
      // The history is replaced by a filtered array after this point, so other code has to read it
      // through store.data each time and not hold on to an earlier array.
      if (!me) return fail('请先登录', 401)
      // a customer clears only their own rows, whatever ids the request names
      store.data.searchHistory = store.data.searchHistory.filter(
        (row) => row.customerId !== me.id || !ids.includes(String(row.id)),
      )
      return ok(null)
    },
  },
})
