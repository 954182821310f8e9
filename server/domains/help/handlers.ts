/*
 * Answers the help centre's operations from the categories and questions in the store. The list
 * operations put `list` beside the usual reply members instead of inside `data`, and trim each
 * question to its id and title. Reading an answer leaves its view count alone; a separate
 * operation raises it, and that count orders the hot list.
 */
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { serve } from '../../handlers'
import type { HelpQuestion } from './seed'

/** Questions in the hot list. */
const HOT_SIZE = 10
/** Results a title search gives at most. */
const SEARCH_LIMIT = 50

const listed = ({ id, title }: HelpQuestion) => ({ id, title })

function findQuestion(questions: readonly HelpQuestion[], id: string | undefined) {
  // A missing or non-numeric id becomes NaN, which equals no row's id, so the caller gets null and
  // replies with a failure.
  const wanted = Number(id)
  return questions.find((row) => row.id === wanted) ?? null
}

/** The help centre: categories with their questions, answers, the hot list, the title search. */
export const helpHandlers = serve(profileApiOperations, {
  getCustomerProblem: ({ store, ok }) => ({
    ...ok(),
    list: store.data.helpCategories.map((category) => ({
      ...category,
      customerProblemDetailList: store.data.helpQuestions
        .filter((row) => row.categoryId === category.id)
        .map(listed),
    })),
  }),
  getCustomerProblemDetail: ({ store, values, ok, fail }) => {
    const question = findQuestion(store.data.helpQuestions, values.id)
    if (!question) return fail('问题不存在')
    const { id, title, content, views } = question
    return ok({ id, title, content, viewCount: views })
  },
  // Sorting works in place, hence the copy: without it each request would reorder the store's own
  // questions. Equal views fall back to the lower id, which keeps the order steady.
  getHotCustomerProblem: ({ store, ok }) => ({
    ...ok(),
    list: [...store.data.helpQuestions]
      .sort((a, b) => b.views - a.views || a.id - b.id)
      .slice(0, HOT_SIZE)
      .map(listed),
  }),
  getCustomerDetailProblem: ({ store, values, ok }) => {
    const text = (values.title ?? '').trim()
    // a plain text search: the words are never read as a pattern
    const rows = text ? store.data.helpQuestions.filter((row) => row.title.includes(text)) : []
    return { ...ok(), list: rows.slice(0, SEARCH_LIMIT).map(listed) }
  },
  updateCustomerProblemDetail: ({ store, values, ok, fail }) => {
    const question = findQuestion(store.data.helpQuestions, values.id)
    if (!question) return fail('问题不存在')
    question.views += 1
    return ok(null)
  },
  getShare: ({ ok }) =>
    ok({ title: '发现好服务，就在 Velqora', content: '扫码下载 Velqora，预约身边的好服务' }),
})
