/*
 * Mounts a document card and checks what it shows, what a tap hands over, and the picture it falls
 * back to.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import learnCard from './learnCard.vue'

const item = {
  id: 901,
  title: '零基础学 Photoshop',
  content: '/media/cover.svg',
  readNum: 26,
  downloadNum: 4,
}

describe('learnCard', () => {
  it('shows the cover, title and both counts, and hands the row over as JSON on a tap', async () => {
    const wrapper = mount(learnCard, { props: { item } })
    expect(wrapper.get('img').attributes('src')).toBe('/media/cover.svg')
    expect(wrapper.text()).toContain('零基础学 Photoshop')
    expect(wrapper.text()).toContain('26')
    expect(wrapper.text()).toContain('4')
    await wrapper.trigger('click')
    // The payload is a JSON string, so it is parsed before comparing; the whole row must survive,
    // not just the fields drawn on the card.
    expect(JSON.parse(wrapper.emitted('action')![0]![0] as string)).toEqual(item)
  })

  it('keeps its shape with a picture that fails or is missing', async () => {
    const wrapper = mount(learnCard, { props: { item: { ...item, content: '' } } })
    expect(wrapper.get('img').attributes('src')).toContain('placeholder')
    // The first half covers an empty address; the same card then gets a real one, and the `error`
    // event is fired by hand to stand for a picture that cannot load.
    await wrapper.setProps({ item })
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toContain('placeholder')
  })
})
