/*
 * Covers the stored customer record from recognising it to replacing it with the server's. Every
 * test builds its own fake storage, so no record passes from one test to the next. The refresh
 * cases hand in the server call as a mock, which shows both what was asked and that nothing was
 * asked without a customer.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import { storageKeys } from '@/config/storageKeys'
import type { ApiReply } from '@/services/types/common'
import type { CustomerRecord } from '@/services/types/customer'
import {
  customerIdOrWarn,
  loadStoredCustomer,
  parseCustomerRecord,
  readStoredCustomer,
  refreshCustomerRecord,
} from './customer'

function makeCustomer(overrides: Partial<CustomerRecord> = {}): CustomerRecord {
  return { id: 1001, customerName: '林晓雨', phone: '13800000001', isQing: '2', ...overrides }
}

// Undoes the silenced `console.warn` of the failing refreshes, so that later tests print their
// warnings again.
afterEach(() => vi.restoreAllMocks())

describe('parseCustomerRecord', () => {
  it.each<[string, unknown]>([
    ['nothing stored', ''],
    ['null', null],
    ['a text', '{"id":1}'],
    ['a list', [makeCustomer()]],
    ['a record without id', { customerName: '林晓雨' }],
    ['an empty id', { id: '' }],
    ['a blank id', { id: '  ' }],
    ['an id that is a record', { id: { value: 1 } }],
  ])('should find no customer in %s', (_case, value) => {
    expect(parseCustomerRecord(value)).toBeNull()
  })

  // The id is judged by its type and not by being truthy, so the number 0 still names a customer.
  it.each([1001, '1001', 0])('should take a record with the id %j', (id) => {
    expect(parseCustomerRecord(makeCustomer({ id }))).toMatchObject({ id })
  })
})

describe('reading the stored customer', () => {
  it('should read the record at once and without waiting', async () => {
    const storage = createFakeStorage({ uesrData: makeCustomer() })
    expect(readStoredCustomer(storage)?.id).toBe(1001)
    await expect(loadStoredCustomer(storage)).resolves.toMatchObject({ id: 1001 })
  })

  // The two readers reach null by different ways: the waiting one catches the failed read of an
  // absent key, the immediate one parses whatever the read gives.
  it('should give null when nothing or something else is stored', async () => {
    const storage = createFakeStorage()
    expect(readStoredCustomer(storage)).toBeNull()
    await expect(loadStoredCustomer(storage)).resolves.toBeNull()
    storage.setRaw('uesrData', 'not json')
    expect(readStoredCustomer(storage)).toBeNull()
  })
})

describe('refreshCustomerRecord', () => {
  // Pass null for an empty storage; leaving `stored` out, or passing undefined, stores the default
  // customer with id 1001.
  function setUp(reply: () => Promise<ApiReply>, stored: object | null = makeCustomer()) {
    const storage = createFakeStorage(stored ? { uesrData: stored } : {})
    const fetchRecord = vi.fn(reply)
    return { storage, fetchRecord }
  }

  // The whole record is replaced, not merged: the storage must equal the reply's data, including
  // `fansSum`, which the old record lacked.
  it('should ask for the stored customer and store the record of the reply in its place', async () => {
    const fresh = makeCustomer({ customerName: '林晓雨2', fansSum: 90 })
    const { storage, fetchRecord } = setUp(() => Promise.resolve({ code: 200, data: fresh }))
    await expect(refreshCustomerRecord({ storage, fetchRecord })).resolves.toEqual(fresh)
    expect(fetchRecord).toHaveBeenCalledWith({ customerId: 1001 })
    expect(storage.getSync('uesrData')).toEqual(fresh)
  })

  it('should ask nothing when no customer is stored', async () => {
    const { storage, fetchRecord } = setUp(() => Promise.resolve({}), null)
    await expect(refreshCustomerRecord({ storage, fetchRecord })).resolves.toBeNull()
    expect(fetchRecord).not.toHaveBeenCalled()
  })

  // The rejection ends in the catch around the request. The other two replies arrive normally and
  // are refused when their `data` is parsed, so a code of 200 alone never replaces the record.
  it.each<[string, () => Promise<ApiReply>]>([
    [
      'a refusal',
      // a refused request rejects with the reply body, as the request helper does
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      () => Promise.reject({ success: false, code: 500, msg: '服务器出错了' }),
    ],
    ['a reply without data', () => Promise.resolve({ code: 200 })],
    ['a reply whose data is no customer', () => Promise.resolve({ code: 200, data: 'ok' })],
  ])('should keep the stored record after %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { storage, fetchRecord } = setUp(reply)
    await expect(refreshCustomerRecord({ storage, fetchRecord })).resolves.toBeNull()
    // Compared with a newly built record, so a change to any member of the stored one would fail
    // here, not only its loss.
    expect(storage.getSync('uesrData')).toEqual(makeCustomer())
  })
})

describe('customerIdOrWarn', () => {
  it.each([
    ['a stored customer', makeCustomer(), 1001, []],
    ['nothing stored', undefined, null, ['用户信息异常！']],
    ['a record without id', { customerName: '林晓雨' }, null, ['用户信息异常！']],
  ])('should answer %s with its id or warn', (_case, stored, id, toasts) => {
    const storage = createFakeStorage()
    // The key is written only when the case has a value, so "nothing stored" is tested with an
    // absent key rather than a stored undefined.
    if (stored !== undefined) storage.setSync(storageKeys.uesrData, stored)
    const ui = createFakeUi()
    expect(customerIdOrWarn(storage, ui)).toBe(id)
    expect(ui.toastTitles()).toEqual(toasts)
  })
})
