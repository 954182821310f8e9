/*
 * Follows the cooperation offers from the list through the poster to the application form, and
 * checks both what the page shows and what reaches the server. Helpers open the poster from the
 * list and fill the form, and the tests then submit, cancel or break off from there. The test
 * server logs requests by path and takes queued faults, so a fault must be queued after the
 * requests it should spare and before the action it should hit. Log reads are not retried, so they
 * come after a visible sign that the page has dealt with the answer.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

/**
 * These paths select entries in the request log, and two of them also say which request a queued
 * fault applies to.
 */
const LIST = '/api/customer/getSystemKeepingClassPage'
const LEVELS = '/api/customer/getlevel'
const APPLY = '/api/customer/insertSystemKeepingApplicat'

/**
 * Used as such only by the test that opens the poster directly. The others tap the second offer of
 * the list and expect the same id and phone number from it.
 */
const offer = {
  id: 7002,
  image: '/media/coop-offer-2.svg',
  title: '职业教育招生代理',
  content: '/media/coop-poster-2.svg',
  phone: '029-88861002',
}
/**
 * The whole offer travels in the address as JSON, so it is encoded to keep its quotes and slashes
 * from breaking the query.
 */
const posterAddress = `pages/cooperate/poster?data=${encodeURIComponent(JSON.stringify(offer))}`

const form = (page: Page) => page.getByTestId('agent-form')
const field = (page: Page, name: string) => page.getByTestId(`agent-${name}`).locator('input')
/**
 * Limited to what is visible, so a closed popup that stays in the page is not taken for the open
 * one.
 */
const visiblePicker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/** Taps an option of the open picker (it scrolls there) and confirms. */
async function pick(page: Page, ...options: string[]) {
  // Called without options, it confirms the values the picker opens with, as the region choice
  // does.
  const picker = visiblePicker(page)
  await expect(picker).toBeVisible()
  for (const option of options) {
    // The click event is sent straight to the option, which may lie outside the visible part of
    // its column, where an ordinary click could not reach it.
    await picker
      .locator('.van-picker-column__item', { hasText: option })
      .first()
      .dispatchEvent('click')
    // Leaves the column time to settle before the next option or the confirm button is used.
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}

/** Opens a choice row's picker from the form, which leaves while the picker is open. */
async function openChoice(page: Page, name: string) {
  await page.getByTestId(`agent-${name}`).click()
  // Waiting for the form to leave means that a later check for its return cannot pass on the form
  // as it was before the tap.
  await expect(form(page)).toBeHidden()
}

async function openPoster(page: Page) {
  await seedStorage(page, signedIn)
  await openPage(page, 'pages/cooperate/cooperate')
  await page.getByTestId('cooperate-offer').nth(1).click()
  // Polled because the tap starts a navigation and the stack changes a little later.
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/cooperate/cooperate', 'pages/cooperate/poster'])
}

async function fillComplete(page: Page) {
  await page.getByTestId('poster-apply').click()
  await field(page, 'name').fill('林晓雨')
  await openChoice(page, 'sex')
  await pick(page, '女')
  await expect(field(page, 'sex')).toHaveValue('女')
  await openChoice(page, 'birthDate')
  await pick(page, '1990年', '05月', '07日')
  await expect(field(page, 'birthDate')).toHaveValue('1990-05-07')
  await field(page, 'phone').fill('13800000001')
  await field(page, 'email').fill('lin@example.com')
  await openChoice(page, 'level')
  await pick(page, '本科')
  await openChoice(page, 'region')
  await pick(page)
  // Nothing was picked, so this is the first entry of each of the three columns.
  await expect(field(page, 'region')).toHaveValue('北京市北京市东城区')
  await openChoice(page, 'agentType')
  await pick(page, '区域')
  // Ends with the form back on screen, so callers can submit at once.
  await expect(form(page)).toBeVisible()
}

test.describe('cooperation list', () => {
  test('shows the offers; a search, also with an empty box, shows the matches or the empty state', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/cooperate/cooperate')
    await expect(page.getByTestId('cooperate-offer')).toHaveCount(7)
    await expect(page.getByTestId('cooperate-offer').first()).toContainText('家政服务城市合伙人')
    const box = page.getByTestId('cooperate-search').locator('input')
    await expect(box).toHaveAttribute('placeholder', '搜索')

    await box.fill('代理')
    await box.press('Enter')
    await expect(page.getByTestId('cooperate-offer')).toHaveCount(2)
    await box.fill('火星')
    // Each search is awaited through its own result before the next begins, which keeps the order
    // of the log fixed.
    await box.press('Enter')
    await expect(page.getByTestId('cooperate-empty')).toContainText('暂无数据')
    await box.fill('')
    await box.press('Enter')
    await expect(page.getByTestId('cooperate-offer')).toHaveCount(7)

    const sent = (await loggedRequests(request, LIST)).map((entry) => entry.values)
    // The first load sends no title at all, while searching with an emptied box sends an empty
    // one; both bring the seven offers.
    expect(sent).toEqual([{}, { title: '代理' }, { title: '火星' }, { title: '' }])
  })

  test('a refused search ends the indicator and keeps the text; the next search tries again', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/cooperate/cooperate')
    await expect(page.getByTestId('cooperate-offer')).toHaveCount(7)
    // Queued once the first load is done, so that the search is refused and not the opening of the
    // page.
    await queueFault(request, { path: LIST, kind: 'refuse', msg: '系统繁忙' })
    const box = page.getByTestId('cooperate-search').locator('input')
    await box.fill('教育')
    await box.press('Enter')
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await expect(page.getByTestId('cooperate-loading')).toBeHidden()
    // The seven offers from before are gone after the refusal, and the empty state takes their
    // place.
    await expect(page.getByTestId('cooperate-empty')).toBeVisible()
    await expect(box).toHaveValue('教育')
    await box.press('Enter')
    // The fault was used up by the first search, so the same text now gets its answer.
    await expect(page.getByTestId('cooperate-offer')).toHaveCount(1)
  })

  test('the three dots open the shortcut menu and its cancel closes it', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/cooperate/cooperate')
    await page.getByTestId('cooperate-more').click()
    await expect(page.locator('[data-test="shortcut"]')).toHaveCount(6)
    await page.locator('[data-test="shortcut-cancel"]').click()
    await expect(page.locator('[data-test="shortcut"]').first()).toBeHidden()
  })
})

test.describe('offer poster', () => {
  test('an offer opens its poster at the picture aspect ratio', async ({ page }) => {
    await openPoster(page)
    const picture = page.getByTestId('poster-picture')
    // a 750 x 1600 poster on a 375 px wide screen
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(800)
    expect((await picture.boundingBox())?.width).toBe(375)
  })

  test('each choice row brings the form back with its value; a cancel or a closed region picker changes nothing', async ({
    page,
  }) => {
    await openPoster(page)
    await page.getByTestId('poster-apply').click()
    await expect(form(page)).toBeVisible()
    await field(page, 'name').fill('林晓雨')

    await openChoice(page, 'sex')
    await visiblePicker(page).locator('.van-picker__cancel').click()
    await expect(form(page)).toBeVisible()
    await expect(field(page, 'sex')).toHaveValue('')

    await openChoice(page, 'region')
    await expect(visiblePicker(page)).toBeVisible()
    // Taps the topmost visible overlay near its upper left corner, which closes the picker without
    // confirming.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await expect(form(page)).toBeVisible()
    await expect(field(page, 'region')).toHaveValue('')

    await openChoice(page, 'agentType')
    await pick(page, '个人')
    await expect(form(page)).toBeVisible()
    await expect(field(page, 'agentType')).toHaveValue('个人')
    // The name was typed before the three choices, so it has survived the form leaving and coming
    // back each time.
    await expect(field(page, 'name')).toHaveValue('林晓雨')
  })

  test('a rule unmet shows its message and sends nothing; a phone holding letters fails', async ({
    page,
    request,
  }) => {
    await openPoster(page)
    await page.getByTestId('poster-apply').click()
    await page.getByTestId('agent-submit').click()
    await expect(page.getByText('校验失败')).toBeVisible()
    await expect(form(page)).toContainText('请填写姓名')
    await expect(form(page)).toContainText('请选择代理类型')
    await field(page, 'phone').fill('138abc')
    await field(page, 'phone').blur()
    await expect(form(page)).toContainText('请填写联系方式')
    expect(await loggedRequests(request, APPLY)).toHaveLength(0)
  })

  test('a complete form sends the codes and the birth-date text, then goes back to the list', async ({
    page,
    request,
  }) => {
    await openPoster(page)
    await fillComplete(page)
    await page.getByTestId('agent-submit').click()
    await expect(page.getByText('操作成功！')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/cooperate/cooperate'])
    const [sent] = await loggedRequests(request, APPLY)
    // Labels are sent as codes: 女 as 2, 本科 as 4 and 区域 as 1, with the offer id as classId. The
    // date differs from the 1990-05-07 in the field: the day has no leading zero and a space
    // follows it. The comparison is exact, so that space and the key keepingype must stay as they
    // are.
    expect(sent?.values).toEqual({
      customerId: '1001',
      name: '林晓雨',
      sex: '2',
      levelId: '4',
      classId: '7002',
      address: '北京市北京市东城区',
      birthDate: '1990-05-7 ',
      phone: '13800000001',
      email: 'lin@example.com',
      keepingype: '1',
    })
  })

  test('a refused submission keeps every value; a second tap while sending sends nothing', async ({
    page,
    request,
  }) => {
    await openPoster(page)
    await fillComplete(page)
    // Queued after the form is filled and just before the tap, so this submission is the one
    // refused.
    await queueFault(request, { path: APPLY, kind: 'refuse', msg: '申请人数已满' })
    await page.getByTestId('agent-submit').click()
    await expect(page.getByText('申请人数已满')).toBeVisible()
    await expect(form(page)).toBeVisible()
    for (const [name, value] of [
      ['name', '林晓雨'],
      ['sex', '女'],
      ['birthDate', '1990-05-07'],
      ['phone', '13800000001'],
      ['email', 'lin@example.com'],
      ['level', '本科'],
      ['region', '北京市北京市东城区'],
      ['agentType', '区域'],
    ]) {
      await expect(field(page, name!)).toHaveValue(value!)
    }

    // The 800 ms delay keeps the request under way while the second tap lands.
    await queueFault(request, { path: APPLY, kind: 'delay', ms: 800 })
    await page.getByTestId('agent-submit').click()
    // Forced, so the tap is made even if the button is disabled or covered while sending; a normal
    // click would wait until it could be pressed.
    await page.getByTestId('agent-submit').click({ force: true })
    await expect.poll(() => routes(page)).toEqual(['pages/cooperate/cooperate'])
    // One entry is the refused submission and one the delayed one; a third would come from the
    // second tap.
    expect(await loggedRequests(request, APPLY)).toHaveLength(2)
  })

  test('"电话咨询" hands the offer number to the dialler', async ({ page }) => {
    // Registered before the page opens, since an init script takes effect in documents loaded
    // after it. The list hangs on window so that the test can read it later.
    await page.addInitScript(() => {
      const dialled: string[] = []
      Object.assign(window, { dialled })
      // a tel: link is noted instead of followed; every other link is followed as usual
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href)
        else HTMLElement.prototype.click.call(this)
      }
    })
    await openPoster(page)
    await page.getByTestId('poster-apply').click()
    await page.getByTestId('agent-consult').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:029-88861002'])
  })

  test('without a stored customer record the poster says so and loads no levels', async ({
    page,
    request,
  }) => {
    // No storage is seeded here, so no customer record exists when the poster opens.
    await openPage(page, 'pages/cooperate/cooperate')
    await openAbove(page, posterAddress)
    await expect(page.getByText('用户信息异常！')).toBeVisible()
    // An absent request gives nothing to wait for, so the page gets 300 ms in which a request for
    // the levels would have reached the log.
    await page.waitForTimeout(300)
    expect(await loggedRequests(request, LEVELS)).toHaveLength(0)
  })
})
