/*
 * Guards the large home operation table against accidental change: its size, the path and method
 * of its entries, and how a call reaches the request layer. The request function is mocked, so
 * calls go no further than the arguments recorded on it. Expected rows are written out by hand for
 * exceptions, surprising methods and a sample of ordinary entries, and a general naming rule
 * covers the paths of the rest. Some entries are also compared with the account and profile
 * tables, which define operations of the same name.
 */
import { accountApi } from './accountApi'
import { home } from './home'
import { profileApi } from './profileApi'
import { apiRequest } from './request'
import { callByName } from './table'

// Vitest lifts this call above the imports, so the service tables already receive the mock when
// they load.
vi.mock('./request', () => ({ apiRequest: vi.fn() }))

/**
 * The same mock under a type that offers the mock methods, such as setting its reply.
 */
const request = vi.mocked(apiRequest)

/**
 * Pairs of entry name and definition, read from the table's data rather than from its callable
 * entries.
 */
const definitions = Object.entries(home.operations)

/** How many entries send their path under the given family. */
const countFamily = (family: string) =>
  definitions.filter(([, { path }]) => path.startsWith(family)).length

beforeEach(() => {
  // The reset drops recorded calls as well as the reply, so the reply is set again afterwards. The
  // exactly-once checks below depend on starting from zero calls.
  request.mockReset()
  request.mockResolvedValue({ code: 200 })
})

describe('home size', () => {
  it('should hold 224 distinct operations, 121 sent as GET and 103 as POST', () => {
    // The two method counts add up to the total, 121 + 103 = 224, so no entry can have a third
    // method.
    expect(definitions).toHaveLength(224)
    expect(definitions.filter(([, def]) => def.method === 'GET')).toHaveLength(121)
    expect(definitions.filter(([, def]) => def.method === 'POST')).toHaveLength(103)

    // Besides its callable entries, home carries the raw definitions under `operations`. Leaving
    // that key out makes the two counts comparable.
    const entries = Object.entries(home).filter(([key]) => key !== 'operations')
    expect(entries).toHaveLength(224)
    // Checks the kind of each value too, since a matching count alone would accept an entry that
    // cannot be called.
    expect(entries.every(([, entry]) => typeof entry === 'function')).toBe(true)
  })

  // 18 + 1 + 205 = 224, the size of the whole table, so no path lies outside these three families.
  // Adding an operation means changing its family count here as well as the totals above.
  it.each([
    { family: '/api/note/', count: 18 },
    { family: '/api/business/', count: 1 },
    { family: '/api/customer/', count: 205 },
  ])('should send $count operations under $family', ({ family, count }) => {
    expect(countFamily(family)).toBe(count)
  })
})

// Every entry whose path word is not its own name; all others follow the family-plus-name rule.
const pathExceptions = [
  { name: 'getCustomerBusinessTypePage', path: '/api/customer/getOneBusinessType', method: 'GET' },
  { name: 'insertCustomerResult', path: '/api/customer/insertCustomerResults', method: 'POST' },
  { name: 'getCusBusinessWork', path: '/api/customer/getCusBusinessWorkById', method: 'GET' },
  { name: 'getInserShopping', path: '/api/customer/inserShopping', method: 'POST' },
  { name: 'getSearchPageByUid', path: '/api/customer/getCustomerHotSearch', method: 'GET' },
  { name: 'addCustomerAttention', path: '/api/customer/getCustomerEncyclopedia', method: 'GET' },
  { name: 'getPressCenterTabsData', path: '/api/customer/getJournalismByReLists', method: 'POST' },
  { name: 'customerGetSearch', path: '/api/customer/getSearch', method: 'POST' },
  { name: 'getUPdateIsQing', path: '/api/customer/updateIsQing', method: 'POST' },
] as const

// Names that read like changes of data but that the server takes as GET, beside the record
// forms of the same hub that it does take as POST.
const methodSurprises = [
  {
    name: 'updateTeachingSystemDetil',
    path: '/api/customer/updateTeachingSystemDetil',
    method: 'GET',
  },
  { name: 'updateSentimentSystem', path: '/api/customer/updateSentimentSystem', method: 'GET' },
  {
    name: 'updateEngineeringSystemDetil',
    path: '/api/customer/updateEngineeringSystemDetil',
    method: 'GET',
  },
  {
    name: 'updateVocationalCertificateDetil',
    path: '/api/customer/updateVocationalCertificateDetil',
    method: 'GET',
  },
  {
    name: 'updateScientificPayoffsDetil',
    path: '/api/customer/updateScientificPayoffsDetil',
    method: 'GET',
  },
  { name: 'addCustomerThesis', path: '/api/customer/addCustomerThesis', method: 'GET' },
  { name: 'deleteCustomerThesis', path: '/api/customer/deleteCustomerThesis', method: 'GET' },
  { name: 'addCustomerRecordThesis', path: '/api/customer/addCustomerRecordThesis', method: 'GET' },
  {
    name: 'deleteCustomerRecordThesis',
    path: '/api/customer/deleteCustomerRecordThesis',
    method: 'GET',
  },
  { name: 'addRecordsSynthesize', path: '/api/customer/addRecordsSynthesize', method: 'GET' },
  { name: 'stuPaper', path: '/api/customer/stuPaper', method: 'GET' },
  { name: 'insertStuTopic', path: '/api/customer/insertStuTopic', method: 'GET' },
  { name: 'deleteShoppingId', path: '/api/customer/deleteShoppingId', method: 'GET' },
  { name: 'addRecordRewards', path: '/api/customer/addRecordRewards', method: 'POST' },
  { name: 'addRrecordperFormance', path: '/api/customer/addRrecordperFormance', method: 'POST' },
  { name: 'addRrecordStuMark', path: '/api/customer/addRrecordStuMark', method: 'POST' },
  { name: 'addRecordStuDiscipline', path: '/api/customer/addRecordStuDiscipline', method: 'POST' },
  { name: 'addRecordsGraduateStu', path: '/api/customer/addRecordsGraduateStu', method: 'POST' },
] as const

// A few ordinary entries of every area, with the single business-side order detail.
const ordinary = [
  {
    name: 'getScientificPayoffsPage',
    path: '/api/customer/getScientificPayoffsPage',
    method: 'GET',
  },
  { name: 'getCustomerWeekCousre', path: '/api/customer/getCustomerWeekCousre', method: 'POST' },
  { name: 'getKaoluExamPaper', path: '/api/customer/getKaoluExamPaper', method: 'GET' },
  { name: 'RollCourse', path: '/api/customer/RollCourse', method: 'GET' },
  { name: 'getTeacherRank', path: '/api/customer/getTeacherRank', method: 'GET' },
  { name: 'getCusClassSpaces', path: '/api/customer/getCusClassSpaces', method: 'GET' },
  { name: 'getAdmissionLetter', path: '/api/customer/getAdmissionLetter', method: 'POST' },
  { name: 'getCustomerMessage', path: '/api/customer/getCustomerMessage', method: 'POST' },
  { name: 'getTwoBusinessTypeByOne', path: '/api/customer/getTwoBusinessTypeByOne', method: 'GET' },
  { name: 'getHomeBusiness', path: '/api/customer/getHomeBusiness', method: 'POST' },
  { name: 'getSysAppraisalOneClass', path: '/api/customer/getSysAppraisalOneClass', method: 'GET' },
  { name: 'getNewVersionsIssue', path: '/api/customer/getNewVersionsIssue', method: 'POST' },
  { name: 'getCustomerEncyclopedia', path: '/api/customer/getCustomerEncyclopedia', method: 'GET' },
  { name: 'getArticleHotSearch', path: '/api/customer/getArticleHotSearch', method: 'GET' },
  { name: 'insertEssayCrity', path: '/api/customer/insertEssayCrity', method: 'POST' },
  { name: 'updateEssayGive', path: '/api/customer/updateEssayGive', method: 'POST' },
  { name: 'getSystemTag', path: '/api/customer/getSystemTag', method: 'POST' },
  { name: 'getHotSearch', path: '/api/customer/getHotSearch', method: 'GET' },
  { name: 'getSearchPage', path: '/api/customer/getSearchPage', method: 'POST' },
  {
    name: 'getCustomerInformationPage',
    path: '/api/customer/getCustomerInformationPage',
    method: 'POST',
  },
  {
    name: 'getcustomerInformationDetil',
    path: '/api/customer/getcustomerInformationDetil',
    method: 'POST',
  },
  { name: 'getCusVideoDetilas', path: '/api/customer/getCusVideoDetilas', method: 'POST' },
  { name: 'insertTransmit', path: '/api/customer/insertTransmit', method: 'POST' },
  {
    name: 'getBusinessWorkAssessRule',
    path: '/api/customer/getBusinessWorkAssessRule',
    method: 'GET',
  },
  { name: 'payOrder', path: '/api/customer/payOrder', method: 'POST' },
  { name: 'getServiceOrderList', path: '/api/customer/getServiceOrderList', method: 'POST' },
  { name: 'getBusinessOrderDetil', path: '/api/business/getBusinessOrderDetil', method: 'POST' },
  { name: 'webOssuploads', path: '/api/customer/webOssuploads', method: 'POST' },
  { name: 'getCollegeType', path: '/api/note/getCollegeType', method: 'GET' },
  { name: 'getStateByCustomer', path: '/api/note/getStateByCustomer', method: 'GET' },
  { name: 'addNoteStudent', path: '/api/note/addNoteStudent', method: 'POST' },
  { name: 'openStudentDay', path: '/api/note/openStudentDay', method: 'POST' },
] as const

describe('home paths and methods', () => {
  // The three lists are joined into one run, so each row becomes a separate case that is named
  // after its operation when it fails.
  it.each([...pathExceptions, ...methodSurprises, ...ordinary])(
    'should send $name as $method to $path',
    async ({ name, path, method }) => {
      // Checks the stored definition first and the actual call afterwards, so a failure tells a
      // wrong table row from a wrong way of sending it.
      expect(home.operations).toHaveProperty(name, { path, method })

      const data = { customerId: 7 }
      // The name comes from a table row, so the entry is called through the helper that takes it
      // as a value.
      await callByName(home, name, data)
      // The request layer takes path, data and method in this order, and one call to an entry may
      // cause only one request.
      expect(request).toHaveBeenCalledExactlyOnceWith(path, data, method)
    },
  )

  it('should send every other entry to its family followed by its own name', () => {
    // The explicit string type lets the set be asked about any entry name; otherwise it would
    // accept only the nine literal names listed.
    const listed = new Set<string>(pathExceptions.map((row) => row.name))
    // Takes the 215 entries left after the nine exceptions and keeps those that match no family
    // plus name. For example, payOrder passes because '/api/customer/' + 'payOrder' is its path.
    // Comparing the leftovers with an empty list makes a failure print the offending entries.
    const strays = definitions
      .filter(([name]) => !listed.has(name))
      .filter(
        ([name, { path }]) =>
          !['/api/customer/', '/api/note/', '/api/business/'].some(
            (family) => path === family + name,
          ),
      )
    expect(strays).toEqual([])
  })

  // These operations appear in more than one table, and a change to one copy alone has to be
  // noticed.
  it.each([
    { other: 'accountApi', name: 'getCustomerMessage' },
    { other: 'profileApi', name: 'getCustomerMessage' },
    { other: 'accountApi', name: 'getSystemTag' },
    { other: 'profileApi', name: 'getCusVideoDetilas' },
  ] as const)('should reach the same server operation as $other.$name', ({ other, name }) => {
    // Widened to a plain record, because the two tables have different keys and not every name
    // exists in both.
    const theirs: Record<string, unknown> = { accountApi, profileApi }[other].operations
    // Without this check, a name missing from both tables would pass the comparison below as
    // undefined equal to undefined.
    expect(theirs[name]).toBeDefined()
    expect(home.operations[name]).toEqual(theirs[name])
  })

  // The method belongs to the table entry, not to the path, so the same name and path can differ
  // between tables. Aligning one table with the other would change how its callers' requests are
  // sent.
  it('should send getCustomerBusinessTypePage as GET where the account table sends its path as POST', () => {
    const path = '/api/customer/getOneBusinessType'
    expect(home.operations.getCustomerBusinessTypePage).toEqual({ path, method: 'GET' })
    expect(accountApi.operations.getCustomerBusinessTypePage).toEqual({ path, method: 'POST' })
  })
})

describe('calling a home entry', () => {
  // these are always called without data, so they must go out with no query values at all
  it.each([
    ['getCollegeType', '/api/note/getCollegeType'],
    ['getCusClassSpaces', '/api/customer/getCusClassSpaces'],
    ['getBusinessWorkAssessRule', '/api/customer/getBusinessWorkAssessRule'],
  ] as const)('should send %s without data as a GET with an empty record', async (name, path) => {
    // Called with no argument at all, so the empty record expected below has to be filled in by
    // the entry itself.
    await home[name]()
    expect(request).toHaveBeenCalledExactlyOnceWith(path, {}, 'GET')
  })

  it('should hand the data over untouched and return the promise of apiRequest', () => {
    // A reply with its own promise object, used for the next call only, so that the returned
    // promise can be recognised.
    const reply = Promise.resolve({ code: 201, data: [] })
    request.mockReturnValueOnce(reply)
    const data = { country: '中国', ids: [3, 4] }

    // Compares identity, not content: an entry that awaited or wrapped the reply would return a
    // different promise and fail.
    expect(home.getPressCenterTabsData(data)).toBe(reply)
    // Identity again, so a copy of the data would fail here even with equal values. The line after
    // it covers the other risk, the same object being altered on the way.
    expect(request.mock.calls[0]?.[1]).toBe(data)
    expect(data).toEqual({ country: '中国', ids: [3, 4] })
  })
})
