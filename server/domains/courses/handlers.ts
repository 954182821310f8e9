import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { DemoDocument } from './seed'
import type { DemoShelfDocument } from './shelves'

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The PDF of the documents filed without one of their own (the strip and the hot list). */
const GUIDE_PDF = '/media/course-outline.pdf'

/** A document as the lists show it: what only the server keeps is left out. */
export function documentRow({ id, title, content, readNum, downloadNum }: DemoDocument) {
  return { id, title, content, readNum, downloadNum }
}

/** The learn tab's library front: the category grid, the regulation strip and the hot list. */
export const libraryHandlers = serve(homeOperations, {
  getRollClassifyHomePageList: ({ store, values, ok, fail }) => {
    if (values.by1 === '1') return ok(store.data.libraryCategories)
    if (values.by1 === '2') {
      return ok(store.data.libraryDocuments.filter((doc) => doc.regulation).map(documentRow))
    }
    return fail('参数错误')
  },
  getRollClassifyErList: ({ store, values, ok }) =>
    ok(
      store.data.librarySubCategories
        .filter((row) => same(row.classityId, values.classityId))
        .map(({ id, name }) => ({ id, name })),
    ),
  getRollClassifyList: ({ store, values, ok, fail }) => {
    if (values.by1 !== '1' && values.by1 !== '2') return fail('参数错误')
    return ok(
      store.data.libraryShelves
        .filter((row) => same(row.by1, values.by1))
        .map(({ id, name }) => ({ id, name })),
    )
  },
  getRollStructurePageList: ({ store, values, ok }) => {
    // a category cell names its sub-category too; the regulations and "更多" name their shelf only
    const rows = store.data.shelfDocuments.filter(
      (doc) =>
        same(doc.classityId, values.classityId) &&
        (!values.classityErId || same(doc.classityErId, values.classityErId)),
    )
    return ok(listPage(rows.map(documentRow), values.pageNo, values.pageSize, 10, 50))
  },
  getSouContentName: ({ store, values, ok }) => {
    const text = (values.content ?? '').trim()
    const rows = [...store.data.libraryDocuments, ...store.data.shelfDocuments].filter((doc) =>
      doc.title.includes(text),
    )
    return ok(listPage(rows.map(documentRow), values.pageNo, values.pageSize, 10, 50))
  },
  getStructureDetil: ({ store, values, ok, fail }) => {
    const doc = [...store.data.shelfDocuments, ...store.data.libraryDocuments].find((row) =>
      same(row.id, values.id),
    )
    if (!doc) return fail('资料不存在')
    return ok({ ...documentRow(doc), pdf: (doc as Partial<DemoShelfDocument>).pdf ?? GUIDE_PDF })
  },
  gethotPageList: ({ store, values, ok }) => {
    const hot = store.data.libraryDocuments.filter((doc) => doc.hot).map(documentRow)
    return ok(listPage(hot, values.pageNo, values.pageSize, 10, 50))
  },
})
