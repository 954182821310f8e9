/*
 * Walks the school-opening registration and the three-part record filing in a browser, and
 * compares what the pages show with what the server logged and what storage holds. A test seeds a
 * customer first and opens pages afterwards; the seeded id comes back in the requests and drafts
 * checked at the end. The long walks depend on the order of their steps, because a submit is
 * expected to stop at the first gap still open. The dialog and picker helpers wait until what they
 * closed is gone, so the next step starts from an uncovered form.
 */
import type { Locator, Page } from '@playwright/test'
import { RECORD_F_LINES } from '../../src/components/recordF/recordF'
import { RECORD_S_LINES } from '../../src/components/recordS/recordS'
import type { FormLine } from '../../src/common/recordForms'
import { completeValues } from '../support/recordForms'
import {
  clearRequests,
  expect,
  loggedRequests,
  openAbove,
  openPage,
  readStorage,
  routes,
  seedStorage,
  test,
} from './support'

/**
 * These paths are the keys into the request log. The filing test ends by expecting empty logs for
 * three of them, which proves something only because the same constants found real requests
 * earlier in that test.
 */
const ROLL = '/api/customer/addRollMessage'
const PHYSICAL = '/api/customer/addRollPhysical'
const MILITARY = '/api/customer/addRollRecordsMilitary'
const EDUCATION = '/api/customer/addRollRecordsEducation'

/**
 * Builds the storage entries of a signed-in customer. The time is taken when the constants below
 * are created at module load, not at the start of a test.
 */
const customer = (id: number, phone: string, name: string) => ({
  userToken: `demo-token-${phone}`,
  uesrData: { id, phone, customerName: name, name, isQing: '2' },
  'popUp-show-time': Date.now(),
})
const lin = customer(1001, '13800000001', '林晓雨')
const chen = customer(1003, '13800000003', '陈思远')

const dialog = (page: Page) => page.getByTestId('confirm-frame')
/**
 * Vant can keep a closed popup in the page and merely hide it, so :visible is what lets a count of
 * 0 mean closed and keeps earlier pickers from matching.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Checks the text before closing, then waits for the dialog to go. Without that wait the next
 * click could land on the dialog, or the next check could read the old message.
 */
async function remindedOf(page: Page, text: string, close: 'button' | 'icon' = 'icon') {
  await expect(dialog(page)).toContainText(text)
  await page.getByTestId(close === 'icon' ? 'confirm-frame-close' : 'confirm-frame-button').click()
  await expect(dialog(page)).toBeHidden()
}

/** Picks the option in the open bottom picker and confirms it. */
async function pickOption(page: Page, option: string) {
  // The pattern is anchored so that an option matches as a whole: a plain search for 3年 would also
  // accept 13年. The option is inserted unescaped, so it must contain no regular-expression
  // characters.
  const item = sheet(page)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${option}$`) })
  await item.click()
  // The column needs a moment to settle on the tapped item; confirming earlier could take the
  // value that was selected before.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await sheet(page).locator('.van-picker__confirm').click()
  // The next picker must be the only visible sheet, or the locators above would match items in two
  // of them.
  await expect(sheet(page)).toHaveCount(0)
}

/** Confirms the open picker as it stands (a date, or the first region). */
async function confirmPicker(page: Page) {
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(sheet(page)).toHaveCount(0)
}

/** Types every typed field of a table with a value its check accepts. */
async function fillTyped(form: Locator, lines: readonly FormLine[]) {
  const values = completeValues(lines)
  for (const line of lines) {
    // Narrows the line to a field, so that its control and key can be read below.
    if (line.kind !== 'field') continue
    // These controls are filled from a picker, which the tests open themselves. A form is
    // therefore still incomplete after this helper, and the filing test relies on that to get the
    // reminder about 籍贯.
    if (['date', 'list', 'region'].includes(line.control)) continue
    await form.getByTestId(`field-${line.key}`).fill(String(values[line.key]))
  }
}

test.describe('school-opening registration', () => {
  test('checks in order, then sends one registration with the ids and goes back', async ({
    page,
    request,
  }) => {
    // a long walk through the whole form: more than the default time on a busy machine
    test.slow()
    await seedStorage(page, lin)
    // The learn page has to lie underneath, since the test ends by expecting the form to close and
    // leave exactly that route.
    await openPage(page, 'pages/learn/learn')
    await openAbove(page, 'pages/learn/schoolOpen/schoolOpen?type=0')
    const form = page.getByTestId('school-open')
    await expect(form).toBeVisible()
    const submit = page.locator('.bottom-bar button')
    await expect(submit).toHaveText('提交审核')
    // the class spaces seed the dates
    await expect(form.getByTestId('school-open-date-0')).toHaveText(/^\d{4}-9-1$/)
    await submit.click()
    await remindedOf(page, '请填写学生姓名')
    await form.getByPlaceholder('请填写真实姓名').fill('林晓雨')
    // Seventeen digits, the number entered below without its last one. The field is not empty, so
    // the reminder has to come from the format check.
    await form.getByPlaceholder('请填写您的身份证号').fill('33010619950312002')
    await submit.click()
    await remindedOf(page, '请填写正确的身份证号码')
    await form.getByPlaceholder('请填写您的身份证号').fill('330106199503120022')
    await form.getByRole('radio', { name: '女' }).click()
    await form.getByTestId('school-open-location').click()
    await expect(sheet(page).getByTestId('region-picker')).toBeVisible()
    // Any region will do here, so the picker is confirmed as it opens; the next check wants three
    // parts joined by hyphens.
    await confirmPicker(page)
    await expect(form.getByTestId('school-open-location')).toHaveValue(/^[^-]+-[^-]+-[^-]+$/)
    // The labels picked here reach the server as codes: 经济管理学院 as faculty 21, 本科 as systemlevel 2,
    // 会计学 as major 31, 成考 as systemnature 43 and 3年 as educational 53. The class is left out on
    // purpose, to be the next gap.
    for (const [field, option] of [
      ['campus', '经济管理学院'],
      ['grade', '本科'],
      ['major', '会计学'],
      ['form', '成考'],
      ['schoolYear', '3年'],
    ] as const) {
      await form.getByTestId(`school-open-${field}`).click()
      await pickOption(page, option)
    }
    await submit.click()
    await remindedOf(page, '请选择班级')
    await form.getByTestId('school-open-group').click()
    // The picker shows a year followed by 级, while the request checked below carries the four
    // digits alone.
    await expect(sheet(page).locator('.van-picker-column__item').first()).toHaveText(/^\d{4}级$/)
    await confirmPicker(page)
    await form.getByTestId('school-open-date-1').click()
    await confirmPicker(page)
    // Month and day have no leading zero: 2025-9-1 matches, 2025-09-01 does not.
    await expect(form.getByTestId('school-open-date-1')).toHaveText(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
    await submit.click()
    await remindedOf(page, '请添加证件照')
    // The wait starts before the click, because the event could otherwise fire with nobody
    // listening. It is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('school-open-photo').click()
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('photo') })
    // An address under uploads shows that the upload has finished. Submitting sooner could run
    // into the photo reminder again.
    await expect(form.getByTestId('school-open-photo').locator('img')).toHaveAttribute(
      'src',
      /\/uploads\//,
    )
    await page.screenshot({ path: 'test-results/school-open.png' })

    await submit.click()
    await expect(dialog(page)).toContainText('提交成功,请等待后台审核！')
    const sent = await loggedRequests(request, ROLL)
    // One entry also proves that the four submits stopped by a reminder sent nothing.
    expect(sent).toHaveLength(1)
    // The logged values are text, so the numeric id 1001 of the seed is compared as '1001'.
    expect(sent[0]!.values).toMatchObject({
      name: '林晓雨',
      sex: '2',
      identityId: '330106199503120022',
      faculty: '21',
      systemlevel: '2',
      major: '31',
      systemnature: '43',
      educational: '53',
      rollClassId: expect.stringMatching(/^\d{4}$/),
      customer: '1001',
      image: expect.stringMatching(/\/uploads\//),
    })
    await page.getByTestId('confirm-frame-button').click()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/learn'])
  })

  test('read-only with the submitted record, then the student-status card', async ({ page }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/learn/schoolOpen/schoolOpen?type=1')
    const form = page.getByTestId('school-open')
    await expect(form.getByPlaceholder('请填写真实姓名')).toHaveValue('陈思远')
    await expect(form.getByPlaceholder('请填写真实姓名')).toBeDisabled()
    await expect(form.getByTestId('school-open-group')).toHaveValue('暂未分配')
    await expect(form.getByTestId('school-open-major')).toHaveValue('学前教育')
    await expect(form.getByTestId('school-open-date-0')).toHaveText('2025-9-1')
    // The field is read-only, and a normal click would wait for it to become enabled. With force
    // the tap is made anyway, and no picker may open.
    await form.getByTestId('school-open-campus').click({ force: true })
    await expect(sheet(page)).toHaveCount(0)
    const button = page.locator('.bottom-bar button')
    await expect(button).toHaveText('请等待审核')
    // The label only asks the customer to wait, yet the button still works and leads to the
    // student-status card.
    await button.click()
    const card = page.getByTestId('school-info-card')
    await expect(card).toContainText('陈思远')
    await expect(card).toContainText('男 1988-07-15')
    await expect(page.getByTestId('school-info')).toContainText('预计毕业日期2028-7-1')
  })
})

test.describe('record filing', () => {
  test('checks each form, keeps its draft, sends it, and leads to the learn tab', async ({
    page,
    request,
  }) => {
    test.slow()
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    await openAbove(page, 'pages/learn/record/public?type=0')
    const tabs = page.getByTestId('record-tab')
    const next = page.locator('.bottom-bar button')
    await expect(next).toHaveText('下一步')
    // Tapping another tab runs the check of the current form, so an empty first form gives its
    // reminder and stays in view.
    await tabs.nth(1).click()
    await remindedOf(page, '请填写学生姓名')
    await expect(page.getByTestId('recordF')).toBeVisible()

    const physical = page.getByTestId('recordF')
    await fillTyped(physical, RECORD_F_LINES)
    await physical.getByTestId('field-dateOfBirth').click()
    await confirmPicker(page)
    await physical.getByTestId('field-systemLevel').click()
    await pickOption(page, '本科')
    await physical.getByTestId('field-systemNations').click()
    await pickOption(page, '回族')
    await physical.getByRole('radio', { name: '婚否未婚' }).click()
    // Birthplace and examination date are both still missing here; the reminder has to name the
    // birthplace first.
    await next.click()
    await remindedOf(page, '请选择籍贯')
    await physical.getByTestId('field-natives').click()
    await confirmPicker(page)
    await physical.getByTestId('field-physicalDate').click()
    await confirmPicker(page)
    // This form writes its date with slashes, whereas the second form below uses hyphens.
    await expect(physical.getByTestId('field-physicalDate')).toHaveValue(
      /^\d{4}\/[1-9]\d?\/[1-9]\d?$/,
    )
    await next.click()
    await expect(page.getByTestId('recordS')).toBeVisible()
    // Read only once the second form is visible, which shows that the first one passed its check.
    // The draft keeps marryType as the number 2; the request below carries it as the text '2'.
    const draft = JSON.parse((await readStorage(page, 'recordF')) as string) as Record<
      string,
      unknown
    >
    expect(draft).toMatchObject({ customerId: 1001, systemLevel: '本科', marryType: 2 })
    expect(await readStorage(page, 'systemLevel')).toBe('本科')
    const [physicalSent] = await loggedRequests(request, PHYSICAL)
    expect(physicalSent!.values).toMatchObject({
      systemLevel: '本科',
      systemNations: '回族',
      marryType: '2',
    })
    // toMatchObject lets extra keys through, so the absence of value1 needs a check of its own.
    expect(physicalSent!.values).not.toHaveProperty('value1')

    const military = page.getByTestId('recordS')
    await fillTyped(military, RECORD_S_LINES)
    // Empties this field whatever it held, so that it is the one gap the next reminder can be
    // about.
    await military.getByTestId('field-ytd').fill('')
    await next.click()
    await remindedOf(page, '请填写填写日期')
    await military.getByTestId('field-ytd').click()
    await confirmPicker(page)
    await expect(military.getByTestId('field-ytd')).toHaveValue(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
    await next.click()

    const history = page.getByTestId('recordT')
    await expect(history).toBeVisible()
    await history.getByTestId('field-name').fill('林晓雨')
    await history.getByTestId('field-identity').fill('330106199503120022')
    await history.getByTestId('field-politicsStatus').click()
    await pickOption(page, '团员')
    await history.getByTestId('field-address').fill('浙江省杭州市西湖区文三路 90 号')
    await history.getByTestId('field-phone').fill('13800000001')
    await history.getByTestId('field-xiaoOneStartDate').click()
    await confirmPicker(page)
    // The school history asks for year and month only, so 2025-9 fits and a full date does not.
    await expect(history.getByTestId('field-xiaoOneStartDate')).toHaveText(/^\d{4}-[1-9]\d?$/)
    await next.click()
    await expect(dialog(page)).toContainText('提交成功！')
    // There is one military request for the whole walk, although the second form was refused once
    // for its missing date.
    expect(await loggedRequests(request, MILITARY)).toHaveLength(1)
    const [educationSent] = await loggedRequests(request, EDUCATION)
    expect(educationSent!.values).toMatchObject({ politicsStatus: '团员', customerId: '1001' })
    await page.getByTestId('confirm-frame-button').click()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/learn'])

    // reopened read-only: the drafts locked, a tab tap writes the draft again and sends nothing
    await clearRequests(request)
    await openAbove(page, 'pages/learn/record/public?type=1')
    // The text name值 is the filler typed by fillTyped, not the name of the seeded customer, so it
    // can only have come from the saved draft.
    await expect(page.getByTestId('recordF').getByTestId('field-name')).toHaveValue('name值')
    await expect(page.getByTestId('recordF').getByTestId('field-name')).toBeDisabled()
    await expect(next).toHaveText('资料审核中')
    await page.getByTestId('record-tab').nth(1).click()
    await expect(page.getByTestId('recordS')).toBeVisible()
    // The log was cleared before reopening, so anything found here would have been sent by the
    // read-only visit.
    for (const path of [PHYSICAL, MILITARY, EDUCATION]) {
      expect(await loggedRequests(request, path)).toEqual([])
    }
  })

  test('the back arrow drops what no check passed; earlier drafts come back', async ({ page }) => {
    test.slow()
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    await openAbove(page, 'pages/learn/record/public?type=0')
    const physical = page.getByTestId('recordF')
    await fillTyped(physical, RECORD_F_LINES)
    // The values do not matter in this test; the first form only has to pass its check so that its
    // draft is stored.
    for (const key of ['dateOfBirth', 'systemLevel', 'systemNations', 'natives', 'physicalDate']) {
      await physical.getByTestId(`field-${key}`).click()
      await confirmPicker(page)
    }
    await page.locator('.bottom-bar button').click()
    const military = page.getByTestId('recordS')
    await expect(military).toBeVisible()
    // Typed but never submitted: the test leaves by the back arrow before the second form is
    // checked, so this value must not return.
    await military.getByTestId('field-collegeName').fill('信息工程学院')
    await page.getByTestId('record-back').click()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/learn'])
    await openAbove(page, 'pages/learn/record/public?type=0')
    // The filler for this field is its own key, so the word occupation marks the restored draft.
    await expect(page.getByTestId('recordF').getByTestId('field-occupation')).toHaveValue(
      'occupation',
    )
    // toHaveValue does not need the input to be visible, so the second form can be read without
    // tapping its tab.
    await expect(page.getByTestId('recordS').getByTestId('field-collegeName')).toHaveValue('')
  })

  test.describe('a draft that may not be shown', () => {
    // The first draft is JSON cut off in the middle of a string, which cannot be parsed. The
    // second parses, but belongs to customer 1002 while 1001 is signed in.
    for (const [name, stored] of [
      ['a corrupt draft', '{"name": "林'],
      [
        'a draft of another customer',
        JSON.stringify({ customerId: 1002, name: '张浩然', occupation: '教师' }),
      ],
    ] as const) {
      test(`opens empty over ${name}`, async ({ page }) => {
        const errors: string[] = []
        // Attached before the page opens, so that an error thrown while the draft is being read is
        // caught too.
        page.on('pageerror', (error) => errors.push(error.message))
        await seedStorage(page, { ...lin, recordF: stored })
        await openPage(page, 'pages/learn/record/public?type=0')
        const physical = page.getByTestId('recordF')
        await expect(physical.getByTestId('field-name')).toHaveValue('')
        await expect(physical.getByTestId('field-occupation')).toHaveValue('')
        await page.getByTestId('record-tab').nth(1).click()
        // The reminder shows that the form's own data is empty as well, not just the inputs on
        // screen.
        await remindedOf(page, '请填写学生姓名')
        expect(errors).toEqual([])
      })
    }
  })
})
