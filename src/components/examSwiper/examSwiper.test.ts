/*
 * Covers the question swiper from two sides. Mounted tests check the marked options, which slots
 * are drawn, the picture addresses and the emitted events. Table tests then call the helpers
 * behind them directly: the labels, the text or picture choice, the slot order and the drag
 * result.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ExamQuestion } from '@/services/types/exam'
import { dragTurn, kindLabel, showsPictures, swiperSlots } from './examSwiper'
import examSwiper from './examSwiper.vue'

/**
 * Builds a text question with options A to C; changes are spread last, so they win over the
 * defaults. The default by1 of 2 reappears in the choose payload.
 */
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
    // One emission with three arguments: the pair of letter and by1, the option object itself, and
    // 0.
    expect(wrapper.emitted('choose')).toEqual([[['B', 2], { options: 'B', content: '选项B' }, 0]])
  })

  it('should draw only the question on show and its neighbours round the circle', async () => {
    const lists = Array.from({ length: 8 }, (_, index) => question(index + 1))
    const wrapper = mount(examSwiper, { props: { lists } })
    // A function rather than a value, so the slots are read again after the jump.
    const drawn = () =>
      wrapper.findAll('[data-testid="exam-slot"]').map((slot) => slot.attributes('data-index'))
    // Indexes count from 0 and wrap: with 8 questions, the one before 0 is 7.
    expect(drawn()).toEqual(['7', '0', '1'])
    ;(wrapper.vm as unknown as { changeSwiperIndex(index: number): void }).changeSwiperIndex(7)
    await wrapper.vm.$nextTick()
    expect(drawn()).toEqual(['6', '7', '0'])
    expect(wrapper.emitted('change')).toEqual([[{ current: 7 }]])
  })

  it('should raise no change for a jump to the question on show or past the end', async () => {
    const wrapper = mount(examSwiper, { props: { lists: [question(1), question(2)] } })
    const swiper = wrapper.vm as unknown as { changeSwiperIndex(index: number): void }
    swiper.changeSwiperIndex(0)
    // With two questions the last index is 1, so 2 is the first one past the end.
    swiper.changeSwiperIndex(2)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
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
    // The option's image is still drawn, but its script address is dropped and no src is set.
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
    // Only type 1, as number or string, means text; a missing type counts as pictures.
    expect(showsPictures(type)).toBe(pictures)
  })

  it.each([
    [0, 10, 0, [9, 0, 1]],
    [9, 10, 0, [8, 9, 0]],
    [0, 1, 0, [0]],
    [0, 2, -30, [0, 1]],
    [0, 0, 0, []],
  ])('with %i on show of %i (drag %i) the slots draw %j', (shown, count, offset, drawn) => {
    // The circle shrinks with the count: one question fills a single slot rather than being its
    // own neighbour, and none gives no slots.
    expect(swiperSlots(shown, count, offset).map((slot) => slot.index)).toEqual(drawn)
  })

  it.each([
    // with two questions the other one comes in from the side the finger pulls from
    [-30, 1],
    [30, -1],
  ])('with two questions a drag of %i px draws the other at place %i', (offset, place) => {
    // Entry 1 is the question not on show. Dragging left (−30) puts it at place 1, dragging right
    // at place −1.
    expect(swiperSlots(0, 2, offset)[1]).toEqual({ index: 1, place })
  })

  it.each([
    [-60, 375, 1],
    [-59, 375, 0],
    [60, 375, -1],
    [0, 375, 0],
    [-50, 200, 1],
  ])('a drag of %i px on a %i px wide swiper turns %i', (dx, width, turn) => {
    // A left drag gives 1 and a right drag −1. At 375 px wide, 59 px is too short and 60 px turns;
    // at 200 px, 50 px is already enough, so the threshold depends on the width.
    expect(dragTurn(dx, width)).toBe(turn)
  })
})
