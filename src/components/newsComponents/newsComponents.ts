import type { ExtractPropTypes, PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import { openArticle, openEnterpriseArticle } from '@/common/pageLinks'
import type { ArticleRecord } from '@/services/types/article'

export const newsComponentsProps = {
  /** The rows, in order; the page owns the list and appends its pages to it. */
  dataList: { type: Array as PropType<ArticleRecord[]>, default: () => [] },
  /**
   * The kind of text listed: picks the page a tap opens ("video", "enterprise", "teamStyle",
   * "universityTown", "news", "saySomething"...) and gives the picture rows their video form.
   */
  nameType: { type: String, default: '' },
  /** false drops the rows' bottom spacing; absent or true keeps it. */
  operateType: { type: Boolean, default: undefined },
}

export type NewsComponentsProps = ExtractPropTypes<typeof newsComponentsProps>

/** Row layouts: 1 title and date, 2 title beside a picture, 3 title over three pictures. */
export type NewsLayout = 1 | 2 | 3

/** The layout of a row by its `by1`, number or text; null for a row that shows nothing. */
export function rowLayout(by1: ArticleRecord['by1']): NewsLayout | null {
  const layout = Number(by1)
  return layout === 1 || layout === 2 || layout === 3 ? layout : null
}

/**
 * The row's picture addresses, whether the server sent a list or one comma-separated text; blank
 * pieces and addresses no picture may have are left out.
 */
export function pictureList(images: ArticleRecord['images']): string[] {
  const list: unknown[] = typeof images === 'string' ? images.split(',') : (images ?? [])
  return list.map(mediaAddress).filter((picture) => picture !== '')
}

/** What a tap on a row does. */
export type ArticleTap =
  | { kind: 'video'; id: ArticleRecord['id'] }
  /** `nameType`, when set, is written into the row before the page opens */
  | { kind: 'page'; url: string; nameType?: string }

/** The page a tap on the row opens, chosen by the list's kind. */
export function articleTap(row: ArticleRecord, nameType: string): ArticleTap {
  switch (nameType) {
    case 'video':
      return { kind: 'video', id: row.id }
    case 'enterprise':
    case 'teamStyle':
      return { kind: 'page', url: openEnterpriseArticle(row) }
    // category articles travel whole, marked with their kind
    case 'universityTown':
      return { kind: 'page', url: openArticle({ ...row, nameType }), nameType }
    default:
      return { kind: 'page', url: openArticle({ id: row.id, nameType }), nameType }
  }
}
