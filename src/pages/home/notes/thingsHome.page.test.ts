/*
 * Mounts the notes home page over a fake backend and follows its record list through child changes
 * and failed loads. Each test can take over the `getStudentDay` answers while the other requests
 * get fixed replies, which lets it hold a page back or fail it at a chosen moment. After each
 * action the page must settle before the list is read, since the records arrive asynchronously.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import thingsHome from './thingsHome.vue'

/**
 * `extra` is spread last, so it can add a `count` or replace the code: `ok(null, { code: 500 })`
 * still has HTTP status 200 and `success` true.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): HttpResult => ({
  type: 'reply',
  status: 200,
  body: { success: true, code: 200, data, ...extra },
})

const child = (id: number, name: string) => ({
  id,
  name,
  collegeType: { id: 1, name: '幼儿园' },
  collegeNian: { name: '中班' },
})
const day = (id: number, content: string) => ({ id, content, iv: '', isYes: 1, createDate: '' })

/**
 * A demo backend for the page: two children, each with one record; `days` may hold back or
 * replace the answer of a record page.
 */
function backend(days?: (options: HttpRequestOptions) => Promise<HttpResult> | null) {
  // When `days` is absent or returns null, the standard page is given, one record whose text names
  // the requested child. A visible "记录 75" therefore tells whose records were loaded.
  return (options: HttpRequestOptions): HttpResult | Promise<HttpResult> => {
    const path = options.url.split('/api/note/')[1]
    const data = options.data
    switch (path) {
      case 'getStuById':
        return ok(data.id === '75' ? child(75, '周小满') : child(73, '周小野'))
      case 'getStudentByCustomer':
        return ok([child(73, '周小野'), child(75, '周小满')])
      case 'getCollegeType':
        return ok([{ id: 1, name: '幼儿园' }])
      case 'getTypeNianByType':
        return ok([{ id: 12, name: '中班' }])
      case 'getStudentDay':
        return (
          days?.(options) ??
          ok([day(data.student_id === '75' ? 813 : 801, `记录 ${String(data.student_id)}`)], {
            count: 1,
          })
        )
      default:
        return ok(null)
    }
  }
}

async function open(days?: Parameters<typeof backend>[0]) {
  const http = fakeHttp()
  http.respond(backend(days))
  const page = await mountPage(thingsHome, {
    query: { studentId: '73' },
    fakes: { http, storage: createFakeStorage({ uesrData: { id: 1006 } }) },
  })
  await page.settle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

const shown = (page: Page) =>
  page.wrapper
    .findAll('[data-test="notes-record"]')
    .map((card) => card.find('.memoire__content').text())

/**
 * Opens the drawer first and waits for it, because the child's entry is looked up in what is
 * rendered then.
 */
async function chooseChild(page: Page, id: string) {
  await page.wrapper.find('[data-test="notes-open-drawer"]').trigger('click')
  await page.settle()
  await page.wrapper.find(`[data-test="notes-child"][data-child="${id}"]`).trigger('click')
  await page.settle()
}

describe('thingsHome', () => {
  it('should drop a record page of the child it has left, whenever it comes', async () => {
    // The placeholder only satisfies the type checker. The promise constructor runs its callback
    // at once, so `release` is the real resolver before the page is opened.
    let release: (result: HttpResult) => void = () => undefined
    const held = new Promise<HttpResult>((resolve) => {
      release = resolve
    })
    const page = await open((options) => (options.data.student_id === '73' ? held : null))
    expect(page.wrapper.find('[data-test="notes-loading"]').exists()).toBe(true)
    await chooseChild(page, '75')
    expect(shown(page)).toEqual(['记录 75'])
    // The answer for child 73 arrives after child 75 is already listed. Without a check on whom
    // the reply belongs to, it would overwrite the newer list.
    release(ok([day(801, '记录 73')], { count: 1 }))
    await page.settle()
    expect(shown(page)).toEqual(['记录 75'])
  })

  const failures: [string, HttpResult][] = [
    ['another code', ok(null, { code: 500 })],
    ['plain text', { type: 'reply', status: 200, body: 'Bad Gateway' }],
    ['no reply at all', { type: 'failed', error: 'offline' }],
  ]
  it.each(failures)(
    'should end the indicator on %s, and load again on the next reload',
    async (_case, first) => {
      // Only the first record request gets the failure; later ones return null and receive the
      // normal page. Choosing the other child thus proves that a failed load does not block the
      // next.
      let answered = 0
      const page = await open(() => (answered++ === 0 ? Promise.resolve(first) : null))
      expect(page.wrapper.find('[data-test="notes-loading"]').exists()).toBe(false)
      expect(page.wrapper.find('[data-test="notes-empty"]').exists()).toBe(true)
      await chooseChild(page, '75')
      expect(shown(page)).toEqual(['记录 75'])
      expect(page.wrapper.find('[data-test="notes-empty"]').exists()).toBe(false)
    },
  )
})
