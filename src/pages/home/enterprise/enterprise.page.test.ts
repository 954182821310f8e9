/*
 * Mounts the enterprise page on fake platform services and checks what it shows and which requests
 * it sends. `openEnterprise` installs the layout and location fakes, then mounts the page with a
 * stored customer and a fake HTTP that picks its answer by the last part of the request URL. A
 * test passes only the answers it wants to differ, and these are laid over the shared `base`. It
 * then taps elements, lets the page settle and reads either the rendered elements or the recorded
 * requests.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { setPlatform } from '@/platform'
import { createFakeLayout } from '@/platform/layout/fake'
import { createFakeLocation } from '@/platform/location/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import enterprise from './enterprise.vue'

const customer = { id: 1001, customerName: '林晓雨', isQing: '2' }
/**
 * The founding date carries a time so that cutting it to the day is visible, and the position
 * mixes a number with text, both of which the map rules accept.
 */
const business = {
  id: 3001,
  name: '西安安家家政服务有限公司',
  sheDate: '2010-01-15 08:00:00',
  area: '西安',
  address: '雁塔区科技路10号',
  phone: '029-81000000',
  lat: 34.3196,
  lon: '108.9008',
}

type Answer = (request: HttpRequestOptions) => unknown

/**
 * Answers are found by endpoint name alone. An endpoint without an entry, such as
 * `getBusinessCaseList` here, gets a successful empty list, so a test need not define what it does
 * not look at.
 */
function serve(answers: Record<string, Answer>) {
  const http = fakeHttp()
  http.respond((request): HttpResult | Promise<HttpResult> => {
    const name = request.url.split('/').at(-1) ?? ''
    const body = answers[name]?.(request) ?? {
      success: true,
      code: 200,
      data: { list: [], count: 0 },
    }
    // An answer may be a promise; the reply is then built when it resolves, which lets a test hold
    // one request back while others finish.
    return body instanceof Promise
      ? body.then((value: unknown) => ({ type: 'reply', status: 200, body: value }))
      : { type: 'reply', status: 200, body }
  })
  return http
}

const base: Record<string, Answer> = {
  getBussinessDetil: () => ({ success: true, code: 200, business, yesNoAttention: 0 }),
  getBussinessWorkType: () => ({
    success: true,
    code: 200,
    type: [
      { id: 200, name: '日常保洁' },
      { id: 205, name: '收纳整理' },
    ],
  }),
  // The service is named after the requested type, so 服务200 on the page proves that type 200 was
  // asked for.
  getBussinessWork: (request) => ({
    success: true,
    code: 200,
    data: {
      list: [
        {
          id: Number(request.data.businessTypeId),
          name: `服务${String(request.data.businessTypeId)}`,
        },
      ],
      count: 1,
    },
  }),
}

async function openEnterprise(answers: Record<string, Answer> = {}) {
  setPlatform({ layout: createFakeLayout(), location: createFakeLocation() })
  return mountPage(enterprise, {
    query: { id: '3001' },
    fakes: {
      storage: createFakeStorage({ uesrData: customer }),
      http: serve({ ...base, ...answers }),
    },
  })
}

/**
 * The slash in front of the name keeps it from matching the tail of a longer endpoint name.
 */
const sentTo = (page: MountedPage, name: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(`/${name}`))

async function tap(page: MountedPage, selector: string, index: number) {
  await page.wrapper.findAll(selector)[index]!.trigger('click')
  await page.settle()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('enterprise page', () => {
  it('should show the card with the founding day alone and the first type’s services', async () => {
    const page = await openEnterprise()
    expect(page.wrapper.find('[data-test="enterprise-date"]').text()).toBe('设立日期 2010-01-15')
    expect(page.wrapper.find('[data-test="enterprise-follow"]').text()).toBe('关注')
    expect(page.wrapper.find('[data-test="service-name"]').text()).toBe('服务200')
  })

  // Main tab 2 is 案例 and 1 is 优势. Entering 案例 twice asks for kind "0" twice, and strip entry 3
  // asks for kind "3", each time from page 1 and with the enterprise's id.
  it('should ask for cases of this enterprise on every tab and kind change', async () => {
    const page = await openEnterprise()
    await tap(page, '[data-test="main-tab"]', 2)
    await tap(page, '[data-test="main-tab"]', 1)
    await tap(page, '[data-test="main-tab"]', 2)
    await tap(page, '[data-test="sub-tab"]', 3)
    expect(
      sentTo(page, 'getBusinessCaseList').map(({ data }) => [
        data.businessId,
        data.type,
        data.pageNo,
      ]),
    ).toEqual([
      ['3001', '0', 1],
      ['3001', '0', 1],
      ['3001', '3', 1],
    ])
    expect(page.wrapper.find('[data-test="sub-tab"][aria-selected="true"]').text()).toBe('视频')
  })

  it('should drop the services of a type that was left', async () => {
    const held: ((value: unknown) => void)[] = []
    const page = await openEnterprise({
      // Only type 200, which the page asks for on opening, is held; type 205 is answered at once
      // by the base answer.
      getBussinessWork: (request) =>
        request.data.businessTypeId === 200
          ? new Promise((answer) => held.push(answer))
          : base.getBussinessWork!(request),
    })
    await tap(page, '[data-test="sub-tab"]', 1)
    // The reply for type 200 arrives after 205 is already shown and must not replace its row.
    held[0]!({ success: true, code: 200, data: { list: [{ id: 1, name: '迟到的' }], count: 1 } })
    await page.settle()
    expect(page.wrapper.findAll('[data-test="service-name"]').map((row) => row.text())).toEqual([
      '服务205',
    ])
  })

  // Following reloads the detail. The second reply has code 201, so `readEnterpriseDetail` gives
  // null and both its new name and its attention flag of 1 are ignored.
  it('should keep the card when the detail answers with another code', async () => {
    let calls = 0
    const page = await openEnterprise({
      // the second detail comes with a code the card is not taken from
      getBussinessDetil: () =>
        ++calls === 1
          ? { success: true, code: 200, business, yesNoAttention: 0 }
          : {
              success: true,
              code: 201,
              business: { ...business, name: '改了' },
              yesNoAttention: 1,
            },
      insertCustomerAttention: () => ({ success: true, code: 200, msg: '关注成功' }),
    })
    await tap(page, '[data-test="enterprise-follow"]', 0)
    const toasts = page.fakes.ui.calls.filter((call) => call.kind === 'toast')
    expect(toasts.at(-1)).toMatchObject({ options: { title: '关注成功' } })
    expect(page.wrapper.find('[data-test="enterprise-name"]').text()).toBe(business.name)
    expect(page.wrapper.find('[data-test="enterprise-follow"]').text()).toBe('关注')
    // Two detail requests prove that the reload took place, so the unchanged card is not just the
    // result of nothing having been asked.
    expect(sentTo(page, 'getBussinessDetil')).toHaveLength(2)
  })

  it('should send nothing when the bottom is reached on 优势', async () => {
    const page = await openEnterprise({
      getBusinessYoushiType: () => ({
        success: true,
        code: 200,
        data: [{ id: 71, name: '企业实力', children: [{ id: 7101, name: '资质荣誉' }] }],
      }),
    })
    await tap(page, '[data-test="main-tab"]', 1)
    // Counted after the tab has loaded its own groups, so that only requests caused by reaching
    // the bottom would change the number.
    const before = page.fakes.http.requests.length
    await page.reachBottom()
    expect(page.fakes.http.requests).toHaveLength(before)
    expect(page.wrapper.findAll('[data-test="advantage-entry"]')).toHaveLength(1)
  })
})
