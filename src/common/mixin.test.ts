/*
 * Runs the shared mixin inside real mounted pages, with fake storage, http, media, ui and payment
 * behind it. Most tests mount a small host page, queue a fake reply or pick, call a member on the
 * instance, and then read the page's fields, the recorded fake calls or the router's page stack.
 * Replies, picks and payment results have to be queued before the member runs. Members that work
 * in the background or navigate need `settle()` before their effect is read.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { makeFile } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import type { CustomerRecord } from '@/services/types/customer'
import { mountPage, type MountedPage } from '../../tests/support/mountPage'
import { mixin } from './mixin'

/**
 * `isQing` defaults to '2', which leads to the ordinary search page; the navigation tests override
 * it to reach the other one.
 */
function makeCustomer(overrides: Partial<CustomerRecord> = {}): CustomerRecord {
  return { id: 1001, customerName: '林晓雨', isQing: '2', ...overrides }
}

/** A page of the home group with the fields the shared behaviour writes. */
function makePage(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a `data` or `render` given there replaces the one here as a whole
  // and is not merged with it. The fields exist because the mixin writes to its host page and
  // declares only `imgUrl` itself.
  return defineComponent({
    name: 'searchPageAdolescent',
    data: () => ({
      customerId: '',
      tips: '',
      information: {},
      appraiseList: [] as string[],
      imagesList: [] as { url: string }[],
      modelData: {},
    }),
    render: () => h('div', { class: 'test-page' }),
    ...extra,
  })
}

function signedIn() {
  // `uesrData` is the key under which the members find the customer record, and the token is what
  // the uploads later carry in their headers.
  return createFakeStorage({ userToken: 'tok-1001', uesrData: makeCustomer() })
}

function routes(page: MountedPage): string[] {
  // Routes run from the bottom of the stack to the visible page, so `at(-1)` is the page opened
  // last.
  return page.router!.getCurrentPages().map((entry) => entry.route)
}

afterEach(() => {
  // Several tests switch to fake timers and leave them on; without this, later tests would wait on
  // a clock that nobody advances.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('shared behaviour on pages and components', () => {
  it('should give every component the data field and the members', () => {
    const plain = mount(defineComponent({ render: () => h('span') }), {
      global: { mixins: [mixin] },
    })
    expect(plain.vm.imgUrl).toBe('')
    expect(typeof plain.vm.getuploadFile).toBe('function')
  })

  it('should let a page use its own method and data field of the same name', async () => {
    const ownGetCode = vi.fn()
    // The page's own members must win over the mixin's. The empty ui calls at the end show that
    // the shared `getCode` did not run as well.
    const page = makePage({
      data: () => ({ imgUrl: '/own.jpg' }),
      methods: { getCode: ownGetCode },
    })
    const { vm, fakes } = await mountPage(page)
    vm.getCode()
    expect(ownGetCode).toHaveBeenCalledTimes(1)
    expect(vm.imgUrl).toBe('/own.jpg')
    expect(fakes.ui.calls).toEqual([])
  })

  it('should reach a page override through the other members', async () => {
    const ownUpload = vi.fn(() => Promise.resolve(null))
    const { vm, fakes } = await mountPage(makePage({ methods: { getuploadFile: ownUpload } }))
    fakes.media.nextPick(makeFile())
    await vm.getImage('pingjia')
    // `getImage` calls `this.getuploadFile`, so the override receives the picked path and no
    // upload reaches the http fake.
    expect(ownUpload).toHaveBeenCalledWith(expect.stringMatching(/^fake-media:/), 'pingjia')
    expect(fakes.http.uploads).toEqual([])
  })
})

describe('customer id and record', () => {
  it.each(['getUesrData', 'getUesrDataSync'] as const)(
    'should fill customerId from the stored record with %s',
    async (member) => {
      const { vm, settle } = await mountPage(makePage(), { fakes: { storage: signedIn() } })
      vm[member]()
      // `getUesrData` returns before its promise is done, so the field is set only after settling;
      // the sync member would not need this.
      await settle()
      expect(vm.customerId).toBe(1001)
    },
  )

  it.each(['getUesrData', 'getUesrDataSync'] as const)(
    'should leave customerId alone with %s when nothing is stored',
    async (member) => {
      const { vm, settle } = await mountPage(makePage())
      vm[member]()
      await settle()
      // With no record the members skip the write, so the field keeps its first value instead of
      // becoming undefined.
      expect(vm.customerId).toBe('')
    },
  )

  it('should refresh the stored record from the server and show it as information', async () => {
    const storage = signedIn()
    const { vm, fakes } = await mountPage(makePage(), { fakes: { storage } })
    // `fansSum` is missing from the stored record, so finding it in both places below proves that
    // the server's version replaced the old one.
    const fresh = makeCustomer({ fansSum: 90 })
    fakes.http.replyWith({ success: true, code: 200, data: fresh })
    await vm.getCustomerMessage()
    expect(fakes.http.requests).toMatchObject([
      { url: '/api/customer/getCustomerMessage', method: 'POST', data: { customerId: 1001 } },
    ])
    expect(vm.information).toEqual(fresh)
    expect(storage.getSync('uesrData')).toEqual(fresh)
  })

  it('should keep the stored record and the page when the server refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const storage = signedIn()
    const { vm, fakes } = await mountPage(makePage(), { fakes: { storage } })
    fakes.http.replyWith({ success: false, code: 500, msg: '服务器出错了' })
    await vm.getCustomerMessage()
    // A refusal yields no record, so the member's guard skips the write and `information` stays
    // the empty object.
    expect(vm.information).toEqual({})
    expect(storage.getSync('uesrData')).toEqual(makeCustomer())
  })
})

describe('code button', () => {
  it('should show the count-down text on the button', async () => {
    const { vm } = await mountPage(makePage())
    vm.codeChange('59秒后重新获取')
    expect(vm.tips).toBe('59秒后重新获取')
  })

  it('should start the page count-down control after the stand-in wait', async () => {
    const start = vi.fn()
    const uCode = defineComponent({
      data: () => ({ canGetCode: true }),
      methods: { start },
      render: () => h('i'),
    })
    // The ref has to be called `uCode`, because the mixin looks the control up under that name in
    // `$refs`.
    const page = makePage({ render: () => h('div', [h(uCode, { ref: 'uCode' })]) })
    const { vm, fakes } = await mountPage(page)
    // Faked only after the mount, so mounting runs on real timers while the wait begun by
    // `getCode` falls under the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.getCode()
    vi.advanceTimersByTime(2000)
    expect(fakes.ui.toastTitles()).toEqual(['验证码已发送'])
    expect(start).toHaveBeenCalledTimes(1)
  })
})

describe('uploads through the page', () => {
  it('should keep both pictures of two evaluation uploads and only the second cover', async () => {
    const { vm, fakes } = await mountPage(makePage(), { fakes: { storage: signedIn() } })
    let count = 0
    // Each reply carries its own number, so the final addresses tell which uploads were kept: 1
    // and 2 are appended for `pingjia`, while 4 replaces 3 for `images`.
    fakes.http.respondToUpload(() => {
      count += 1
      return { type: 'reply', status: 200, text: JSON.stringify({ url: `/uploads/${count}.jpg` }) }
    })
    for (const kind of ['pingjia', 'pingjia', 'images', 'images']) {
      // Awaited one by one, so the reply numbers follow the order of the kinds.
      await vm.getuploadFile(fakes.media.register(makeFile()), kind)
    }
    expect(vm.appraiseList).toEqual(['/uploads/1.jpg', '/uploads/2.jpg'])
    expect(vm.imagesList).toEqual([{ url: '/uploads/4.jpg' }])
    expect(vm.modelData).toEqual({ images: '/uploads/4.jpg' })
    expect(vm.imgUrl).toBe('/uploads/4.jpg')
    expect(fakes.http.uploads.map((call) => call.headers)).toEqual(
      Array(4).fill({ token: 'tok-1001' }),
    )
  })

  it('should do nothing when the picture pick is cancelled', async () => {
    const { vm, fakes } = await mountPage(makePage())
    fakes.media.nextPick('cancelled')
    await vm.getImage('pingjia')
    expect(fakes.http.uploads).toEqual([])
    expect(fakes.ui.calls).toEqual([])
  })
})

describe('navigation members', () => {
  it('should open the video detail with its id', async () => {
    const page = await mountPage(makePage())
    ;(page.vm.goVideoInfo as (id: number) => void)(9)
    await page.settle()
    // The number 9 comes back as the text '9', since page options travel inside the address.
    expect(page.router!.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/home/videoPage/videoInfo',
      options: { id: '9' },
    })
  })

  it.each([
    ['1', 'pages/home/searchPageAdolescent'],
    ['2', 'pages/home/searchPage'],
  ])('should open the search page for isQing %s', async (isQing, route) => {
    const storage = createFakeStorage({ uesrData: makeCustomer({ isQing: isQing as '1' | '2' }) })
    // Starts from the home page, because the default test page is already the adolescent search
    // page and case '1' would pass there without any navigation.
    const page = await mountPage(makePage(), { path: 'pages/home/home', fakes: { storage } })
    page.vm.goVideoSearchPage()
    await page.settle()
    expect(routes(page).at(-1)).toBe(route)
  })

  it('should open nothing from the search member without a stored customer', async () => {
    const page = await mountPage(makePage(), { path: 'pages/home/home' })
    page.vm.goVideoSearchPage()
    await page.settle()
    // Without a customer the address is null and `open` does nothing, so the stack keeps its
    // single page.
    expect(routes(page)).toEqual(['pages/home/home'])
  })

  it('should open the publishing page on an empty video form', async () => {
    const page = await mountPage(makePage())
    ;(page.vm.addVideo as () => void)()
    await page.settle()
    expect(page.router!.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/home/newsCenter/release',
      options: { name: '视频发布', classity: '', classityId: '', nameType: '' },
    })
  })

  it('should say the feature is not open yet', async () => {
    const { vm, fakes } = await mountPage(makePage())
    vm.getHint()
    expect(fakes.ui.calls).toEqual([
      { kind: 'toast', options: { title: '功能暂未开放！', icon: 'none' } },
    ])
  })
})

describe('payments from a page', () => {
  /** The test page with the paying page (a placeholder) opened above it. */
  async function payingPage() {
    const page = await mountPage(makePage())
    // A second page is needed so that going back has somewhere to land; the stack then shrinks
    // from two to one.
    await page.router!.navigateTo({ url: 'pages/home/videoPage/videoInfo?id=1' })
    await page.settle()
    const payer = page.router!.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>
    // Switched on after the navigation has settled, so that only the waits of the payment itself
    // are held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return { ...page, payer }
  }

  it('should go back one page after WeChat Pay once its toast has run out', async () => {
    const page = await payingPage()
    page.fakes.payment.nextResult({ type: 'paid' })
    await (page.payer.wxPay as (order: object) => Promise<void>)({ prepayid: 'wx1' })
    // The WeChat toast ends in a full-width "！" and the Alipay one in a plain "!", so the two
    // texts are not interchangeable.
    expect(page.fakes.ui.toastTitles()).toEqual(['操作成功！'])
    expect(routes(page)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    expect(routes(page)).toEqual(['pages/home/searchPageAdolescent'])
  })

  it('should go back one page 1000 ms after the Alipay toast', async () => {
    const page = await payingPage()
    page.fakes.payment.nextResult({ type: 'paid' })
    await (page.payer.zhiPay as (order: string) => Promise<void>)('app_id=1&sign=x')
    expect(page.fakes.ui.toastTitles()).toEqual(['操作成功!'])
    // Stepping 999 ms and then 1 ms pins the delay exactly: the page must still be open just
    // before 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes(page)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(routes(page)).toEqual(['pages/home/searchPageAdolescent'])
  })

  it.each(['wxPay', 'zhiPay'])(
    'should stay and show nothing when %s is cancelled',
    async (member) => {
      vi.spyOn(console, 'info').mockImplementation(() => undefined)
      const page = await payingPage()
      page.fakes.payment.nextResult({ type: 'cancelled' })
      await (page.payer[member] as (order: unknown) => Promise<void>)(
        member === 'wxPay' ? { prepayid: 'wx1' } : 'app_id=1',
      )
      // Longer than both success delays, 1500 and 1000 ms, so a late step back would be caught
      // here.
      await vi.advanceTimersByTimeAsync(5000)
      expect(page.fakes.ui.calls).toEqual([])
      expect(routes(page)).toHaveLength(2)
    },
  )
})
