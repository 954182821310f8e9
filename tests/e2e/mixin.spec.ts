/*
 * Exercises the upload and payment members that pages have in common by calling them directly on
 * the page instance in the browser. Helpers take the top page from window.velqoraPages, set its
 * fields, run a member and copy fields back, and the tests compare these with the server's request
 * log and the sandbox's list of payments. A call that waits for a file or for the payment sheet is
 * started first and awaited only after the test has answered it.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  pauseClock,
  queueFault,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

/**
 * The shared behaviour is on every page, the stand-ins for pages not built yet included; these
 * flows drive it through such pages, reached by their routes like any page.
 */
const LOWER_PAGE = 'pages/learn/more/more'
const PAYING_PAGE = 'pages/learn/extra/extra'
const UPLOAD_PATH = '/api/customer/webOssuploads'
/**
 * Payment success goes back one page, so the paying page needs another one beneath it. The wait
 * makes sure it is on top before a member is called, as the helpers act on whichever page is
 * topmost.
 */
async function openPayingPage(page: Page) {
  await openPage(page, LOWER_PAGE)
  await openAbove(page, PAYING_PAGE)
  await expect(page.locator(`[data-page="${PAYING_PAGE}"]`)).toBeVisible()
}

/** Sets fields of the top page's instance, as the page's own data would hold them. */
function setPageData(page: Page, values: Record<string, unknown>) {
  // The callback runs in the browser and cannot see functions of this module, so the lookup is
  // declared inside it; hoisting allows the call above the declaration.
  return page.evaluate((given) => {
    const vm = topPageInstance()
    Object.assign(vm, structuredClone(given))

    function topPageInstance() {
      const top = window.velqoraPages!.getCurrentPages().at(-1) as unknown as {
        $vm: Record<string, unknown>
      }
      return top.$vm
    }
  }, values)
}

/** Copies of fields of the top page's instance. */
function pageData(page: Page, names: string[]) {
  return page.evaluate((fields) => {
    const top = window.velqoraPages!.getCurrentPages().at(-1) as unknown as {
      $vm: Record<string, unknown>
    }
    // The JSON round trip turns what the instance holds into plain data that can leave the
    // browser. A missing field becomes null, since JSON.parse would throw on undefined.
    return Object.fromEntries(
      fields.map((name) => [name, JSON.parse(JSON.stringify(top.$vm[name] ?? null)) as unknown]),
    )
  }, names)
}

/** Calls a shared member on the top page and waits for it to finish. */
function callMember(page: Page, member: string, ...args: unknown[]) {
  return page.evaluate(
    async ({ name, given }) => {
      const top = window.velqoraPages!.getCurrentPages().at(-1) as unknown as {
        $vm: Record<string, (...values: unknown[]) => unknown>
      }
      // Awaiting here keeps the outer promise pending until the member settles, and a rejection in
      // the member fails the test.
      await top.$vm[name]!(...given)
    },
    { name: member, given: args },
  )
}

/** Picks a picture for the upload kind through the file dialog the app opens. */
async function uploadPicture(
  page: Page,
  kind: string,
  name = 'photo.jpg',
  mimeType = 'image/jpeg',
) {
  // Listening starts before the call, or the dialog could open unnoticed. The call itself is
  // awaited last, because it may not finish until a file has been set.
  const chooser = page.waitForEvent('filechooser')
  const done = callMember(page, 'getImage', kind)
  // The content is made of kind and name, for example "video clip.mp4", so a test can recognise
  // the file when it is served again.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`${kind} ${name}`) })
  await done
}

const uploadRequests = (page: Page) => loggedRequests(page.request, UPLOAD_PATH)

/** The payments the sandbox opened, with how each ended. */
async function sandboxPayments(page: Page) {
  const reply = await page.request.get('/__test/payment')
  return ((await reply.json()) as { payments: { provider: string; state: string }[] }).payments
}

test.beforeEach(async ({ page }) => {
  // uploads need a token the server knows
  await seedStorage(page, signedIn)
})

test.describe('uploads into the page', () => {
  test('a video upload sends the video type, the token and no login kind', async ({ page }) => {
    await openPage(page, LOWER_PAGE)
    await uploadPicture(page, 'video', 'clip.mp4', 'video/mp4')
    await uploadPicture(page, 'images')

    // The log can be read by position because the first upload has finished before the second
    // begins.
    const [video, cover] = await uploadRequests(page)
    expect(video).toMatchObject({ method: 'POST', values: { type: 'video/mp4' } })
    expect(video!.headers.token).toBe(signedIn.userToken)
    expect(video!.headers.logintype).toBeUndefined()
    // Only the video names its type; a cover sends the field empty.
    expect(cover!.values.type).toBe('')

    const data = await pageData(page, ['videoList', 'mp4Url', 'imgUrl'])
    expect(data.mp4Url).toMatch(/\/uploads\/[0-9a-f-]{36}\.mp4$/)
    expect(data.videoList).toEqual([{ url: data.mp4Url }])
    expect(data.imgUrl).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/)
    // Fetching the address proves that it leads to the uploaded bytes, not merely that it has the
    // right form.
    const served = await page.request.get(data.mp4Url as string)
    expect(await served.text()).toBe('video clip.mp4')
  })

  test('two evaluation pictures are both kept, two covers keep only the second', async ({
    page,
  }) => {
    await openPage(page, LOWER_PAGE)
    // The title is there to show that storing a cover changes one field of modelData and keeps the
    // others.
    await setPageData(page, { appraiseList: [], imagesList: [], modelData: { title: '标题' } })
    for (const kind of ['pingjia', 'pingjia', 'images', 'images']) await uploadPicture(page, kind)

    const sent = await uploadRequests(page)
    expect(sent).toHaveLength(4)
    const data = await pageData(page, ['appraiseList', 'imagesList', 'modelData'])
    const appraise = data.appraiseList as string[]
    expect(appraise).toHaveLength(2)
    // A Set drops duplicates, so a size of 2 means each picture got its own address.
    expect(new Set(appraise).size).toBe(2)
    const images = data.imagesList as { url: string }[]
    expect(images).toHaveLength(1)
    expect(appraise).not.toContain(images[0]!.url)
    // Only the later cover is left, and the list and modelData must agree on its address.
    expect(data.modelData).toEqual({ title: '标题', images: images[0]!.url })
  })

  // Each entry becomes a test of its own: a refusal, valid JSON that lacks the address, and a body
  // that cannot be parsed. All three must leave the page as it was.
  for (const [name, fault] of [
    ['a refusal', { kind: 'refuse', code: 500, msg: '上传失败' }],
    ['a reply without an address', { kind: 'malformed', body: '{"success":true}' }],
    ['a reply that is no JSON', { kind: 'malformed', body: '<html>502</html>' }],
  ] as const) {
    test(`the earlier picture stays after ${name}`, async ({ page }) => {
      await openPage(page, LOWER_PAGE)
      const old = { url: '/media/old-cover.jpg' }
      await setPageData(page, { imagesList: [old], modelData: { images: old.url } })
      // The fault has to be queued before the upload that is meant to meet it.
      await queueFault(page.request, { path: UPLOAD_PATH, ...fault })
      await uploadPicture(page, 'images')

      // One logged request shows that the upload reached the server and was not repeated after the
      // failure.
      expect(await uploadRequests(page)).toHaveLength(1)
      expect(await pageData(page, ['imagesList', 'modelData', 'imgUrl'])).toEqual({
        imagesList: [old],
        modelData: { images: old.url },
        imgUrl: '',
      })
      // the indicator went and nothing took its place
      await expect(page.locator('.van-toast')).toBeHidden()
    })
  }
})

test.describe('payments', () => {
  test('Alipay goes back one page 1000 ms after "操作成功!"', async ({ page }) => {
    // The fake clock goes in before the page loads, so the page's timers are created on it.
    await page.clock.install()
    await openPayingPage(page)
    const paying = callMember(page, 'zhiPay', 'app_id=2021&total_amount=9.90&subject=家政保洁')
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('支付宝')
    await expect(sheet).toContainText('¥9.90')
    // Time stops before the confirmation, so the delay is counted from a known moment and not from
    // however long the click takes.
    await pauseClock(page)
    await sheet.getByText('确认支付').click()
    await paying

    const toast = page.locator('.van-toast', { hasText: '操作成功!' })
    await expect(toast).toBeVisible()
    // 999 ms must not be enough and one more must be, which pins the delay to exactly 1000 ms.
    await page.clock.runFor(999)
    expect(await routes(page)).toEqual([LOWER_PAGE, PAYING_PAGE])
    await page.clock.runFor(1)
    // The timer has fired, but the navigation may take a moment longer, so the stack is polled.
    await expect.poll(() => routes(page)).toEqual([LOWER_PAGE])
    // it went back while its toast was still showing
    await expect(toast).toBeVisible()

    expect(await sandboxPayments(page)).toMatchObject([{ provider: 'alipay', state: 'paid' }])
  })

  test('a cancelled WeChat Pay leaves the page where it is and shows nothing', async ({ page }) => {
    await openPayingPage(page)
    // This fee is in cents, so 1250 shows as ¥12.50, while the Alipay amount above is already in
    // yuan.
    const paying = callMember(page, 'wxPay', { prepayid: 'wx2024', total_fee: 1250, body: '课程' })
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet).toContainText('¥12.50')
    await sheet.getByText('取消').click()
    await paying

    // Runs in real time: 2000 ms outlasts the 1500 ms after which a paid WeChat Pay goes back, so
    // a late return would be noticed.
    await page.waitForTimeout(2000)
    expect(await routes(page)).toEqual([LOWER_PAGE, PAYING_PAGE])
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await sandboxPayments(page)).toMatchObject([{ provider: 'wxpay', state: 'cancelled' }])
  })

  test('a WeChat Pay the sandbox fails shows nothing and stays', async ({ page }) => {
    // The verdict is set in advance, so pressing confirm in the sheet ends in a failure.
    await page.request.post('/__test/payment', { data: { verdict: 'failed', error: '余额不足' } })
    await openPayingPage(page)
    const paying = callMember(page, 'wxPay', { prepayid: 'wx2024' })
    await page.locator('.sandbox-sheet').getByText('确认支付').click()
    await paying

    await page.waitForTimeout(2000)
    expect(await routes(page)).toEqual([LOWER_PAGE, PAYING_PAGE])
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('WeChat Pay goes back one page once "操作成功！" has run its 1500 ms', async ({ page }) => {
    await page.clock.install()
    await openPayingPage(page)
    const paying = callMember(page, 'wxPay', { prepayid: 'wx2024' })
    const sheet = page.locator('.sandbox-sheet')
    await expect(sheet).toContainText('微信支付')
    await pauseClock(page)
    await sheet.getByText('确认支付').click()
    await paying

    const toast = page.locator('.van-toast', { hasText: '操作成功！' })
    await expect(toast).toBeVisible()
    // The same boundary check as for Alipay, with the limit between 1499 and 1500 ms.
    await page.clock.runFor(1499)
    expect(await routes(page)).toEqual([LOWER_PAGE, PAYING_PAGE])
    await page.clock.runFor(1)
    await expect.poll(() => routes(page)).toEqual([LOWER_PAGE])
    // the toast's fade runs on animation frames, which move with the clock
    await page.clock.resume()
    await expect(toast).toBeHidden()
  })
})
