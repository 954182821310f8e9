/*
 * Checks the service tables against written-out paths and methods, and checks how an entry passes
 * on its data and its result. `./request` is mocked, so nothing is sent, and the arguments
 * reaching `apiRequest` are what the tests compare. Path rows come in two lists, one for entries
 * whose last path word differs from their name and one with a sample of the rest; a rule check
 * then covers each entry the first list leaves out. `callEntry` reaches an entry by table and name
 * text through `callByName`. The last block is about types and mainly matters to the type check.
 */
import { accountApi } from './accountApi'
import { bookApi } from './bookApi'
import { cooperateApi } from './cooperateApi'
import { home } from './home'
import { readPage, type PageRows } from './paging'
import { profileApi } from './profileApi'
import { apiRequest } from './request'
import { callByName, type OperationDef } from './table'
import type { ArticleRecord } from './types/article'
import type { CustomerRecord } from './types/customer'
import type { TagRecord } from './types/tag'

// Hoisted above the imports by Vitest, so `table.ts` also gets this mock when it loads and the
// table entries call it in place of the real `apiRequest`.
vi.mock('./request', () => ({ apiRequest: vi.fn() }))

/**
 * The same mock function, only typed so that its mock methods can be used.
 */
const request = vi.mocked(apiRequest)

/**
 * The keys are the table names the rows below use as text; a new key also needs a caller in
 * `callers`, or the `satisfies` there fails the type check.
 */
const tables = { accountApi, cooperateApi, profileApi, bookApi }
type TableName = keyof typeof tables

/** A table's definitions, widened so that rows naming any of the four tables can read them. */
const defsOf = (table: TableName): Record<string, OperationDef> => tables[table].operations

// Reaching an entry by name text, as the pages that pick their operation at run time do; one
// caller per table because each table keeps its own entry names in its type.
const callers = {
  // `name` and `data` get their types from the `satisfies` clause below, which also demands one
  // caller per table. `data` may be undefined here, and the entry then falls back to an empty
  // record.
  accountApi: (name, data) => callByName(accountApi, name, data),
  cooperateApi: (name, data) => callByName(cooperateApi, name, data),
  profileApi: (name, data) => callByName(profileApi, name, data),
  bookApi: (name, data) => callByName(bookApi, name, data),
} satisfies Record<TableName, (name: string, data?: Record<string, unknown>) => unknown>

/**
 * Gives what `callByName` gives: the entry's promise, or null when the table has no operation of
 * that name.
 */
const callEntry = (table: TableName, name: string, data?: Record<string, unknown>) =>
  callers[table](name, data)

/** The folder part of a path: everything up to and including its last slash. */
const familyOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)

beforeEach(() => {
  // `mockReset` drops recorded calls and any queued one-time result, but also the default result,
  // so the next line has to set that again. The call counts and the "sends nothing" checks below
  // rely on this.
  request.mockReset()
  request.mockResolvedValue({ code: 200 })
})

describe('table sizes', () => {
  // In each row `get` + `post` and the sum of `families` both equal `operations`: for
  // `accountApi`, 3 + 19 = 22 and 15 + 4 + 3 = 22. Adding or removing an operation therefore means
  // changing the total, one method count and one family count.
  it.each([
    {
      table: 'accountApi',
      operations: 22,
      get: 3,
      post: 19,
      families: { '/api/customer/': 15, '/api/business/': 4, '/customer/': 3 },
    },
    { table: 'cooperateApi', operations: 5, get: 0, post: 5, families: { '/api/customer/': 5 } },
    { table: 'profileApi', operations: 42, get: 14, post: 28, families: { '/api/customer/': 42 } },
    {
      table: 'bookApi',
      operations: 52,
      get: 34,
      post: 18,
      families: { '/api/book/': 36, '/book/Book/': 16 },
    },
  ] as const)(
    '$table has $operations operations, $get GET and $post POST',
    ({ table, operations, get, post, families }) => {
      const defs = Object.values(defsOf(table))
      expect(defs).toHaveLength(operations)
      expect(defs.filter((def) => def.method === 'GET')).toHaveLength(get)
      // With the GET count above, this accounts for the whole table, so no definition can carry a
      // third method.
      expect(defs.filter((def) => def.method === 'POST')).toHaveLength(post)

      const perFamily: Record<string, number> = {}
      // Counts by folder: '/api/customer/getlevel' adds one to '/api/customer/'. The first path of
      // a family starts from 0.
      for (const { path } of defs) perFamily[familyOf(path)] = (perFamily[familyOf(path)] ?? 0) + 1
      // Compares the whole record, so a path in a family the row does not name fails as well as a
      // wrong count.
      expect(perFamily).toEqual(families)

      // The table object holds `operations` beside its entries, so that key is left out before
      // counting the callable ones.
      const entries = Object.entries(tables[table]).filter(([key]) => key !== 'operations')
      expect(entries).toHaveLength(operations)
      expect(entries.every(([, entry]) => typeof entry === 'function')).toBe(true)
    },
  )
})

// Every entry whose path word is not its own name; all others follow the family-plus-name rule
// checked below.
const pathExceptions = [
  { table: 'accountApi', name: 'getCodeImg', path: '/api/customer/getPhoneCode', method: 'POST' },
  { table: 'accountApi', name: 'login', path: '/api/customer/CustomerLogin', method: 'POST' },
  { table: 'accountApi', name: 'uplogin', path: '/customer/login', method: 'POST' },
  {
    table: 'accountApi',
    name: 'registered',
    path: '/api/customer/CustomerRegister',
    method: 'POST',
  },
  {
    table: 'accountApi',
    name: 'getCustomerBusinessTypePage',
    path: '/api/customer/getOneBusinessType',
    method: 'POST',
  },
  {
    table: 'accountApi',
    name: 'getCustomerBusinessTypePageCopy',
    path: '/api/customer/getCustomerBusinessTypePage',
    method: 'POST',
  },
  { table: 'accountApi', name: 'deleteCustomer', path: '/customer/logout', method: 'GET' },
  { table: 'accountApi', name: 'deleteCancel', path: '/customer/cancel', method: 'POST' },
  {
    table: 'bookApi',
    name: 'getHotBookClassify',
    path: '/api/book/getEbookClassHome',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getSelectBookByTypeId',
    path: '/api/book/getHotEbookPageList',
    method: 'GET',
  },
  { table: 'bookApi', name: 'getHomeData', path: '/api/book/getHomeList', method: 'GET' },
  {
    table: 'bookApi',
    name: 'getBookDataBySearchVal',
    path: '/api/book/getEbookSearch',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getSecondClass',
    path: '/api/book/getTwoEboookClassPage',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataBySecondClass',
    path: '/api/book/getEbookByTwoClass',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumber',
    path: '/book/Book/selectBookByNum',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByStatus',
    path: '/book/Book/selectBookByState',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByHot',
    path: '/book/Book/selectBookByTypeHot',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByTime',
    path: '/book/Book/selectBookByTime',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByScore',
    path: '/book/Book/selectBookByScore',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumState',
    path: '/book/Book/selectBookByNumState',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumStateHot',
    path: '/book/Book/selectBookByNumStateHot',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumStateTime',
    path: '/book/Book/selectBookByNumStateTime',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumStateScore',
    path: '/book/Book/selectBookByNumStateScore',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumHot',
    path: '/book/Book/selectBookByNumHot',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumTime',
    path: '/book/Book/selectBookByNumTime',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByNumScore',
    path: '/book/Book/selectBookByNumScore',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByStateHot',
    path: '/book/Book/selectBookByStateHot',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByStateTime',
    path: '/book/Book/selectBookByStateTime',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookDataByStateScore',
    path: '/book/Book/selectBookByStateScore',
    method: 'GET',
  },
  { table: 'bookApi', name: 'getEbookClassByFirstId', path: '/api/book/treeData', method: 'GET' },
  {
    table: 'bookApi',
    name: 'getBookDetailDataById',
    path: '/api/book/getEbookDetil',
    method: 'POST',
  },
  {
    table: 'bookApi',
    name: 'getBookFirstClassCommentDataById',
    path: '/book/Book/selectBookCommentsOne',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'getBookCatalogueDataById',
    path: '/api/book/getEbookSectionName',
    method: 'POST',
  },
  {
    table: 'bookApi',
    name: 'getBookContentDataById',
    path: '/api/book/getEbookSectionDetil',
    method: 'POST',
  },
  { table: 'bookApi', name: 'addBookToShelf', path: '/api/book/addBookRack', method: 'GET' },
  { table: 'bookApi', name: 'goToReadBook', path: '/api/book/inEbookStudy', method: 'GET' },
  { table: 'bookApi', name: 'goBackReadBook', path: '/api/book/outEbookStudy', method: 'GET' },
  { table: 'bookApi', name: 'getReadBookTime', path: '/api/book/getReadTime', method: 'GET' },
  {
    table: 'bookApi',
    name: 'getCollectionBookByUid',
    path: '/api/book/getBookRack',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'deleteCollectionBooksByUid',
    path: '/api/book/deleteBookRack',
    method: 'GET',
  },
  {
    table: 'bookApi',
    name: 'commentBookByBookId',
    path: '/api/book/insertEssayCrity',
    method: 'POST',
  },
  { table: 'bookApi', name: 'giveLikeToBook', path: '/api/book/inEbookGive', method: 'POST' },
  { table: 'bookApi', name: 'getRuleBookDownLoad', path: '/api/book/getRule', method: 'POST' },
  { table: 'bookApi', name: 'getGiveInfo', path: '/api/book/getPandonedGive', method: 'POST' },
  {
    table: 'bookApi',
    name: 'getCommentInfo',
    path: '/api/book/getReplyCritiyPage',
    method: 'POST',
  },
  { table: 'bookApi', name: 'getUserInfoMsg', path: '/api/book/getUserCustomer', method: 'POST' },
  { table: 'bookApi', name: 'inLoadEbook', path: '/api/book/inLeadEbook', method: 'POST' },
] as const

/**
 * A sample of entries that do follow the family-plus-name rule, with the path written out in full
 * so that it is not derived from the name. Spellings such as `getlevel` and `deleteCUsVideo` must
 * match letter for letter, and some names that sound like writes, such as `addTeacherRank` and
 * `updateBookRack`, go out as GET.
 */
const ordinary = [
  {
    table: 'accountApi',
    name: 'CustomerLoginCode',
    path: '/api/customer/CustomerLoginCode',
    method: 'POST',
  },
  {
    table: 'accountApi',
    name: 'getCustServicePhone',
    path: '/api/customer/getCustServicePhone',
    method: 'GET',
  },
  { table: 'accountApi', name: 'validatPhone', path: '/api/business/validatPhone', method: 'POST' },
  { table: 'cooperateApi', name: 'getlevel', path: '/api/customer/getlevel', method: 'POST' },
  {
    table: 'profileApi',
    name: 'getHotCustomerProblem',
    path: '/api/customer/getHotCustomerProblem',
    method: 'GET',
  },
  {
    table: 'profileApi',
    name: 'updateCustomerProblemDetail',
    path: '/api/customer/updateCustomerProblemDetail',
    method: 'GET',
  },
  {
    table: 'profileApi',
    name: 'addTeacherRank',
    path: '/api/customer/addTeacherRank',
    method: 'GET',
  },
  {
    table: 'profileApi',
    name: 'deleteCUsVideo',
    path: '/api/customer/deleteCUsVideo',
    method: 'POST',
  },
  {
    table: 'bookApi',
    name: 'insertEssayCrity',
    path: '/api/book/insertEssayCrity',
    method: 'POST',
  },
  { table: 'bookApi', name: 'updateBookRack', path: '/api/book/updateBookRack', method: 'GET' },
] as const

describe('paths and methods', () => {
  it.each([...pathExceptions, ...ordinary])(
    '$name in $table goes to $method $path',
    async ({ table, name, path, method }) => {
      // Checks the definition itself; the call below then checks that the entry built from it
      // really uses that path and method.
      expect(defsOf(table)[name]).toEqual({ path, method })

      const data = { customerId: 7 }
      await callEntry(table, name, data)
      // The "exactly once" part depends on the mock being reset before each row.
      expect(request).toHaveBeenCalledExactlyOnceWith(path, data, method)
    },
  )

  // The families allowed to entries not in `pathExceptions`. '/customer/' and '/book/Book/' are
  // missing on purpose of the rule: the 3 and 16 entries counted there are each listed as
  // exceptions, so a new entry in either family has to be listed too.
  it.each([
    { table: 'accountApi', families: ['/api/customer/', '/api/business/'] },
    { table: 'cooperateApi', families: ['/api/customer/'] },
    { table: 'profileApi', families: ['/api/customer/'] },
    { table: 'bookApi', families: ['/api/book/'] },
  ] as const)(
    'every other entry of $table is its family followed by its name',
    ({ table, families }) => {
      // Filtered by table, so an exception in one table does not excuse an entry of the same name
      // in another. The set is typed as `string` because the rows hold literal names, while the
      // lookup below uses plain text.
      const listed = new Set<string>(
        pathExceptions.filter((row) => row.table === table).map((row) => row.name),
      )
      // Keeps the entries that break the rule. `getlevel` in `cooperateApi` drops out because
      // '/api/customer/' + 'getlevel' is its path.
      const strays = Object.entries(defsOf(table))
        .filter(([name]) => !listed.has(name))
        .filter(([name, { path }]) => !families.some((family) => path === family + name))
      // Comparing with an empty list, rather than checking a length, makes a failure show the
      // names and definitions that strayed.
      expect(strays).toEqual([])
    },
  )

  // Two names for one path and method: the first pair sits in different tables, the second within
  // `bookApi`.
  it.each([
    ['accountApi', 'getCustomerMessage', 'profileApi', 'getCustomerMessage'],
    ['bookApi', 'commentBookByBookId', 'bookApi', 'insertEssayCrity'],
  ] as const)('%s.%s and %s.%s reach the same operation', (table, name, otherTable, otherName) => {
    // Needed before the comparison, since two missing definitions would both be undefined and
    // count as equal.
    expect(defsOf(table)[name]).toBeDefined()
    expect(defsOf(table)[name]).toEqual(defsOf(otherTable)[otherName])
  })
})

describe('calling an entry', () => {
  it('hands its path, the data as given and its method to apiRequest, and returns its promise', () => {
    // A promise made here, so that the test can check its identity and not just the value it
    // resolves to.
    const reply = Promise.resolve({ code: 200, token: 't' })
    request.mockReturnValueOnce(reply)
    const data = { phone: '13800000000', pwd: 'secret', ids: [3, 4] }

    // `toBe` holds only while an entry returns the promise of `apiRequest` directly; an `async`
    // wrapper would return a new promise and fail here.
    expect(accountApi.uplogin(data)).toBe(reply)
    expect(request).toHaveBeenCalledExactlyOnceWith('/customer/login', data, 'POST')
    // The check above compares by content, so a copy would pass it; this one requires the very
    // object the caller gave.
    expect(request.mock.calls[0]?.[1]).toBe(data)
    // The mock recorded a reference, so a change made to `data` by the entry would show in both
    // sides of the earlier checks. Comparing with a fresh literal catches it.
    expect(data).toEqual({ phone: '13800000000', pwd: 'secret', ids: [3, 4] })
  })

  it('passes a refusal on as the same rejection', async () => {
    const refusal = new Error('refused')
    request.mockRejectedValueOnce(refusal)
    // Identity again: the error must arrive unwrapped, as callers read the refusal from the
    // rejection itself.
    await expect(bookApi.addBookToShelf({ bookId: 1 })).rejects.toBe(refusal)
  })

  it('sends an empty record when called without data', async () => {
    await profileApi.getHotCustomerProblem()
    // Takes the other route to the default: `callByName` passes undefined on, which triggers the
    // entry's own `{}`.
    await callEntry('cooperateApi', 'getlevel')
    // Comparing the full call list also fixes the order and shows that there were just these two
    // calls.
    expect(request.mock.calls).toEqual([
      ['/api/customer/getHotCustomerProblem', {}, 'GET'],
      ['/api/customer/getlevel', {}, 'POST'],
    ])
  })

  // Entries neither cache nor merge calls, so a page that must not send twice has to guard against
  // that itself.
  it('starts a request for each call, even for the same data at once', async () => {
    const data = { bookId: 9 }
    await Promise.all([bookApi.goToReadBook(data), bookApi.goToReadBook(data)])
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('callByName', () => {
  // The rows cover different ways to miss: a name from another table (`uplogin`), a wrong letter
  // case, empty text, the table's own `operations` key, and names found on every plain object. The
  // last kind gives null because `callByName` tests `Object.hasOwn` on the definitions instead of
  // looking the name up on the table.
  it.each([
    ['bookApi', 'getHotBookAll'],
    ['cooperateApi', 'uplogin'],
    ['profileApi', 'getcustomermessage'],
    ['accountApi', ''],
    ['accountApi', 'operations'],
    ['profileApi', 'toString'],
    ['bookApi', 'constructor'],
    ['cooperateApi', 'hasOwnProperty'],
    ['accountApi', '__proto__'],
  ] as const)('gives null for %s "%s" and sends nothing', (table, name) => {
    // A plain null and not a promise of null, so a caller can test for it before awaiting.
    expect(callEntry(table, name, { id: 1 })).toBeNull()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('reply types', () => {
  // checked by the type check: the types come from the table, no caller names them
  it('should give the declared data to every caller, and paging the declared rows', () => {
    // The reply an entry resolves to. `never[]` as the parameter list lets a function with any
    // parameters fit the constraint.
    type Reply<Call extends (...args: never[]) => unknown> = Awaited<ReturnType<Call>>
    // `undefined` belongs to the expected type, so callers have to allow for a reply without
    // `data`.
    expectTypeOf<Reply<typeof home.getFicitonPage>['data']>().toEqualTypeOf<
      ArticleRecord[] | undefined
    >()
    expectTypeOf<Reply<typeof profileApi.getCustomerMessage>['data']>().toEqualTypeOf<
      CustomerRecord | undefined
    >()
    expectTypeOf<Reply<typeof accountApi.getSystemTag>['data']>().toEqualTypeOf<
      TagRecord[] | undefined
    >()
    // The return annotation gives the literal the declared reply type of the operation, from which
    // `readPage` infers its row type. This one does run: the empty list is read as a page with no
    // rows and a null count.
    const journalism = (): Reply<typeof home.getCustomerJournalism> => ({ code: 200, data: [] })
    expectTypeOf(readPage(journalism())).toEqualTypeOf<PageRows<ArticleRecord> | null>()
    // an operation no page reads stays unknown, so a caller has to check what it got
    expectTypeOf<Reply<typeof home.insertCustomerAttention>['data']>().toBeUnknown()
  })
})
