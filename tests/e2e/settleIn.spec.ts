/*
 * Walks through the enterprise application: filling in the form, being refused, applying again,
 * and using its type and date pickers. Helpers open the form from the "mine" page, feed pictures
 * to the file chooser, and request a code before filling in code and passwords. Test endpoints of
 * the server change an application's state and move the server's clock, so one test can follow an
 * application through several stages. The clock is reset before each test, since a shift left by
 * one would carry over to the next.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loggedRequests, openPage, routes, seedStorage, signedIn, test } from './support'

// Makes getByTestId look for data-test, the attribute that the plain selectors here use as well.
test.use({ testIdAttribute: 'data-test' })

const MINE = 'pages/mine/mine'
const SETTLED = 'pages/mine/work/settled'
const REGISTER = '/api/business/register'

/**
 * Matching by text keeps a toast left from the previous step from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, key: string) => page.locator(`[data-test="settle-${key}"] input`)

/** A 360 × 300 picture, wider than high, so a square crop shows. */
const widePicture = readFileSync(new URL('../../public/static/img/home/zanwu.png', import.meta.url))

/**
 * Where the cell leads depends on the customer's application: to the form when there is none, or
 * to a status page when one is pending or refused.
 */
async function openSettleIn(page: Page) {
  await openPage(page, MINE)
  await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
}

async function pickFile(page: Page, open: () => Promise<void>, name = 'licence.png') {
  // The listener is in place before the chooser opens, and is awaited only afterwards. The name
  // may vary, but the bytes are the same picture each time.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: widePicture })
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer) {
  // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of its
  // header chunk. Width and height therefore sit at bytes 16 and 20, as big-endian numbers.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function sendCodeAndPasswords(page: Page, phone: string) {
  await field(page, 'phone').fill(phone)
  await page.getByTestId('settle-code').getByText('获取验证码').click()
  // Waits for the server to accept the code request before the code is entered.
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await field(page, 'code').fill('123456')
  await field(page, 'pwd').fill('qiye2025')
  await field(page, 'pwdAgain').fill('qiye2025')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/clock', { data: { reset: true } })
})

test.describe('enterprise settle-in', () => {
  test('a first application stops at each check in order, then goes through and is under review', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openSettleIn(page)
    await expect(page.locator(`[data-page="${SETTLED}"]`)).toBeVisible()

    const send = page.getByTestId('settle-send')
    // Only the first password field is filled, so the passwords already differ, yet the agreement
    // message must come first. Each later step mends one fault and uncovers the next check:
    // agreement, then passwords, then licence.
    await field(page, 'pwd').fill('abc123')
    await send.click()
    await expect(toast(page, '请先勾选入驻协议!')).toBeVisible()
    await page.getByTestId('settle-agree').click()
    await send.click()
    await expect(toast(page, '请保持两次密码一致!')).toBeVisible()
    await field(page, 'pwdAgain').fill('abc123')
    await send.click()
    await expect(toast(page, '请上传行业许可证！')).toBeVisible()
    // All three attempts were stopped in the form, so nothing has reached the server.
    expect(await loggedRequests(request, REGISTER)).toEqual([])

    // a phone another application binds is emptied with the server's words
    await field(page, 'phone').fill('13900000088')
    // Clicking another field takes the focus off the phone; this check runs without pressing send.
    await field(page, 'name').click()
    await expect(toast(page, '该手机号已被绑定，请更换手机号')).toBeVisible()
    await expect(field(page, 'phone')).toHaveValue('')

    await field(page, 'name').fill('西安晓雨家政服务有限公司')
    await sendCodeAndPasswords(page, '13900000011')
    await pickFile(page, () => page.getByTestId('settle-logo').click(), 'logo.png')
    const logo = page.getByTestId('settle-logo-picture')
    await expect(logo).toHaveAttribute('src', /\/uploads\//)
    const uploaded = await request.get(String(await logo.getAttribute('src')))
    // The 360 × 300 source must come back as 300 × 300, cropped to its shorter side. Measuring the
    // uploaded bytes proves that the file itself was cropped, not just its display.
    expect(pngSize(await uploaded.body())).toEqual({ width: 300, height: 300 })
    await pickFile(page, () => page.getByTestId('settle-upload-hangImg').click())
    await expect(page.getByTestId('settle-remove-hangImg')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('settle-in.png') })

    await send.click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    // The form must be gone from the page stack, leaving only the page it was opened from.
    await expect.poll(() => routes(page)).toEqual([MINE])
    const [sent] = await loggedRequests(request, REGISTER)
    expect(sent!.values).toMatchObject({ customerId: '1001', phone: '13900000011' })
    // Only hangImg was uploaded, but executiveImg is sent as well and carries the same picture.
    expect(sent!.values.executiveImg).toBe(sent!.values.hangImg)

    await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
    await expect(page.getByTestId('status-line')).toHaveText(['申请中'])
    await page.goBack()

    // the reviewer refuses with a remark; "重新申请" refills the form without any password
    await request.post('/__test/customers/1001/settleIn', {
      data: { state: '3', downContent: '行业许可证已过期，请重新上传' },
    })
    await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
    await expect(page.getByTestId('status-line')).toHaveText([
      '申请失败',
      '行业许可证已过期，请重新上传',
    ])
    await page.getByTestId('status-retry').click()
    await expect(field(page, 'name')).toHaveValue('西安晓雨家政服务有限公司')
    await expect(field(page, 'phone')).toHaveValue('13900000011')
    await expect(field(page, 'pwd')).toHaveValue('')
    await expect(field(page, 'pwdAgain')).toHaveValue('')
    // The licence picture is kept from the first application, so the second send needs no new
    // upload. The passwords, the code and the agreement tick have to be given again.
    await expect(page.getByTestId('settle-remove-hangImg')).toBeVisible()

    // the server sends one code a minute to a phone
    await request.post('/__test/clock', { data: { advanceMs: 61_000 } })
    await sendCodeAndPasswords(page, '13900000011')
    await page.getByTestId('settle-agree').click()
    await page.getByTestId('settle-send').click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    const again = await loggedRequests(request, REGISTER)
    expect(again).toHaveLength(2)
    // Index 1 is the second application; the log still holds the first.
    expect(again[1]!.values).toMatchObject({ name: '西安晓雨家政服务有限公司' })
    expect(again[1]!.values).not.toHaveProperty('tag')
  })

  test('a seeded refused application is refilled with its business type shown', async ({
    page,
  }) => {
    // A different customer with a token of its own, whose application is already refused in the
    // seeded data, so no form has to be sent first.
    await seedStorage(page, {
      userToken: 'demo-token-13800000003',
      uesrData: {
        id: 1003,
        phone: '13800000003',
        customerName: '陈思远',
        name: '陈思远',
        isQing: '2',
      },
    })
    await openSettleIn(page)
    await expect(page.getByTestId('status-line')).toHaveText([
      '申请失败',
      '营业执照照片不清晰，请重新上传后再提交。',
    ])
    await page.getByTestId('status-retry').click()
    await expect(field(page, 'name')).toHaveValue('西安思远财税咨询有限公司')
    await expect(field(page, 'type')).toHaveValue('企业法务')
    await expect(field(page, 'pwd')).toHaveValue('')
  })

  test('the date picker writes its text; after three shows the type picker lists each child once', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, SETTLED)
    // The first opening plus two returns from the agreement page make three shows.
    for (let show = 0; show < 2; show += 1) {
      await page.getByTestId('settle-protocol').click()
      await expect.poll(() => routes(page)).toContain('pages/login/protocol')
      await page.goBack()
      await expect(page.locator(`[data-page="${SETTLED}"]`)).toBeVisible()
    }
    await page.getByTestId('settle-type').click()
    const picker = page.getByTestId('settle-type-picker')
    const secondColumn = picker
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item')
    // The list must match exactly, so children added again on each show would make it longer and
    // fail here.
    await expect(secondColumn).toHaveText(['家庭生活', '搬家保洁', '家居养护', '生活跑腿'])
    await secondColumn.filter({ hasText: '搬家保洁' }).click()
    await picker.locator('.van-picker__confirm').click()
    // Only the chosen child is written to the field, without its parent from the first column.
    await expect(field(page, 'type')).toHaveValue('搬家保洁')

    await page.getByTestId('settle-sheDate').click()
    const datePicker = page.getByTestId('settle-date-picker')
    await datePicker.locator('.van-picker__confirm').click()
    // the picker opens on today, or on its last day when today lies beyond it
    const day = new Date(Math.min(Date.now(), 1786778555000))
    await expect(field(page, 'sheDate')).toHaveValue(
      `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    )
  })
})
