/*
 * Checks the editor's two pure rules: turning a loaded record into a flat form of texts, and
 * adding the customer to that form for sending.
 */
import { publishRecord, readEditorStart } from './editPageRules'

describe('readEditorStart', () => {
  it('should keep the plain fields, the channel id and its name', () => {
    const start = readEditorStart({
      id: 7601,
      title: '周末攻略',
      content: '<p>正文</p>',
      by1: 2,
      tag: { id: 3, tag: '摄影' },
      customer: { id: 1001 },
      images: ['a.png'],
    })
    expect(start).toEqual({
      form: { id: '7601', title: '周末攻略', content: '<p>正文</p>', by1: '2', tagId: '3' },
      tagName: '摄影',
    })
  })

  // A `tag` that is plain text is skipped by key, so it neither enters the form nor yields a
  // channel id.
  it.each([
    [{ id: 1, title: 't' }, { id: '1', title: 't', tagId: '' }, ''],
    [{ id: 1, tag: 'odd' }, { id: '1', tagId: '' }, ''],
  ])('should leave the channel empty for %j', (data, form, tagName) => {
    expect(readEditorStart(data)).toEqual({ form, tagName })
  })

  // An array is refused as well, although `typeof` calls it an object.
  it.each([null, 'text', [1]])('should give nothing for %j', (data) => {
    expect(readEditorStart(data)).toBeNull()
  })
})

describe('publishRecord', () => {
  it('should send the whole form with the customer', () => {
    expect(publishRecord({ id: '7601', title: 't', tagId: '3', content: 'c' }, 1001)).toEqual({
      id: '7601',
      title: 't',
      tagId: '3',
      content: 'c',
      customerId: '1001',
    })
  })
})
