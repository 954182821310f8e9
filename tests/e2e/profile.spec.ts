/*
 * Checks how customers change their own record: the profile rows, the news tags and the résumé.
 * Edits are made through the pages with the picker and file helpers below, and the outcome is then
 * read on screen, in the request log, or from the server itself through `serverRecord`. Some
 * expectations, such as the tag ids '1,3' or the phone ending in 0001, rest on the customer's
 * starting data, so a change to those fixtures has to be followed here.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  readStorage,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

const PROFILE = 'pages/mine/information'
const NEWS_TAGS = 'pages/mine/newsCenter/channel'
const RESUME = 'pages/mine/work/resume'
const SAVE = '/api/customer/updateCustomerMessage'

/** 张浩然: no résumé yet. */
const zhang = {
  userToken: 'demo-token-13800000002',
  uesrData: { id: 1002, phone: '13800000002', customerName: '张浩然', name: '张浩然', isQing: '2' },
}

/** A 1×1 PNG, as a picked picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** The customer's record as the server keeps it, read with the customer's own token. */
async function serverRecord(request: APIRequestContext, who = signedIn) {
  // Sent from the test's own request context and not from the page, so an answer altered by
  // `page.route` does not reach it. The balance test depends on this for its before and after
  // values.
  const reply = await request.post('/api/customer/getCustomerMessage', {
    form: { customerId: String(who.uesrData.id) },
    headers: { token: who.userToken },
  })
  return ((await reply.json()) as { data: Record<string, unknown> }).data
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Picks `PNG` in the file dialog that `tap` opens. */
async function pickPicture(page: Page, tap: Locator) {
  // The wait begins before the tap and is awaited after it; begun later, it could miss a dialog
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

/** Taps an option of an open picker's column, as a finger choosing it would. */
async function pickOption(page: Page, column: number, text: string) {
  // Popups closed earlier can remain in the document, hidden, so the visible picker is the one to
  // use. Without the filter, a form with several pickers would match more than one.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  // The whole label must match, so '03' does not also find a longer label containing it.
  const item = picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true })
  // The event is dispatched directly, because an option may lie outside the visible part of the
  // column, where a real click could not reach it.
  await item.dispatchEvent('click')
}

/**
 * Picking options only moves the columns; the value is taken over when this button is tapped.
 */
async function confirmPicker(page: Page) {
  await page.locator('.van-popup .van-picker__confirm').filter({ visible: true }).click()
}

// the app marks its elements with data-test
test.use({ testIdAttribute: 'data-test' })

test.describe('profile editing', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, signedIn)
  })

  test('the nickname editor opens empty, saves the name and keeps the other members', async ({
    page,
    request,
  }) => {
    // Read before the edit, so the members that must survive the save are compared with real
    // values rather than constants.
    const before = await serverRecord(request)
    await openPage(page, PROFILE)
    // Waits until the record has reached the page before anything is edited.
    await expect(page.getByTestId('row-identity')).toContainText('330106199503120028')
    await page.getByTestId('row-name').click()
    const input = page.getByTestId('editor-input').locator('input')
    await expect(page.getByTestId('editor-title')).toHaveText('修改昵称')
    // The row shows a name, but the editor starts empty, and confirming stays disabled until there
    // is a character. One, as filled in next, is enough.
    await expect(input).toHaveValue('')
    await expect(page.getByTestId('editor-confirm')).toBeDisabled()
    await input.fill('林')
    await expect(page.getByTestId('editor-confirm')).toBeEnabled()
    await input.fill('林小雨')
    await page.getByTestId('editor-confirm').click()

    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page.getByTestId('editor')).toHaveCount(0)
    await expect(page.getByTestId('row-name')).toContainText('林小雨')
    // The new name must arrive in three places: the row, the stored customer data and the server's
    // record.
    expect(await readStorage(page, 'uesrData')).toMatchObject({ customerName: '林小雨' })
    const after = await serverRecord(request)
    expect(after).toMatchObject({
      customerName: '林小雨',
      phone: before.phone,
      identity: before.identity,
      content: before.content,
      sex: before.sex,
    })
    await page.screenshot({ path: 'test-results/profile-name.png' })
  })

  test('a phone the server refuses leaves the editor open and the phone as it was', async ({
    page,
    request,
  }) => {
    await openPage(page, PROFILE)
    await page.getByTestId('row-phone').click()
    // This number is 张浩然's, so the server has a reason to refuse it.
    await page.getByTestId('editor-input').locator('input').fill('13800000002')
    await page.getByTestId('editor-confirm').click()
    await expect(toast(page, '该手机号已被其他账号使用')).toBeVisible()
    await expect(page.getByTestId('editor')).toBeVisible()
    // The open editor alone would not show that nothing was saved, so the server is asked too.
    expect((await serverRecord(request)).phone).toBe('13800000001')
  })

  test('the avatar uploads, shows and is kept; a failed upload keeps the old picture', async ({
    page,
    request,
  }) => {
    await openPage(page, PROFILE)
    await pickPicture(page, page.getByTestId('row-avatar'))
    await expect(toast(page, '修改成功')).toBeVisible()
    // The address the server keeps becomes the yardstick: the picture on the page must use it now,
    // and both must still hold it after the failed upload.
    const image = (await serverRecord(request)).image as string
    expect(image).toMatch(/\/uploads\/.+\.png$/)
    await expect(page.getByTestId('avatar').locator('img')).toHaveAttribute('src', image)

    // Queued after the first upload has finished, so the refusal meets the second one.
    await queueFault(request, { path: '/api/customer/webOssuploads', kind: 'refuse', code: 500 })
    await pickPicture(page, page.getByTestId('row-avatar'))
    await expect(page.locator('.van-toast', { hasText: '上传中,请稍后' })).toBeHidden()
    await expect(page.getByTestId('avatar').locator('img')).toHaveAttribute('src', image)
    expect((await serverRecord(request)).image).toBe(image)
  })

  test('the native place saves 陕西省西安市, and 重庆市 offers one city', async ({
    page,
    request,
  }) => {
    await openPage(page, PROFILE)
    await page.getByTestId('row-native-place').click()
    // The second column depends on the first. Under 重庆市 it must hold exactly one entry; 西安市
    // becomes available once 陕西省 is chosen, which is why the province is picked before the city.
    await pickOption(page, 0, '重庆市')
    const cities = page.locator('.van-popup .van-picker-column').nth(1)
    await expect(cities.locator('.van-picker-column__item')).toHaveText(['重庆市'])
    await pickOption(page, 0, '陕西省')
    await pickOption(page, 1, '西安市')
    await confirmPicker(page)
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page.getByTestId('row-native-place')).toContainText('陕西省西安市')
    const record = await serverRecord(request)
    // The tag ids travel with the native place and come back unchanged, so saving one member does
    // not wipe another.
    expect(record).toMatchObject({ nativePlace: '陕西省西安市', tagId: '1,3' })
    const [sent] = await loggedRequests(request, SAVE)
    expect(sent!.values).toMatchObject({ nativePlace: '陕西省西安市', tagId: '1,3' })
  })

  test('a whole-record save carrying a changed balance and pay password changes neither', async ({
    page,
    request,
  }) => {
    const before = await serverRecord(request)
    // the record the page holds says otherwise, as a tampered copy would
    await page.route('**/api/customer/getCustomerMessage', async (route) => {
      // The real answer is fetched first and two members of it are replaced. Passing it on as
      // `response` keeps its status and headers, while `json` supplies the changed body.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      body.data = { ...body.data, money: 999999, payPwd: '' }
      await route.fulfill({ response: reply, json: body })
    })
    await openPage(page, PROFILE)
    await page.getByTestId('row-native-place').click()
    await pickOption(page, 0, '河北省')
    await pickOption(page, 1, '石家庄市')
    await confirmPicker(page)
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await loggedRequests(request, SAVE)
    // Shows that the altered values really were sent, the balance as text. Without this check, an
    // unchanged record could just mean that the page had left them out.
    expect(sent!.values).toMatchObject({ money: '999999', payPwd: '' })
    const after = await serverRecord(request)
    // The new native place shows that the save was accepted, while the balance and the pay
    // password kept the server's own values.
    expect(after).toMatchObject({
      money: before.money,
      payPwd: before.payPwd,
      nativePlace: '河北省石家庄市',
    })
  })
})

test.describe('news tags', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, signedIn)
  })

  test('two chips chosen are saved in list order and the profile opens with them', async ({
    page,
    request,
  }) => {
    await openPage(page, NEWS_TAGS)
    const chips = page.getByTestId('chip')
    // Waits for the full set of chips, so the taps below meet a finished list.
    await expect(chips).toHaveCount(12)
    // 阅读 and 摄影 come chosen: take them off, choose 旅行 and 科技
    await chips.filter({ hasText: '阅读' }).click()
    await chips.filter({ hasText: '摄影' }).click()
    await chips.filter({ hasText: '旅行' }).click()
    await chips.filter({ hasText: '科技' }).click()
    await page.getByTestId('save-tags').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    // The profile is opened above the tag page, which stays on the stack.
    await expect.poll(() => routes(page)).toEqual([NEWS_TAGS, PROFILE])
    const [sent] = await loggedRequests(request, SAVE)
    // Here the whole request is compared, so just these two fields may be sent. 旅行 was tapped
    // before 科技, yet the ids read '4,6' and the profile lists 科技 first; in tapping order they
    // would read '6,4'.
    expect(sent!.values).toEqual({ tagId: '4,6', customerId: '1001' })
    await expect(page.getByTestId('tag')).toHaveText(['科技', '旅行'])
  })

  test('with no chip chosen nothing is sent', async ({ page, request }) => {
    await openPage(page, NEWS_TAGS)
    // These two come chosen, so taking both off leaves no tag.
    await page.getByTestId('chip').filter({ hasText: '阅读' }).click()
    await page.getByTestId('chip').filter({ hasText: '摄影' }).click()
    await page.getByTestId('save-tags').click()
    await expect(toast(page, '请先选择标签!')).toBeVisible()
    // The log is read after the message, when the tap has been dealt with.
    expect(await loggedRequests(request, SAVE)).toHaveLength(0)
  })
})

test.describe('résumé', () => {
  test('a customer without a résumé fills it in, sends it and finds it again on the next show', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    await openPage(page, RESUME)
    await expect(page.getByTestId('resume-name').locator('input')).toHaveValue('')
    await page.getByTestId('resume-name').locator('input').fill('张浩然')

    // Finds a form row by its label, so the same locator serves to open its picker and to read the
    // value written back.
    const row = (label: string) => page.locator('.van-field', { hasText: label })
    await row('民族').click()
    await pickOption(page, 0, '回族')
    await confirmPicker(page)
    await expect(row('民族').locator('input')).toHaveValue('回族')

    await row('所在地区').click()
    // As with the native place, the region comes first, because it decides what the second column
    // offers.
    await pickOption(page, 0, '北京市')
    await pickOption(page, 1, '东城区')
    await confirmPicker(page)
    await expect(row('所在地区').locator('input')).toHaveValue('北京市东城区')

    await row('性别').click()
    // An action sheet takes the choice on the tap itself, so no confirm step follows.
    await page.locator('.van-action-sheet__item', { hasText: '男' }).click()
    await expect(row('性别').locator('input')).toHaveValue('男')

    await row('出生日期').click()
    await pickOption(page, 0, '1998')
    await pickOption(page, 1, '03')
    await pickOption(page, 2, '08')
    await confirmPicker(page)
    // The columns show two digits, '03' and '08', but the value drops the leading zeros, and it is
    // sent in that form as well.
    await expect(row('出生日期').locator('input')).toHaveValue('1998-3-8')

    await pickPicture(page, page.getByTestId('resume-liveImage').getByTestId('photo-upload'))
    // Waits for the picture to appear before going on, so the form is not submitted while an
    // upload is still running.
    await expect(page.getByTestId('resume-liveImage').getByTestId('photo')).toBeVisible()
    await pickPicture(page, page.getByTestId('resume-papersImage').getByTestId('photo-upload'))
    await expect(page.getByTestId('resume-papersImage').getByTestId('photo')).toBeVisible()

    await page.getByTestId('resume-submit').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    const [sent] = await loggedRequests(request, '/api/customer/insertCustomerResume')
    // Choices from a list are sent as a label with its code: 回族 with '202', 男 with '1'.
    expect(sent!.values).toMatchObject({
      customerId: '1002',
      name: '张浩然',
      nations: '回族',
      nationsId: '202',
      area: '北京市东城区',
      sex: '1',
      sexName: '男',
      dateBirth: '1998-3-8',
    })
    // The file name is not known beforehand, so just the shape of the address is checked.
    expect(sent!.values.liveImage).toMatch(/\/uploads\/.+\.png$/)

    // shown again: the server's copy comes back
    await openAbove(page, 'pages/mine/setUp/setUp')
    await expect.poll(() => routes(page)).toEqual([RESUME, 'pages/mine/setUp/setUp'])
    // Goes back through the app's own page stack, so the résumé page beneath is shown again
    // instead of being opened anew. The poll above made sure the other page was on top first.
    await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))
    // One request from the first opening and one from the return: the values checked next follow a
    // fresh load, not just the form as it was left.
    await expect
      .poll(() => loggedRequests(request, '/api/customer/getCustomerResume'))
      .toHaveLength(2)
    await expect(row('民族').locator('input')).toHaveValue('回族')
    await expect(page.getByTestId('resume-liveImage').getByTestId('photo')).toBeVisible()
    await page.screenshot({ path: 'test-results/profile-resume.png', fullPage: true })
  })
})
