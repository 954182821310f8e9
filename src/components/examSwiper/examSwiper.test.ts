import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ExamQuestion } from '@/services/types/exam'
import { isNear, kindLabel, showsPictures } from './examSwiper'
import examSwiper from './examSwiper.vue'

function question(id: number, changes: Partial<ExamQuestion> = {}): ExamQuestion {
  return {
    id,
    by1: 2,
    type: 1,
    topicName: `第${id}题`,
    score: 5,
    topicAnswer: 'AB',
    rollTopicOptionList: ['A', 'B', 'C'].map((letter) => ({
      options: letter,
      content: `选项${letter}`,
    })),
    options: '',
    ...changes,
  }
}

describe('examSwiper', () => {
  it('should mark exactly the letters in options and raise choose with the pair', async () => {
    const wrapper = mount(examSwiper, { props: { lists: [question(1, { options: 'AC' })] } })
    const options = wrapper.findAll('[data-testid="exam-option"]')
    expect(options.map((option) => option.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ])
    expect(wrapper.findAll('[data-testid="exam-option-check"]')).toHaveLength(2)
    await options[1]!.trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[['B', 2], { options: 'B', content: '选项B' }, 0]])
  })

  it('should draw only the question on show and its neighbours round the circle', () => {
    const lists = Array.from({ length: 8 }, (_, index) => question(index + 1))
    const wrapper = mount(examSwiper, { props: { lists } })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(8)
    expect(wrapper.findAll('[data-testid="exam-question"]').map((item) => item.text())).toEqual([
      expect.stringContaining('第1题'),
      expect.stringContaining('第2题'),
      expect.stringContaining('第8题'),
    ])
  })

  it('should draw picture questions with checked addresses', () => {
    const wrapper = mount(examSwiper, {
      props: {
        lists: [
          question(1, {
            type: 2,
            topicName: '/media/exam/figure-1.svg',
            rollTopicOptionList: [{ options: 'A', content: 'javascript:alert(1)' }],
          }),
        ],
      },
    })
    const pictures = wrapper.findAll('img')
    expect(pictures[0]!.attributes('src')).toBe('/media/exam/figure-1.svg')
    expect(pictures[1]!.attributes('src')).toBeUndefined()
  })
})

describe('question looks', () => {
  it.each([
    [1, '单选题'],
    ['2', '多选题'],
    [3, ''],
    [undefined, ''],
  ])('by1 %j is labelled %j', (by1, label) => {
    expect(kindLabel(by1)).toBe(label)
  })

  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [undefined, true],
  ])('type %j draws pictures: %s', (type, pictures) => {
    expect(showsPictures(type)).toBe(pictures)
  })

  it.each([
    [0, 0, 10, true],
    [9, 0, 10, true],
    [1, 0, 10, true],
    [2, 0, 10, false],
    [5, 0, 10, false],
    [2, 2, 3, true],
  ])('item %i with %i on show of %i is near: %s', (index, shown, count, near) => {
    expect(isNear(index, shown, count)).toBe(near)
  })
})
