/*
 * Checks the download and check buttons of a material card, above all the order of the two calls a
 * download makes. `tapDownload` mounts the card, answers the counter request and the file download
 * with fakes, and logs both into one list. The tests compare that list as a whole, so a missing,
 * extra or swapped call fails them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import material from './material.vue'

/**
 * `pdf` is empty on purpose, so the address has to come from `psf`.
 */
const FILE = { id: 6102, name: '1.1 课堂练习', pdf: '', psf: '/media/course-outline.pdf' }

async function tapDownload(type: number | string, item: Record<string, unknown> = FILE) {
  const mounted = await mountPage(material, { props: { item, type } })
  const { http } = mounted.fakes
  // One list shared by both fakes, because separate logs could not show which call came first.
  const order: string[] = []
  http.respond((options) => {
    order.push(`counter ${options.url.split('/').pop()} ${JSON.stringify(options.data)}`)
    return { type: 'reply', status: 200, body: { success: true, code: 200 } }
  })
  http.respondToDownload((options) => {
    order.push(`download ${options.url}`)
    return { type: 'downloaded', status: 200, blob: new Blob(['%PDF']), localUrl: 'blob:1' }
  })
  await mounted.wrapper.get('[data-testid="material-download"]').trigger('click')
  await mounted.settle()
  return { ...mounted, order }
}

describe('material', () => {
  // The kind picks both the counter and the name of its id field; 1 and "1" must count as the same
  // kind.
  it.each([
    [1, 'getRollJaneDownload', { janeId: 6102 }],
    ['1', 'getRollJaneDownload', { janeId: 6102 }],
    [0, 'getDownloadRollDatumDatel', { datumId: 6102 }],
  ])(
    'should fire the counter of kind %j first, then download the psf address',
    async (type, operation, data) => {
      const { order, fakes } = await tapDownload(type)
      expect(order).toEqual([
        `counter ${operation} ${JSON.stringify(data)}`,
        `download ${new URL('/media/course-outline.pdf', fakes.device.appBase()).href}`,
      ])
      // The saved file is named after the last part of its address, not after the item's `name`.
      expect(fakes.media.albumFiles).toEqual([{ filePath: 'blob:1', name: 'course-outline.pdf' }])
      expect(fakes.ui.toastTitles()).toEqual(['下载成功，已保存到相册，请查看！'])
    },
  )

  it('should refuse an address that is not http, https or relative without downloading it', async () => {
    const { order, fakes } = await tapDownload(0, { id: 1, pdf: 'javascript:alert(1)' })
    // The counter has already fired when the address is refused, so the log holds that one entry
    // and no download.
    expect(order).toEqual(['counter getDownloadRollDatumDatel {"datumId":1}'])
    expect(fakes.ui.toastTitles()).toEqual(['下载失败！'])
  })

  it('should raise check with the item', async () => {
    const { wrapper } = await mountPage(material, { props: { item: FILE, type: 1 } })
    await wrapper.get('button:not([data-testid])').trigger('click')
    expect(wrapper.emitted('check')).toEqual([[FILE]])
  })
})
