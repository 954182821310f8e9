/*
 * Mounts the skeleton inside a small page and checks where its cover and placeholder blocks land.
 * The positions come from a mocked `getBoundingClientRect`, which looks each element up in the
 * shared `layout` by its `data-box` name. A test therefore sets `layout` before mounting, or
 * changes it and then raises `isNodes`, and waits for pending promises before it reads the inline
 * styles back.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import skeleton from './skeleton.vue'

type Box = { left: number; top: number; width: number; height: number }

/** Where each element sits in the viewport, by its data-box name. */
let layout: Record<string, Box> = {}

/**
 * Returns a fresh object each time, so a test may change `layout` without touching the next one.
 * An override replaces a whole box, so it has to give all four numbers.
 */
function makeLayout(overrides: Record<string, Box> = {}): Record<string, Box> {
  return {
    // the skeleton sits at the top of the page, 46 px down, under the navigation bar
    anchor: { left: 0, top: 46, width: 375, height: 0 },
    page: { left: 0, top: 46, width: 375, height: 2000 },
    title: { left: 15, top: 60, width: 200, height: 20 },
    banner: { left: 0, top: 100, width: 375, height: 150 },
    ...overrides,
  }
}

const Page = defineComponent({
  props: {
    show: { type: Boolean, default: true },
    isNodes: { type: Number, default: 0 },
    loading: { type: String, default: 'chiaroscuro' },
    selector: { type: String, default: undefined },
    marked: { type: String, default: 'skeleton-rect' },
    children: { type: Array as PropType<string[]>, default: () => ['title', 'banner'] },
  },
  render() {
    return h('div', { 'data-box': 'page' }, [
      h(skeleton, {
        show: this.show,
        isNodes: this.isNodes,
        loading: this.loading,
        selector: this.selector,
        bgcolor: '#FFF',
      }),
      ...this.children.map((name) => h('div', { class: this.marked, 'data-box': name })),
      h('div', { 'data-box': 'plain' }),
    ])
  },
})

/**
 * Reads the numbers back from inline styles; `parseFloat` drops the unit, so '15px' becomes 15.
 */
function boxOf(element: Element): Box {
  const style = (element as HTMLElement).style
  return {
    left: parseFloat(style.left),
    top: parseFloat(style.top),
    width: parseFloat(style.width),
    height: parseFloat(style.height),
  }
}

const rects = (wrapper: VueWrapper) =>
  wrapper.findAll('.skeleton__rect').map((rect) => boxOf(rect.element))

async function mountPage(props: Record<string, unknown> = {}) {
  const wrapper = mount(Page, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('skeleton', () => {
  beforeEach(() => {
    layout = makeLayout()
    // A plain function, not an arrow, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The skeleton's root gets no `data-box` from the page, so it is recognised by its class and
      // measured as the anchor.
      const name = this.classList.contains('skeleton')
        ? 'anchor'
        : (this as HTMLElement).dataset.box
      // An element without an entry in `layout` measures 0 by 0, which `placeBoxes` treats as not
      // laid out.
      const box = (name && layout[name]) || { left: 0, top: 0, width: 0, height: 0 }
      return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height })
    })
    // The viewport height that the cover has to reach, see the short page below.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(812)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('should draw a block over every marked element, placed from its own position', async () => {
    const wrapper = await mountPage()

    // Viewport positions minus the anchor's top of 46: the title moves from 60 to 14, the banner
    // from 100 to 54.
    expect(rects(wrapper)).toEqual([
      { left: 15, top: 14, width: 200, height: 20 },
      { left: 0, top: 54, width: 375, height: 150 },
    ])
  })

  it('should cover the whole page in the cover colour', async () => {
    const wrapper = await mountPage()
    const cover = wrapper.get('.skeleton__cover').element as HTMLElement

    expect(boxOf(cover)).toEqual({ left: 0, top: 0, width: 375, height: 2000 })
    // The style reads back in its normalised form, so '#FFF' comes out as rgb.
    expect(cover.style.background).toBe('rgb(255, 255, 255)')
  })

  it('should reach the bottom of the screen when the page is still short', async () => {
    layout = makeLayout({ page: { left: 0, top: 46, width: 375, height: 300 } })
    const wrapper = await mountPage()

    // The page box is only 300 high, less than the 766 from its top to the bottom of the screen,
    // so the larger value wins.
    expect(boxOf(wrapper.get('.skeleton__cover').element).height).toBe(812 - 46)
  })

  it('should leave out marked elements that are not laid out', async () => {
    layout = makeLayout({ banner: { left: 0, top: 100, width: 375, height: 0 } })
    const wrapper = await mountPage()

    expect(rects(wrapper)).toHaveLength(1)
  })

  it('should mark the elements of its own selector only', async () => {
    const wrapper = await mountPage({ selector: 'hot', marked: 'hot-rect' })
    expect(rects(wrapper)).toHaveLength(2)

    // `isNodes` changes along with the class, because a new class alone triggers no measuring and
    // the old two blocks would stay.
    await wrapper.setProps({ marked: 'skeleton-rect', isNodes: 1 })
    await flushPromises()
    expect(rects(wrapper)).toHaveLength(0)
  })

  it('should measure again when isNodes changes, and only then', async () => {
    const wrapper = await mountPage({ children: ['title'] })
    layout.title = { left: 15, top: 300, width: 100, height: 30 }
    await wrapper.setProps({ children: ['title', 'banner'] })
    await flushPromises()
    // The title has moved and a banner was added, yet the block from the first measuring is still
    // shown.
    expect(rects(wrapper)).toEqual([{ left: 15, top: 14, width: 200, height: 20 }])

    await wrapper.setProps({ isNodes: 1 })
    await flushPromises()
    // Now both changes count: the title's new top is 300 - 46 = 254, and the banner has its block.
    expect(rects(wrapper)).toEqual([
      { left: 15, top: 254, width: 100, height: 30 },
      { left: 0, top: 54, width: 375, height: 150 },
    ])
  })

  it('should disappear when show turns false', async () => {
    const wrapper = await mountPage()
    await wrapper.setProps({ show: false })

    expect(wrapper.find('.skeleton').exists()).toBe(false)
    // The marked elements belong to the page, so they outlive the skeleton.
    expect(wrapper.findAll('.skeleton-rect')).toHaveLength(2)
  })

  it.each([
    ['chiaroscuro', true],
    ['', false],
  ])('should pulse only with the chiaroscuro animation (loading %j)', async (loading, pulses) => {
    const wrapper = await mountPage({ loading })

    expect(wrapper.get('.skeleton__rect').classes('skeleton__rect--chiaroscuro')).toBe(pulses)
  })
})
