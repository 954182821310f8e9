import { describe, expect, it } from 'vitest'
import { titleLines } from './titleLines'

const THIRTY = '中等职业学校职业生涯规划课程教学实施指导意见全文解读与案例集'

describe('titleLines', () => {
  it.each([
    ['a hot 30-character title', THIRTY, true, 18, 12],
    ['the same title without the hot look', THIRTY, false, 22, 8],
    ['a short title', '教育法', false, 3, 0],
    ['a title of 1200 characters', '字'.repeat(1200), false, 22, 977],
    ['no title', undefined, true, 0, 0],
  ])('should split %s', (_case, title, hot, first, second) => {
    const [one, two] = titleLines(title, hot)
    expect([Array.from(one).length, Array.from(two).length]).toEqual([first, second])
    if (typeof title === 'string') expect(title.startsWith(one + two)).toBe(true)
  })

  it('should never cut a character outside the basic plane in half', () => {
    const title = `${'𠮷'.repeat(20)}末尾`
    expect(titleLines(title, true)).toEqual(['𠮷'.repeat(18), `${'𠮷'.repeat(2)}末尾`])
  })
})
