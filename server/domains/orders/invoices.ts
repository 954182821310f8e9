import type { BusinessRecord } from '../../../src/services/types/business'
import type {
  InvoiceKindRecord,
  InvoiceRequestRecord,
  MakeState,
} from '../../../src/services/types/invoice'
import { yuanText } from '../../money'
import { shownWork } from '../catalogue/rules'
import type { CatalogueWork } from '../catalogue/seed'
import type { DemoOrder } from './seed'

/** An invoice request as the server keeps it. */
export interface DemoInvoice {
  id: number
  customerId: number
  orderId: number
  makeState: MakeState
  makeType: '1' | '2'
  makeId: number
  rise: string
  paragraph: string
  openAccount: string
  account: string
  businessAddress: string
  businessPhone: string
  phone: string
  mailbox: string
  remarks: string
  dianImg: string
  updateDate: string
}

/** The invoice kinds every enterprise offers. */
export const invoiceKinds: readonly InvoiceKindRecord[] = [
  { id: 1, content: '增值税电子普通发票' },
  { id: 2, content: '增值税专用发票' },
]

/** A mobile number: "1", one of 3 to 9, then nine digits. */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_FIELD = 100

/** What a request sends, checked; the refusal text when a field is off. */
export function readInvoiceInput(
  values: Record<string, string | undefined>,
):
  | Omit<
      DemoInvoice,
      'id' | 'customerId' | 'orderId' | 'makeState' | 'remarks' | 'dianImg' | 'updateDate'
    >
  | string {
  const text = (name: string) => (values[name] ?? '').trim()
  const makeType = text('makeType')
  if (makeType !== '1' && makeType !== '2') return '请选择抬头类型'
  const makeId = Number(text('make'))
  if (!invoiceKinds.some((kind) => Number(kind.id) === makeId)) return '请选择发票类型'
  const fields = {
    rise: text('rise'),
    paragraph: text('paragraph'),
    openAccount: text('openAccount'),
    account: text('account'),
    businessAddress: text('businessAddress'),
    businessPhone: text('businessPhone'),
    phone: text('phone'),
    mailbox: text('mailbox'),
  }
  if (Object.values(fields).some((value) => value.length > MAX_FIELD)) return '填写内容过长'
  if (makeType === '1' && !fields.rise) return '请输入发票抬头'
  if (makeType === '2') {
    const missing: [keyof typeof fields, string][] = [
      ['paragraph', '请输入公司税号'],
      ['openAccount', '请输入开户行'],
      ['account', '请输入银行账号'],
      ['businessAddress', '请输入企业地址'],
      ['businessPhone', '请输入企业电话'],
      ['phone', '请输入申请人电话'],
    ]
    const empty = missing.find(([name]) => !fields[name])
    if (empty) return empty[1]
    if (!MOBILE.test(fields.phone)) return '请输入正确的手机号'
    if (fields.businessPhone.length > 11) return '请输入企业电话'
  }
  return { makeType, makeId, ...fields }
}

/** Whether the order has a request that is pending or issued, so no other may be made. */
export function holdsInvoice(invoices: readonly DemoInvoice[], orderId: number): boolean {
  return invoices.some(
    (row) => row.orderId === orderId && (row.makeState === '1' || row.makeState === '2'),
  )
}

/** The order's `yesNo`: 2 while an invoice may be requested (state 4 or 7, none held). */
export function invoiceYesNo(order: DemoOrder, invoices: readonly DemoInvoice[]): 1 | 2 {
  const finished = order.status.payType === 4 || order.status.payType === 7
  return finished && !holdsInvoice(invoices, order.id) ? 2 : 1
}

/** The request as replies carry it, with its order, service and enterprise. */
export function shownInvoice(
  invoice: DemoInvoice,
  order: DemoOrder | undefined,
  works: readonly CatalogueWork[],
  enterprises: readonly BusinessRecord[],
): InvoiceRequestRecord {
  const line = order?.lines[0]
  const work = works.find((row) => row.id === line?.workId)
  const business = enterprises.find((row) => row.id === line?.businessId)
  const { customerId: _customer, orderId, makeId, ...rest } = invoice
  return {
    ...rest,
    make: invoiceKinds.find((kind) => Number(kind.id) === makeId),
    order: order
      ? { id: order.id, orderNumber: order.orderNumber, totalMoney: yuanText(order.totalCents) }
      : { id: orderId },
    work:
      work && line ? shownWork({ ...work, priceCents: line.unitCents }, enterprises) : undefined,
    business: business ? { id: business.id, name: business.name } : undefined,
  }
}

/** The customer's requests of a list tab (1 pending, 2 issued, 3 refused), newest first. */
export function invoicesOfTab(
  invoices: readonly DemoInvoice[],
  customerId: number,
  type: string | undefined,
): DemoInvoice[] | null {
  if (type !== '1' && type !== '2' && type !== '3') return null
  return invoices
    .filter((row) => row.customerId === customerId && row.makeState === type)
    .sort((a, b) => b.updateDate.localeCompare(a.updateDate) || b.id - a.id)
}
