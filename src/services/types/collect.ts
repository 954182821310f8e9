/**
 * One row of the favourites or the browsing history: the entry's own `id`, and in `essayId`
 * what it points at, of the kind `collectType` ("1" service, "2" enterprise, "3" article,
 * "4" video). The fields of the item itself come beside them, as its own lists send them.
 */
export interface CollectRecord {
  id: string | number
  essayId: string | number
  collectType: string
  /** "企业" on enterprises; "新闻中心" or "Velly说" on articles; the type's name on services */
  mabate?: string
  title?: string
  name?: string
  /** pictures joined by ","; the pages keep the first */
  image?: string
  images?: string | string[]
  content?: string
  createDate?: string
  by1?: number | string
  by2?: number | string
  logo?: string
  fengImg?: string
  price?: number | string
  huaPrice?: number | string
  business?: { id?: string | number; name?: string }
  type?: { id?: string | number; name?: string }
  fuContent?: string
  area?: string
  address?: string
  qiPhone?: string
  sheDate?: string
  /** client only: the row's box is ticked */
  checked?: boolean
}
