/*
 * Checks the city picker in a browser and, apart from it, the location module that finds the
 * customer's city. Picker tests start from openPicker, which puts the picker above the home tab,
 * so a choice can be followed back to the tab and into the stored address. The tests of the letter
 * index compare positions on the screen, because the toast, the mark and the scroll happen at
 * different moments of a touch. The location tests bundle the module once, inject it into the
 * app's page and call it there under a set position and permission.
 */
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from '@playwright/test'
import { build } from 'vite'
import {
  expect,
  openAbove,
  openPage,
  readStorage,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

/**
 * The same path is the route to open and the data-page value that marks the shown page.
 */
const picker = 'pages/home/position'

/** Opens the home tab, then the picker above it, as the home header does. */
async function openPicker(page: Page, bannerId = '西安') {
  await seedStorage(page, signedIn)
  await openPage(page, 'pages/home/home')
  // The city name goes into a query string, so its characters are encoded.
  await openAbove(page, `${picker}?bannerId=${encodeURIComponent(bannerId)}`)
  await expect(page.locator(`[data-page="${picker}"]`)).toBeVisible()
}

/**
 * Limited to the search results, so the chips of the city list are never counted as matches.
 */
function results(page: Page) {
  return page.getByTestId('search-results').locator('.position__result')
}

test.describe('city picker', () => {
  test('shows the caller’s city and the hot cities', async ({ page }) => {
    await openPicker(page)
    const root = page.locator(`[data-page="${picker}"]`)
    await expect(root.locator('.van-nav-bar__title')).toHaveText('选择城市')
    await expect(root.locator('.position__current-city')).toHaveText('西安')
    // An array makes toHaveText check the number, the order and the full text of the chips, so 深圳市
    // must keep its suffix while the others have none.
    await expect(root.locator('[data-section="hot"] .position__chip')).toHaveText([
      '北京',
      '上海',
      '杭州',
      '深圳市',
      '广州',
      '成都',
      '南京',
      '武汉',
      '天津',
      '西安',
      '苏州',
    ])
  })

  test('finds cities by spell and by character', async ({ page }) => {
    await openPicker(page)
    const search = page.getByPlaceholder('搜索城市名称')

    await search.fill('xianshi')
    await expect(results(page)).toHaveText(['西安市'])

    // A part of the spelling is enough: 咸阳市 is spelt xianyang and so matches too. The count of 38
    // depends on the city data and changes with it.
    await search.fill('xian')
    await expect(results(page)).toHaveCount(38)
    await expect(results(page).filter({ hasText: '西安市' })).toHaveCount(1)
    await expect(results(page).filter({ hasText: '咸阳市' })).toHaveCount(1)

    await search.fill('长')
    await expect(results(page)).toHaveText(['长春市', '长沙市', '长治市'])

    await search.fill('西')
    await expect(results(page)).toHaveCount(9)
    // 定西市 has the character in second place, so a name matches wherever the character stands in
    // it.
    await expect(results(page).first()).toHaveText('定西市')
    await expect(results(page).last()).toHaveText('西双版纳傣族自治州')

    // Initials are not a spelling the search knows, in lower or upper case.
    for (const text of ['bj', 'BJ']) {
      await search.fill(text)
      await expect(page.getByText('没有找到匹配数据~')).toBeVisible()
      await expect(results(page)).toHaveCount(0)
    }
  })

  test('stores a chosen hot city uncut and switches to the home tab', async ({ page }) => {
    await openPicker(page)
    await page.locator('[data-section="hot"] .position__chip', { hasText: '北京' }).click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // The picker must be gone from the stack, not left beneath the home tab.
    expect(await routes(page)).toEqual(['pages/home/home'])
    expect(await readStorage(page, 'address')).toBe('北京')
  })

  test('stores a search result by its full name', async ({ page }) => {
    await openPicker(page)
    await page.getByPlaceholder('搜索城市名称').fill('xianshi')
    await results(page).filter({ hasText: '西安市' }).click()
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // The full name keeps the suffix 市, whereas a hot city is stored as its chip shows it, such as
    // 北京.
    expect(await readStorage(page, 'address')).toBe('西安市')
  })

  test('shows the touched letter and scrolls to its section when lifted', async ({ page }) => {
    await openPicker(page)
    const z = page.locator('.position__letter', { hasText: 'Z' })
    // The touchscreen works in viewport coordinates and not on an element, so the centre of the
    // letter is worked out from its box.
    const box = (await z.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.locator('.van-toast')).toHaveText('Z')
    // 长沙市 is filed under Z in this list, so seeing it in view shows that the Z section was
    // reached.
    await expect(
      page.locator('[data-section="Z"] .position__chip', { hasText: '长沙市' }),
    ).toBeInViewport()
    // the letter tapped is the one marked, the last one too, however far the list can scroll
    await expect(page.locator('.position__letter--current')).toHaveText('Z')
    // the letter toast goes after its 1000 ms, and the mark stays
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 2500 })
    await expect(page.locator('.position__letter--current')).toHaveText('Z')
  })

  test.describe('a jump from the index', () => {
    for (const letter of ['B', 'H', 'X', 'Z']) {
      test(`to ${letter} marks ${letter} and shows its first row whole under its heading`, async ({
        page,
      }) => {
        await openPicker(page)
        await page.locator('.position__letter', { hasText: letter }).tap()
        const section = page.locator(`[data-section="${letter}"]`)
        const list = page.locator('.position__list')
        // the section comes to the top of the list and stays there
        await expect
          .poll(async () => {
            // The two boxes are read one after the other while the list may still be moving, so
            // the distance is polled until it falls below one pixel.
            const [listBox, sectionBox] = [await list.boundingBox(), await section.boundingBox()]
            return Math.abs(sectionBox!.y - listBox!.y)
          })
          .toBeLessThan(1)
        await expect(page.locator('.position__letter--current')).toHaveText(letter)
        const heading = (await section.locator('.position__heading').boundingBox())!
        const firstChip = (await section.locator('.position__chip').first().boundingBox())!
        // The chip must begin at or below the lower edge of the heading; a smaller value would
        // mean that the heading covers part of the row.
        expect(firstChip.y).toBeGreaterThanOrEqual(heading.y + heading.height)
      })
    }
  })

  test('follows a finger sliding on the index without scrolling the list', async ({ page }) => {
    await openPicker(page)
    const index = (await page.locator('.position__index').boundingBox())!
    const x = index.x + index.width / 2
    // Playwright's touchscreen can only tap, so a slide with separate start, moves and end is sent
    // through the Chromium protocol.
    const cdp: CDPSession = await page.context().newCDPSession(page)
    // The protocol expects an empty list of points when the last finger lifts, which is what
    // leaving out y gives.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      })
    const listTop = () => page.locator('.position__list').evaluate((list) => list.scrollTop)

    // Letters are 15 px high, so 7 px down is the middle of the first one, A.
    await touch('touchStart', index.y + 7)
    await expect(page.locator('.van-toast')).toHaveText('A')
    // Chromium holds back moves within a few px of the start, so slide past C before B
    await touch('touchMove', index.y + 2 * 15 + 7)
    await expect(page.locator('.van-toast')).toHaveText('C')
    // 16 px down is one pixel into the second letter: 16 / 15 rounds down to 1, which is B.
    await touch('touchMove', index.y + 15 + 1)
    await expect(page.locator('.van-toast')).toHaveText('B')
    // below the 22nd letter: nothing is chosen, so B stays
    await touch('touchMove', index.y + 22 * 15 + 12)
    await expect(page.locator('.van-toast')).toHaveText('B')
    // The finger is still down here, so the list must not have moved; it scrolls to B after the
    // touch ends.
    expect(await listTop()).toBe(0)

    await touch('touchEnd')
    await expect
      .poll(() =>
        page.evaluate(() => {
          const list = document.querySelector('.position__list')!
          const section = list.querySelector('[data-section="B"]')!
          return Math.round(section.getBoundingClientRect().top - list.getBoundingClientRect().top)
        }),
      )
      .toBe(0)
    await expect(page.locator('.position__letter--current')).toHaveText('B')
  })
})

test.describe('location', () => {
  // the browser build of the location module, bundled on its own to run inside the page
  let locationModule = ''
  test.beforeAll(async () => {
    // The project's own config is not loaded, so the @ alias has to be given here. Nothing is
    // written to disk, and the iife format puts the exports on a global of the given name, which a
    // plain script tag can offer to the page.
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('../../src/platform/location/browser.ts', import.meta.url)),
          formats: ['iife'],
          name: 'velqoraLocation',
        },
      },
    })
    // build may return one output, several, or a watcher, which has no output property; the check
    // leaves watchers out before the first chunk is taken.
    const bundles = Array.isArray(output) ? output : [output]
    const chunk = bundles.flatMap((bundle) => ('output' in bundle ? bundle.output : []))[0]
    // Stops the group here instead of letting the page tests run with an empty script.
    if (!chunk || chunk.type !== 'chunk') throw new Error('the location module did not bundle')
    locationModule = chunk.code
  })

  async function locate(page: Page) {
    // The page is loaded first because navigation would discard the script, and because the
    // permission is granted to this origin.
    await page.goto('/')
    await page.addScriptTag({ content: locationModule })
    return page.evaluate(() => {
      const module = (window as unknown as Record<string, unknown>).velqoraLocation as {
        browserLocation(): { getLocation(): Promise<unknown> }
      }
      return module.browserLocation().getLocation()
    })
  }

  test('names the city of the position, in GCJ-02', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['geolocation'], { origin: baseURL })
    await context.setGeolocation({ latitude: 34.26, longitude: 108.94 })
    const result = (await locate(page)) as Record<string, unknown>
    expect(result).toMatchObject({ type: 'located', city: '西安市' })
    // GCJ-02 lies a few hundred metres from the WGS-84 position the browser reports
    expect(result.latitude).toBeCloseTo(34.2584, 3)
    expect(result.longitude).toBeCloseTo(108.9446, 3)
  })

  test('is refused when the customer does not allow the position', async ({ page, context }) => {
    await context.clearPermissions()
    // A position is available, so the refusal can only come from the missing permission.
    await context.setGeolocation({ latitude: 34.26, longitude: 108.94 })
    expect(await locate(page)).toEqual({ type: 'refused' })
  })
})
