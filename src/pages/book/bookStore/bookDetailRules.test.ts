/*
 * Checks the decisions and readers behind the book detail page without mounting it. Raw replies go
 * through the readers, whose results have the shape that `downloadStep` and `freeBadge` take, here
 * written out by hand. The file fetch runs on fake collaborators that log their calls, so both its
 * order and the point where it stops can be compared.
 */
import {
  classTags,
  commentView,
  downloadAddress,
  downloadStep,
  fetchBookFile,
  freeBadge,
  readBookDetail,
  readCustomerState,
  readDownloadRule,
  savedFileName,
  type FileFetchDeps,
} from './bookDetailRules'

const terms = { price: '1.5', freeCount: 5 }

describe('downloadStep', () => {
  // The order of the checks matters: missing terms win over the balance, and the balance wins over
  // the free count. A balance of 0.01 is enough for a free download, since any amount above 0
  // passes, and NaN fails that same comparison.
  it.each([
    [
      'asks for the rule again before it has arrived',
      { balance: 100, count: 0, terms: null },
      'askRule',
    ],
    [
      'refuses a zero balance, free downloads left or not',
      { balance: 0, count: 0, terms },
      'refuse',
    ],
    [
      'refuses a balance that never arrived (NaN)',
      { balance: Number.NaN, count: 0, terms },
      'refuse',
    ],
    ['downloads free below the free count', { balance: 0.01, count: 4, terms }, 'free'],
    ['asks to pay at the free count', { balance: 100, count: 5, terms }, 'confirm'],
    ['asks to pay past the free count', { balance: 100, count: 9, terms }, 'confirm'],
  ])('%s', (_case, state, type) => {
    expect(downloadStep(state).type).toBe(type)
  })

  it('names the price in the confirmation and the refusal in its toast', () => {
    expect(downloadStep({ balance: 10, count: 5, terms })).toEqual({
      type: 'confirm',
      text: '免费下载次数已用完,继续下载每本书需从余额扣除1.5元,是否继续下载?',
    })
    expect(downloadStep({ balance: 0, count: 0, terms })).toEqual({
      type: 'refuse',
      message: '余额不足请充值',
    })
  })

  // The count must be below the limit: 4 of 5 still shows the badge, 5 of 5 does not. Without a
  // rule there is no limit to compare with, so nothing shows.
  it.each([
    [0, terms, true],
    [4, terms, true],
    [5, terms, false],
    [0, null, false],
  ])('shows the free badge at count %s: %s', (count, rule, shown) => {
    expect(freeBadge(count, rule)).toBe(shown)
  })
})

describe('reading the replies', () => {
  // Empty entries are dropped before the cut to four, so they don't use up a tag's place.
  it.each([
    ['five names', '玄幻,东方玄幻,热血,升级,系统', ['玄幻', '东方玄幻', '热血', '升级']],
    ['three names', '都市,职场,逆袭', ['都市', '职场', '逆袭']],
    ['empty entries', '言情,,古言', ['言情', '古言']],
    ['no names', undefined, []],
  ])('cuts the class tags of %s to four', (_case, names, tags) => {
    expect(classTags(names)).toEqual(tags)
  })

  it('reads a detail of code 201 with its comments, states and saved chapter', () => {
    const view = readBookDetail({
      code: 201,
      data: {
        id: 2001,
        bookName: '星河剑主',
        bookClassName: '玄幻,东方玄幻',
        yesNoEbookBookrack: 2,
        yesEbookDownload: 1,
        readEbook: { sectionId: 200103, pageNumber: 300120 },
        criticList: [{ id: 1, name: '好看' }, 'not a row'],
      },
    })
    // `toMatchObject` compares only the listed fields, which leaves `record` unchecked. The text
    // row among the comments is filtered out, and the numeric chapter id comes back as text.
    expect(view).toMatchObject({
      tags: ['玄幻', '东方玄幻'],
      onShelf: false,
      downloaded: true,
      savedChapter: '200103',
      comments: [{ id: 1, name: '好看' }],
    })
  })

  it.each([
    ['another code', { code: 500, data: { id: 1 } }],
    ['no data', { code: 201 }],
    ['plain text', '<html>'],
  ])('gives nothing for a detail with %s', (_case, reply) => {
    expect(readBookDetail(reply)).toBeNull()
  })

  // The rule needs code 200, unlike the detail with its 201. An empty `downloadCount` is refused
  // explicitly, because `Number('')` is 0 and would pass for a rule with no free downloads.
  it.each([
    [
      { code: 200, data: { singleMoney: 2, downloadCount: 5 } },
      { price: '2', freeCount: 5 },
    ],
    [{ code: 201, data: { singleMoney: 2, downloadCount: 5 } }, null],
    [{ code: 200, data: { singleMoney: 2 } }, null],
    [{ code: 200, data: { singleMoney: 2, downloadCount: '' } }, null],
    [{ code: 200, data: null }, null],
  ])('reads the rule of %j', (reply, read) => {
    expect(readDownloadRule(reply)).toEqual(read)
  })

  // Here the code isn't looked at, and each unreadable figure becomes 0 on its own. A balance of 0
  // then makes `downloadStep` refuse, so an unreadable reply never leads to a download.
  it.each([
    [{ data: { bookDownloadCount: 3, money: 1280.5 } }, { count: 3, balance: 1280.5 }],
    [{ data: { bookDownloadCount: '2', money: '0' } }, { count: 2, balance: 0 }],
    [{ data: { money: 'lots' } }, { count: 0, balance: 0 }],
    [null, { count: 0, balance: 0 }],
  ])('reads the customer state of %j', (reply, state) => {
    expect(readCustomerState(reply)).toEqual(state)
  })

  // An address of spaces is empty after trimming and counts as none; a number is not converted to
  // text.
  it.each([
    [{ url: 'http://x/media/book-files/1-a.txt' }, 'http://x/media/book-files/1-a.txt'],
    [{ url: '  ' }, null],
    [{ code: 200 }, null],
    [{ url: 7 }, null],
  ])('takes the file address of %j', (reply, url) => {
    expect(downloadAddress(reply)).toBe(url)
  })

  it('shows a comment with its stand-ins when fields are missing', () => {
    expect(commentView({})).toEqual({ name: '用户名', date: '2023/01/01', text: ' ' })
    expect(
      commentView({ customerName: '林晓雨', updateDate: '2026-12-03 10:00:00', name: '好书' }),
    ).toEqual({ name: '林晓雨', date: '2026/12/03', text: '好书' })
  })
})

describe('fetchBookFile', () => {
  function deps(overrides: Partial<FileFetchDeps> = {}) {
    // The log keeps the calls in order with their arguments. Overrides are spread last and replace
    // a fake together with its logging.
    const calls: string[] = []
    const all: FileFetchDeps = {
      download: (url) => {
        calls.push(`download ${url}`)
        return Promise.resolve({ ok: true, blob: new Blob(['正文']) })
      },
      save: (_blob, name) => {
        calls.push(`save ${name}`)
        return Promise.resolve(`saved://${name}`)
      },
      modal: (content) => {
        calls.push(`modal ${content}`)
        return Promise.resolve('open')
      },
      open: (path) => {
        calls.push(`open ${path}`)
        return Promise.resolve(true)
      },
      ...overrides,
    }
    return { calls, all }
  }

  it('downloads, keeps, tells the saved path and opens the file on "打开文件"', async () => {
    const { calls, all } = deps()
    expect(await fetchBookFile(all, 'http://x/f/1-a.txt', '逆风翻盘')).toBe('opened')
    expect(calls).toEqual([
      'download http://x/f/1-a.txt',
      'save 逆风翻盘.txt',
      'modal 文件已保存：saved://逆风翻盘.txt',
      'open saved://逆风翻盘.txt',
    ])
  })

  // The number is the position of the overridden step. A failed save is step 2, so only the
  // download before it is logged; closing the dialog is step 3 and still counts as `kept`, because
  // the file was already saved.
  it.each([
    ['a failed download', { download: () => Promise.resolve({ ok: false as const }) }, 1, 'failed'],
    ['a failed save', { save: () => Promise.resolve(null) }, 2, 'failed'],
    ['"我知道了"', { modal: () => Promise.resolve('close' as const) }, 3, 'kept'],
  ])('stops after %s', async (_case, overrides, steps, outcome) => {
    const { calls, all } = deps(overrides)
    const before = calls.length
    expect(await fetchBookFile(all, 'http://x/f/1-a.txt', '书')).toBe(outcome)
    // the overridden step records nothing, so the steps before it are what was done
    expect(calls.length - before).toBe(steps - 1)
  })

  // The query is cut off before the last path part is taken, and an address ending in a slash
  // leaves no part, hence `book.txt`. A book name takes precedence over the address, with
  // characters such as `/` and `:` turned into `_`.
  it.each([
    ['http://x/f/1-a.txt?v=1', '', '1-a.txt'],
    ['http://x/f/', '', 'book.txt'],
    ['http://x/f/1.txt', '我/的:书', '我_的_书.txt'],
  ])('keeps %s of book "%s" as %s', (url, name, kept) => {
    expect(savedFileName(url, name)).toBe(kept)
  })
})
