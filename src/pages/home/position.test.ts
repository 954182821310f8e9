/*
 * Mounts the city picker and checks what taps, typing and touches leave in the fake storage,
 * router, device and UI. A tap on a chip or a search result has to end in a stored address, and
 * the chip cases also follow the move to the home tab. The search cases run on fake timers because
 * results come after a delay. The letter index cases fire touch events and then read the page's
 * own fields and the shared scroll spy.
 */
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import position from './position.vue'

const topPage = (mounted: MountedPage) => mounted.router?.getCurrentPages().at(-1)?.route

/** The chip or result button with this exact text. */
function button(mounted: MountedPage, text: string) {
  // The comparison is exact because 北京 and 北京市 are separate chips, and a partial match could tap
  // the wrong one.
  const found = mounted.wrapper.findAll('button').find((item) => item.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

describe('position', () => {
  const scrollTo = vi.fn()
  beforeEach(() => {
    // jsdom lays nothing out and cannot scroll
    scrollTo.mockClear()
    // Set on the prototype, so a scroll of whichever element the page picks reaches this one spy.
    // The spy outlives each case, hence the clearing before it.
    Element.prototype.scrollTo = scrollTo
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should show the city it was opened with', async () => {
    const mounted = await mountPage(position, { query: { bannerId: '西安' } })
    expect(mounted.wrapper.find('.position__current-city').text()).toBe('西安')
  })

  it('should show only the pin without a city in the query', async () => {
    const mounted = await mountPage(position)
    const current = mounted.wrapper.find('.position__current-city')
    expect(current.text()).toBe('')
    expect(current.find('.van-icon-location').exists()).toBe(true)
  })

  it.each([
    ['北京', '北京'],
    ['北京市', '北京市'],
    ['深圳市', '深圳市'],
  ])('should store the chip "%s" as "%s" and switch to the home tab', async (chip, stored) => {
    const mounted = await mountPage(position)
    await button(mounted, chip).trigger('click')
    await mounted.settle()
    // The whole snapshot is compared, so a second stored key would fail the case too.
    expect(mounted.fakes.storage.snapshot()).toEqual({ address: stored })
    expect(topPage(mounted)).toBe('pages/home/home')
  })

  it('should stay on the picker when the city cannot be stored', async () => {
    const storage = createFakeStorage()
    // The failure is armed before the page mounts, so the tap's write is already bound to fail.
    storage.fail('quota')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const mounted = await mountPage(position, { fakes: { storage } })
    await button(mounted, '上海').trigger('click')
    await mounted.settle()
    expect(warn).toHaveBeenCalled()
    expect(topPage(mounted)).toBe('pages/home/position')
    // A failed write is only logged: no navigation and no toast.
    expect(mounted.fakes.ui.toastTitles()).toEqual([])
  })

  describe('search', () => {
    beforeEach(() => {
      // Installed before the page mounts, so the delay started by typing runs on the test's clock.
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    async function type(mounted: MountedPage, text: string) {
      await mounted.wrapper.find('input').setValue(text)
    }

    it('should show the results after the delay and choose one on a tap', async () => {
      const mounted = await mountPage(position)
      await type(mounted, 'xianshi')
      expect(mounted.wrapper.find('.position__clear').exists()).toBe(true)
      expect(mounted.wrapper.findAll('.position__result')).toHaveLength(0)
      // The async form also lets promises settle between timers, so the results are rendered when
      // it returns.
      await vi.advanceTimersByTimeAsync(500)
      const results = mounted.wrapper.findAll('.position__result')
      expect(results.map((result) => result.text())).toEqual(['西安市'])
      await results[0]!.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      await mounted.settle()
      expect(mounted.fakes.storage.snapshot()).toEqual({ address: '西安市' })
    })

    it('should say so when nothing matches, and empty the text with the clear mark', async () => {
      const mounted = await mountPage(position)
      // Unlike the full pinyin "xianshi", the initials "bj" match no city.
      await type(mounted, 'bj')
      await vi.advanceTimersByTimeAsync(500)
      expect(mounted.wrapper.find('.position__empty').text()).toBe('没有找到匹配数据~')
      await mounted.wrapper.find('.position__clear').trigger('click')
      expect(mounted.wrapper.find('input').element.value).toBe('')
      expect(mounted.wrapper.find('.position__clear').exists()).toBe(false)
      expect(mounted.wrapper.find('[data-testid="search-results"]').exists()).toBe(false)
    })
  })

  describe('letter index', () => {
    const letters = (mounted: MountedPage) => mounted.wrapper.findAll('.position__letter')

    it('should buzz and show the touched letter for 1000 ms', async () => {
      const mounted = await mountPage(position)
      await letters(mounted).at(-1)!.trigger('touchstart')
      expect(mounted.fakes.device.vibrations).toBe(1)
      expect(mounted.fakes.ui.slot).toMatchObject({
        kind: 'toast',
        options: { title: 'Z', icon: 'none', duration: 1000 },
      })
      await letters(mounted).at(-1)!.trigger('touchend')
      expect(mounted.vm.toIndex).toBe('Z')
      expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    })

    it('should follow a finger sliding down the index, 15 px a letter', async () => {
      const mounted = await mountPage(position)
      const index = mounted.wrapper.find('.position__index')
      // jsdom reports zero for every box, so the index is given a top edge of 200 to measure from.
      vi.spyOn(index.element, 'getBoundingClientRect').mockReturnValue({ top: 200 } as DOMRect)
      const slide = (clientY: number) => index.trigger('touchmove', { touches: [{ clientY }] })

      // 215 - 200 = 15 px, one letter down from A, which is B.
      await slide(215)
      expect(mounted.vm.tipsLetter).toBe('B')
      // An offset of 335 px gives 335 / 15 = 22.3, and the next slide lies 10 px above the index.
      // Neither replaces B.
      await slide(200 + 22 * 15 + 5)
      await slide(190)
      expect(mounted.vm.tipsLetter).toBe('B')
      expect(mounted.fakes.ui.toastTitles()).toEqual(['B'])
      // Each of the three moves buzzes, though only the first shows a letter.
      expect(mounted.fakes.device.vibrations).toBe(3)

      await index.trigger('touchend')
      expect(mounted.vm.toIndex).toBe('B')
    })
  })
})
