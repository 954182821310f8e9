import { failureLogger } from '@/common/log'
import { defineComponent } from 'vue'
import type { RecordId } from '@/common/pageLinks'
import { bottomStep, takeStep } from '@/common/listPaging'
import { navigateTo, type PageQuery } from '@/platform/router'
import { home } from '@/services/home'
import { mergeRows, readPage } from '@/services/paging'
import type { HotBoards, HotWordRecord, SearchHistoryRecord } from '@/services/types/search'
import {
  boardRowTap,
  emptyBoards,
  firstImages,
  HISTORY_SIZE,
  LatestSearch,
  readHistory,
  readHotBoards,
  readHotWords,
  restartTabTimer,
  SEARCH_PAGE_SIZE,
  searchDetailsAddress,
  searchOpening,
  type ResultRow,
  type TimerHandle,
} from './searchRules'
import { searchKinds, type SearchKind, type SearchType } from '@/common/searchKinds'

const logFailure = failureLogger('search')

/** The `getSearchPage` request. */
interface SearchForm {
  pageNo: number
  pageSize: number
  customerId: RecordId
  content: string
  type: SearchType
}

/** The request of a search from page 1 for the kind `type`. */
export function searchForm(type: SearchType): SearchForm {
  return { pageNo: 1, pageSize: SEARCH_PAGE_SIZE, customerId: '', content: '', type }
}

/**
 * The search of the global and the adolescent search pages. Each page gives its kinds in
 * `kinds`; the first of them is the kind of a search started from the start view.
 */
export const searchBehaviour = defineComponent({
  data() {
    const customerId: RecordId = ''
    return {
      kinds: [...searchKinds] as SearchKind[],
      /** the opening query can start a search at once (the adolescent page always starts empty) */
      readsQuery: true,
      customerId,
      keyword: '',
      searchType: false,
      formData: searchForm('1'),
      searchPageList: [] as ResultRow[],
      formcount: 0,
      loadMore1: false,
      loadMore: false,
      noDataShow: false,
      current: 0,
      nameType: '',
      listType: '项目',
      historyItemList: [] as SearchHistoryRecord[],
      deleteArr: [] as RecordId[],
      hotItemList: [] as HotWordRecord[],
      discoverShow: true,
      hotShow: true,
      ...emptyBoards(),
      timedata: null as TimerHandle | null,
      /** the confirmation "确定删除历史搜索" is open */
      deleteShow: false,
      searches: new LatestSearch(),
    }
  },
  computed: {
    /** The kind of the selected tab. */
    kind(): SearchKind {
      return this.kinds[this.current] ?? this.kinds[0]!
    },
    /** Enterprise cards hide while a search is outstanding and come back with its reply. */
    showEnterpriseRows(): boolean {
      return this.searchPageList.length > 0 && !this.loadMore1
    },
  },
  onReachBottom() {
    // nothing to page before the first search, and one page at a time
    if (!this.searchType || this.loadMore1) return
    const next = takeStep(
      this,
      bottomStep(this.formcount, this.formData.pageNo, this.formData.pageSize),
    )
    if (next === null) return
    this.formData.pageNo = next
    this.getSearchPage()
  },
  onUnload() {
    if (this.timedata !== null) clearTimeout(this.timedata)
    this.timedata = null
    // a reply still on its way finds a closed page and is dropped
    this.searches.issue()
  },
  methods: {
    /** Opening: boards always; then a search at once, or the history and hot words. */
    openSearch(query: PageQuery) {
      this.getUesrDataSync()
      this.getHotBoards()
      const opening = searchOpening(query)
      if (opening.view === 'start') {
        void this.getHistory()
        this.getHotWords()
        return
      }
      this.keyword = opening.keyword
      this.selectKind(opening.kindIndex)
      this.newSearch()
    },

    getHotBoards() {
      home
        .customerGetSearch({ type: 1 })
        .then((reply) => {
          const boards = readHotBoards(reply)
          if (boards) Object.assign(this.$data, boards)
        })
        .catch(logFailure('the hot boards'))
    },

    getHistory() {
      return home
        .getSearchPageByUid({
          customerId: this.customerId,
          pageNo: '1',
          pageSize: String(HISTORY_SIZE),
        })
        .then((reply) => {
          const history = readHistory(reply)
          if (!history) return
          this.historyItemList = history.chips
          this.deleteArr = history.ids
        })
        .catch(logFailure('the history'))
    },

    getHotWords() {
      home
        .getHotSearch()
        .then((reply) => {
          const words = readHotWords(reply)
          if (words) this.hotItemList = words
        })
        .catch(logFailure('the hot words'))
    },

    /** Sets the request and the lists to the kind of tab `index`. */
    selectKind(index: number) {
      const kind = this.kinds[index] ?? this.kinds[0]!
      this.current = this.kinds.indexOf(kind)
      this.formData.type = kind.type
      this.listType = kind.label
      // service and enterprise cards do not use it, so those kinds leave it as it was
      if (kind.nameType !== null) this.nameType = kind.nameType
    },

    /** Empties the list for a search from page 1. */
    resetResults() {
      this.searchPageList = []
      this.formData.pageNo = 1
      this.formData.pageSize = SEARCH_PAGE_SIZE
      this.loadMore = false
      this.noDataShow = false
    },

    newSearch() {
      this.resetResults()
      this.getSearchPage()
    },

    /** Sends the search for the current page; only the reply of the latest search is applied. */
    getSearchPage() {
      const ticket = this.searches.issue()
      const pageNo = this.formData.pageNo
      this.loadMore1 = true
      this.searchType = true
      this.formData.customerId = this.customerId
      this.formData.content = this.keyword
      const failed = (error: unknown) => {
        if (!this.searches.isLatest(ticket)) return
        this.loadMore1 = false
        this.loadMore = false
        // the page that did not come is asked for again at the next bottom
        if (pageNo > 1) this.formData.pageNo = pageNo - 1
        logFailure('the search')(error)
      }
      home
        .getSearchPage({ ...this.formData })
        .then((reply) => {
          if (!this.searches.isLatest(ticket)) return
          const found = readPage(reply)
          if (!found) {
            failed(new Error('the search reply holds no rows'))
            return
          }
          this.loadMore1 = false
          this.searchPageList = mergeRows(this.searchPageList, firstImages(found.rows), pageNo)
          this.formcount = found.count ?? 0
        })
        .catch(failed)
    },

    /** The search key or the "搜索" button; the start view searches the first kind. */
    onSearch() {
      if (!this.searchType) this.selectKind(0)
      this.newSearch()
    },

    /** The clear icon: the empty text, searched at once. */
    onClear() {
      this.keyword = ''
      this.onSearch()
    },

    /** A history chip or a hot word. */
    pickWord(text: string | undefined) {
      this.keyword = text ?? ''
      this.selectKind(0)
      this.newSearch()
    },

    /** A tab tap: the list empties at once, and one search follows the last of quick taps. */
    tabChange(index: number) {
      this.resetResults()
      this.loadMore1 = true
      // the reply of a search still outstanding belongs to the old tab
      this.searches.issue()
      this.selectKind(index)
      this.timedata = restartTabTimer(this.timedata, () => {
        this.timedata = null
        this.getSearchPage()
      })
    },

    /** The dialog's buttons: confirming clears the history and keeps the dialog on failure. */
    async beforeDeleteClose(action: string): Promise<boolean> {
      if (action !== 'confirm') return true
      try {
        await home.deleteCustomerHotSearch({ id: this.deleteArr.join(',') })
      } catch (error) {
        logFailure('clearing the history')(error)
        return false
      }
      void this.getHistory()
      return true
    },

    /** A row of the board of the kind at `index` among the five. */
    openBoardRow(index: number, row: Record<string, unknown> & { id: RecordId }) {
      const tap = boardRowTap(index, row)
      if (tap.kind === 'video') this.goVideoInfo(tap.id)
      else void navigateTo({ url: tap.url })
    },

    /** "查看更多" under the board of the kind at `index` among the five. */
    openMore(index: number) {
      void navigateTo({ url: searchDetailsAddress(index) })
    },

    /** The boards of the page's kinds, with their positions among the five. */
    boardsOf(
      kinds: readonly SearchKind[],
    ): { kind: SearchKind; rows: HotBoards[keyof HotBoards] }[] {
      return kinds.map((kind) => ({ kind, rows: this[kind.board] }))
    },
  },
})
