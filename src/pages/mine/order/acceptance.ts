import { idOf, isRecord } from '@/shared/guards'
import type {
  AbutmentType,
  AcceptanceNode,
  AcceptanceOrder,
  AcceptanceRow,
  AcceptorRecord,
} from '@/services/types/order'

/** How long the page stays after a confirmed progress step before it goes back, in ms. */
export const BACK_AFTER_STEP_MS = 2000

/** The four stages of the stage bar, in order. */
export const stages: readonly { stage: AbutmentType; label: string }[] = [
  { stage: 1, label: '对接中' },
  { stage: 2, label: '正受理' },
  { stage: 3, label: '受理中' },
  { stage: 4, label: '已完结' },
]

/** The acceptor's fields of stage 1, in their order. */
export const acceptorFields: readonly { key: keyof AcceptorRecord; label: string }[] = [
  { key: 'name', label: '受理人姓名:' },
  { key: 'position', label: '受理人职位:' },
  { key: 'education', label: '受理人学历:' },
  { key: 'natives', label: '受理人籍贯:' },
  { key: 'title', label: '受理人职称:' },
  { key: 'length', label: '受理人工龄:' },
  { key: 'mark', label: '受理人工号:' },
  { key: 'phone', label: '受理人工作电话:' },
  { key: 'strong', label: '受理人专业特长:' },
]

/** The order's stage, or null for a stage outside 1 to 4 (no stage is highlighted then). */
export function stageOf(order: AcceptanceOrder | null): AbutmentType | null {
  const stage = Number(order?.abutmentType)
  return stage === 1 || stage === 2 || stage === 3 || stage === 4 ? stage : null
}

/** The stage a tap on `wanted` shows: it, when the order has reached it; else the one shown. */
export function stageAfterTap(
  wanted: AbutmentType,
  orderStage: AbutmentType | null,
  shown: AbutmentType | null,
): AbutmentType | null {
  return orderStage !== null && wanted <= orderStage ? wanted : shown
}

function readNode(value: unknown): AcceptanceNode {
  if (!isRecord(value)) return { title: '', show: '' }
  return {
    title: typeof value.title === 'string' ? value.title : '',
    show:
      typeof value.show === 'string' || typeof value.show === 'boolean' ? String(value.show) : '',
  }
}

/** The reply read at the boundary: the order and its progress rows; null without an order. */
export function readAcceptance(
  reply: unknown,
): { order: AcceptanceOrder; rows: AcceptanceRow[] } | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const id = idOf(reply.data.id)
  if (id === undefined) return null
  const rows = Array.isArray(reply.acc)
    ? reply.acc.filter(isRecord).flatMap((row) => {
        const rowId = idOf(row.id)
        if (rowId === undefined) return []
        return [
          {
            id: rowId,
            leftData: readNode(row.leftData),
            rightData: readNode(row.rightData),
            middleData: typeof row.middleData === 'string' ? row.middleData : '0%',
          },
        ]
      })
    : []
  return { order: { ...(reply.data as Omit<AcceptanceOrder, 'id'>), id }, rows }
}

/** The first acceptor record, or an empty one (every field then shows its placeholder). */
export function firstAcceptor(order: AcceptanceOrder | null): AcceptorRecord {
  const first = order?.cusOrderInfoMessageList?.[0]
  return isRecord(first) ? first : {}
}

/** Whether a tap on a row's right node asks the customer to confirm the step. */
export function asksConfirmation(row: AcceptanceRow, shown: AbutmentType | null): boolean {
  return shown === 3 && row.leftData.show === 'true' && row.rightData.show === '0'
}
