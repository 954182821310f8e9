/*
 * Runs the update check against fake platform parts and follows a server reply through its three
 * stages. `getServerNo` asks the server and decides whether there is an update, then passes a
 * record to `deliver` on Android or opens the store page on iOS and web. `versionRecord` shapes
 * the reply into that record, and `offerUpdate` asks the customer and opens the download. The
 * fakes are shared variables that `install` replaces before each test.
 */
import { setPlatform } from '@/platform'
import { createFakeDevice, type FakeDevice } from '@/platform/device/fake'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import { getServerNo, offerUpdate, versionRecord, type NewVersionResults } from './componentConfig'
import { settings } from './settings'

const installed = { versionCode: 100, versionName: '1.0.0' }

/**
 * The defaults describe a valid update: code 110 against the installed 100, with a type and a
 * download address. Each test spoils or changes one part of it.
 */
function makeResults(overrides: Partial<NewVersionResults> = {}): NewVersionResults {
  return {
    downloadUrl: 'https://download.example.com/velqora-1.1.0.apk',
    updateType: 'solicit',
    version: '1.1.0',
    versionCode: 110,
    versionName: '1.1.0',
    versionInfo: '修复了已知问题',
    ...overrides,
  }
}

let ui: FakeUi
let device: FakeDevice
let http: ReturnType<typeof fakeHttp>

/**
 * Must run before the code under test, which reaches the fakes through `setPlatform`. Calling it
 * again inside a test swaps in new fakes, so replies have to be queued after that call.
 */
function install(platform: 'android' | 'ios' | 'web' = 'android') {
  ui = createFakeUi()
  device = createFakeDevice({ platform })
  http = fakeHttp()
  setPlatform({ ui, device, http: http.http, storage: createFakeStorage() })
}

beforeEach(() => {
  install()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('getServerNo', () => {
  it('should ask the server with GET and versionType 1', async () => {
    http.replyWith({ success: true, code: 200, results: {} })
    await getServerNo(installed)
    expect(http.requests).toMatchObject([
      { url: '/api/customer/getNewVersion', method: 'GET', data: { versionType: '1' } },
    ])
  })

  // Columns are the case, the results, whether the customer asked, and the expected toasts. Only a
  // reply with nothing to download gives a toast, and only when asked; a missing `updateType` or
  // an equal code, 100 against 100, stays silent even then.
  it.each<[string, unknown, boolean, string[]]>([
    ['no results, asked by the customer', undefined, true, ['暂无新版本']],
    [
      'results without downloadUrl, asked',
      { versionCode: 200, updateType: 'x' },
      true,
      ['暂无新版本'],
    ],
    ['no results, not asked', undefined, false, []],
    ['a reply without updateType, asked', makeResults({ updateType: '' }), true, []],
    ['a current app, asked', makeResults({ versionCode: 100 }), true, []],
  ])('should offer nothing for %s', async (_case, results, prompt, toasts) => {
    http.replyWith({ success: true, code: 200, results })
    const deliver = vi.fn()
    await getServerNo(installed, prompt, deliver)
    expect(deliver).not.toHaveBeenCalled()
    expect(ui.toastTitles()).toEqual(toasts)
    expect(device.openedUrls).toEqual([])
  })

  it('should never offer an update when the reply has no versionCode', async () => {
    http.replyWith({ success: true, results: makeResults({ versionCode: undefined }) })
    const deliver = vi.fn()
    // The installed code is 0 and the rest of the reply is valid, so the missing `versionCode` is
    // the only reason left for making no offer.
    await getServerNo({ versionCode: 0, versionName: '0' }, true, deliver)
    expect(deliver).not.toHaveBeenCalled()
  })

  it('should hand the record to the dialog on Android', async () => {
    http.replyWith({ success: true, results: makeResults({ updateType: 'forcibly' }) })
    const deliver = vi.fn()
    await getServerNo(installed, false, deliver)
    // The record leaves out `version`; a leftover member with a value would fail this comparison.
    expect(deliver).toHaveBeenCalledWith({
      versionCode: 110,
      versionName: '1.1.0',
      versionInfo: '修复了已知问题',
      updateType: 'forcibly',
      downloadUrl: 'https://download.example.com/velqora-1.1.0.apk',
    })
  })

  it.each(['ios', 'web'] as const)('should open the app-store page on %s', async (platform) => {
    install(platform)
    const before = settings.appStoreUrl
    settings.appStoreUrl = 'https://apps.example.com/velqora'
    // `settings` is one object shared by the whole module, so the old address is put back even
    // when an assertion below fails.
    onTestFinished(() => {
      settings.appStoreUrl = before
    })
    http.replyWith({ success: true, results: makeResults() })
    const deliver = vi.fn()
    await getServerNo(installed, true, deliver)
    expect(device.openedUrls).toEqual(['https://apps.example.com/velqora'])
    expect(deliver).not.toHaveBeenCalled()
  })

  it('should end quietly when the server refuses or cannot be reached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.replyWith({ success: false, code: 500, msg: '服务繁忙' })
    // A refusal must resolve rather than reject, so callers need no catch for it; the customer
    // sees the server's own message instead.
    await expect(getServerNo(installed, true, vi.fn())).resolves.toBeUndefined()
    expect(ui.toastTitles()).toEqual(['服务繁忙'])
  })
})

describe('versionRecord', () => {
  // `forcibly` passes through; an unfamiliar or missing type becomes `solicit`, the kind the
  // customer can decline.
  it.each([
    ['forcibly', 'forcibly'],
    ['solicit', 'solicit'],
    ['silent', 'solicit'],
    [undefined, 'solicit'],
  ])('should hand over updateType %s as %s', (given, handed) => {
    expect(versionRecord(makeResults({ updateType: given })).updateType).toBe(handed)
  })

  // The number comes from `versionCode`, not from `version`, and the text "120" becomes the number
  // 120.
  it('should number the record by the member it was compared with', () => {
    expect(versionRecord(makeResults({ version: '9.9.9', versionCode: '120' })).versionCode).toBe(
      120,
    )
  })
})

describe('offerUpdate', () => {
  it.each([
    ['solicit', true],
    ['forcibly', false],
  ] as const)('should let the customer decline a %s update: %s', async (updateType, cancel) => {
    // The answer is set before the dialog opens, because `offerUpdate` waits for it. The forced
    // case gets the same answer although its dialog shows no cancel button, and still nothing may
    // open.
    ui.nextModal('cancel')
    await offerUpdate(versionRecord(makeResults({ updateType })))
    expect(ui.calls[0]).toMatchObject({
      kind: 'showModal',
      options: { title: '发现新版本 1.1.0', showCancel: cancel },
    })
    expect(device.openedUrls).toEqual([])
  })

  it('should open the download when the customer agrees', async () => {
    ui.nextModal('confirm')
    await offerUpdate(versionRecord(makeResults()))
    expect(device.openedUrls).toEqual(['https://download.example.com/velqora-1.1.0.apk'])
  })
})
