import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'
import type { HttpResult } from '@/platform/http'
import { emptyCascade, type NoteCascade } from './notesSchoolRows'
import notesSchoolRows from './notesSchoolRows.vue'
import listPicker from '../listPicker/listPicker.vue'

const schools = [
  { id: 201, name: '西安市第一实验小学' },
  { id: 202, name: '西安市曲江第二小学' },
]

async function mountRows() {
  let cascade: NoteCascade = emptyCascade()
  const mounted = await mountPage(notesSchoolRows, {
    props: {
      schools,
      modelValue: cascade,
      'onUpdate:modelValue': (value: NoteCascade) => {
        // The variable serves the assertions, `setProps` the component: without the second, it
        // would go on working from the empty cascade.
        cascade = value
        void mounted.wrapper.setProps({ modelValue: value })
      },
    },
  })
  const choose = async (
    level: 'college' | 'nian',
    index: number,
    rows: { id: number; name: string }[],
  ) => {
    await mounted.wrapper.get(`[data-test="notes-${level}"]`).trigger('click')
    // Emitting `confirm` on the picker stands for the user's choice, so the test does not depend
    // on how the picker draws its options.
    mounted.wrapper
      .findComponent(listPicker)
      .vm.$emit('confirm', { id: rows[index]!.id, text: rows[index]!.name, index })
    await flushPromises()
  }
  // `cascade` is handed out as a function because the variable is replaced on every update; a
  // plain value would stay the empty cascade.
  return { ...mounted, choose, cascade: () => cascade }
}

describe('notesSchoolRows', () => {
  it('should ask for a school first, and not open the grade picker', async () => {
    const { wrapper, fakes } = await mountRows()
    await wrapper.get('[data-test="notes-nian"]').trigger('click')
    expect(fakes.ui.calls).toContainEqual({
      kind: 'toast',
      options: { title: '请先选择学校', icon: 'none', duration: 1500 },
    })
    expect(wrapper.findComponent(listPicker).props('show')).toBe(false)
  })

  it('should keep the grades of the school chosen last when an earlier reply comes late', async () => {
    const { fakes, choose, cascade } = await mountRows()
    let answerFirst: ((result: HttpResult) => void) | null = null
    fakes.http.respond((options) => {
      const collegeId = (options.data as { college_id?: unknown }).college_id
      const grades = {
        type: 'reply' as const,
        status: 200,
        body: {
          code: 200,
          data: [{ id: Number(collegeId) * 100 + 1, name: `一年级 ${String(collegeId)}` }],
        },
      }
      // Only the request for school 201 is left hanging, with its resolver kept in `answerFirst`.
      // School 202 is answered at once with grade id 202 * 100 + 1 = 20201.
      if (String(collegeId) === '201')
        return new Promise<HttpResult>((resolve) => (answerFirst = resolve))
      return grades
    })
    await choose('college', 0, schools)
    await choose('college', 1, schools)
    // the first school's grades arrive only now, after the second school's
    expect(answerFirst).not.toBeNull()
    answerFirst!({
      type: 'reply',
      status: 200,
      body: { code: 200, data: [{ id: 20101, name: '一年级 201' }] },
    })
    await flushPromises()
    // Had the late reply been taken, grade 20101 would now stand under school 202.
    expect(cascade().college).toEqual({ id: 202, name: '西安市曲江第二小学' })
    expect(cascade().grades).toEqual([{ id: 20201, name: '一年级 202' }])
  })
})
