import { idOf, isRecord } from '@/shared/guards'
import type { RefundReason } from '@/services/types/order'

/** Most proof pictures a request carries. */
export const MAX_PROOFS = 3

/** The upload kind whose address the shared upload appends to the proofs (`liveImages`). */
export const PROOF_UPLOAD_KIND = 'pingzheng'

/** The reasons of the picker: records with an id and a text; anything else is left out. */
export function readReasons(data: unknown): RefundReason[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row) => {
    if (!isRecord(row) || typeof row.reason !== 'string') return []
    const id = idOf(row.id)
    return id === undefined ? [] : [{ id, reason: row.reason }]
  })
}

/** The picker's column: each reason's text, its id as the value. */
export function reasonColumns(reasons: readonly RefundReason[]) {
  return reasons.map((row) => ({ text: row.reason, value: String(row.id) }))
}

/** What the customer has entered on the form. */
export interface RefundEntry {
  orderId: string
  /** the request being changed; "" for a new one */
  requestId: string
  /** the chosen reason's id; null before one is chosen */
  reasonId: string | number | null
  /** the note, or null while the field was never used */
  replenish: string | null
  proofs: readonly string[]
}

/** The request record `insertCusOrderRefund` takes, or the refusal to show instead. */
export function refundRecord(
  entry: RefundEntry,
): { record: Record<string, string | number> } | { refusal: string } {
  if (entry.reasonId === null) return { refusal: '请选择退款原因！' }
  const record: Record<string, string | number> = {
    order: entry.orderId,
    id: entry.requestId,
    refund: entry.reasonId,
  }
  if (entry.replenish !== null) record.replenish = entry.replenish
  if (entry.proofs.length) record.img = entry.proofs.join('|')
  return { record }
}
