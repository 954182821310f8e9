import type { ApiReply } from '../../../src/services/types/common'
import { listPage } from '../../envelope'
import type { DemoCustomer } from '../identity/customers'
import type { DemoDraft, DemoQuestionnaire } from './publishingData'
import { sanitizeArticleHtml } from './richText'
import type { Store } from '../../store'
import { recordId, type Values } from '../../values'
import { homeOperations } from '../../../src/services/operations/home'
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { serve, type HandlerContext } from '../../handlers'
import { channelName, subscribedIds } from '../channels/rules'
import { ownMediaAddress } from './rules'
import type { DemoArticle } from '../articles/articles'
import { newsOf } from '../social/rules'

/** The `msg` of a reply that brings a question; the app reads any other as the end. */
const QUESTION_FOLLOWS = '查询成功'
const TITLE_LIMIT = 60
const CONTENT_LIMIT = 50_000

function nextId(rows: readonly { id: number }[], floor: number): number {
  return rows.reduce((top, row) => Math.max(top, row.id), floor) + 1
}

/** The first picture address of an article body, for the draft list. */
function firstPicture(html: string): string | undefined {
  return /<img[^>]+src="([^"]+)"/i.exec(html)?.[1]
}

/**
 * The fields of a form the server takes, checked and cleaned: only these are read, whatever
 * else the app sends along (a reopened draft carries its list values too).
 */
interface FormFields {
  title: string
  content: string
  tagId?: number
  classityId?: number
  titileId?: number
  video?: string
  images?: string
}

async function readForm(
  values: Values,
  html: boolean,
  publicBase: string,
): Promise<FormFields | string> {
  const title = (values.title ?? '').trim()
  const content = values.content ?? ''
  if (title.length > TITLE_LIMIT) return `标题不能超过${TITLE_LIMIT}个字`
  if (content.length > CONTENT_LIMIT) return '内容过长'
  return {
    title,
    content: html ? await sanitizeArticleHtml(content) : content,
    tagId: recordId(values.tagId),
    classityId: recordId(values.classityId),
    titileId: recordId(values.titileId),
    // a reopened video draft travels as `videos`, a fresh upload as `video`
    video: ownMediaAddress(values.video || values.videos, publicBase),
    images: ownMediaAddress(values.images, publicBase),
  }
}

/** The signed-in customer's own draft named by `id`; a draft of anyone else is not found. */
function ownDraft(store: Store, customer: DemoCustomer, id: string | undefined): DemoDraft | null {
  const draftId = recordId(id)
  if (draftId === undefined) return null
  return (
    store.data.drafts.find((row) => row.id === draftId && row.customerId === customer.id) ?? null
  )
}

type Publish = (ctx: HandlerContext, me: DemoCustomer) => Promise<ApiReply>

/** Runs `publish` for a signed-in customer whose `id`, when one is sent, names an own draft. */
function forCustomer(publish: Publish) {
  return async (ctx: HandlerContext): Promise<ApiReply> => {
    const me = ctx.customer()!
    if (ctx.values.id && !ownDraft(ctx.store, me, ctx.values.id)) return ctx.fail('草稿不存在')
    return publish(ctx, me)
  }
}

/** Publishing removes the draft it was made from. */
function dropDraft(store: Store, me: DemoCustomer, id: string | undefined): void {
  const draft = ownDraft(store, me, id)
  if (draft) store.data.drafts = store.data.drafts.filter((row) => row !== draft)
}

const publishNews: Publish = async ({ store, values, nowText, settings, ok, fail }, me) => {
  const form = await readForm(values, true, settings.publicBase)
  if (typeof form === 'string') return fail(form)
  if (!form.title) return fail('请填写标题')
  if (!channelName(store, form.tagId)) return fail('请选择分类')
  if (!form.content) return fail('请编辑内容简介!')
  store.data.publications.push({
    id: nextId(store.data.publications, 7000),
    kind: 'news',
    customerId: me.id,
    title: form.title,
    content: form.content,
    tagId: form.tagId,
    images: firstPicture(form.content),
    createDate: nowText(),
  })
  dropDraft(store, me, values.id)
  return ok(null, { msg: '发布成功' })
}

/** The signed-in customer's own published article named by `id`; anyone else's is not found. */
function ownArticle(store: Store, customer: DemoCustomer, id: string | undefined) {
  const articleId = recordId(id)
  if (articleId === undefined) return null
  return newsOf(store, customer.id).find((row) => row.id === articleId) ?? null
}

/**
 * Saves the edited title and text of an own article (its channel must still be one). Only these
 * fields are taken, and the text is sanitised as a new one is.
 */
async function editArticle(ctx: HandlerContext, article: DemoArticle): Promise<ApiReply> {
  const { store, values, settings, ok, fail } = ctx
  const form = await readForm(values, true, settings.publicBase)
  if (typeof form === 'string') return fail(form)
  if (!form.title) return fail('请填写标题')
  if (!channelName(store, form.tagId)) return fail('请选择分类')
  if (!form.content) return fail('请编辑内容简介!')
  article.title = form.title
  article.content = form.content
  article.tagId = form.tagId
  return ok(null, { msg: '发布成功' })
}

const publishVideo: Publish = async ({ store, values, nowText, settings, ok, fail }, me) => {
  const form = await readForm(values, false, settings.publicBase)
  if (typeof form === 'string') return fail(form)
  if (!form.title) return fail('请填写标题')
  if (!form.content) return fail('请编辑内容简介!')
  store.data.publications.push({
    id: nextId(store.data.publications, 7000),
    kind: 'video',
    customerId: me.id,
    title: form.title,
    content: form.content,
    classityId: form.classityId,
    titileId: form.titileId,
    video: form.video,
    images: form.images,
    createDate: nowText(),
  })
  dropDraft(store, me, values.id)
  return ok(null, { msg: '发布成功' })
}

const saveDraft: Publish = async ({ store, values, nowText, settings, ok, fail }, me) => {
  const type = values.type
  if (type !== '1' && type !== '2') return fail('草稿类型错误')
  const form = await readForm(values, type === '1', settings.publicBase)
  if (typeof form === 'string') return fail(form)
  if (!form.content) return fail('请编辑内容简介!')
  const category = store.data.videoCategories.find((row) => row.id === form.classityId)
  const subCategory = store.data.videoSubCategories.find((row) => row.id === form.titileId)
  const fields: Omit<DemoDraft, 'id' | 'customerId'> = {
    draftsType: type,
    title: form.title,
    content: form.content,
    tagId: type === '1' ? form.tagId : undefined,
    tagName: type === '1' ? channelName(store, form.tagId) : undefined,
    videos: type === '2' ? form.video : undefined,
    images: type === '2' ? form.images : undefined,
    image: type === '2' ? form.images : firstPicture(form.content),
    classityId: category?.id,
    className: category?.className,
    titileId: subCategory?.id,
    titleName: subCategory?.title,
    createDate: nowText(),
  }
  const kept = ownDraft(store, me, values.id)
  if (kept) Object.assign(kept, fields)
  else store.data.drafts.push({ id: nextId(store.data.drafts, 3000), customerId: me.id, ...fields })
  return ok(null, { msg: '保存成功' })
}

/** A question as the app reads it, with its options in order. */
function questionRecord(questionnaire: DemoQuestionnaire, index: number) {
  const question = questionnaire.questions[index]
  if (!question) return null
  return {
    id: question.id,
    nums: index + 1,
    count: questionnaire.questions.length,
    issue: question.issue,
    paperId: questionnaire.paperId,
    systemAppraisalIssueAnswerList: question.options.map((option) => ({ ...option })),
  }
}

/** Keeps the answer of a question of this questionnaire when it names one of its options. */
function keepAnswer(
  answers: Record<string, { answers: string; score: number }>,
  questionnaire: DemoQuestionnaire,
  values: Values,
): void {
  const question = questionnaire.questions.find((row) => String(row.id) === values.issueId)
  const option = question?.options.find((row) => row.issueOption === values.answers)
  if (question && option) answers[question.id] = { answers: option.issueOption, score: option.by1 }
}

function answerStep({ store, values, customer, ok, fail }: HandlerContext): ApiReply {
  const me = customer()!
  const questionnaire = store.data.questionnaires.find((row) => String(row.id) === values.classId)
  if (!questionnaire) return fail('测评不存在')
  const key = `${me.id}:${questionnaire.id}`
  if (values.type === '1') store.data.appraisalProgress[key] = {}
  const answers = (store.data.appraisalProgress[key] ??= {})
  keepAnswer(answers, questionnaire, values)

  if (values.type === '2') {
    const unanswered = questionnaire.questions.filter((row) => !answers[row.id])
    if (unanswered.length > 0) return fail('请先完成全部题目')
    const total = Object.values(answers).reduce((sum, row) => sum + row.score, 0)
    const result = questionnaire.results.find((row) => total >= row.min)
    return ok(undefined, { msg: '测评完成', content: result?.content ?? '' })
  }
  const num = Number(values.num)
  const index = Number.isInteger(num)
    ? Math.min(Math.max(num, 1), questionnaire.questions.length) - 1
    : 0
  return ok(questionRecord(questionnaire, index), { msg: QUESTION_FOLLOWS })
}

/** Publishing news and videos, the customer's drafts and the evaluation questionnaires. */
export const publishingHandlers = serve(homeOperations, {
  getAddCustomerTag: {
    signedIn: true,
    handle: ({ store, customer, ok }) => {
      const me = customer()!
      const rows = subscribedIds(store, me).flatMap((id) => {
        const tags = channelName(store, id)
        return tags === undefined ? [] : [{ id, tag: { id, tags } }]
      })
      return ok(rows)
    },
  },
  getCustomerIusseVideo: {
    // the sub-categories travel at the top level, beside the categories in `data`
    handle: ({ store, ok }) =>
      ok(store.data.videoCategories, { title: store.data.videoSubCategories }),
  },
  insertCustomerJournalism: {
    signedIn: true,
    // an `id` naming a draft publishes it; one naming an own published article edits that
    handle: (ctx) => {
      const me = ctx.customer()!
      const article = ownArticle(ctx.store, me, ctx.values.id)
      if (article && !ownDraft(ctx.store, me, ctx.values.id)) return editArticle(ctx, article)
      return forCustomer(publishNews)(ctx)
    },
  },
  insertCusVideoIssue: {
    signedIn: true,
    handle: forCustomer(publishVideo),
  },
  insertCustomerDrafts: {
    signedIn: true,
    handle: forCustomer(saveDraft),
  },
  getSysAppraisalOneClass: {
    // this list answers success with 201
    handle: ({ store, ok }) => ok(store.data.appraisalClasses, { code: 201 }),
  },
  getSysAppraisalClass: {
    handle: ({ store, values, ok }) => {
      const rows = store.data.questionnaires.filter((row) => String(row.oneld) === values.oneld)
      if (rows.length === 0) return ok(undefined, { msg: '暂无数据' })
      const { list, count } = listPage(rows, values.pageNo, values.pageSize)
      return ok({
        list: list.map(({ id, appraisalName, titleEnglish, img }) => ({
          id,
          appraisalName,
          titleEnglish,
          img,
        })),
        count,
      })
    },
  },
  getNewVersionsIssue: { signedIn: true, handle: answerStep },
})

/** The customer's drafts, listed and removed from the profile's draft box. */
export const draftHandlers = serve(profileApiOperations, {
  getCustomerDrafts: {
    signedIn: true,
    handle: ({ store, values, customer, page }) => {
      const me = customer()!
      const rows = store.data.drafts
        .filter((row) => row.customerId === me.id && String(row.draftsType) === values.draftsType)
        .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
      return page(rows, values.pageNo, values.pageSize, ({ customerId: _owner, ...row }) => row)
    },
  },
  getCustomerDraftsDetil: {
    signedIn: true,
    // a draft is read only by its writer
    handle: ({ store, values, customer, ok, fail }) => {
      const draft = ownDraft(store, customer()!, values.draftsId)
      if (!draft) return fail('草稿不存在')
      const { customerId: _owner, ...row } = draft
      return ok(row)
    },
  },
  deleteCustomerDrafts: {
    signedIn: true,
    handle: ({ store, values, customer, ok }) => {
      const me = customer()!
      const ids = new Set((values.ids ?? '').split(',').map((id) => id.trim()))
      // only the customer's own drafts go, whatever ids are named
      store.data.drafts = store.data.drafts.filter(
        (row) => row.customerId !== me.id || !ids.has(String(row.id)),
      )
      return ok(null)
    },
  },
})
