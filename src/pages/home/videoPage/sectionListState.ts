import { bottomStep } from '@/common/listPaging'
import { LatestRequest } from '@/common/latestRequest'
import type { PageQuery } from '@/platform/router'
import { home } from '@/services/home'
import { mergeRows } from '@/services/paging'
import {
  defaultTitles,
  pageSizes,
  readSectionRows,
  sectionListRequest,
  type SectionListPage,
  type SectionListRequest,
  type SectionListRow,
} from './sectionList'

/** Sends one request of a section list; rejects when it is refused or fails. */
export type SectionFetch = (
  operation: SectionListRequest['operation'],
  data: Record<string, unknown>,
) => Promise<unknown>

const fetchFromServer: SectionFetch = (operation, data) => home[operation](data)

/**
 * The rows of one section list and its paging. Every show starts again from page 1, so a return
 * from a video shows the list from its top, never only the last page reached. A page moves
 * `pageNo` on only when it arrives, so a failed page is asked for again at the next bottom; a
 * reply that comes after a newer load started is dropped.
 */
export class SectionListState {
  title: string
  request: SectionListRequest = { operation: 'getCusVideoViewMore', data: {} }
  rows: SectionListRow[] = []
  pageNo = 1
  /** the total of the last reply; null before one */
  formcount: number | null = null
  loading = false
  runs = new LatestRequest()

  constructor(
    readonly page: SectionListPage,
    readonly send: SectionFetch = fetchFromServer,
  ) {
    this.title = defaultTitles[page]
  }

  get pageSize(): number {
    return pageSizes[this.page]
  }

  /** Takes the title and the request from the page's query values. */
  open(query: PageQuery): void {
    this.title = query.name ?? defaultTitles[this.page]
    this.request = sectionListRequest(this.page, query)
  }

  /** Drops the rows and loads the first page again. */
  reload(): Promise<void> {
    this.rows = []
    this.pageNo = 1
    this.formcount = null
    return this.load(1)
  }

  /** Asks for the next page while the total allows and no page is on its way. */
  reachBottom(): Promise<void> {
    if (this.loading) return Promise.resolve()
    const step = bottomStep(this.formcount, this.pageNo, this.pageSize)
    return step.more ? this.load(step.pageNo) : Promise.resolve()
  }

  private async load(pageNo: number): Promise<void> {
    const ticket = this.runs.issue()
    this.loading = true
    try {
      const reply = await this.send(this.request.operation, {
        ...this.request.data,
        pageNo,
        pageSize: this.pageSize,
      })
      if (!this.runs.isLatest(ticket)) return
      const read = readSectionRows(reply)
      if (!read) return
      this.rows = mergeRows(this.rows, read.rows, pageNo)
      this.pageNo = pageNo
      this.formcount = read.count
    } catch (error) {
      // the request helper has said why; the rows held stay
      console.warn(`[videoPage/${this.page}] the list did not load`, error)
    } finally {
      if (this.runs.isLatest(ticket)) this.loading = false
    }
  }
}
