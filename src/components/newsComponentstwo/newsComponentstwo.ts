import type { ExtractPropTypes, PropType } from 'vue'
import { openCaseDocument, openCaseVideo, openEnterpriseArticle } from '@/common/pageLinks'
import type { BusinessCaseRecord } from '@/services/types/business'

export const newsComponentstwoProps = {
  /** The cases, in order; the page owns the list and appends its pages to it. */
  dataList: { type: Array as PropType<BusinessCaseRecord[]>, default: () => [] },
  /** Accepted as the article list takes it; the case cards do not depend on it. */
  nameType: { type: String, default: '' },
  /** false drops the cards' bottom spacing; absent or true keeps it. */
  operateType: { type: Boolean, default: undefined },
}

export type NewsComponentstwoProps = ExtractPropTypes<typeof newsComponentstwoProps>

/** The kinds of case: rich text, PDF document, video. */
export type CaseKind = '1' | '2' | '3'

const caseLabels: Record<CaseKind, string> = { '1': '图文', '2': 'PDF', '3': '视频' }

const caseAddresses: Record<CaseKind, (row: BusinessCaseRecord) => string> = {
  '1': openEnterpriseArticle,
  '2': openCaseDocument,
  '3': openCaseVideo,
}

/** The case's kind from `businessProjectType`, number or text; null for any other value. */
export function caseKind(type: BusinessCaseRecord['businessProjectType']): CaseKind | null {
  const text = type === undefined || type === null ? '' : String(type).trim()
  return text === '1' || text === '2' || text === '3' ? text : null
}

/** The label on the card: "图文", "PDF" or "视频"; empty for an unknown kind. */
export function caseLabel(row: BusinessCaseRecord): string {
  const kind = caseKind(row.businessProjectType)
  return kind ? caseLabels[kind] : ''
}

/** The page a tap on the case opens; null for a kind that opens nothing. */
export function caseAddress(row: BusinessCaseRecord): string | null {
  const kind = caseKind(row.businessProjectType)
  return kind ? caseAddresses[kind](row) : null
}
