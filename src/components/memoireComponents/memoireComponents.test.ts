/*
 * Checks the layout rules for a record's media as plain functions, then the record list itself
 * with its lock cover and its deletion. The layout tests need nothing but addresses. The list
 * tests build records with `record`, mount the component and follow a tap to the emitted event or
 * the request sent.
 */
import { mountPage } from '../../../tests/support/mountPage'
import { isVideo, mediaLayout, type MemoireRecord } from './memoireComponents'
import memoireComponents from './memoireComponents.vue'

const media = (n: number) => Array.from({ length: n }, (_, i) => `/media/p-${i}.svg`)

describe('the media layout by count', () => {
  // Four media take two columns like two do, while three and five or more take three. Past nine
  // the tiles stop and the rest is counted: 14 media give 9 tiles and 5 more.
  it.each([
    [0, 'none', 0, 0],
    [1, 'one', 1, 0],
    [2, 'two', 2, 0],
    [3, 'three', 3, 0],
    [4, 'two', 4, 0],
    [5, 'three', 5, 0],
    [8, 'three', 8, 0],
    [9, 'three', 9, 0],
    [10, 'three', 9, 1],
    [14, 'three', 9, 5],
  ] as const)('%i media: %s, %i tiles, %i more', (n, kind, tiles, more) => {
    // A record without media carries "" instead of an empty list, so the zero case passes that
    // form.
    const layout = mediaLayout(n === 0 ? '' : media(n))
    expect(layout).toMatchObject({ kind, more })
    expect(layout.tiles).toHaveLength(tiles)
  })

  // Only an address that ends in lower-case ".mp4" is a video; a query string after it already
  // makes it a picture.
  it.each([
    ['/media/clip.mp4', true],
    ['/media/clip.MP4', false],
    ['/media/clip.mp4?x=1', false],
    ['/media/photo.svg', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideo(address)).toBe(video)
    expect(mediaLayout([address]).tiles[0]!.video).toBe(video)
  })

  it('should leave out addresses that may not reach a picture', () => {
    // Refused addresses are dropped before counting, so two entries with one refused get the
    // single wide tile.
    expect(mediaLayout(['javascript:alert(1)', '/media/a.svg']).kind).toBe('one')
  })
})

/**
 * `isYes` 1 gives an open record; a test that needs a locked one overrides it with 2.
 */
const record = (changes: Partial<MemoireRecord> = {}): MemoireRecord => ({
  id: 801,
  createDate: '2025-11-18 16:20:00',
  content: '户外活动',
  createBy: { name: '王老师' },
  iv: '',
  isYes: 1,
  ...changes,
})

describe('memoireComponents', () => {
  it('should cover a locked record without media, and hand "去付费" to the page', async () => {
    const locked = record({ isYes: 2 })
    const page = await mountPage(memoireComponents, { props: { publishData: [locked] } })
    const cover = page.wrapper.find('[data-test="notes-lock"]')
    expect(cover.text()).toContain('本学期第二个月还未付费哦')
    expect(cover.text()).toContain('付费可永久畅享本月事记')
    await page.wrapper.find('[data-test="notes-pay"]').trigger('click')
    expect(page.wrapper.emitted('clickGoPay')).toEqual([[locked]])
    // The author and the date part are joined by a comma, with the time left off.
    expect(page.wrapper.find('[data-test="notes-record"]').text()).toContain('王老师,2025-11-18')
  })

  // A refused deletion is reported just like an answered one: `goDelete` says that the request has
  // finished, not that the record is gone.
  it.each([
    ['answered', { success: true, code: 200 }],
    ['refused', { success: false, code: 500, msg: '删除失败' }],
  ])('should ask before deleting, then tell the page once it is %s', async (_case, body) => {
    const page = await mountPage(memoireComponents, { props: { publishData: [record()] } })
    page.fakes.http.replyWith(body)
    await page.wrapper.find('[data-test="notes-record-delete"]').trigger('click')
    await page.settle()
    const confirm = page.wrapper.find('[data-test="notes-record-confirm"]')
    expect(confirm.text()).toContain('确认删除这条事记吗?')
    expect(confirm.text()).toContain('删除后将无法找回')
    // The second button of the dialog confirms.
    await confirm.findAll('button')[1]!.trigger('click')
    await page.settle()
    // Comparing the full list of requests also proves that the deletion was sent once, with the
    // record's id as `student_day_id`.
    expect(page.fakes.http.requests.map((sent) => [sent.url, sent.data])).toEqual([
      [expect.stringContaining('/api/note/deleteStudentDay'), { student_day_id: 801 }],
    ])
    expect(page.wrapper.emitted('goDelete')).toEqual([[true]])
  })
})
