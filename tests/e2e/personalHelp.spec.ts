/*
 * Covers customer-service help with its search and rating, the share page, and the status of a
 * settle-in application. What the screen shows is paired with what left the page: question views
 * come from the server's request log, shared cards from the browser console. The status tests
 * first set the application's state through a test route and then sign in as the customer it
 * belongs to.
 */
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  routes,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

test.use({ testIdAttribute: 'data-test' })

const VIEW = '/api/customer/updateCustomerProblemDetail'

test.describe('customer-service help', () => {
  test('a category shows two questions until its name is tapped; only the hot list and results count views', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/mine/customer')
    const first = page.getByTestId('help-category').first()
    await expect(first.getByTestId('help-question')).toHaveCount(2)
    await first.getByTestId('category-toggle').click()
    await expect(first.getByTestId('help-question')).toHaveCount(4)
    await first.getByTestId('category-toggle').click()
    await expect(first.getByTestId('help-question')).toHaveCount(2)

    // Empties the log, so that the views counted from here on belong to the taps below.
    await clearRequests(request)
    await first.getByTestId('help-question').first().click()
    // The answer has to be on screen before the log is read; read earlier, it could be empty just
    // because the page was still opening.
    await expect(page.getByTestId('answer-content')).toContainText('登录密码')
    expect(await loggedRequests(request, VIEW)).toEqual([])
    await page.goBack()

    await page.getByTestId('help-search').click()
    await expect(page.getByTestId('hot-question')).toHaveCount(10)
    await expect(page.getByTestId('hot-rank').first()).toHaveClass(/is-first/)
    await page.getByTestId('hot-question').first().click()
    await expect(page.locator('[data-page="pages/mine/cusDetails"]')).toBeVisible()
    const counted = await loggedRequests(request, VIEW)
    expect(counted).toHaveLength(1)
    // Ties the counted view to the question opened: the id in the page's address must be the id
    // that was sent.
    expect((await topPage(page)).options.id).toBe(counted[0]!.values.id)
    await page.goBack()

    const box = page.locator('[data-test="help-search-box"] input')
    await box.fill('发票')
    await page.getByTestId('help-search-button').click()
    const twice = page.getByTestId('result-question').filter({ hasText: '发票丢了' })
    // The searched word occurs twice in this question, at its start and again near its end, so
    // both places must be marked. The full-text check after it shows that splitting the text into
    // marked pieces lost nothing.
    await expect(twice.getByTestId('hit')).toHaveCount(2)
    await expect(twice).toHaveText('发票丢了能补开发票吗？')
    await page.screenshot({ path: test.info().outputPath('help-search.png') })

    // A search for markup must be treated as plain characters: the hit reads `<p>`, and no
    // paragraph element appears in the result.
    await box.fill('<p>')
    await box.press('Enter')
    const markup = page.getByTestId('result-question')
    await expect(markup).toHaveCount(1)
    await expect(markup.getByTestId('hit')).toHaveText('<p>')
    expect(await markup.locator('p').count()).toBe(0)
    await markup.click()
    await expect(page.locator('[data-page="pages/mine/cusDetails"]')).toBeVisible()
    // The log was not cleared in between, so two is the hot question's view plus this result's.
    expect(await loggedRequests(request, VIEW)).toHaveLength(2)
    await page.goBack()

    // Searching with an empty box brings the hot list back.
    await box.fill('')
    await page.getByTestId('help-search-button').click()
    await expect(page.getByText('热门搜索')).toBeVisible()
  })

  test('quick rating taps give one thank-you, a second after the last', async ({ page }) => {
    await seedStorage(page, signedIn)
    // The clock is replaced before the page opens, so the page's timers are created on it. It is
    // paused after the ratings show, and from then on time moves only through `runFor`.
    await page.clock.install()
    await openPage(page, 'pages/mine/cusDetails?id=7001')
    await expect(page.getByTestId('rating')).toHaveCount(2)
    await pauseClock(page)
    const [solved, unsolved] = [
      page.getByTestId('rating').nth(0),
      page.getByTestId('rating').nth(1),
    ]
    // The taps fall at 0, 400 and 800 ms. At 1799 ms nothing may show yet, and at 1800 the message
    // appears once. If a tap did not restart the wait, the first one's message would already be
    // due at 1000.
    await solved.click()
    await page.clock.runFor(400)
    await unsolved.click()
    await page.clock.runFor(400)
    await solved.click()
    await page.clock.runFor(999)
    await expect(page.getByText('感谢您的反馈')).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(page.getByText('感谢您的反馈')).toHaveCount(1)
    await expect(solved).toHaveClass(/is-chosen/)
    await expect(unsolved).not.toHaveClass(/is-chosen/)
  })
})

test.describe('share page', () => {
  test('the QR picture opens in the preview; the first button shares the card, the second nothing', async ({
    page,
    request,
  }) => {
    const shared: unknown[] = []
    // Attached before the page opens. The first console argument is the prefix and the second the
    // card, whose value is fetched asynchronously; that is why the list is polled below.
    page.on('console', (message) => {
      if (!message.text().startsWith('[wechat] share')) return
      void message
        .args()[1]
        ?.jsonValue()
        .then((card: unknown) => shared.push(card))
    })
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/mine/work/sharePage')
    await expect
      .poll(async () => (await loggedRequests(request, '/api/customer/getShare')).length)
      .toBe(1)
    await page.getByTestId('share-qr').click()
    await expect(page.locator('.van-image-preview__image')).toHaveCount(1)
    // A tap on the picture closes the preview, which would otherwise lie over the share buttons.
    await page.locator('.van-image-preview__image').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.getByTestId('share-wechat').click()
    await page.getByTestId('share-moments').click()
    // Both buttons were tapped, yet the list holds one card, with the scene 'timeline'.
    await expect
      .poll(() => shared)
      .toEqual([
        {
          scene: 'timeline',
          type: 'miniProgram',
          title: '发现好服务，就在 Velqora',
          imageUrl: '',
          miniProgram: { id: '', path: 'pages/home/home', type: 0, webUrl: '' },
        },
      ])
  })
})

test.describe('settle-in review status', () => {
  // The id has to be the 1003 used in the test route's address, or the state set there would
  // belong to someone else.
  const chen = {
    userToken: 'demo-token-13800000003',
    uesrData: {
      id: 1003,
      phone: '13800000003',
      customerName: '陈思远',
      name: '陈思远',
      isQing: '2',
    },
  }

  test('a refused application shows the remark and "重新申请" carries both values on', async ({
    page,
    request,
  }) => {
    await request.post('/__test/customers/1003/settleIn', {
      data: { state: '3', downContent: '法人身份证照片模糊，请重新上传' },
    })
    await seedStorage(page, chen)
    await openPage(page, 'pages/mine/mine')
    await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
    await expect(page.locator('[data-page="pages/mine/work/status"]')).toBeVisible()
    // Given a list, the check also fixes the number and order of the lines: the outcome first,
    // then the remark.
    await expect(page.getByTestId('status-line')).toHaveText([
      '申请失败',
      '法人身份证照片模糊，请重新上传',
    ])
    await page.getByTestId('status-retry').click()
    // Waits for the new page to be on the stack; read too early, the top page's options would be
    // those of the status page.
    await expect.poll(() => routes(page)).toContain('pages/mine/work/settled')
    expect((await topPage(page)).options).toMatchObject({
      businesState: '3',
      downContent: '法人身份证照片模糊，请重新上传',
    })
  })

  test('an application under review shows no button', async ({ page, request }) => {
    await request.post('/__test/customers/1003/settleIn', { data: { state: '1' } })
    await seedStorage(page, chen)
    await openPage(page, 'pages/mine/mine')
    await page.getByTestId('service-cell').filter({ hasText: '企业入驻' }).click()
    await expect(page.getByTestId('status-line')).toHaveText(['申请中'])
    // The status line is awaited first, so a missing button is not merely one that has yet to be
    // drawn.
    await expect(page.getByTestId('status-retry')).toHaveCount(0)
  })
})
