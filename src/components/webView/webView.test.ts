/*
 * Checks `pdfAddress` on its own, then the web view that passes an address to the page in its
 * frame. The view's `render` calls the frame window's function of the same name, but only after
 * the frame's `load` event; an earlier call is kept until then. The tests fire `load` by hand to
 * control that order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { pdfAddress } from './webView'
import webView from './webView.vue'

describe('pdfAddress', () => {
  // Absolute addresses skip `new URL`, which would turn the backslash in `it's\a.pdf` into a
  // slash. `//cdn.example.com` has no scheme, so it is completed with the base's http.
  it.each([
    ['https://cdn.example.com/a.pdf', 'https://cdn.example.com/a.pdf'],
    ['/media/course-guide.pdf', 'http://app.test/media/course-guide.pdf'],
    ['media/course-guide.pdf', 'http://app.test/media/course-guide.pdf'],
    ["/media/it's.pdf", "http://app.test/media/it's.pdf"],
    ["https://a.test/it's\\a.pdf", "https://a.test/it's\\a.pdf"],
    ['//cdn.example.com/a.pdf', 'http://cdn.example.com/a.pdf'],
    ['javascript:alert(1)', ''],
    ['data:application/pdf;base64,JVBE', ''],
    ['', ''],
    [42, ''],
  ])('%j is handed over as %j', (value, address) => {
    // The route in the base sits after `#` and so is no part of its path: `media/course-guide.pdf`
    // resolves against the root, not against `pages/examination`.
    expect(pdfAddress(value, 'http://app.test/#/pages/examination/pdf')).toBe(address)
  })
})

describe('webView', () => {
  /** Mounts the view and gives its frame a `render` that records what it gets. */
  function mountWithFrame() {
    // An iframe has a `contentWindow` only while it is in a document, hence `attachTo`.
    const wrapper = mount(webView, {
      props: { viewStyle: { height: '300px' } },
      attachTo: document.body,
    })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    const render = vi.fn()
    ;(frame.contentWindow as unknown as { render: typeof render }).render = render
    return { wrapper, render, vm: wrapper.vm as unknown as { render(url: string): void } }
  }

  // Quotes and backslashes would change meaning if the address were spliced into script text, so
  // these cases show that it travels as an argument.
  it.each([
    "https://a.test/it's.pdf",
    'https://a.test/back\\slash.pdf',
    "https://a.test/');alert(1);//.pdf",
  ])('should hand %j to the page unchanged, as a value', async (url) => {
    const { wrapper, render, vm } = mountWithFrame()
    await wrapper.get('iframe').trigger('load')
    vm.render(url)
    expect(render).toHaveBeenCalledWith(url)
  })

  it('should keep a call made before the page has loaded and make it once it has', async () => {
    const { wrapper, render, vm } = mountWithFrame()
    vm.render('https://a.test/a.pdf')
    expect(render).not.toHaveBeenCalled()
    await wrapper.get('iframe').trigger('load')
    // Exactly one call: the kept address is delivered once.
    expect(render).toHaveBeenCalledTimes(1)
    expect(render).toHaveBeenCalledWith('https://a.test/a.pdf')
  })

  it('should show the local PDF page at the size its caller gives', () => {
    const { wrapper } = mountWithFrame()
    expect(wrapper.get('iframe').attributes('src')).toBe('/hybrid/html/pdf')
    expect(wrapper.get('iframe').attributes('style')).toContain('height: 300px')
  })
})
