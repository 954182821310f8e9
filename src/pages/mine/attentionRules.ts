import { dateFormat } from '@/common/format'
import { openEnterprise, openPersonDetails } from '@/common/pageLinks'
import { PagedList } from '@/services/paging'
import type { PageReply } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import type { AttentionRecord } from '@/services/types/social'
import { idOf, isRecord, isSet } from '@/shared/guards'

export const ATTENTION_PAGE_SIZE = 15
/** How long after a toggle's or removal's reply the list is loaded again, in ms. */
export const RELOAD_DELAY_MS = 1500

/** The kind tabs of the follows page. */
export const kindTabs = [
  { label: '用户', type: '1' },
  { label: '企业', type: '2' },
] as const

/** The sorts of the follows page, in order, with the `state` each sends. */
export const sortOptions = [
  { name: '近7日访问频次', state: '0' },
  { name: '关注时间从新至旧', state: '1' },
  { name: '关注时间从旧至新', state: '2' },
  { name: '粉丝量从高至低', state: '3' },
] as const

/** The entries of a list reply: records with an id in `customerId`. */
export function readEntries(rows: unknown[]): AttentionRecord[] {
  return rows.flatMap((row) =>
    isRecord(row) && idOf(row.customerId) !== undefined ? [row as unknown as AttentionRecord] : [],
  )
}

/** The name an entry shows: `attentionName`, else `customerName`. */
export function entryName(entry: AttentionRecord): string {
  return entry.attentionName || entry.customerName || ''
}

/** The button of a customer entry: "回关" while `fans` is 0, else the page's own label. */
export function followBackLabel(entry: AttentionRecord, followed: '相互关注' | '已关注'): string {
  return isSet(entry.fans) ? followed : '回关'
}

/** The telephone line of an enterprise entry. */
export function enterprisePhone(entry: AttentionRecord): string {
  return entry.phone ? entry.phone : '暂无数据'
}

/** The founding day of an enterprise entry, as YYYY/MM/DD. */
export function enterpriseDate(entry: AttentionRecord): string {
  return entry.sheDate ? dateFormat(entry.sheDate) : ''
}

/**
 * What the follow toggle sends for an entry: a customer by `attentionCustomerId`, an
 * enterprise by `businessId`.
 */
export function toggleData(
  entry: AttentionRecord,
  kind: '1' | '2',
  customerId: string | number,
): Record<string, string | number> {
  return kind === '2'
    ? { businessId: entry.customerId, customerId }
    : { attentionCustomerId: entry.customerId, customerId }
}

/**
 * The page an entry opens: a customer's home page, or for an enterprise entry, whose id is an
 * enterprise's, the enterprise page (the home page cannot show an enterprise).
 */
export function entryTarget(entry: AttentionRecord, kind: '1' | '2'): string {
  return kind === '2' ? openEnterprise(entry.customerId) : openPersonDetails(entry.customerId)
}

/** The request record both lists share: whose list, and which page. */
export interface AttentionRequest {
  customerId: string
  pageNo: number
  pageSize: number
}

/**
 * The paged list of the fans or the follows page. Each page is asked with the request record as
 * it stands then (search text, kind, sort), for the customer signed in at that moment.
 */
export function attentionList<Request extends AttentionRequest>(
  formData: Request,
  ask: (data: Request) => Promise<PageReply<AttentionRecord>>,
  signedIn: () => CustomerRecord | null,
): PagedList<AttentionRecord> {
  return new PagedList<AttentionRecord>(ATTENTION_PAGE_SIZE, (pageNo) => {
    const customer = signedIn()
    if (!customer) return Promise.reject(new Error('nobody is signed in'))
    formData.customerId = String(customer.id)
    formData.pageNo = pageNo
    return ask({ ...formData })
  })
}

/**
 * What the fans and the follows pages show of their list: the entries, the total, and whether
 * the loading indicator is on. The indicator goes with a load that asks for it (opening, a
 * change of kind or sort, the reload after a change); a search and further pages show none.
 */
export class AttentionBoard<Request extends AttentionRequest> {
  /** the entries loaded; a reply for a list already replaced is dropped */
  readonly list: PagedList<AttentionRecord>
  indicator = false

  constructor(
    formData: Request,
    ask: (data: Request) => Promise<PageReply<AttentionRecord>>,
    signedIn: () => CustomerRecord | null,
  ) {
    this.list = attentionList(formData, ask, signedIn)
  }

  get entries(): AttentionRecord[] {
    return readEntries(this.list.rows)
  }

  /** the total of the last reply; 0 while a search or reload is on its way */
  get count(): number {
    return this.list.count ?? 0
  }

  get loading(): boolean {
    return this.indicator && this.list.loading
  }

  /** Starts again at page 1 with the request as it stands. */
  reload(indicator: boolean): void {
    this.indicator = indicator
    void this.list.reload()
  }

  reachBottom(): void {
    this.indicator = false
    void this.list.reachBottom()
  }
}
