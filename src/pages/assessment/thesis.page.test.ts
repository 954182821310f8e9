/*
 * Tests the thesis page and its upload page through taps, with fake storage, server, media picker
 * and timers. `open` routes each request by the last part of its address, and `sent` counts
 * requests by that same name. The main concern is repeated taps: what is sent before an answer,
 * what is blocked after a success, and that the page goes back once. Timers are faked so the
 * one-second wait before going back can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import type { PageQuery } from '@/platform/router'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import dissertation from './dissertation.vue'
import upload from './upload/upload.vue'

/**
 * Takes the last path segment without its query, so "/a/getCustomerThesis?id=1" gives
 * "getCustomerThesis".
 */
const opOf = (request: { url: string }) => request.url.split('/').pop()!.split('?')[0]!
const reply = (body: unknown): HttpResult => ({ type: 'reply', status: 200, body })
const REFERENCES = { success: true, code: 200, data: { list: [], count: 0 } }
const OWN = { title: '论文T', img: '/media/a.svg', pdf: '/media/t.pdf', remarks: 't.pdf' }

/** Answers held until the test lets them go, in the order they were asked. */
function heldAnswers() {
  const waiting: ((result: HttpResult) => void)[] = []
  return {
    hold: () => new Promise<HttpResult>((done) => waiting.push(done)),
    releaseAll(result: HttpResult) {
      // `splice(0)` empties the list while handing out its resolvers, so a later release does not
      // answer the same request twice.
      for (const done of waiting.splice(0)) done(result)
    },
  }
}

async function open(
  component: Component,
  query: PageQuery,
  answer: (name: string, request: HttpRequestOptions) => HttpResult | Promise<HttpResult>,
) {
  const storage = createFakeStorage({ uesrData: { id: 1001 }, userToken: 't-1001' })
  const http = fakeHttp()
  // The responder is set before mounting because the page already sends requests while it opens.
  http.respond((request) => answer(opOf(request), request))
  const page = await mountPage(component, { query, fakes: { storage, http } })
  await page.settle()
  return page
}

const sent = (page: MountedPage, name: string) =>
  page.fakes.http.requests.filter((request) => opOf(request) === name)
const tap = async (page: MountedPage, id: string) => {
  await page.wrapper.get(`[data-testid="${id}"]`).trigger('click')
  await page.settle()
}

beforeEach(() => {
  // Only the timeout functions are faked; promises and other timers stay real, so awaited work can
  // still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Without this, the fake clock would carry over into later tests.
  vi.useRealTimers()
})

describe('thesis page', () => {
  it('titles the page once the own-record call has failed, and offers the upload', async () => {
    // Only the own-record call fails; the other calls get a valid empty list, so the title has to
    // survive that one failure.
    const page = await open(dissertation, { type: '0' }, (name) =>
      name === 'getCustomerThesis' ? { type: 'failed', error: 'offline' } : reply(REFERENCES),
    )
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('毕业论文')
    expect(page.wrapper.get('[data-testid="thesis-open"]').text()).toBe('上传')
  })

  it('sends each delete tap before an answer, then nothing more, and goes back once', async () => {
    const held = heldAnswers()
    const page = await open(dissertation, { type: '1' }, (name) => {
      if (name === 'getCustomerRecordThesisPage') {
        return reply({ success: true, code: 200, data: { list: [OWN] } })
      }
      // Holding just the delete answers leaves both taps unanswered, while the rest of the page
      // loads normally.
      return name === 'deleteCustomerRecordThesis' ? held.hold() : reply(REFERENCES)
    })
    const back = vi.spyOn(page.router!, 'navigateBack')
    await tap(page, 'thesis-delete')
    await tap(page, 'thesis-delete')
    expect(sent(page, 'deleteCustomerRecordThesis')).toHaveLength(2)
    held.releaseAll(reply({ success: true, code: 200, msg: '删除成功' }))
    await page.settle()
    await tap(page, 'thesis-delete')
    // Still two: after the success, the third tap sends nothing.
    expect(sent(page, 'deleteCustomerRecordThesis')).toHaveLength(2)
    // Two successful answers arrive, yet one message is shown and, below, one step back is made.
    expect(page.fakes.ui.toastTitles()).toEqual(['删除成功'])
    // 999 ms is just short of the delay and one more reaches it, which pins the wait at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back.mock.calls).toEqual([[{ delta: 1 }]])
  })
})

describe('upload page', () => {
  const FILLED = {
    type: '0',
    tips: 'T',
    img: '/media/a.svg',
    pdf: '/media/t.pdf',
    remarks: 't.pdf',
  }

  it('stores once after a success: later taps send nothing, and it goes back two pages once', async () => {
    const page = await open(upload, FILLED, () =>
      reply({ success: true, code: 200, msg: '上传成功' }),
    )
    const back = vi.spyOn(page.router!, 'navigateBack')
    await tap(page, 'upload-submit')
    await tap(page, 'upload-submit')
    expect(sent(page, 'addCustomerThesis')).toHaveLength(1)
    expect(sent(page, 'addCustomerThesis')[0]!.method).toBe('GET')
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // A delta of 2 passes over the page that opened the upload, unlike the delete, which goes back
    // one.
    expect(back.mock.calls).toEqual([[{ delta: 2 }]])
  })

  it('stays after a reply that is not a success, and a later tap sends again', async () => {
    const page = await open(upload, FILLED, () =>
      reply({ success: 'yes', code: 500, msg: '系统繁忙' }),
    )
    const back = vi.spyOn(page.router!, 'navigateBack')
    await tap(page, 'upload-submit')
    // Runs well past the one-second delay, so a wrongly planned return would have fired by now.
    vi.advanceTimersByTime(2000)
    await tap(page, 'upload-submit')
    expect(sent(page, 'addCustomerThesis')).toHaveLength(2)
    expect(page.fakes.ui.toastTitles()).toContain('系统繁忙')
    expect(back).not.toHaveBeenCalled()
  })

  // Only `success: true` replaces the cover. The other replies leave "/media/a.svg" from the
  // query, even when they carry a `url`.
  it.each([
    ['success true', { success: true, url: '/uploads/c.png' }, '/uploads/c.png'],
    ['no success member', { url: '/uploads/c.png' }, '/media/a.svg'],
    ['success false', { success: false, url: '/uploads/c.png' }, '/media/a.svg'],
    ['plain text', 'Bad Gateway', '/media/a.svg'],
  ])('takes a cover reply with %s as %s', async (_, body, cover) => {
    const page = await open(upload, FILLED, () => reply(REFERENCES))
    page.fakes.http.respondToUpload(() => ({
      type: 'reply',
      status: 200,
      text: typeof body === 'string' ? body : JSON.stringify(body),
    }))
    // The file must be queued before the tap, which opens the picker.
    page.fakes.media.nextPick(new File(['x'], 'c.png', { type: 'image/png' }))
    await tap(page, 'upload-cover')
    expect(page.wrapper.get('[data-testid="upload-cover"] img').attributes('src')).toBe(cover)
    expect(page.fakes.ui.toastTitles()).toEqual([])
  })

  it('forgets the chosen PDF on "删除" and asks for a file again', async () => {
    const page = await open(upload, FILLED, () => reply(REFERENCES))
    await tap(page, 'upload-file-delete')
    expect(page.wrapper.find('[data-testid="upload-file"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-testid="upload-pick"]').text()).toBe('选择附件')
    await tap(page, 'upload-submit')
    expect(page.wrapper.get('[data-testid="confirm-frame"]').text()).toContain('请上传文件')
    // The missing file stops the submit before any request, although the title and cover are still
    // filled.
    expect(sent(page, 'addCustomerThesis')).toEqual([])
  })
})
