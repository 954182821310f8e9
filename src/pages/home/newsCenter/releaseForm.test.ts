/*
 * Checks the publishing form's rules and conversions as plain functions, without mounting a page.
 * The cases follow a form's life: its state is built from the query, its fields are checked, and
 * the record to send is derived from it. The last group covers the readers that turn server
 * replies into picker options. Malformed input gets as much room as good input, since queries and
 * replies are both read defensively.
 */
import { describe, expect, it } from 'vitest'
import {
  channelOptions,
  checkRules,
  contentMessage,
  draftRecord,
  publishRecord,
  readVideoTags,
  startFromQuery,
  titleMessage,
} from './releaseForm'

describe('startFromQuery', () => {
  // An empty `nameType` means no draft is reopened, so the category name and id in the query are
  // dropped.
  it('should open an empty video form for 视频发布 without nameType', () => {
    expect(
      startFromQuery({ name: '视频发布', classity: '教育', classityId: '3', nameType: '' }),
    ).toEqual({
      name: '视频发布',
      modelData: {},
      tagName: '',
      classity: '',
      titileName: '',
      imagesList: [],
      videoList: [],
      reopened: false,
    })
  })

  it('should take a reopened video draft whole, its videos as the form video', () => {
    const start = startFromQuery({
      name: '视频发布',
      nameType: 'video',
      id: '3101',
      title: '试用期',
      videos: '/uploads/a.mp4',
      images: '/uploads/a.jpg',
      classity: '法律咨询',
      titileName: '案例解读',
      classityId: '3',
    })
    expect(start.reopened).toBe(true)
    // The query's `videos` becomes the form's `video`. The match is partial because the other
    // query keys, `videos` and `nameType` included, are copied too.
    expect(start.modelData).toMatchObject({
      id: '3101',
      title: '试用期',
      video: '/uploads/a.mp4',
      images: '/uploads/a.jpg',
      classityId: '3',
    })
    expect(start.videoList).toEqual([{ url: '/uploads/a.mp4' }])
    expect(start.imagesList).toEqual([{ url: '/uploads/a.jpg' }])
    expect([start.classity, start.titileName]).toEqual(['法律咨询', '案例解读'])
  })

  it.each([
    ['script', 'javascript:alert(1)', 'javascript:alert(2)'],
    ['inline', 'data:video/mp4;base64,AAAA', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
  ])('should neither show nor keep %s video and cover addresses', (_case, videos, images) => {
    const start = startFromQuery({
      name: '视频发布',
      nameType: 'video',
      id: '3101',
      videos,
      images,
    })
    // Both keys stay in the form as empty text: `video` is always written for a draft, and
    // `images` is overwritten because the query had it. An empty address also yields an empty
    // upload list.
    expect(start.modelData).toMatchObject({ id: '3101', video: '', images: '' })
    expect([start.videoList, start.imagesList]).toEqual([[], []])
  })

  it('should show no cover for a script address on a new form', () => {
    const start = startFromQuery({ name: '视频发布', images: 'javascript:alert(1)' })
    // Unlike a draft, a new form doesn't copy the query, so a rejected cover leaves no `images`
    // key at all.
    expect([start.modelData, start.imagesList]).toEqual([{}, []])
  })

  it('should keep a news draft body and channel id for the editor and the rules', () => {
    const start = startFromQuery({
      name: '新闻发布',
      nameType: 'newsDraft',
      id: '3001',
      content: '<p>正文</p>',
      tagId: '2',
      tagName: '教育',
    })
    expect(start.modelData).toMatchObject({ id: '3001', content: '<p>正文</p>', tagId: '2' })
    expect(start.tagName).toBe('教育')
  })
})

describe('checkRules', () => {
  // Each row gives the form, whether it is the news form, and the messages in their expected
  // order, title before channel. Only the news form demands a channel, and a title of two spaces
  // counts as missing.
  it.each([
    ['news form, nothing filled', {}, true, ['请填写标题', '请选择']],
    ['news form, blank title', { title: '  ', tagId: '2' }, true, ['请填写标题']],
    ['news form, no channel', { title: '标题' }, true, ['请选择']],
    ['news form, complete', { title: '标题', tagId: '2' }, true, []],
    ['video form, no title', {}, false, ['请填写标题']],
    ['video form, title only', { title: '标题' }, false, []],
  ])('should report %s', (_case, form: Record<string, string>, news, messages) => {
    expect(checkRules(form, news).map((failure) => failure.message)).toEqual(messages)
  })

  // The title is trimmed first, so " " fails just like an empty or absent one; an empty message
  // means the title passes.
  it.each([
    ['', '请填写标题'],
    [' ', '请填写标题'],
    [undefined, '请填写标题'],
    ['标题', ''],
  ])('should check the title %j on its own', (title, message) => {
    expect(titleMessage(title)).toBe(message)
  })
})

describe('records sent', () => {
  it('should stop a send without content', () => {
    // A title doesn't make up for missing content.
    expect(contentMessage({ title: 'x' })).toBe('请编辑内容简介!')
    expect(contentMessage({ content: '<p>x</p>' })).toBe('')
  })

  it('should add the customer to a publication and the kind to a draft', () => {
    const form = { title: '标题', content: '正文', id: '3001' }
    expect(publishRecord(form, 1001)).toEqual({ ...form, customerId: '1001' })
    // The draft keeps its id; `true` gives type "1" for news and `false` gives "2" for video.
    expect(draftRecord(form, 1001, true)).toEqual({ ...form, customerId: '1001', type: '1' })
    expect(draftRecord(form, 1001, false).type).toBe('2')
    // Both functions spread into a new object, so the page's own form must not gain the customer's
    // id.
    expect(form).not.toHaveProperty('customerId')
  })
})

describe('reply readers', () => {
  it('should list the named channels of the customer rows', () => {
    // The option's value is the id of the inner tag, not of the row: the first row has id 1 but
    // yields "2". The three rows between lack a name, lack a tag or aren't objects, and are
    // skipped without stopping the rest.
    const rows = [
      { id: 1, tag: { id: 2, tags: '教育' } },
      { id: 2, tag: { id: 4 } },
      { id: 3 },
      'junk',
      { id: 4, tag: { id: 12, tags: '文化' } },
    ]
    expect(channelOptions(rows)).toEqual([
      { text: '教育', value: '2' },
      { text: '文化', value: '12' },
    ])
  })

  // None of these has an array where a list is expected. The channels then come back as an empty
  // list, the video tags as null, which tells an unusable reply from one with empty lists.
  it.each([null, 'text', { data: 'x' }, {}])('should give no channels or tags for %j', (reply) => {
    expect(channelOptions(reply)).toEqual([])
    expect(readVideoTags(reply)).toBeNull()
  })

  it('should read categories from data and sub-categories from the top-level title', () => {
    // The second category has no `className` and is dropped, so one option is left; numeric ids
    // turn into text, 11 into "11".
    const reply = {
      data: [{ id: 1, className: '教育培训' }, { id: 2 }],
      title: [{ id: 11, title: '课程讲解' }],
    }
    expect(readVideoTags(reply)).toEqual({
      categories: [{ text: '教育培训', value: '1' }],
      subCategories: [{ text: '课程讲解', value: '11' }],
    })
  })
})
