import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bottom from './bottom.vue'
import inputs from '../inputs/inputs.vue'

describe('form line and bottom bar', () => {
  it('shows the label beside its control and reports a tap anywhere on the line', async () => {
    const wrapper = mount(inputs, {
      props: { name: '学校', inputStyle: { alignItems: 'flex-start' } },
      slots: { default: '<span class="picked">西安交通职业学院</span>' },
    })
    expect(wrapper.text()).toBe('学校西安交通职业学院')
    expect(wrapper.attributes('style')).toContain('align-items: flex-start')
    await wrapper.get('.picked').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })

  it('reports a tap on the bar and takes the button style', async () => {
    const wrapper = mount(bottom, { props: { tips: '提 交', buStyle: { width: '556px' } } })
    const button = wrapper.get('button')
    expect(button.text()).toBe('提 交')
    expect(button.attributes('style')).toContain('width: 556px')
    await wrapper.get('.bottom-bar').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })

  it('tells a press on the button apart, and a host that stops it keeps it from the bar', async () => {
    const wrapper = mount(bottom, {
      props: { tips: '提交审核', onPress: (event: Event) => event.stopPropagation() },
    })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('press')).toHaveLength(1)
    expect(wrapper.emitted('action')).toBeUndefined()
    await wrapper.get('.bottom-bar').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })
})
