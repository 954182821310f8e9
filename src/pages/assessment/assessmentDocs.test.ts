/*
 * Checks the tables that turn a page's `type` query value into server operations, and the helpers
 * that reshape their replies. Types are passed as strings, as they arrive in a query, and unknown
 * ones must give null rather than a partial result.
 */
import { describe, expect, it } from 'vitest'
import { cardItem, documentCalls, familyOf, familyTabs } from './assessmentDocs'

describe('documentCalls', () => {
  it.each([
    [
      '0',
      'getTeachingSystemDetil',
      { systemId: '7' },
      'updateTeachingSystemDetil',
      { systemId: '7' },
    ],
    ['1', 'getSentimentSystemDetil', { systemId: '7' }, 'updateSentimentSystem', { systemId: '7' }],
    [
      '2',
      'getEngineeringSystemDetil',
      { systemId: '7' },
      'updateEngineeringSystemDetil',
      { systemId: '7' },
    ],
    [
      '3',
      'getVocationalCertificateDetil',
      { systemId: '7' },
      'updateVocationalCertificateDetil',
      { systemId: '7' },
    ],
    [
      '4',
      'getThesisConsultDetil',
      { consultId: '7' },
      'updateScientificPayoffsDetil',
      { scientificId: '7' },
    ],
    [
      '5',
      'getScientificPayoffsDetil',
      { scientificId: '7' },
      'updateScientificPayoffsDetil',
      { scientificId: '7' },
    ],
  ])('type %s reads %s %j and counts with %s %j', (type, detail, data, counter, counterData) => {
    expect(documentCalls(type, '7')).toEqual({
      detail: { operation: detail, data },
      counter: { operation: counter, data: counterData },
    })
  })

  // '6' is a single digit but has no table entry; '01' fails the one-digit pattern, so it is not
  // read as type 1.
  it.each(['6', '', 'x', '01', undefined])('should know no type %j', (type) => {
    expect(documentCalls(type, '7')).toBeNull()
  })
})

describe('families', () => {
  it('should pick the operations of a family and read its tabs and cards', () => {
    expect(familyOf('2')).toEqual({
      classes: 'getEngineeringSystemClass',
      documents: 'getEngineeringSystem',
    })
    // Type 4 exists for documents only, so the family lookup must refuse it.
    expect(familyOf('4')).toBeNull()
    // The row without a className and the bare string are dropped, not shown as blank tabs.
    expect(familyTabs([{ id: 1, className: '实习管理' }, { id: 2 }, 'x'])).toEqual([
      { id: 1, name: '实习管理' },
    ])
    expect(cardItem({ id: 5, img: '/a.svg', title: 'T', lookNum: 3, downloadNum: 1 })).toEqual({
      id: 5,
      content: '/a.svg',
      title: 'T',
      readNum: 3,
      downloadNum: 1,
    })
  })
})
