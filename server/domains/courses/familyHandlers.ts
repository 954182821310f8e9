/*
 * Serves the document families and the references from the stored `systemDocuments`, through four
 * handler factories that take a family number and, where one document is meant, the name of the
 * request parameter holding its id. A client reads the categories, passes a category id as
 * `teachingId` to page its documents, then opens one by id. Opening and counting change the stored
 * document, so later lists show the new numbers. Every entry requires a signed-in customer.
 */
import { homeOperations } from '../../../src/services/operations/home'
import { listPage } from '../../envelope'
import { serve, type HandlerContext, type HandlerEntry } from '../../handlers'
import type { DemoSystemDocument } from './families'

type Family = DemoSystemDocument['family']

/**
 * Request values are texts while stored ids are numbers, so 9201 has to match '9201'. Two
 * undefined values match as well.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A document as the lists show it. */
function listRow({ id, title, img, lookNum, downloadNum }: DemoSystemDocument) {
  // `pdf` is left out here, so a client gets it only from the detail.
  return { id, title, img, lookNum, downloadNum }
}

function categories(family: Family): HandlerEntry {
  return {
    signedIn: true,
    handle: ({ store, ok }) =>
      ok(
        store.data.familyClasses
          .filter((row) => row.family === family)
          .map(({ id, className }) => ({ id, className })),
      ),
  }
}

function documents(family: Family): HandlerEntry {
  return {
    signedIn: true,
    handle: ({ store, values, ok }) => {
      // Both conditions must hold: a category id of another family, or none at all, gives an empty
      // list with count 0 and no failure.
      const rows = store.data.systemDocuments.filter(
        (doc) => doc.family === family && same(doc.classId, values.teachingId),
      )
      const { list, count } = listPage(rows.map(listRow), values.pageNo, values.pageSize, 10, 50)
      // the category's total stands beside `data`
      return ok({ list }, { count })
    },
  }
}

/**
 * Gives the stored object itself, not a copy, which is what lets `detail` and `counter` change the
 * store by adding to it.
 */
function find(ctx: HandlerContext, families: Family[], key: string) {
  return ctx.store.data.systemDocuments.find(
    (doc) => families.includes(doc.family) && same(doc.id, ctx.values[key]),
  )
}

function detail(family: Family, key: string): HandlerEntry {
  return {
    signedIn: true,
    handle: (ctx) => {
      const doc = find(ctx, [family], key)
      if (!doc) return ctx.fail('资料不存在')
      // Raised before the reply is built, so the number sent already includes this view.
      doc.lookNum += 1
      return ctx.ok({ ...listRow(doc), pdf: doc.pdf })
    },
  }
}

/** A download counter: one more per request of a signed-in customer, nothing else changes. */
function counter(families: Family[], key: string): HandlerEntry {
  return {
    signedIn: true,
    handle: (ctx) => {
      const doc = find(ctx, families, key)
      if (!doc) return ctx.fail('资料不存在')
      doc.downloadNum += 1
      return ctx.ok(null)
    },
  }
}

/** The four document families of the assessment side, and the thesis and research references. */
export const familyHandlers = serve(homeOperations, {
  getTeachingSystemClass: categories(0),
  getSentimentSystemClass: categories(1),
  getEngineeringSystemClass: categories(2),
  getVocationalCertificateClass: categories(3),
  getTeachingSystem: documents(0),
  getSentimentSystem: documents(1),
  getEngineeringSystem: documents(2),
  getVocationalCertificate: documents(3),
  getTeachingSystemDetil: detail(0, 'systemId'),
  getSentimentSystemDetil: detail(1, 'systemId'),
  getEngineeringSystemDetil: detail(2, 'systemId'),
  getVocationalCertificateDetil: detail(3, 'systemId'),
  getThesisConsultDetil: detail(4, 'consultId'),
  getScientificPayoffsDetil: detail(5, 'scientificId'),
  updateTeachingSystemDetil: counter([0], 'systemId'),
  updateSentimentSystem: counter([1], 'systemId'),
  updateEngineeringSystemDetil: counter([2], 'systemId'),
  updateVocationalCertificateDetil: counter([3], 'systemId'),
  // the thesis and research references share one counter
  updateScientificPayoffsDetil: counter([4, 5], 'scientificId'),
})
