import { existsSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'
import { routeTable } from '../../../src/config/routeTable'

/** Opens a page of the app by its address and waits for it to show. */
export async function openPage(page: Page, address: string): Promise<void> {
  await page.goto(`/#/${address}`)
  const path = address.split('?')[0]!
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
}

/** Opens a page above the top one, as a tap in the app would. */
export function openAbove(page: Page, url: string) {
  return page.evaluate((address) => window.velqoraPages!.navigateTo({ url: address }), url)
}

/** The routes of the page stack, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velqoraPages!.getCurrentPages().map((entry) => entry.route))
}

/** The top page's route and query. */
export function topPage(page: Page) {
  return page.evaluate(() => {
    const top = window.velqoraPages!.getCurrentPages().at(-1)!
    return { route: top.route, options: top.options }
  })
}

/** Scrolls a little up, then to the bottom, as a finger reaching the end of a list would. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollBy(0, -200))
  await page.waitForTimeout(100)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * Stops the page's clock (installed with `page.clock.install()`, running until now) a second
 * ahead of its own time; from here on only `page.clock.runFor` moves it, so a busy machine
 * cannot make a timer run early or late against the test's steps.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/**
 * A routed page that is not built yet, with the system bar, so it opens the placeholder: a page
 * group takes every page file under its folder, so a route without one has no page. Undefined
 * once every page is built.
 */
export const unbuiltPage: string | undefined = routeTable.find(
  (route) =>
    route.bar === 'system' &&
    !existsSync(new URL(`../../../src/${route.path}.vue`, import.meta.url)),
)?.path

/** Drags a row to the left with one finger, as a customer uncovers its swipe action. */
export async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  // a row in a panel that slides in is measured once it stands still (a trial click would not
  // do: a row scrolled under a fixed bar is covered, though a finger on its middle still moves it)
  await row.scrollIntoViewIfNeeded()
  let box = await row.boundingBox()
  await expect
    .poll(async () => {
      const last = box
      box = await row.boundingBox()
      return last !== null && box !== null && last.x === box.x && last.y === box.y
    })
    .toBe(true)
  if (!box) throw new Error('the row to swipe is not on screen')
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  const at = (x: number) => ({ touchPoints: [{ x, y }] })
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    ...at(box.x + box.width - 20),
  })
  for (let x = box.x + box.width - 50; x >= box.x + 60; x -= 40) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}
