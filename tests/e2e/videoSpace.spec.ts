/*
 * Walks through the video space: the tabbed host page, the form for adding a video and the
 * category picker reached from it. The host tests check that a tab starts afresh when shown again,
 * while the form tests check defaults, limits, drop-downs and uploads. Choosing a category opens a
 * second form above the first and carries the entered values along, so the same route can be on
 * the stack twice. Helpers therefore address the topmost copy of a page, and the expected route
 * stack is checked after navigation.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
} from './support'

const HOST = 'pages/home/videoPage/homepage'
const FORM = 'pages/home/videoPage/addNewVideo'
const PICKER = 'pages/home/videoPage/classification'

/**
 * The last match is the page on top. With two forms open, a plain locator would match both and
 * Playwright would refuse to act on it.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * Counted from zero: 1 is the library, 2 the add item, 3 the ranking and 4 the "me" tab.
 */
const tab = (page: Page, index: number) =>
  shown(page, HOST).locator('[data-test="space-tab"]').nth(index)
/**
 * The function runs inside the browser and cannot see this scope, so the position is handed over
 * as an argument.
 */
const scrollTo = (page: Page, y: number) => page.evaluate((top) => window.scrollTo(0, top), y)

/**
 * The image is kept in memory, so the cover input can be given named files without any on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The inner object is spread again because replacing it outright would lose the stored name and
 * phone that the "me" tab shows. The three sums differ from one another, so swapped figures would
 * be noticed.
 */
const customer = {
  ...signedIn,
  uesrData: { ...signedIn.uesrData, image: '', focusSum: 12, fansSum: 34, mozinSum: 56 },
}

/**
 * Waiting for the first heading means that callers start with the first tab already filled.
 */
async function openHost(page: Page) {
  await seedStorage(page, customer)
  await openPage(page, HOST)
  await expect(shown(page, HOST).locator('[data-test="intor-heading"]').first()).toBeVisible()
}

test.describe('video space host', () => {
  test('opens on its first tab, fades the bar in and shows each tab fresh', async ({ page }) => {
    await openHost(page)
    const host = shown(page, HOST)
    await expect(host.locator('[data-test="intor-heading"]')).toContainText([
      '精品推荐',
      '优质展播',
      '历史时刻',
      '热点课程',
      '精彩推送',
    ])
    await expect(host.locator('[data-test="intor-background"] img')).toHaveAttribute('src', /.+/)
    // At the top of the page the bar is not in the document at all, rather than present with zero
    // opacity.
    await expect(host.locator('[data-test="fade-bar"]')).toHaveCount(0)
    // The fade is half done at 75 px and complete by 400 px.
    await scrollTo(page, 75)
    await expect(host.locator('[data-test="fade-bar"]')).toHaveCSS('opacity', '0.5')
    await scrollTo(page, 400)
    await expect(host.locator('[data-test="fade-bar"]')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'test-results/video-space-home.png' })

    // the library: panel near the top, the summary bar past 173 px
    await tab(page, 1).click()
    // The page was scrolled to 400 px, and switching tabs must return it to the top. Without this
    // wait the panel could be checked at the old position, where the summary bar takes its place.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect(host.locator('[data-test="library-card"]')).toHaveCount(14)
    await expect(host.locator('[data-test="library-panel"]')).toBeVisible()
    await host.locator('[data-test="library-option"]', { hasText: '2023' }).click()
    await host.locator('[data-test="library-option"]', { hasText: '好评' }).click()
    // 173 px is the last position without the summary and 174 px the first with it. The short
    // pause gives a summary shown too early time to appear, since a check for zero elements passes
    // at once.
    await scrollTo(page, 173)
    await page.waitForTimeout(100)
    await expect(host.locator('[data-test="library-summary"]')).toHaveCount(0)
    await scrollTo(page, 174)
    // The summary follows the order of the groups and not that of the clicks: 2023 was chosen
    // first but stands last.
    await expect(host.locator('[data-test="library-summary"]')).toHaveText('好评·2023')
    await expect(host.locator('[data-test="library-panel"]')).toHaveCount(0)
    // Tapping the summary brings the choices back without scrolling up. 综合 replaces 好评 within its
    // group, and the year stays.
    await host.locator('[data-test="library-summary"]').click()
    await host.locator('[data-test="library-group"]', { hasText: '综合' }).click()
    await expect(host.locator('[data-test="library-summary"]')).toHaveText('综合·2023')
    // All 14 cards were there from the start, so reaching the bottom shows the end message and
    // adds nothing.
    await scrollToBottom(page)
    await expect(host.getByText('暂无更多数据')).toBeVisible()
    await expect(host.locator('[data-test="library-card"]')).toHaveCount(14)

    // shown again, the library starts from its first state
    await tab(page, 3).click()
    await expect(host.locator('[data-test="ranking-row"]')).toHaveCount(9)
    // The library's end message must not linger on the next tab.
    await expect(host.getByText('暂无更多数据')).toHaveCount(0)
    await host.locator('[data-test="ranking-rank"]', { hasText: '新视频' }).click()
    await scrollToBottom(page)
    await expect(host.getByText('暂无更多数据')).toBeVisible()
    await expect(host.locator('[data-test="ranking-bar-title"]')).toHaveText('新视频')
    await expect(host.locator('[data-test="ranking-row"]')).toHaveCount(9)
    await tab(page, 1).click()
    await expect(host.locator('[data-test="library-panel"]')).toBeVisible()
    await expect(host.locator('[data-test="library-option"].is-chosen')).toHaveCount(0)
  })

  test('the "me" tab shows the stored customer and opens the shortcuts', async ({ page }) => {
    await openHost(page)
    const host = shown(page, HOST)
    await tab(page, 4).click()
    await expect(host.locator('[data-test="person-name"]')).toHaveText('林晓雨')
    await expect(host.locator('[data-test="person-phone"]')).toHaveText('账号: 13800000001')
    await expect(host.locator('[data-test="person-focus"]')).toHaveText('12')
    await expect(host.locator('[data-test="person-fans"]')).toHaveText('34')
    await expect(host.locator('[data-test="person-likes"]')).toHaveText('56')
    // The seven works are complete at once; the scroll below brings the end message but no further
    // or repeated rows.
    await expect(host.locator('[data-test="work-row"]')).toHaveCount(7)
    await scrollToBottom(page)
    await expect(host.getByText('暂无更多数据')).toBeVisible()
    await expect(host.locator('[data-test="work-row"]')).toHaveCount(7)
    await host.locator('[data-test="person-more"]').click()
    await expect(page.getByText('意见反馈')).toBeVisible()
  })
})

test.describe('add-video form', () => {
  test('opens from the add item with its defaults and returns to the same tab', async ({
    page,
  }) => {
    await openHost(page)
    // The ranking tab is opened first so that the return can be told apart from a restart on the
    // first tab. The add item pushes a page of its own and leaves the selected tab alone.
    await tab(page, 3).click()
    await tab(page, 2).click()
    await expect.poll(() => routes(page)).toEqual([HOST, FORM])
    const form = shown(page, FORM)
    await expect(form.locator('[data-test="add-charge"] [aria-checked="true"]')).toHaveText('收费')
    await expect(form.locator('[data-test="add-download"] [aria-checked="true"]')).toHaveText(
      '允许',
    )
    await expect(form.locator('[data-test="add-money"] input')).toHaveValue('')
    await expect(form.locator('[data-test="add-category"] input')).toHaveAttribute(
      'placeholder',
      '请选择',
    )
    await expect(form.locator('[data-test="dropdown-text"]')).toHaveText(['请选择', '请选择'])

    await form.locator('[data-test="add-money"] input').fill('9.9')
    // Choosing 不收费 removes the amount field, and the 9.9 typed before must not come back when
    // charging is switched on again.
    await form.getByText('不收费').click()
    await expect(form.locator('[data-test="add-money"]')).toHaveCount(0)
    // 收费 is also part of 不收费, so without the exact match both options would be found and the click
    // would fail.
    await form.getByText('收费', { exact: true }).click()
    await expect(form.locator('[data-test="add-money"] input')).toHaveValue('')
    // 230 characters go in and 200 remain, which checks the limit by its result.
    await form.locator('[data-test="add-intro"] textarea').fill('字'.repeat(230))
    await expect(form.locator('[data-test="add-intro"] textarea')).toHaveValue('字'.repeat(200))

    // the drop-downs: counts on the collections, names only on the episodes
    const collection = form.locator('[data-test="add-collection"]')
    await collection.locator('[data-test="dropdown-box"]').click()
    await expect(collection.locator('[data-test="dropdown-count"]')).toHaveText([
      '共2个作品',
      '共2个作品',
    ])
    await collection.locator('[data-test="dropdown-option"]').nth(1).click()
    await expect(collection.locator('[data-test="dropdown-text"]')).toHaveText('第二合集')
    // Choosing an option has closed the list, so the box is clicked to see the mark beside the
    // choice, then once more to fold the list away.
    await collection.locator('[data-test="dropdown-box"]').click()
    await expect(
      collection
        .locator('[data-test="dropdown-option"]')
        .nth(1)
        .locator('[data-test="dropdown-check"]'),
    ).toBeVisible()
    await collection.locator('[data-test="dropdown-box"]').click()
    await expect(collection.locator('[data-test="dropdown-list"]')).toHaveCount(0)
    const episode = form.locator('[data-test="add-episode"]')
    await episode.locator('[data-test="dropdown-box"]').click()
    await expect(episode.locator('[data-test="dropdown-option"]')).toHaveCount(6)
    await expect(episode.locator('[data-test="dropdown-count"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/video-space-form.png' })

    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOST])
    // Nine ranking rows show that the host came back on the tab it was left on.
    await expect(shown(page, HOST).locator('[data-test="ranking-row"]')).toHaveCount(9)
  })

  test('uploads a clip, then a cover that is deleted and replaced', async ({ page, request }) => {
    await seedStorage(page, customer)
    await openPage(page, FORM)
    const form = shown(page, FORM)
    // Only the first upload meets this fault; the same clip sent again below goes through.
    await queueFault(request, { path: '/api/customer/webOssuploads', kind: 'refuse' })
    const clip = await readFile('server/media/demo-clip-1.mp4')
    const videoInput = form.locator('[data-test="add-video-upload"] input[type=file]')
    await videoInput.setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    // The refused request must be in the log before the preview's absence means anything, because
    // the preview is also absent before an upload begins.
    await expect.poll(() => loggedRequests(request, '/api/customer/webOssuploads')).toHaveLength(1)
    // a refused upload leaves the form as it was
    await expect(form.locator('[data-test="add-preview"]')).toHaveCount(0)

    await videoInput.setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    const preview = form.locator('[data-test="add-preview"]')
    await expect(preview).toHaveAttribute('src', /\/uploads\/.+/)
    expect(await preview.evaluate((video: HTMLVideoElement) => video.controls)).toBe(false)
    const cover = form.locator('[data-test="add-cover"]')
    await cover
      .locator('input[type=file]')
      .setInputFiles({ name: 'one.png', mimeType: 'image/png', buffer: PNG })
    await expect(cover.locator('.van-uploader__preview')).toHaveCount(1)
    // The cover has to be removed before a new one is chosen, and the final count of one shows
    // that the second image did not join the first.
    await cover.locator('.van-uploader__preview-delete').click()
    await expect(cover.locator('.van-uploader__preview')).toHaveCount(0)
    await cover
      .locator('input[type=file]')
      .setInputFiles({ name: 'two.png', mimeType: 'image/png', buffer: PNG })
    await expect(cover.locator('.van-uploader__preview')).toHaveCount(1)
  })
})

test.describe('category picker', () => {
  test('lists the types, follows the scroll, and opens a new form with every value', async ({
    page,
  }) => {
    await openHost(page)
    await tab(page, 2).click()
    const form = shown(page, FORM)
    // These fields are filled in before the picker opens, so that each can be looked for in the
    // form the picker creates.
    await form.locator('[data-test="add-title"] input').fill('门店开业活动')
    await form.locator('[data-test="add-intro"] textarea').fill('开业当天的活动现场')
    await form.getByText('不允许').click()
    await form.locator('[data-test="add-episode"] [data-test="dropdown-box"]').click()
    await form.locator('[data-test="add-episode"] [data-test="dropdown-option"]').nth(2).click()
    await form.locator('[data-test="add-category"]').click()

    const picker = shown(page, PICKER)
    await expect(picker.locator('[data-test="first-type"]').first()).toBeVisible()
    await expect(picker.locator('[data-test="class-section"]').first()).toBeVisible()
    // this type has enough sections to scroll, and one without a third level
    await picker.locator('[data-test="first-type"]', { hasText: '设计印刷' }).click()
    const sections = picker.locator('[data-test="class-section"]')
    // Waiting for nine sections makes sure the chosen type has replaced the first one before tabs
    // and positions are read.
    await expect(sections).toHaveCount(9)
    await expect(
      sections.filter({ hasText: '展会搭建' }).locator('[data-test="third-cell"]'),
    ).toHaveCount(0)
    const tabs = picker.locator('[data-test="second-tab"]')
    const list = picker.locator('.classification__list')
    await expect(tabs.first()).toHaveClass(/is-current/)
    // a tab brings its section to the top of the list
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveClass(/is-current/)
    // The scroll position is polled because the list may still be moving when the tab is already
    // marked.
    await expect.poll(() => list.evaluate((area) => area.scrollTop)).toBeGreaterThan(0)
    // scrolling marks the tab of the section reached
    await list.evaluate((area) => area.scrollTo(0, 0))
    await expect(tabs.first()).toHaveClass(/is-current/)
    await list.evaluate((area) => {
      // The difference of the two offsets is the distance to scroll, whatever stands above the
      // first section: tops of 50 and 250 would give 200. The assertions on the entries rely on
      // the nine sections counted earlier.
      const sections = area.querySelectorAll<HTMLElement>('[data-test="class-section"]')
      area.scrollTo(0, sections[1]!.offsetTop - sections[0]!.offsetTop)
    })
    await expect(tabs.nth(1)).toHaveClass(/is-current/)
    await page.screenshot({ path: 'test-results/video-space-picker.png' })

    const third = picker.locator('[data-test="third-cell"]').first()
    // The name is taken from the page, so the check in the new form holds for whichever category
    // comes first.
    const name = (await third.textContent())!.trim()
    await third.click()
    // The picker is gone from the stack and a new form lies over the old one, so from here `shown`
    // resolves to the new form.
    await expect.poll(() => routes(page)).toEqual([HOST, FORM, FORM])
    const chosen = shown(page, FORM)
    await expect(chosen.locator('[data-test="add-category"] input')).toHaveValue(name)
    await expect(chosen.locator('[data-test="add-title"] input')).toHaveValue('门店开业活动')
    await expect(chosen.locator('[data-test="add-intro"] textarea')).toHaveValue(
      '开业当天的活动现场',
    )
    await expect(chosen.locator('[data-test="add-download"] [aria-checked="true"]')).toHaveText(
      '不允许',
    )
    // Index 2 was chosen in the first form, which is the third episode.
    await expect(
      chosen.locator('[data-test="add-episode"] [data-test="dropdown-text"]'),
    ).toHaveText('第三集')

    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOST, FORM])
    // Going back uncovers the first form, which `shown` now finds. The choice went only to the
    // newer form, while the title typed here is still in place.
    await expect(shown(page, FORM).locator('[data-test="add-category"] input')).toHaveValue('')
    await expect(shown(page, FORM).locator('[data-test="add-title"] input')).toHaveValue(
      '门店开业活动',
    )
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([HOST])
  })

  test('a refused first level ends the skeleton with the empty state', async ({
    page,
    request,
  }) => {
    await seedStorage(page, customer)
    await queueFault(request, { path: '/api/customer/getOneBusinessType', kind: 'refuse' })
    // The parameter is deliberately not valid JSON, so the page must cope with it as well as with
    // the refused load.
    await openPage(page, `${PICKER}?dataInfo=${encodeURIComponent('not json')}`)
    const picker = shown(page, PICKER)
    await expect(picker.getByText('暂无数据')).toBeVisible()
    // The veil over the body belongs to the loading state and has to be lifted after a failure
    // too, or the empty state would stay covered.
    await expect(picker.locator('.classification__body')).not.toHaveClass(/is-veiled/)
  })
})
