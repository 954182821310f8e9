import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** A request as the demo server's test log keeps it. */
export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string>
  values: Record<string, string>
  at: number
}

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

/** Reseeds the demo server and empties its log and faults. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true)
}

/** The logged requests to one path, oldest first. */
export async function loggedRequests(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[]
  return all.filter((entry) => entry.path === path)
}

/** Queues a fault for the next request to `path`. */
export async function queueFault(
  request: APIRequestContext,
  fault: { path: string; method?: string; kind: string; [option: string]: unknown },
): Promise<void> {
  expect((await request.post('/__test/faults', { data: fault })).ok()).toBe(true)
}

/** The signed-in demo customer 1001, as login leaves storage. */
export const signedIn = {
  userToken: 'demo-token-13800000001',
  uesrData: { id: 1001, phone: '13800000001', customerName: '林晓雨', name: '林晓雨', isQing: '2' },
}

/** Opens a page of the app by its address and waits for it to show. */
export async function openPage(page: Page, address: string): Promise<void> {
  await page.goto(`/#/${address}`)
  const path = address.split('?')[0]!
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
}
