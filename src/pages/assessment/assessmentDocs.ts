import type { FamilyClass, SystemDocumentRecord } from '@/services/types/assessment'
import type { DocumentRecord } from '@/services/types/learn'
import { isRecord } from '@/shared/guards'

/** The document families of the category page, by the query's `type`. */
export const FAMILIES = {
  0: { classes: 'getTeachingSystemClass', documents: 'getTeachingSystem' },
  1: { classes: 'getSentimentSystemClass', documents: 'getSentimentSystem' },
  2: { classes: 'getEngineeringSystemClass', documents: 'getEngineeringSystem' },
  3: { classes: 'getVocationalCertificateClass', documents: 'getVocationalCertificate' },
} as const

export type FamilyType = keyof typeof FAMILIES

/** The detail and download-counter operations of the document page, by its `type`. */
export const DOCUMENT_TYPES = {
  0: ['getTeachingSystemDetil', 'systemId', 'updateTeachingSystemDetil', 'systemId'],
  1: ['getSentimentSystemDetil', 'systemId', 'updateSentimentSystem', 'systemId'],
  2: ['getEngineeringSystemDetil', 'systemId', 'updateEngineeringSystemDetil', 'systemId'],
  3: ['getVocationalCertificateDetil', 'systemId', 'updateVocationalCertificateDetil', 'systemId'],
  4: ['getThesisConsultDetil', 'consultId', 'updateScientificPayoffsDetil', 'scientificId'],
  5: ['getScientificPayoffsDetil', 'scientificId', 'updateScientificPayoffsDetil', 'scientificId'],
} as const

export type DocumentType = keyof typeof DOCUMENT_TYPES

/** The operations of one document type, each with its data naming the document. */
export interface DocumentCalls {
  detail: { operation: string; data: Record<string, string> }
  counter: { operation: string; data: Record<string, string> }
}

/** A `type` query value as a key of `table`; null for anything else. */
function typeOf<T extends object>(table: T, value: unknown): keyof T | null {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d$/.test(text) && Object.hasOwn(table, text) ? (Number(text) as keyof T) : null
}

/** The family of a category page's `type`; null when it names none. */
export function familyOf(type: unknown): (typeof FAMILIES)[FamilyType] | null {
  const key = typeOf(FAMILIES, type)
  return key === null ? null : FAMILIES[key]
}

/** The calls of a document page's `type` for the document `id`; null for an unknown type. */
export function documentCalls(type: unknown, id: string): DocumentCalls | null {
  const key = typeOf(DOCUMENT_TYPES, type)
  if (key === null) return null
  const [detail, detailKey, counter, counterKey] = DOCUMENT_TYPES[key]
  return {
    detail: { operation: detail, data: { [detailKey]: id } },
    counter: { operation: counter, data: { [counterKey]: id } },
  }
}

/** A family document as a document card shows it. */
export function cardItem(row: SystemDocumentRecord): DocumentRecord {
  return {
    id: row.id,
    content: row.img,
    title: row.title,
    readNum: row.lookNum,
    downloadNum: row.downloadNum,
  }
}

/** The categories of a reply as tabs: {`name` = `className`, `id`}. */
export function familyTabs(data: unknown): { id: number | string; name: string }[] {
  if (!Array.isArray(data)) return []
  const rows: unknown[] = data
  return rows
    .filter(
      (row): row is FamilyClass =>
        isRecord(row) && row.id !== undefined && typeof row.className === 'string',
    )
    .map((row) => ({ id: row.id, name: row.className }))
}
