/*
 * Mounts the poster page with fake media and storage, passes the offer through the page query, and
 * checks the drawn picture, the toasts and the level requests. `openPoster` does the setup for
 * each case and settles the page before returning it, so assertions see the finished state.
 */
import { describe, expect, it } from 'vitest'
import { createFakeMedia } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../tests/support/mountPage'
import poster from './poster.vue'

const LEVELS = '/api/customer/getlevel'

const offer = (changes: Record<string, unknown> = {}) => ({
  id: 7002,
  title: '职业教育招生代理',
  content: '/media/coop-poster-2.svg',
  phone: '029-88861002',
  ...changes,
})

async function openPoster(data: unknown, signedIn = true) {
  const media = createFakeMedia()
  // With 750 x 1600, a 375 px wide screen gives 375 * 1600 / 750 = 800, the height expected below.
  media.imageInfo.set('/media/coop-poster-2.svg', {
    ok: true,
    width: 750,
    height: 1600,
    path: '/media/coop-poster-2.svg',
  })
  const storage = createFakeStorage(
    signedIn ? { uesrData: { id: 1001, phone: '13800000001' } } : {},
  )
  // A string is passed on untouched so that a case can send broken JSON; anything else is
  // serialized first.
  const page = await mountPage(poster, {
    query: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    fakes: { media, storage },
  })
  await page.settle()
  return page
}

const picture = (page: Awaited<ReturnType<typeof openPoster>>) =>
  page.wrapper.get('[data-testid="poster-picture"]')
const toasts = (page: Awaited<ReturnType<typeof openPoster>>) =>
  page.fakes.ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.options.title] : []))
/**
 * Matches on the end of the address, so whatever precedes the path does not matter.
 */
const levelRequests = (page: Awaited<ReturnType<typeof openPoster>>) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(LEVELS))

describe('poster', () => {
  it('should draw the poster at the screen width and the picture aspect ratio', async () => {
    const page = await openPoster(offer())

    expect(picture(page).attributes('style')).toContain('height: 800px')
    expect(picture(page).get('img').attributes('src')).toBe('/media/coop-poster-2.svg')
    expect(levelRequests(page)).toHaveLength(1)
  })

  it('should say the customer is unknown and load no levels without a stored record', async () => {
    const page = await openPoster(offer(), false)

    expect(toasts(page)).toEqual(['用户信息异常！'])
    expect(levelRequests(page)).toHaveLength(0)
    // The picture size is registered here too, so the missing customer record alone keeps the 800
    // px height from being set.
    expect(picture(page).attributes('style')).not.toContain('800px')
  })

  // the poster address comes from outside: only http(s) and the server's own paths are drawn
  it.each([
    ['a script address', offer({ content: 'javascript:alert(1)' })],
    ['a data address', offer({ content: 'data:image/svg+xml,<svg/>' })],
    ['no JSON at all', '{id:'],
  ])('should draw no picture for %s', async (_case, data) => {
    const page = await openPoster(data)

    expect(picture(page).find('img').exists()).toBe(false)
    expect(picture(page).text()).toBe('海报暂时无法显示')
  })
})
