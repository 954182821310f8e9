import type { BusinessRecord, BusinessWorkRecord } from './business'

/** An invoice kind the enterprise issues. */
export interface InvoiceKindRecord {
  id: number | string
  /** its name */
  content: string
}

/** The state of an invoice request: "1" pending, "2" issued, "3" refused. */
export type MakeState = '1' | '2' | '3'

/** One invoice request, as the list, the detail and the form's prefill read it. */
export interface InvoiceRequestRecord {
  id: number | string
  makeState: MakeState
  /** "1" a person or non-enterprise unit, "2" an enterprise */
  makeType: '1' | '2'
  make?: InvoiceKindRecord
  rise?: string
  paragraph?: string
  openAccount?: string
  account?: string
  businessAddress?: string
  businessPhone?: string
  phone?: string
  mailbox?: string
  /** the enterprise's reason of a refusal */
  remarks?: string
  /** the issued invoice picture */
  dianImg?: string
  updateDate?: string
  order?: { id: number | string; orderNumber?: string; totalMoney?: string }
  work?: BusinessWorkRecord
  business?: BusinessRecord
}
