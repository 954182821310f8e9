import { mediaAddress } from '@/common/mediaAddress'
import type { PageQuery } from '@/platform/router'
import { isRecord } from '@/shared/guards'

/** The two kinds of the thesis page, by its `type` query value. */
export const THESIS_KINDS = {
  0: {
    title: '毕业论文',
    own: 'getCustomerThesis',
    remove: 'deleteCustomerThesis',
    references: 'getThesisConsultPage',
    detailType: 4,
  },
  1: {
    title: '科研成果',
    own: 'getCustomerRecordThesisPage',
    remove: 'deleteCustomerRecordThesis',
    references: 'getScientificPayoffsPage',
    detailType: 5,
  },
} as const

export type ThesisKind = keyof typeof THESIS_KINDS

/** The kind a `type` query value names; null for anything but "0" and "1". */
export function thesisKindOf(type: unknown): ThesisKind | null {
  const text = typeof type === 'string' ? type.trim() : typeof type === 'number' ? String(type) : ''
  return text === '0' || text === '1' ? (Number(text) as ThesisKind) : null
}

/** The cover the thesis page shows while the student has none of their own. */
export const THESIS_PLACEHOLDER = '/static/img/assessment/thesis-cover.svg'

/** The student's own record as the thesis page shows it. */
export interface OwnThesis {
  tips: string
  /** the cover's address; "" when the record has none the app may show */
  img: string
  pdf: string
  remarks: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The own record of an own-record reply's `data`: the record itself for a thesis, the first row
 * of `list` for research results. Null when there is none with a non-empty title, or the reply
 * is not of that shape. Addresses that are no http, https or relative address are dropped.
 */
export function readOwnThesis(kind: ThesisKind, data: unknown): OwnThesis | null {
  const record =
    kind === 0
      ? data
      : isRecord(data) && Array.isArray(data.list)
        ? (data.list as unknown[])[0]
        : undefined
  if (!isRecord(record)) return null
  const tips = text(record.title)
  if (!tips) return null
  return {
    tips,
    img: mediaAddress(record.img),
    pdf: mediaAddress(record.pdf),
    remarks: text(record.remarks),
  }
}

/** What the upload page gets in its address. */
export interface UploadQuery {
  type: string
  tips: string
  img: string
  pdf: string
  remarks: string
}

/**
 * The upload page's query from the thesis page: the own record's values, or empty ones. The
 * placeholder cover is the thesis page's picture, never a cover of the student's: it is not
 * handed on, so the upload page asks for a cover of its own.
 */
export function uploadQuery(kind: ThesisKind, own: OwnThesis | null): UploadQuery {
  return {
    type: String(kind),
    tips: own?.tips ?? '',
    img: own?.img ?? '',
    pdf: own?.pdf ?? '',
    remarks: own?.remarks ?? '',
  }
}

/** The upload page's form. */
export interface UploadForm {
  /** "0" stores a thesis, any other value research results */
  type: string
  txt: string
  pdf: string
  poster: string
  imgName: string
}

/** The form as the upload page starts it from its address; addresses are checked. */
export function readUploadQuery(query: PageQuery): UploadForm {
  return {
    type: query.type ?? '',
    txt: query.tips ?? '',
    pdf: mediaAddress(query.pdf),
    poster: mediaAddress(query.img),
    imgName: query.remarks ?? '',
  }
}

/** The first check "立即上传" fails, in the order the page checks them; null when all pass. */
export function uploadProblem(form: UploadForm): string | null {
  if (form.txt.trim() === '') return '请填写标题'
  if (form.pdf === '') return '请上传文件'
  if (form.poster === '') return '请上传图片封面'
  return null
}

/** The store operation of the form's kind. */
export function storeOperation(type: string): 'addCustomerThesis' | 'addCustomerRecordThesis' {
  return type === '0' ? 'addCustomerThesis' : 'addCustomerRecordThesis'
}

/** The store request's data. */
export function storeData(form: UploadForm, customerId: number | string) {
  return {
    customerId,
    pdf: form.pdf,
    title: form.txt.trim(),
    img: form.poster,
    remarks: form.imgName,
  }
}

/** The largest PDF taken, in megabytes; the upload endpoint refuses larger ones too. */
export const MAX_PDF_MB = 50

/** Why a picked file cannot be uploaded as the PDF, before anything is sent; null when it can. */
export function pdfPickProblem(file: { name: string; size: number }): string | null {
  if (!/\.pdf$/i.test(file.name.trim())) return '请选择pdf格式的文件'
  if (file.size > MAX_PDF_MB * 1024 * 1024) return `文件大小不能超过${MAX_PDF_MB}MB`
  return null
}
