/*
 * Exercises the local PDF page, both inside the app's web view and opened directly at its own
 * address. In the framed tests `recordRenders` has to be installed before the page opens; it notes
 * the addresses inside the frame, and `rendered` reads them back for the test to poll. The real
 * function still runs, so the drawn pages or the failure message can be checked as well.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, seedStorage, signedIn, test } from './support'

/** Records every call of the PDF page's `render` in its frame, before any script defines it. */
async function recordRenders(page: Page) {
  // Init scripts run in each frame, the app's own included, so the path check keeps the hook to
  // the PDF frame.
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/hybrid/html/pdf')) return
    const calls: string[] = []
    let current: ((url: string) => void) | undefined
    Object.defineProperty(window, 'renderCalls', { value: calls })
    // An accessor, because the page assigns its function later: the setter wraps what it is given,
    // and reads return the wrapper.
    Object.defineProperty(window, 'render', {
      configurable: true,
      get: () => current,
      set(fn: (url: string) => void) {
        const wrapped = (url: string) => {
          calls.push(url)
          fn(url)
        }
        // Copies properties attached to the function onto the wrapper, so code reading them still
        // finds them.
        current = Object.assign(wrapped, fn)
      },
    })
  })
}

const frame = (page: Page) => page.frameLocator('[data-testid="web-view"]')

async function rendered(page: Page): Promise<string[]> {
  const handle = page.frames().find((each) => each.url().includes('/hybrid/html/pdf'))
  // An empty list while the frame is not there yet lets the caller's poll try again.
  if (!handle) return []
  return handle.evaluate(() => (window as unknown as { renderCalls: string[] }).renderCalls)
}

test.describe('local PDF page', () => {
  test('a relative address reaches render resolved, and the pages are drawn at the view width', async ({
    page,
    baseURL,
  }) => {
    await recordRenders(page)
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/pdf?src=%2Fmedia%2Fcourse-guide.pdf')
    // Equality with a one-element list also shows that the address was rendered once, not twice.
    await expect.poll(() => rendered(page)).toEqual([`${baseURL}/media/course-guide.pdf`])
    const canvas = frame(page).locator('.pdf-page canvas').first()
    await expect(canvas).toBeVisible({ timeout: 15_000 })
    const box = await canvas.boundingBox()
    expect(box!.width).toBeGreaterThan(360)
    await expect(frame(page).locator('.pdf-page')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/pdf-page.png' })
  })

  test('an address with a quote and a backslash reaches render unchanged', async ({ page }) => {
    await recordRenders(page)
    await seedStorage(page, signedIn)
    // The doubled backslash is one character in the address. Both it and the quote would change
    // the text if it were pasted unescaped into a script string.
    const address = "https://files.example.com/it's\\课件.pdf"
    await openPage(page, `pages/examination/pdf?src=${encodeURIComponent(address)}`)
    await expect.poll(() => rendered(page)).toEqual([address])
    await expect(frame(page).getByText('文档加载失败')).toBeVisible({ timeout: 15_000 })
  })

  test('a call before the renderer has loaded is served once it has', async ({ page, baseURL }) => {
    // No web view here: `render` is called by hand right after the page opens, and the drawn
    // canvas shows that the early call was not lost.
    await page.goto('/hybrid/html/pdf')
    await page.evaluate(
      (url) => (window as unknown as { render(url: string): void }).render(url),
      `${baseURL}/media/course-outline.pdf`,
    )
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('.pdf-page')).toHaveCount(3)
  })

  test('the page is served without caching and titled "详情"', async ({ page, request }) => {
    const reply = await request.get('/hybrid/html/pdf')
    expect(reply.headers()['cache-control']).toBe('no-cache')
    await page.goto('/hybrid/html/pdf')
    await expect(page).toHaveTitle('详情')
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain(
      'user-scalable=no',
    )
  })

  test('a script address shows a notice and no web view', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/pdf?src=javascript%3Aalert(1)')
    await expect(page.getByTestId('pdf-refused')).toHaveText('文档地址无效')
    // Checked after the notice is up, when the page has already decided about the address.
    await expect(page.getByTestId('web-view')).toHaveCount(0)
  })
})
