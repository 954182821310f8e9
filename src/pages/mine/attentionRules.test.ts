/*
 * Checks the pure rules behind the entries of the fans and follows pages: how rows are read, which
 * labels and lines an entry shows, and what a tap sends or opens. Two sample records, a customer
 * and an enterprise, run through the tables, and the kind '1' or '2' decides which branch applies.
 */
import { parsePageUrl } from '@/platform/router/url'
import {
  enterpriseDate,
  enterprisePhone,
  entryName,
  entryTarget,
  followBackLabel,
  readEntries,
  toggleData,
} from './attentionRules'

/**
 * The empty `attentionName` makes the name fall through to `customerName`.
 */
const customer = { customerId: 1003, customerName: '陈思远', attentionName: '', fans: 0 }
const enterprise = {
  customerId: 3004,
  attentionName: '西安安家维修服务有限公司',
  customerName: '',
  phone: '',
  sheDate: '2014-05-15 00:00:00',
}

describe('entry labels', () => {
  // `fans` may come as a number or as text; 0 and '0' both mean no follow back and override the
  // label the page passes in.
  it.each([
    ['a customer without a follow back', { ...customer, fans: 0 }, '相互关注', '回关'],
    ['a customer with "0" as text', { ...customer, fans: '0' }, '已关注', '回关'],
    ['a customer followed back', { ...customer, fans: 1 }, '相互关注', '相互关注'],
    ['a follow on the follows page', { ...customer, fans: 1 }, '已关注', '已关注'],
  ] as const)('should label %s', (_case, entry, followed, label) => {
    expect(followBackLabel(entry, followed)).toBe(label)
  })

  it.each([
    ['the follow name first', { ...customer, attentionName: '思远' }, '思远'],
    ['the customer name when it is empty', customer, '陈思远'],
    ['nothing when both are missing', { customerId: 1 }, ''],
  ])('should name an entry by %s', (_case, entry, name) => {
    expect(entryName(entry)).toBe(name)
  })

  it('should show "暂无数据" for a missing phone and the founding day as YYYY/MM/DD', () => {
    expect(enterprisePhone(enterprise)).toBe('暂无数据')
    expect(enterprisePhone({ ...enterprise, phone: '029-81234567' })).toBe('029-81234567')
    // The time of day is dropped along with the change of separators.
    expect(enterpriseDate(enterprise)).toBe('2014/05/15')
    expect(enterpriseDate({ ...enterprise, sheDate: '' })).toBe('')
  })
})

describe('entry actions', () => {
  // Both kinds keep their id in `customerId`, but the key it is sent under differs, while
  // `customerId` in the request is the signed-in customer.
  it.each([
    ['1', customer, { attentionCustomerId: 1003, customerId: 1001 }],
    ['2', enterprise, { businessId: 3004, customerId: 1001 }],
  ] as const)('should send the kind %s toggle by its own key', (kind, entry, data) => {
    expect(toggleData(entry, kind, 1001)).toEqual(data)
  })

  it.each([
    ['1', customer, 'pages/mine/personDetails', '1003'],
    ['2', enterprise, 'pages/home/enterprise/enterprise', '3004'],
  ] as const)('should open a kind %s entry on its own page', (kind, entry, path, id) => {
    const address = parsePageUrl(entryTarget(entry, kind))
    expect(address.path).toBe(path)
    // The address is parsed back, so the numeric id is compared as text.
    expect(address.query.id).toBe(id)
  })

  it('should keep only records with an id', () => {
    // A record without `customerId`, a null and a plain string are all dropped without an error.
    expect(readEntries([customer, { customerName: '无编号' }, null, 'x'])).toEqual([customer])
  })
})
