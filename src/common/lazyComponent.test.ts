/*
 * Checks that fetching ahead and drawing share one fetch, and that a failed fetch is not kept,
 * using mock loaders in place of real module imports.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

const shown = defineComponent({ render: () => h('p', { class: 'lazy' }, '已加载') })

describe('lazyComponent', () => {
  it('should fetch the chunk once, whether fetched ahead or drawn first', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: shown }))
    const lazy = lazyComponent(loader)
    await lazy.load()
    const wrapper = mount(defineComponent({ render: () => h('main', [h(lazy.component)]) }))
    // The async component resolves in later microtasks, so its content is not there right after
    // mounting.
    await flushPromises()

    expect(wrapper.find('.lazy').text()).toBe('已加载')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('should try again after a failed fetch (offline)', async () => {
    const loader = vi
      .fn<() => Promise<{ default: typeof shown }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: shown })
    const lazy = lazyComponent(loader)

    // `load` attaches its own catch before returning the promise, so the failed fetch is already
    // forgotten when the next call starts.
    await expect(lazy.load()).rejects.toThrow('Failed to fetch')
    await lazy.load()
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
