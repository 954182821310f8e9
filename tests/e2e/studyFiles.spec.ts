/*
 * Checks the student file list and its six forms, which here can be viewed but not edited. The
 * first group goes through the list, where forms open blank and ask the server for nothing. The
 * second opens forms by record id and is built from the CASES table, one test per entry, comparing
 * fields, row counts and the one request sent. The last group taps on controls of read-only forms
 * and expects nothing to change.
 */
import type { Locator, Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  queueFault,
  seedStorage,
  test,
} from './support'

/**
 * Builds what storage holds for a signed-in customer, with the phone number inside the token.
 */
const customer = (id: number, phone: string, name: string) => ({
  userToken: `demo-token-${phone}`,
  uesrData: { id, phone, customerName: name, name, isQing: '2' },
  'popUp-show-time': Date.now(),
})
/**
 * The tests below expect all six forms filled for this customer, and just the discipline form for
 * the next one.
 */
const chen = customer(1003, '13800000003', '陈思远')
const zhang = customer(1002, '13800000002', '张浩然')

const api = (name: string) => `/api/customer/${name}`
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`)
/**
 * Popups that are closed but still in the document don't count, so a count of 0 means that no
 * sheet is open.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')
/** Each of the boxes holds its value, in order. */
async function holdValues(boxes: Locator, values: string[]) {
  // The count comes first, because the loop below would not notice surplus boxes.
  await expect(boxes).toHaveCount(values.length)
  for (const [index, value] of values.entries()) await expect(boxes.nth(index)).toHaveValue(value)
}
const states = (page: Page) => page.getByTestId('study-file-state')

/**
 * The requests that load a stored record, one per form, in the order of the list's rows. The tests
 * expect no entry for them, so a misspelt name here would pass unnoticed.
 */
const RESTORES = [
  'getRecordsSynthesize',
  'getRecordsGraduateStu',
  'getRecordStuDiscipline',
  'getRrecordStuMark',
  'getRrecordperFormance',
  'getRecordRewards',
]

test.describe('the student file list', () => {
  test('shows the states the server gives, keeps a filled row, and opens each form blank', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    await openPage(page, 'pages/assessment/studyFiles')
    await expect(page.getByTestId('study-file')).toHaveCount(6)
    await expect(states(page)).toHaveText([
      '未填写',
      '未填写',
      '已填写',
      '未填写',
      '未填写',
      '未填写',
    ])
    await expect(page.getByTestId('study-file').first()).toContainText('大学生综合考评登记表')

    // the next show answers the discipline form as unfilled and the rewards as filled
    await queueFault(request, {
      path: api('getRecordsDept'),
      kind: 'malformed',
      body: JSON.stringify({
        success: true,
        code: 200,
        msg: '',
        data: {
          synthesize: '未填写',
          graduate: '未填写',
          discipline: '未填写',
          mark: '未填写',
          record: '未填写',
          rewards: '已填写',
        },
      }),
    })
    // Removes the first load from the log, so that just the requests from here on are checked.
    await clearRequests(request)
    // Row 2 is the discipline form, the one shown as filled.
    await page.getByTestId('study-file').nth(2).getByRole('button', { name: '查看' }).click()
    const form = page.getByTestId('record-page-delinquent')
    await expect(form).toBeVisible()
    // Blank even though the list calls this form filled: opened from the list, it gets no record
    // id.
    await expect(field(page, 'serialNumber')).toHaveValue('')
    await expect(field(page, 'serialNumber')).toBeDisabled()
    await expect(page.getByRole('button', { name: '完成编辑' })).toHaveCount(0)
    await page.goBack()
    // The list and the answer are combined. Discipline stays 已填写 although the server now says 未填写,
    // and rewards changes to 已填写 because the server says so.
    await expect(states(page)).toHaveText([
      '未填写',
      '未填写',
      '已填写',
      '未填写',
      '未填写',
      '已填写',
    ])
    const asked = await loggedRequests(request, api('getRecordsDept'))
    // Exactly one load on return, for the customer signed in.
    expect(asked.map((entry) => entry.values.customerId)).toEqual(['1002'])
    for (const name of RESTORES) expect(await loggedRequests(request, api(name))).toEqual([])
  })

  test('opens every form read-only, without a query and without a request', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/assessment/studyFiles')
    await expect(states(page)).toHaveText(Array<string>(6).fill('已填写'))
    // Same order as the rows, since the index picks the row and the name checks the page that
    // opens.
    const pages = [
      'assessment',
      'graduateRegistry',
      'delinquent',
      'assessmentReport',
      'assessmentFiles',
      'rewardPunishment',
    ]
    for (const [index, name] of pages.entries()) {
      // Cleared in each round, so a request found below belongs to the form just opened.
      await clearRequests(request)
      await page.getByTestId('study-file').nth(index).getByRole('button', { name: '查看' }).click()
      // The pattern ends right after the name, so an address with a query would fail.
      await expect(page).toHaveURL(new RegExp(`pages/assessment/forms/${name}$`))
      const form = page.getByTestId(`record-page-${name}`)
      await expect(form).toBeVisible()
      await expect(form.locator('input:not([disabled]), textarea:not([disabled])')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '完成编辑' })).toHaveCount(0)
      await expect(form.getByTestId('row-add')).toHaveCount(0)
      for (const restore of RESTORES) {
        expect(await loggedRequests(request, api(restore))).toEqual([])
      }
      await page.goBack()
      // The list has to be back before the next round taps a row in it.
      await expect(page.getByTestId('study-files')).toBeVisible()
    }
  })
})

/**
 * Describes one stored record: the form that shows it, the request that loads it and what must
 * then be on screen.
 */
interface RestoreCase {
  name: string
  id: number
  restore: string
  /**
   * Name of the request's one parameter, which carries the id.
   */
  key: string
  /**
   * Expected input values by field key. Keys such as 'page:className' and 'className' are separate
   * fields and can hold different values.
   */
  fields: Record<string, string>
  /**
   * Number of rows by data-rows name. A 0 requires an empty table, whereas a name left out isn't
   * checked.
   */
  rows?: Record<string, number>
  /** keys shown once the options have arrived, and what they show */
  shown?: (page: Page) => Promise<void>
}

/**
 * A form may appear more than once with different records, which is why the test titles and
 * screenshot names include the id.
 */
const CASES: RestoreCase[] = [
  {
    name: 'assessment',
    id: 9601,
    restore: 'getRecordsSynthesize',
    key: 'synthesizeId',
    fields: { collegeName: '教育科学学院', opinionDates: '2026/7/5', totalDeduct: '28' },
    rows: { jsons: 2 },
    // Covers what the value table can't express, such as text cells, pictures, radios and the
    // boxes inside rows.
    shown: async (page) => {
      const rows = page.locator('[data-rows="jsons"]')
      await holdValues(rows.getByTestId('row-subject'), ['学前心理学', '幼儿园课程论'])
      await holdValues(rows.getByTestId('row-score'), ['88', '91'])
      // the school year's month cells, and the total taken at load from the initial row
      await expect(field(page, 'startSchoolYear')).toHaveText('2025/9')
      // Stays at 0 beside restored scores of 88 and 91, so it isn't summed again when the record
      // arrives.
      await expect(field(page, 'page:total')).toHaveValue('0')
    },
  },
  {
    name: 'graduateRegistry',
    id: 9602,
    restore: 'getRecordsGraduateStu',
    key: 'graduateId',
    fields: { schoolName: '江城师范学院', nation: '土家族', nativePlace: '湖北省-武汉市-江夏区' },
    rows: { jsons: 2 },
    shown: async (page) => {
      await holdValues(page.getByTestId('row-whereAddree'), [
        '武汉市第十一中学 高中',
        '江城师范学院 学前教育专业',
      ])
      await expect(page.getByTestId('row-startDate').first()).toHaveText('2018/9/1')
      await expect(page.getByTestId('record-photo').locator('img')).toHaveAttribute(
        'src',
        '/static/img/placeholder/avatar.svg',
      )
      // unmarried: no spouse field
      await expect(field(page, 'postAddress')).toHaveCount(0)
      await expect(page.getByRole('radio', { name: '婚否未婚' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
    },
  },
  {
    name: 'delinquent',
    id: 9603,
    restore: 'getRecordStuDiscipline',
    key: 'disciplineId',
    fields: { 'page:className': '信息工程系', className: '软件2班', age: '37' },
  },
  {
    name: 'delinquent',
    id: 9604,
    restore: 'getRecordStuDiscipline',
    key: 'disciplineId',
    // a class part holding "_" shows whole
    fields: { 'page:className': '电子商务系', className: '2026_1班' },
  },
  {
    name: 'assessmentReport',
    id: 9607,
    restore: 'getRrecordStuMark',
    key: 'markId',
    fields: { facultyName: '教育系', startDate: '2025/9/1', dates: '2028/6/20' },
    rows: { jsonOne: 1, jsonTwo: 2, jsonThree: 0 },
  },
  {
    name: 'assessmentFiles',
    id: 9605,
    restore: 'getRrecordperFormance',
    key: 'recordId',
    fields: { educationalId: '三年制专科', courtyardName: '教育系', awardDates: '2025/6/28' },
    rows: { jsons: 2 },
  },
  {
    name: 'assessmentFiles',
    id: 9608,
    restore: 'getRrecordperFormance',
    key: 'recordId',
    // a stored school system no option has stays as stored
    fields: { educationalId: '99', trainingLevel: '' },
    rows: { jsons: 0 },
  },
  {
    name: 'rewardPunishment',
    id: 9606,
    restore: 'getRecordRewards',
    key: 'rewardsId',
    fields: { loansStartDate: '2025/09/01', endDate: '2029/06/30', chemistryYear: '2026/6' },
    // A radio's accessible name is its group's label followed by the option: 性别 and 女 give 性别女.
    shown: async (page) => {
      await expect(page.getByRole('radio', { name: '性别女' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await expect(page.getByRole('radio', { name: '政治面貌团员' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
    },
  },
]

test.describe('a stored record opened by its id', () => {
  // Runs while the file is being loaded, so each entry becomes a test of its own that can fail
  // alone.
  for (const item of CASES) {
    test(`${item.name} ${item.id}: ${item.restore} fills the form`, async ({ page, request }) => {
      await seedStorage(page, chen)
      await clearRequests(request)
      await openPage(page, `pages/assessment/forms/${item.name}?id=${item.id}`)
      for (const [key, value] of Object.entries(item.fields)) {
        // Retries until the value matches, which also covers the wait for the record to arrive.
        await expect(field(page, key)).toHaveValue(value)
      }
      for (const [key, count] of Object.entries(item.rows ?? {})) {
        await expect(page.locator(`[data-rows="${key}"] [data-testid="row"]`)).toHaveCount(count)
      }
      await item.shown?.(page)
      await page.screenshot({
        path: `test-results/record-${item.name}-${item.id}.png`,
        fullPage: true,
      })
      const asked = await loggedRequests(request, api(item.restore))
      // One request in total, sent by GET with the id as its sole value. A second load or an extra
      // parameter fails the comparison.
      expect(asked.map((entry) => [entry.method, entry.values])).toEqual([
        ['GET', { [item.key]: String(item.id) }],
      ])
      await expect(page.getByRole('button', { name: '完成编辑' })).toHaveCount(0)
    })
  }
})

test.describe('a read-only form', () => {
  test('ignores taps on dates, lists, the region, radios, the photo and row dates', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/assessment/forms/graduateRegistry?id=9602')
    // Waits for the stored record, so that the taps below meet a filled form and a change would be
    // seen.
    await expect(field(page, 'nation')).toHaveValue('土家族')
    for (const key of ['fillDate', 'birthday', 'nativePlace', 'nation']) {
      // A plain click would wait for a disabled field to become enabled and time out; force sends
      // it regardless.
      await field(page, key).click({ force: true })
      await expect(sheet(page)).toHaveCount(0)
    }
    // The stored record says 男, so a tap that worked would move the mark to 女.
    await page.getByRole('radio', { name: '性别女' }).click()
    await expect(page.getByRole('radio', { name: '性别男' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await page.getByTestId('row-startDate').first().click()
    await expect(sheet(page)).toHaveCount(0)
    await page.getByTestId('record-photo').click()
    await expect(page.getByTestId('record-photo').locator('img')).toHaveAttribute(
      'src',
      '/static/img/placeholder/avatar.svg',
    )
    // Checked again after all the taps, to catch a change that came without a sheet.
    await expect(field(page, 'nation')).toHaveValue('土家族')

    // No id this time, so these fields are blank and the taps are tried on an empty form.
    await openPage(page, 'pages/assessment/forms/assessmentFiles')
    await expect(field(page, 'educationalId')).toHaveValue('')
    for (const key of ['educationalId', 'enrollmentDate']) {
      await field(page, key).click({ force: true })
      await expect(sheet(page)).toHaveCount(0)
    }
    await openPage(page, 'pages/assessment/forms/rewardPunishment')
    // Without a record, 党员 is the option already marked, and the tap on 群众 must not move it.
    await page.getByRole('radio', { name: '政治面貌群众' }).click()
    await expect(page.getByRole('radio', { name: '政治面貌党员' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await field(page, 'chemistryYear').click({ force: true })
    await expect(sheet(page)).toHaveCount(0)
  })
})
