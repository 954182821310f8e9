/*
 * Mounts the timetable page with fake HTTP, media and storage and follows it from the first load
 * to a week confirmed in the picker. The first request carries the first row's id, later ones the
 * id of the chosen week. Picture heights come from the sizes registered in the fake media, so each
 * picture address served here needs an entry there.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeMedia } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import course from './course.vue'
import { TERM_A, TERM_B, twoTerms } from '../../../tests/support/timetable'

const terms = twoTerms()
/**
 * Keyed by the id the page asks with: 91 is the first row's own id, while 9201 is the id of a week
 * in the second term.
 */
const weeks: Record<string, { images: string; term: { termName: string } }> = {
  91: { images: '/media/a1.svg', term: { termName: TERM_A } },
  9201: { images: '/media/b1.svg', term: { termName: TERM_B } },
}

/**
 * The term list answers one endpoint, and every other request is treated as a week lookup; an id
 * not in `weeks` gets null data.
 */
function answers(options: HttpRequestOptions): HttpResult {
  const body = options.url.endsWith('/getCustomerWeekCousre')
    ? { success: true, code: 200, data: terms }
    : { success: true, code: 200, data: weeks[String(options.data.watchCourseId)] ?? null }
  return { type: 'reply', status: 200, body }
}

/**
 * Takes another responder for failing replies, and settles once more after mounting so that the
 * chained list, week and picture loads are done before a test looks.
 */
async function open(respond = answers) {
  const http = fakeHttp()
  http.respond(respond)
  const media = createFakeMedia()
  media.imageInfo.set('/media/a1.svg', { ok: true, width: 1000, height: 1500, path: '' })
  media.imageInfo.set('/media/b1.svg', { ok: true, width: 750, height: 1200, path: '' })
  const storage = createFakeStorage({ uesrData: { id: 1001, phone: '13800000001' } })
  const page = await mountPage(course, { fakes: { http, media, storage } })
  await page.settle()
  return page
}

const title = (page: MountedPage) => page.wrapper.find('[data-testid="timetable-title"]')
const picture = (page: MountedPage) => page.wrapper.find('[data-testid="timetable-picture"]')
const weekAsked = (page: MountedPage) =>
  page.fakes.http.requests
    .filter((request) => request.url.endsWith('/getWeekCousreDetil'))
    .map((request) => request.data.watchCourseId)

describe('course', () => {
  it('should show the first term and week, and the first row’s picture at the width in its proportions', async () => {
    const page = await open()
    expect(title(page).text()).toBe(`${TERM_A}第1周`)
    expect(weekAsked(page)).toEqual([91])
    expect(picture(page).attributes('src')).toBe('/media/a1.svg')
    // the fake screen is 375 px wide
    expect(picture(page).attributes('style')).toContain('height: 562.5px')
  })

  it('should open the picker on a tap of the top bar, refill the weeks by term and load the week confirmed', async () => {
    const page = await open()
    expect(page.wrapper.find('.van-picker').exists()).toBe(false)
    await title(page).trigger('click')
    await page.settle()
    // A function, so that the columns are looked up again after each render.
    const columns = () => page.wrapper.findAll('.van-picker-column')
    const items = (column: number) =>
      columns()
        [column]!.findAll('.van-picker-column__item')
        .map((item) => item.text())
    expect(items(1)).toEqual(['1', '2'])
    // Turning the first column to the second term must refill the week column from two entries to
    // one.
    await columns()[0]!.findAll('.van-picker-column__item')[1]!.trigger('click')
    await page.settle()
    expect(items(1)).toEqual(['1'])
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await page.settle()
    // Only the confirm loads a week; turning the column added no request of its own.
    expect(weekAsked(page)).toEqual([91, 9201])
    expect(title(page).text()).toBe(`${TERM_B}第1周`)
    // The height follows the new picture: 375 * 1200 / 750 = 600.
    expect(picture(page).attributes('style')).toContain('height: 600px')
  })

  it.each([
    ['no terms', { success: true, code: 200, data: [] }],
    ['a malformed list', { success: true, code: 200, data: 'oops' }],
    ['a refusal', { success: false, code: 500, msg: '服务繁忙' }],
  ])(
    'should keep the bare top bar, ask for no week and show the empty state on %s',
    async (_case, body) => {
      const page = await open(() => ({ type: 'reply', status: 200, body }))
      expect(title(page).text()).toBe('第1周')
      expect(weekAsked(page)).toEqual([])
      expect(page.wrapper.text()).toContain('暂无数据')
      // With no terms to choose from, the tap that normally opens the picker does nothing.
      await title(page).trigger('click')
      expect(page.wrapper.find('.van-picker').exists()).toBe(false)
    },
  )
})
