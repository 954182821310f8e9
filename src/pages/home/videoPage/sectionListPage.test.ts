/*
 * Mounts both section pages against a fake server and follows one visit: the query opens the list,
 * showing the page loads page 1, and reaching the bottom adds page 2. The same steps run for both
 * pages, which differ here only in section name and page size.
 */
import type { Component } from 'vue'
import { fakeHttp } from '@/platform/http/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import multiplePage from './multiplePage.vue'
import needVideo from './needVideo.vue'

const MORE = '/api/customer/getCusVideoViewMore'

describe('the "more videos" pages', () => {
  it.each<[string, Component, string, number]>([
    ['multiplePage', multiplePage, '精品推荐', 5],
    ['needVideo', needVideo, '优企排行', 10],
  ])('%s loads its section on show and its next page at the bottom', async (...args) => {
    const [, page, name, pageSize] = args
    const http = fakeHttp()
    http.respond((options) => {
      const pageNo = Number((options.data as { pageNo: number }).pageNo)
      // Ids start at pageNo * 100, so page 1 gives 100 onwards and page 2 gives 200 onwards and no
      // id repeats across the pages.
      const rows = Array.from({ length: pageSize }, (_, at) => ({
        id: pageNo * 100 + at,
        title: `视频${pageNo * 100 + at}`,
      }))
      // A total of twice the page size leaves exactly one more page to ask for.
      return { type: 'reply', status: 200, body: { code: 200, data: rows, count: pageSize * 2 } }
    })
    const mounted = await mountPage(page, { query: { id: '7', name }, fakes: { http } })
    await mounted.settle()
    const sent = () => http.requests.filter((request) => request.url.endsWith(MORE))
    expect(sent()[0]!.data).toMatchObject({ classIfId: '7', pageNo: 1, pageSize })
    expect(mounted.wrapper.findAll('[data-test="list-row"]')).toHaveLength(pageSize)
    expect(mounted.wrapper.text()).toContain(name)
    await mounted.reachBottom()
    expect(sent()[1]!.data).toMatchObject({ pageNo: 2 })
    expect(mounted.wrapper.findAll('[data-test="list-row"]')).toHaveLength(pageSize * 2)
  })
})
