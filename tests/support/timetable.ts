/** The term names of `twoTerms`. */
export const TERM_A = '2026-2027学年 第一学期'
export const TERM_B = '2025-2026学年 第二学期'

/**
 * A `getCustomerWeekCousre` answer's rows: term A (row 91) with weeks 1 and 2, term B (row 92)
 * with week 1.
 */
export const twoTerms = () => [
  {
    id: 91,
    term: { id: 20261, termName: TERM_A },
    unique: [
      { id: 9101, images: '/media/a1.svg', weeks: 1 },
      { id: 9102, images: '/media/a2.svg', weeks: 2 },
    ],
  },
  {
    id: 92,
    term: { id: 20252, termName: TERM_B },
    unique: [{ id: 9201, images: '/media/b1.svg', weeks: 1 }],
  },
]
