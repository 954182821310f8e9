import { expect, type Page } from '@playwright/test'

/** Writes storage values the way the app's storage module keeps them, before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key, JSON.stringify({ $velqora: value }))
    }
  }, values)
}

/** Reads one storage value as the app would; undefined when absent. */
export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    if (raw === null) return undefined
    return (JSON.parse(raw) as { $velqora: unknown }).$velqora
  }, key)
}

/**
 * A seeded demo customer signed in, as login leaves storage, with the adolescent notice already
 * seen (a fixture token of test mode).
 */
export const signedInAs = (id: number, phone: string, name: string) => ({
  userToken: `demo-token-${phone}`,
  uesrData: { id, phone, customerName: name, name, isQing: '2' },
  'popUp-show-time': Date.now(),
})

/** The signed-in demo customer 1001, as login leaves storage. */
export const signedIn = {
  userToken: 'demo-token-13800000001',
  uesrData: { id: 1001, phone: '13800000001', customerName: '林晓雨', name: '林晓雨', isQing: '2' },
}

/**
 * Opens the app as customer 1001 with the adolescent notice already seen, so the home tab shows
 * as it is; `values` adds to or replaces what is stored.
 */
export async function startSignedIn(page: Page, values: Record<string, unknown> = {}) {
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now(), ...values })
  await page.goto('/')
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
}
