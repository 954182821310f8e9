/*
 * Drives the four-step admission application in a browser, checking both what the page shows and
 * what each step sends. A test puts a customer into storage, opens the steps page with a `type`
 * value and moves on with the one button in the header. In the editable modes that button checks
 * the current step and stores it before the next one appears; in the read-only mode it just moves
 * on. The application is loaded again when the step changes, so the tests also watch what such a
 * reload does to typed values. Server replies are refused or delayed by faults queued before the
 * request they are meant for.
 */
import type { Locator, Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  queueFault,
  readStorage,
  routes,
  seedStorage,
  test,
} from './support'

/**
 * Loads the stored application; the four paths below store steps one to four, in that order.
 */
const RECORD = '/api/customer/getRollKpipal'
const REGISTER = '/api/customer/addRollKoupalRegister'
const APPLY = '/api/customer/addRollKoupalApply'
const VOLUNTEER = '/api/customer/addRollKoupalVolunteer'
const MESSAGE = '/api/customer/addRollKpipalMessage'

/**
 * The id comes back as text in the `customerId` of the stored steps, "1001" for 林晓雨 and "1006" for
 * 赵雨萱.
 */
const customer = (id: number, phone: string, name: string) => ({
  userToken: `demo-token-${phone}`,
  uesrData: { id, phone, customerName: name, name, isQing: '2' },
  'popUp-show-time': Date.now(),
})
/** a new applicant */
const lin = customer(1001, '13800000001', '林晓雨')
/** an applicant turned down with all four steps stored */
const zhao = customer(1006, '13800000006', '赵雨萱')

const dialog = (page: Page) => page.getByTestId('confirm-frame')
/**
 * Found by its place and not by its text, which changes from "下一步" to "提交审核" on step four. In
 * read-only mode step four has no such button.
 */
const next = (page: Page) => page.getByTestId('step-header').locator('.bottom-bar button')
const stepOne = (page: Page) => page.getByTestId('step-one')
const stepTwo = (page: Page) => page.getByTestId('step-two')
const stepThree = (page: Page) => page.getByTestId('step-three')

/** Picks the option in the open bottom picker and confirms it. */
async function pickOption(page: Page, option: string) {
  // Closed sheets can stay in the page, so the visible one alone is searched.
  const sheet = page.locator('.van-popup--bottom:visible')
  // The anchors keep an option from also matching a longer name that contains it, which would make
  // the click ambiguous. The option goes into the pattern unescaped, so a name with brackets or
  // dots would need escaping first.
  const item = sheet
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${option}$`) })
  await item.click()
  // Confirming takes the selected item, so the tapped one must be selected before the confirm
  // button is clicked.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await sheet.locator('.van-picker__confirm').click()
}

/** The reminder shows `text`; its close icon then clears it. */
async function remindedOf(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await page.getByTestId('confirm-frame-close').click()
  // Waiting for the reminder to go keeps the next check from reading this one's text by mistake.
  await expect(dialog(page)).toBeHidden()
}

/**
 * Types each value into the field with that placeholder. The scope must be a single step, because
 * steps share placeholders: "请填写真实姓名" stands in steps one, two and three.
 */
async function fill(scope: Locator, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    // An exact match keeps a placeholder that is part of a longer one from finding two fields,
    // which `fill` would refuse.
    await scope.getByPlaceholder(placeholder, { exact: true }).fill(value)
  }
}

/** Fills step one completely for 林晓雨: the nation picked, not a veteran, the father ticked. */
async function fillStepOne(page: Page) {
  // No relative is ticked here, and the step does not pass without one: the caller ticks the
  // father or the mother and fills in that relative's lines.
  const one = stepOne(page)
  await fill(one, {
    请填写真实姓名: '林晓雨',
    请填写您的身份证号: '330106199503120022',
    请填写您的身份证住址: '浙江省杭州市西湖区文三路 90 号',
    请填写现居住地址: '陕西省西安市雁塔区科技路 33 号',
    请填写院校名称: '杭州第二中学',
    请填写您的联系电话: '13800000001',
    请填写推荐人的真实姓名: '李明',
    请填写推荐人的联系电话: '13700000002',
    请填写紧急联系电话1: '13600000003',
  })
  // The nation is chosen from a sheet, and the field then shows its name although the request
  // carries its id.
  await one.getByTestId('step-one-nations').click()
  await pickOption(page, '回族')
  await expect(one.getByTestId('step-one-nations')).toHaveValue('回族')
  await one.getByTestId('step-one-levelsId').fill('高中')
}

test.describe('admission application, new', () => {
  test('step one stops at the first failing rule, then stores the nation by its id', async ({
    page,
    request,
  }) => {
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/enroll/steps?type=0')
    await expect(next(page)).toHaveText('下一步')
    // With the form still empty, the reminder names just the first rule that fails.
    await next(page).click()
    await remindedOf(page, '请填写姓名')
    await fillStepOne(page)

    // a veteran: the service lines show and are checked in their order
    const one = stepOne(page)
    await one.getByRole('radio', { name: '退役军人' }).click()
    await one.getByPlaceholder('请填写退役证书号码').fill('退字第 2019001 号')
    await one.getByTestId('step-one-start').click()
    // Confirms the date the sheet opens on, so the next check can test the form alone: 2026/3/5
    // passes, 2026/03/05 does not.
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await expect(one.getByTestId('step-one-start')).toHaveText(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/)
    await next(page).click()
    // Only the start has been picked, so the period is still incomplete.
    await remindedOf(page, '请选择退役起止日期')
    // Changing the identity removes the service lines and their checks, but the certificate number
    // stays in the form and is still sent, as the request below shows.
    await one.getByRole('radio', { name: '企业职工' }).click()
    await expect(one.getByPlaceholder('请填写退役证书号码')).toHaveCount(0)

    // relatives: none ticked, then the father without a phone
    await next(page).click()
    await remindedOf(page, '请至少选择一个近亲属')
    await one.getByRole('checkbox', { name: '父亲' }).click()
    // Name and workplace are given and the phone is left out, so the reminder must be the one for
    // the phone.
    await fill(one, { 请填写父亲的真实姓名: '林国强', 请填写父亲的工作单位: '杭州电力局' })
    await next(page).click()
    await remindedOf(page, '请填写正确的父亲联系电话')
    await one.getByPlaceholder('请填写父亲的联系电话').fill('13900000001')
    await page.screenshot({ path: 'test-results/admission-step-one.png' })

    await next(page).click()
    await expect(stepTwo(page)).toBeVisible()
    await expect(one).toBeHidden()
    // The first logged request is the one read, so had a refused click sent the form too early,
    // the incomplete form would be compared here and fail.
    const [sent] = await loggedRequests(request, REGISTER)
    // Logged values are text, whatever their type on the page: the nation 回族 goes out as "3" and a
    // false value as "false".
    expect(sent!.values).toMatchObject({
      customerId: '1001',
      name: '林晓雨',
      nations: '3',
      entranceIdentity: '5',
      nearRelativesType: '0',
      retirementCard: '退字第 2019001 号',
      pickTime: 'false',
    })
    // These two members stay out of the request, while the rest of the form is sent.
    expect(sent!.values).not.toHaveProperty('columns')
    expect(sent!.values).not.toHaveProperty('imgUrl')
    // the load and the reload of the change of step
    await expect.poll(async () => (await loggedRequests(request, RECORD)).length).toBe(2)
  })

  test('steps two and three: capital major keys, refused duplicates, then step four', async ({
    page,
    request,
  }) => {
    // twenty picks, each through the picker sheet
    test.slow()
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/enroll/steps?type=0')
    await fillStepOne(page)
    // Only the mother is ticked, so the father's lines are not asked for and the step passes
    // without them.
    await stepOne(page).getByRole('checkbox', { name: '母亲' }).click()
    await fill(stepOne(page), {
      请填写母亲的真实姓名: '王芳',
      请填写母亲的工作单位: '杭州市第一医院',
      请填写母亲的联系电话: '13900000002',
    })
    await next(page).click()

    const two = stepTwo(page)
    await expect(two).toBeVisible()
    await fill(two, {
      请填写真实姓名: '林晓雨',
      请填写报名号: '26330106000001',
      请填写网上报名电话: '13800000001',
      请填写网上报名账号: 'lxy2026',
      请填写网上报名密码: 'Lxy#2026',
    })
    await expect(two.getByPlaceholder('请填写网上报名密码')).toHaveAttribute('type', 'password')
    // The places for colleges share one placeholder, so they are told apart by their position.
    // 西北大学 is entered twice on purpose: step two accepts a repeated college, whereas step three
    // refuses one.
    const places = two.getByPlaceholder('请填写院校名称')
    for (const [index, college] of ['西北大学', '西北大学', '西安理工大学'].entries()) {
      await places.nth(index).fill(college)
    }
    const majors = two.getByPlaceholder('请填写专业名称')
    // Five of the six majors are filled, so the reminder has to name the sixth.
    for (const [index, major] of ['会计学', '法学', '行政管理', '土木工程', '工程管理'].entries()) {
      await majors.nth(index).fill(major)
    }
    await next(page).click()
    await remindedOf(page, '请填写意向专业⑥')
    await majors.nth(5).fill('软件工程')
    await next(page).click()
    await expect(stepThree(page)).toBeVisible()
    const [applied] = await loggedRequests(request, APPLY)
    expect(applied!.values).toMatchObject({
      showTag: 'true',
      IntentionToProfessionalOne: '会计学',
      IntentionToProfessionalSix: '软件工程',
      intentionToCollegesTwo: '西北大学',
    })
    expect(applied!.values).not.toHaveProperty('intentionToProfessionalOne')

    const three = stepThree(page)
    // A major depends on its college: without one a message appears and no sheet opens.
    await three.getByTestId('step-three-firstChoiceMajorOne').click()
    await expect(page.getByText('请先选择选择志愿院校')).toBeVisible()
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
    await three.getByPlaceholder('请填写真实姓名').fill('林晓雨')

    // Each row holds the test id of the college field, the college, the stem of the major fields
    // and four majors. One to Four is added to the stem, which ends in "Major" for the first group
    // and in "College" for the others: `firstChoiceMajorOne`, but `secondChoiceCollegeOne`.
    const groups = [
      [
        'firstChoiceCollegeName',
        '西北大学',
        'firstChoiceMajor',
        ['会计学', '汉语言文学', '计算机科学与技术', '行政管理'],
      ],
      [
        'secondChoiceCollegeName',
        '西安理工大学',
        'secondChoiceCollege',
        ['机械设计制造及其自动化', '电气工程及其自动化', '土木工程', '工程管理'],
      ],
      [
        'thirdChoiceCollegeName',
        '陕西科技大学',
        'thirdChoiceCollege',
        ['食品科学与工程', '轻化工程', '市场营销', '财务管理'],
      ],
      [
        'fourthChoiceCollegeName',
        '西安石油大学',
        'fourthChoiceCollege',
        ['石油工程', '人力资源管理', '国际经济与贸易', '软件工程'],
      ],
    ] as const
    // Four groups of one college and four majors make the twenty picks. The college comes first in
    // each group, since its majors cannot be opened without it.
    for (const [index, [slot, college, majorKey, names]] of groups.entries()) {
      await three.getByTestId(`step-three-${slot}`).click()
      if (index === 1) {
        // a college another group holds is refused and the picker stays open
        await pickOption(page, '西北大学')
        await expect(page.getByText('当前学校已选择,请重新选择')).toBeVisible()
        await expect(three.getByTestId(`step-three-${slot}`)).toHaveValue('')
      }
      // For the second group this picks from the sheet that the refusal left open, so the field is
      // not tapped again.
      await pickOption(page, college)
      await expect(three.getByTestId(`step-three-${slot}`)).toHaveValue(college)
      for (const [at, ordinal] of ['One', 'Two', 'Three', 'Four'].entries()) {
        // The major field's test id is put together from stem and ordinal, for example
        // `step-three-thirdChoiceCollegeTwo`.
        await three.getByTestId(`step-three-${majorKey}${ordinal}`).click()
        await pickOption(page, names[at]!)
        await expect(three.getByTestId(`step-three-${majorKey}${ordinal}`)).toHaveValue(names[at]!)
      }
    }
    await next(page).click()
    await expect(page.getByTestId('enroll')).toBeVisible()
    await expect(next(page)).toHaveText('提交审核')
    const [chosen] = await loggedRequests(request, VOLUNTEER)
    // A choice is sent as its name and, under the same key with "Id" added, its id: 西安理工大学 goes
    // with "72" and the last major, 软件工程, with "7404".
    expect(chosen!.values).toMatchObject({
      customerId: '1001',
      name: '林晓雨',
      secondChoiceCollegeName: '西安理工大学',
      secondChoiceCollegeNameId: '72',
      fourthChoiceCollegeFour: '软件工程',
      fourthChoiceCollegeFourId: '7404',
      beforeSubjectIndex: '4',
    })
    expect(chosen!.values).not.toHaveProperty('picker')
    await page.screenshot({ path: 'test-results/admission-step-three.png' })
  })
})

test.describe('admission application, rejected', () => {
  test('step four: seven uploads, a refused store kept, then the learn tab 2000 ms after', async ({
    page,
    request,
  }) => {
    // The clock must be installed before the page opens, so that the page's timers run on it. It
    // runs on as usual until it is paused further down.
    await page.clock.install()
    await seedStorage(page, zhao)
    await openPage(page, 'pages/learn/enroll/steps?type=3')
    await expect(stepOne(page).getByPlaceholder('请填写真实姓名')).toHaveValue('赵雨萱')
    // the stored veteran and nation come back, so the stored row passes as it is
    await expect(stepOne(page).getByPlaceholder('请填写退役证书号码')).toHaveValue(
      '退字第 2019001 号',
    )
    // The stored application passes the checks of steps one to three unchanged, so three clicks
    // lead to step four.
    for (const shown of ['step-two', 'step-three', 'enroll']) {
      await next(page).click()
      await expect(page.getByTestId(shown)).toBeVisible()
    }
    const [registered] = await loggedRequests(request, REGISTER)
    expect(registered!.values).toMatchObject({ nations: '3', sex: '2', entranceIdentity: '6' })
    const [applied] = await loggedRequests(request, APPLY)
    // The stored major comes back and is sent again under the key with the capital I.
    expect(applied!.values.IntentionToProfessionalTwo).toBe('财务管理')

    const pictures = page.getByTestId('enroll-picture')
    await expect(pictures).toHaveCount(7)
    for (let slot = 0; slot < 7; slot += 1) {
      // The wait starts before the click, because a chooser that opened earlier would be missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId(`enroll-slot-${slot}`).click()
      await (
        await chooser
      ).setFiles({
        name: `cert-${slot}.png`,
        mimeType: 'image/png',
        buffer: Buffer.from(`picture ${slot}`),
      })
      // Each upload is awaited before the next slot is tapped, so slot and picture stay matched by
      // index.
      await expect(pictures.nth(slot)).toHaveAttribute('src', /\/uploads\//)
    }
    // The addresses shown after the uploads, in slot order; the stored text and the final request
    // are compared with them.
    const uploaded = await pictures.evaluateAll((images) =>
      images.map((image) => image.getAttribute('src')!),
    )

    // The fault hits the first submission alone; the second click sends the same pictures and
    // succeeds.
    await queueFault(request, { path: MESSAGE, kind: 'refuse', msg: '系统繁忙' })
    await next(page).click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // A refusal keeps the addresses in storage, each followed by a bar, the last one included: a
    // and b would be kept as "a|b|".
    expect(await readStorage(page, 'certs')).toBe(uploaded.map((url) => `${url}|`).join(''))
    await expect(page.getByTestId('enroll')).toBeVisible()
    await expect(pictures).toHaveCount(7)

    // Paused before the successful click, so the delay that follows it passes only through
    // `runFor`.
    await pauseClock(page)
    await next(page).click()
    await expect(page.getByText('提交审核成功！')).toBeVisible()
    const sent = await loggedRequests(request, MESSAGE)
    expect(sent).toHaveLength(2)
    // Index 1 is the accepted submission, after the refused one. The first slot's address goes out
    // as `zhengIdentity` and the seventh's as `workContract`.
    expect(sent[1]!.values).toMatchObject({
      customerId: '1006',
      zhengIdentity: uploaded[0],
      workContract: uploaded[6],
    })
    // Stopping one millisecond short shows that the page does not leave early; the last
    // millisecond then completes the 2000.
    await page.clock.runFor(1999)
    expect(await routes(page)).toContain('pages/learn/enroll/steps')
    await page.clock.runFor(1)
    await expect.poll(() => routes(page)).toEqual(['pages/learn/learn'])
  })

  test('a late record load leaves what was typed on step two', async ({ page, request }) => {
    await seedStorage(page, zhao)
    await openPage(page, 'pages/learn/enroll/steps?type=3')
    const two = stepTwo(page)
    // Step two is filled while step one still shows. Waiting for this value also makes sure that
    // the first load is over, so the delay queued below falls on the reload.
    await expect(two.getByPlaceholder('请填写报名号')).toHaveValue('26610102000123')
    await expect(two.getByPlaceholder('请填写网上报名密码')).toHaveAttribute('type', 'password')
    await queueFault(request, { path: RECORD, kind: 'delay', ms: 1500 })
    // Set up before the click that causes the reload, so its reply cannot slip by.
    const reloaded = page.waitForResponse((reply) => reply.url().includes('getRollKpipal'))
    await next(page).click()
    await expect(two).toBeVisible()
    // Typed while the delayed reload is still on its way; the stored number ends in 0123 and the
    // typed one in 9999, so an overwrite would show.
    await two.getByPlaceholder('请填写报名号').fill('26610102009999')
    await reloaded
    // Gives the page time to handle the reply; a check made at once could pass before an overwrite
    // happened.
    await page.waitForTimeout(100)
    await expect(two.getByPlaceholder('请填写报名号')).toHaveValue('26610102009999')
    await expect(two.getByPlaceholder('请填写真实姓名')).toHaveValue('赵雨萱')
  })

  test('read-only: every step filled and locked, nothing sent, no button on step four', async ({
    page,
    request,
  }) => {
    await seedStorage(page, zhao)
    await openPage(page, 'pages/learn/enroll/steps?type=1')
    const name = stepOne(page).getByPlaceholder('请填写真实姓名')
    await expect(name).toHaveValue('赵雨萱')
    await expect(name).toBeDisabled()
    // Forced, because Playwright would otherwise wait for a locked field to become enabled; no
    // sheet may open.
    await stepOne(page).getByTestId('step-one-nations').click({ force: true })
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
    // Emptied before the walk through the steps, so the check at the end covers exactly these
    // clicks.
    await clearRequests(request)
    await next(page).click()
    await expect(stepTwo(page).getByPlaceholder('请填写报名号')).toHaveValue('26610102000123')
    await expect(stepTwo(page).getByPlaceholder('请填写报名号')).toBeDisabled()
    await next(page).click()
    await expect(stepThree(page).getByTestId('step-three-firstChoiceCollegeName')).toHaveValue(
      '西北大学',
    )
    await next(page).click()
    await expect(page.getByTestId('enroll-picture')).toHaveCount(7)
    await expect(next(page)).toHaveCount(0)
    // Neither a tapped picture slot nor a tapped step in the header may lead away from step four.
    await page.getByTestId('enroll-slot-0').click()
    await page.getByTestId('step-header-item').first().click()
    await expect(page.getByTestId('enroll')).toBeVisible()
    // The record itself may be loaded again; only the four storing paths must stay unused.
    for (const path of [REGISTER, APPLY, VOLUNTEER, MESSAGE]) {
      expect(await loggedRequests(request, path)).toEqual([])
    }
    await page.screenshot({ path: 'test-results/admission-read-only.png' })
  })
})
