import { isRecord } from '@/shared/guards'

/** The texts the agreements page shows, by the `type` query value. */
export interface ProtocolType {
  id: number
  title: string
}

export const typeList: readonly ProtocolType[] = [
  { id: 1, title: '用户协议' },
  { id: 2, title: '隐私协议' },
  { id: 3, title: '关于APP' },
  { id: 4, title: '入驻协议' },
  { id: 5, title: '儿童/青少年使用须知' },
]

/** The type a query value names, matched by value ("1" is 1); null for anything else. */
export function findProtocolType(value: unknown): ProtocolType | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null
  return typeList.find((type) => type.id === Number(text)) ?? null
}

/** The text record of a reply: the server spells its member `contnet` or `content`. */
export interface ProtocolText {
  contnet: string
  content: string
}

export function readProtocolText(data: unknown): ProtocolText {
  const record = isRecord(data) ? data : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { contnet: text(record.contnet), content: text(record.content) }
}
