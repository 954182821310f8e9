import { homeOperations } from '../../../src/services/operations/home'
import type { ThesisRecord } from '../../../src/services/types/assessment'
import { listPage } from '../../envelope'
import { serve, type HandlerContext, type HandlerEntry } from '../../handlers'
import { ownMediaAddress } from '../publishing/rules'
import type { DemoSystemDocument } from './families'

/** 0 the graduation thesis, 1 the research results. */
export type ThesisKind = 0 | 1

/** A student's own thesis or research-results record: at most one of each kind per student. */
export interface DemoThesis {
  customerId: number
  kind: ThesisKind
  title: string
  img: string
  pdf: string
  remarks: string
  createDate: string
}

/** The longest title and file name taken. */
export const MAX_THESIS_TITLE = 60
export const MAX_THESIS_FILE_NAME = 120

/** The reference family each kind lists. */
const REFERENCE_FAMILY: Record<ThesisKind, DemoSystemDocument['family']> = { 0: 4, 1: 5 }

/**
 * Customer 1001 has filed a graduation thesis and no research results; every other student has
 * filed neither.
 */
export function seedTheses(): { theses: DemoThesis[] } {
  return {
    theses: [
      {
        customerId: 1001,
        kind: 0,
        title: '职业教育产教融合的实践路径研究',
        img: '/media/article-school.svg',
        pdf: '/media/thesis-sample.pdf',
        remarks: '林晓雨-毕业论文.pdf',
        createDate: '2026-11-20 09:30:00',
      },
    ],
  }
}

/** A stored record as the app reads it. */
export function thesisRow(row: DemoThesis): ThesisRecord {
  const { title, img, pdf, remarks } = row
  return { id: `${row.customerId}-${row.kind}`, title, img, pdf, remarks }
}

/** What a store request gives, once checked. */
export type ThesisInput = Pick<DemoThesis, 'title' | 'img' | 'pdf' | 'remarks'>

/**
 * A store request's values as the record they describe, or the message that refuses them. The
 * PDF and the cover must be files of this server (its uploads or its media), so a record never
 * points the app at another site or a script address.
 */
export function readThesisInput(
  values: { title?: string; img?: string; pdf?: string; remarks?: string },
  publicBase: string,
): ThesisInput | string {
  const title = (values.title ?? '').trim()
  if (!title) return '请填写标题'
  if (title.length > MAX_THESIS_TITLE) return `标题不能超过${MAX_THESIS_TITLE}个字`
  const pdf = ownMediaAddress(values.pdf, publicBase)
  if (!pdf) return '请上传文件'
  if (!/\.pdf$/i.test(new URL(pdf, 'http://own.invalid').pathname)) return '请上传pdf文件'
  const img = ownMediaAddress(values.img, publicBase)
  if (!img) return '请上传图片封面'
  // eslint-disable-next-line no-control-regex
  const remarks = (values.remarks ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (remarks.length > MAX_THESIS_FILE_NAME) return '文件名过长'
  return { title, img, pdf, remarks }
}

function ownRecord(ctx: HandlerContext, kind: ThesisKind): DemoThesis | undefined {
  const me = ctx.customer()
  return ctx.store.data.theses.find((row) => row.customerId === me?.id && row.kind === kind)
}

function references(kind: ThesisKind): HandlerEntry {
  return {
    signedIn: true,
    handle: ({ store, values, ok }) => {
      const rows = store.data.systemDocuments
        .filter((doc) => doc.family === REFERENCE_FAMILY[kind])
        .map(({ id, title, img, lookNum, downloadNum }) => ({
          id,
          title,
          img,
          lookNum,
          downloadNum,
        }))
      return ok(listPage(rows, values.pageNo, values.pageSize, 10, 50))
    },
  }
}

function remove(kind: ThesisKind): HandlerEntry {
  return {
    signedIn: true,
    handle: (ctx) => {
      const found = ownRecord(ctx, kind)
      if (!found) return ctx.fail('您还没有上传文件')
      ctx.store.data.theses = ctx.store.data.theses.filter((row) => row !== found)
      return ctx.ok(null, { msg: '删除成功' })
    },
  }
}

/** Stores the signed-in student's record of `kind`, replacing the one filed before. */
function store(kind: ThesisKind): HandlerEntry {
  return {
    signedIn: true,
    handle: (ctx) => {
      const input = readThesisInput(ctx.values, ctx.settings.publicBase)
      if (typeof input === 'string') return ctx.fail(input)
      const customerId = ctx.customer()!.id
      const others = ctx.store.data.theses.filter(
        (row) => !(row.customerId === customerId && row.kind === kind),
      )
      others.push({ customerId, kind, ...input, createDate: ctx.nowText() })
      ctx.store.data.theses = others
      return ctx.ok(null, { msg: '上传成功' })
    },
  }
}

/** The student's own thesis and research results, and the references listed beside them. */
export const thesisHandlers = serve(homeOperations, {
  getCustomerThesis: {
    signedIn: true,
    handle: (ctx) => {
      const found = ownRecord(ctx, 0)
      return ctx.ok(found ? thesisRow(found) : null)
    },
  },
  getCustomerRecordThesisPage: {
    signedIn: true,
    handle: (ctx) => {
      const found = ownRecord(ctx, 1)
      return ctx.ok(listPage(found ? [thesisRow(found)] : [], ctx.values.pageNo, 10))
    },
  },
  deleteCustomerThesis: remove(0),
  deleteCustomerRecordThesis: remove(1),
  getThesisConsultPage: references(0),
  getScientificPayoffsPage: references(1),
  addCustomerThesis: store(0),
  addCustomerRecordThesis: store(1),
})
