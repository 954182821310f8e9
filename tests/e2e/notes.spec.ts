/*
 * Covers the student registration pages from the home tile to the review page: adding a child,
 * correcting a rejected one, certifying another stage and applying for a transfer. The helpers at
 * the top operate the form, and the tests combine them with seeded customers, addresses and queued
 * refusals. School, grade and class form a chain, so they must be picked in that order, and a new
 * school empties the two below it. A successful submit is checked twice, by the review page on
 * screen and by the fields in the request log.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  seedStorage,
  startSignedIn,
  test,
} from './support'

// Makes getByTestId read data-test. The list picker carries data-testid instead, which is why its
// helper spells out the attribute.
test.use({ testIdAttribute: 'data-test' })

const HOME = 'pages/home/home'
const ACADEMIC = 'pages/home/notes/academic'
const INFORMATION = 'pages/home/notes/information'
const EXAMINE = 'pages/home/notes/examine'
const TRANSFER = 'pages/home/notes/applyTransfer'
/**
 * Adding, correcting and certifying another stage all post here. The type field tells them apart:
 * empty for a new child, 1 for a correction and 2 for another stage.
 */
const ADD = '/api/note/addNoteStudent'
const MOVE = '/api/note/zhuanNoteStudent'

/** Demo customers: 1002 has no child, 1001 a rejected one (71), 1006 an approved one (73). */
const customer = (id: number, name: string) => ({
  userToken: `demo-token-13800000${String(id).slice(1)}`,
  uesrData: { id, phone: `13800000${String(id).slice(1)}`, customerName: name, name, isQing: '2' },
})
/**
 * The phone and token are derived from the id without its first digit: 1002 gives 002, so the
 * phone is 13800000002 and the token ends in the same number.
 */
const zhang = customer(1002, '张浩然')
const zhao = customer(1006, '赵雨萱')

/**
 * Matches on part of the text, so a caller may pass only a fragment of the message, and toasts
 * with other words are ignored.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const input = (page: Page, key: string) => page.locator(`[data-test="notes-${key}"] input`)
const picker = (page: Page) => page.locator('[data-testid="list-picker"]')

/** Opens a row's picker, picks the option named `name` and confirms it. */
async function pick(page: Page, row: 'college' | 'nian' | 'ban', name: string) {
  await page.getByTestId(`notes-${row}`).click()
  const sheet = picker(page)
  await expect(sheet).toBeVisible()
  // The name matches as a substring, and the click needs exactly one match. An option such as 12班
  // in the same sheet would make 2班 ambiguous.
  await sheet.locator('.van-picker-column__item', { hasText: name }).click()
  await sheet.locator('.van-picker__confirm').click()
  // Every row is served by the same picker locator. Without waiting for the sheet to close, the
  // next pick could take hold of the one still on its way out.
  await expect(sheet).toBeHidden()
  await expect(input(page, row)).toHaveValue(name)
}

/**
 * Submits and expects the form to stop at one message. Because the form reports the first problem
 * it meets, calling this after each filled field also proves the order of the checks.
 */
async function submitStopsAt(page: Page, message: string) {
  await page.getByTestId('notes-submit').click()
  await expect(toast(page, message)).toBeVisible()
}

/** Fills the add form of 张一诺 at 西安市第一实验小学, 三年级 2班. */
async function fillNewChild(page: Page) {
  await input(page, 'name').fill('张一诺')
  await input(page, 'card').fill('610113201704120035')
  await page.getByTestId('notes-birthday').click()
  // Confirms the date the picker opens with, without turning a wheel. The field then reads
  // 2015-1-1, with no leading zeros.
  await page.locator('[data-test="notes-birthday-picker"] .van-picker__confirm').click()
  await expect(input(page, 'birthday')).toHaveValue('2015-1-1')
  // The order is required: the grade cannot be chosen without a school, nor the class without the
  // choices before it.
  await pick(page, 'college', '西安市第一实验小学')
  await pick(page, 'nian', '三年级')
  await pick(page, 'ban', '2班')
}

test.describe('student notes', () => {
  test('a customer without a child goes from the tile through the introduction and the stage choice to the form', async ({
    page,
  }) => {
    await startSignedIn(page, zhang)
    const tile = page.getByTestId('tile-notes')
    await tile.click()
    await expect(page.getByText('你还没有添加学生信息')).toBeVisible()
    await page.getByTestId('notes-add').click()
    await expect(page.locator(`[data-page="${ACADEMIC}"]`)).toBeVisible()
    await expect(page.getByTestId('notes-stage')).toHaveText(['幼儿园', '小学', '初中', '高中'])
    // The introduction is missing from the stack because the stage page took its place.
    expect(await routes(page)).toEqual([HOME, ACADEMIC])

    // two pages back: the introduction it replaced is gone, so the home tab shows
    await page.locator('[data-test="notes-stages-bar"] .van-nav-bar__left').click()
    await expect.poll(() => routes(page)).toEqual([HOME])

    await tile.click()
    await page.getByTestId('notes-add').click()
    await page.getByTestId('notes-stage').filter({ hasText: '小学' }).click()
    await expect(page.locator(`[data-page="${INFORMATION}"] .van-nav-bar__title`)).toHaveText(
      '添加学生',
    )
    // The stage page is replaced in turn, so leaving the form would lead straight to the home tab.
    expect(await routes(page)).toEqual([HOME, INFORMATION])
    await page.screenshot({ path: test.info().outputPath('notes-form.png') })
  })

  test("a refused stage list shows the server's words and the empty state", async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    await queueFault(request, {
      path: '/api/note/getCollegeType',
      kind: 'refuse',
      msg: '学段暂不可选',
    })
    await openPage(page, ACADEMIC)
    await expect(toast(page, '学段暂不可选')).toBeVisible()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByTestId('notes-stage')).toHaveCount(0)
  })

  test('the add form empties a registered number, gates and empties the cascade, checks in order and sends', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhang)
    // The type in the address is the chosen stage, and it returns as collegeType.id 2 in the
    // request below.
    await openPage(page, `${INFORMATION}?type=2`)
    await submitStopsAt(page, '请填写学生姓名')

    // a number registered to another child is emptied on leaving the field, without a message
    await input(page, 'card').fill('610113201603090028')
    // The click only moves the focus out of the number field, which is what starts the check for a
    // registered number.
    await input(page, 'name').click()
    await expect(input(page, 'card')).toHaveValue('')

    await page.getByTestId('notes-nian').click()
    await expect(toast(page, '请先选择学校')).toBeVisible()
    await page.getByTestId('notes-ban').click()
    await expect(toast(page, '请先选择学校和班级')).toBeVisible()

    await pick(page, 'college', '西安市第一实验小学')
    await pick(page, 'nian', '三年级')
    await pick(page, 'ban', '2班')
    // Changing the school after a complete choice must clear grade and class, since they belonged
    // to the former school.
    await pick(page, 'college', '西安市曲江第二小学')
    await expect(input(page, 'nian')).toHaveValue('')
    await expect(input(page, 'ban')).toHaveValue('')

    await input(page, 'name').fill('张一诺')
    // This number has 17 characters and is refused. The next one adds a lower-case x as the
    // eighteenth, passes, and is sent as typed.
    await input(page, 'card').fill('61011320170412003')
    await submitStopsAt(page, '身份证号不正确')
    await input(page, 'card').fill('61011320170412003x')
    await submitStopsAt(page, '请填写学生出生日期')
    await page.getByTestId('notes-birthday').click()
    await page.locator('[data-test="notes-birthday-picker"] .van-picker__confirm').click()
    // Grade and class are still empty from the change of school, so the form asks for them again,
    // one after the other.
    await submitStopsAt(page, '请选择所在年级')
    await pick(page, 'nian', '五年级')
    await submitStopsAt(page, '请选择所在班级')
    await pick(page, 'ban', '1班')
    await page.getByTestId('notes-sex-2').click()
    await page.getByTestId('notes-submit').click()

    await expect(page.getByTestId('notes-reviewing')).toContainText('审核中')
    expect(await routes(page)).toEqual([EXAMINE])
    const [sent] = await loggedRequests(request, ADD)
    // Compared as a whole, so an extra or missing field fails. For a new child both id and type
    // are sent empty, and the customer's id comes from the signed-in record.
    expect(sent!.values).toEqual({
      birthday: '2015-1-1',
      card: '61011320170412003x',
      'college.id': '202',
      'collegeBan.id': '202051',
      'collegeType.id': '2',
      'collegeNian.id': '20205',
      'customer.id': '1002',
      img: '',
      name: '张一诺',
      sex: '2',
      id: '',
      type: '',
    })
  })

  test('a refused submit keeps every value and ends the loading', async ({ page, request }) => {
    await seedStorage(page, zhang)
    await openPage(page, `${INFORMATION}?type=2`)
    await fillNewChild(page)
    // Queued only after the form is filled, directly before the submit that should be refused.
    await queueFault(request, { path: ADD, kind: 'refuse', msg: '学校暂停登记，请稍后再试' })
    await page.getByTestId('notes-submit').click()
    await expect(toast(page, '学校暂停登记，请稍后再试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(input(page, 'name')).toHaveValue('张一诺')
    await expect(input(page, 'card')).toHaveValue('610113201704120035')
    await expect(input(page, 'ban')).toHaveValue('2班')
    expect(await routes(page)).toEqual([INFORMATION])
  })

  test('a rejected registration opens its reason, and "立即修改" sends a changed class as an edit', async ({
    page,
    request,
  }) => {
    // With no customer given, the default one signs in. The request below shows it is 1001, whose
    // rejected child is 71.
    await startSignedIn(page)
    await page.getByTestId('tile-notes').click()
    await expect(page.getByTestId('notes-reason')).toHaveText(
      '未通过原因:学生证照片不清晰，请重新上传',
    )
    await page.getByTestId('notes-edit').click()
    await expect(page.locator(`[data-page="${INFORMATION}"] .van-nav-bar__title`)).toHaveText(
      '修改信息',
    )
    await expect(input(page, 'name')).toHaveValue('林小禾')
    await expect(input(page, 'card')).toHaveValue('610113201603090028')
    // The number identifies the child, so a correction may show it but not change it.
    await expect(input(page, 'card')).toHaveAttribute('readonly')
    await expect(input(page, 'ban')).toHaveValue('2班')
    await expect(page.getByTestId('notes-sex-2')).toHaveAttribute('aria-pressed', 'true')
    // the class list of the loaded grade is there at once
    await pick(page, 'ban', '3班')
    await page.getByTestId('notes-submit').click()
    await expect(page.getByTestId('notes-reviewing')).toBeVisible()
    const [sent] = await loggedRequests(request, ADD)
    // Only the class was changed, yet the other fields go along with it. Type 1 and id 71 mark the
    // request as an edit of the existing entry.
    expect(sent!.values).toMatchObject({
      type: '1',
      id: '71',
      sex: '2',
      card: '610113201603090028',
      'collegeType.id': '2',
      'collegeBan.id': '201033',
      'customer.id': '1001',
    })
  })

  test('certifying another stage keeps name, number and birthday fixed and chooses the school anew', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhao)
    // The three address values come back in the request: type 3 as collegeType.id, typeClass 2 as
    // type, and studentId 73 as id.
    await openPage(page, `${INFORMATION}?type=3&typeClass=2&studentId=73`)
    await expect(input(page, 'name')).toHaveValue('周小野')
    await expect(input(page, 'name')).toHaveAttribute('readonly')
    await expect(input(page, 'card')).toHaveAttribute('readonly')
    await expect(input(page, 'birthday')).toHaveValue('2019-6-18')
    await page.getByTestId('notes-birthday').click()
    await expect(page.getByTestId('notes-birthday-picker')).toBeHidden()
    // The school starts empty although the child's own details are filled in, because the former
    // school belongs to another stage.
    await expect(input(page, 'college')).toHaveValue('')
    await submitStopsAt(page, '请选择就读学校')
    await pick(page, 'college', '西安市铁一中学')
    await pick(page, 'nian', '初一')
    await pick(page, 'ban', '1班')
    await page.getByTestId('notes-submit').click()
    await expect(page.getByTestId('notes-reviewing')).toBeVisible()
    const [sent] = await loggedRequests(request, ADD)
    expect(sent!.values).toMatchObject({
      type: '2',
      id: '73',
      name: '周小野',
      'collegeType.id': '3',
      'college.id': '301',
    })
  })

  test('a transfer offers the schools for the child, empties what depends on the school and is sent', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhao)
    // The child comes entirely from the address. The name is encoded here, while the slashes in
    // the logo path are already written as %2F.
    await openPage(
      page,
      `${TRANSFER}?studentId=73&name=${encodeURIComponent('周小野')}&collegeTypeId=1&logo=%2Fmedia%2Favatar-5.svg`,
    )
    await expect(page.getByTestId('notes-child-name')).toHaveText('周小野')
    await page.getByTestId('notes-college').click()
    // An array compares the full list, so the one kindergarten must be the only option for this
    // child.
    await expect(picker(page).locator('.van-picker-column__item')).toHaveText([
      '西安市碑林区小天鹅幼儿园',
    ])
    await picker(page).locator('.van-picker__cancel').click()
    await pick(page, 'college', '西安市碑林区小天鹅幼儿园')
    await pick(page, 'nian', '中班')
    await pick(page, 'ban', '3班')
    // Picks the same school a second time. Confirming a school clears grade and class even when
    // its value does not change.
    await pick(page, 'college', '西安市碑林区小天鹅幼儿园')
    await expect(input(page, 'nian')).toHaveValue('')
    await expect(input(page, 'ban')).toHaveValue('')
    await submitStopsAt(page, '请选择所在年级')

    // "取消" opens the notes home on top; back returns to the form as it was
    await page.locator('[data-test="notes-bar"] .van-nav-bar__left').click()
    await expect.poll(() => routes(page)).toEqual([TRANSFER, 'pages/home/notes/thingsHome'])
    // The form stayed in the stack beneath the notes home, so going back finds the school still
    // chosen. Grade and class had been emptied before leaving and are picked again below.
    await page.goBack()
    await expect(input(page, 'college')).toHaveValue('西安市碑林区小天鹅幼儿园')

    await pick(page, 'nian', '中班')
    await pick(page, 'ban', '3班')
    await page.getByTestId('notes-submit').click()
    await expect(page.getByTestId('notes-reviewing')).toBeVisible()
    expect(await routes(page)).toEqual([EXAMINE])
    const [sent] = await loggedRequests(request, MOVE)
    // A transfer sends only the new place and the child's id. Name, number and birthday are not
    // part of it, and the exact comparison would reject them.
    expect(sent!.values).toEqual({
      'college.id': '102',
      'collegeBan.id': '102023',
      'collegeType.id': '1',
      'collegeNian.id': '10202',
      id: '73',
    })
  })
})
