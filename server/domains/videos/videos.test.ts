// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * Has the seven members that `videoRow` picks. The clip's address, the author and the customer's
 * marks are absent because only the detail reply carries them.
 */
interface Row {
  id: number
  images: string
  title: string
  content: string
  createDate: string
  times: string
  giveCount: number
}
/**
 * `code` here is the member of the JSON body, not the HTTP status. `data` stays unknown since its
 * shape differs by operation, so each test casts it.
 */
interface Reply {
  success: boolean
  code: number
  data?: unknown
}

/**
 * Stands for customer 1001: requests naming 1001 go through with it, while one naming 1002 is
 * answered with code 403.
 */
const TOKEN = 'demo-token-13800000001'
let app: FastifyInstance

/**
 * Posts the values as a form, so ids and page numbers reach the handlers as text. The HTTP status
 * is not looked at; a refusal shows up in `success` and `code` of the body returned.
 */
async function call(name: string, values: Record<string, string> = {}) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/customer/${name}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    payload: new URLSearchParams(values).toString(),
  })
  return reply.json<Reply>()
}

async function sections(name: string, values: Record<string, string> = {}) {
  const reply = await call(name, values)
  // Stops at a refusal here, where the code is shown, instead of later when a test maps over
  // missing `data`.
  expect(reply.code).toBe(200)
  return reply.data as { id: number; title: string; list: Row[] }[]
}

// Builds a new server for every test because several of them change likes, favourites, follows or
// comments. The two cases that store a comment both expect 25, which holds only if each starts
// from 24 again.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('video home', () => {
  it('should give the home sections in screen order, the unknown title among them', async () => {
    const home = await sections('getCusTitle')
    // `toEqual` on the mapped array checks order as well as content, so moving a row of
    // `homeSections` breaks this test.
    expect(home.map((section) => section.title)).toEqual([
      '精品推荐',
      '优企排行',
      '历史时刻',
      '企业文化',
      '热点课程',
      '猜你需要',
    ])
    // This section names 23 videos but has `shown` 7, so the length proves that the home reply is
    // cut and not the full list.
    expect(home.find((section) => section.title === '优企排行')!.list).toHaveLength(7)
  })

  it('should send rows with a poster, a date and time, a duration and a like count', async () => {
    const [first] = (await sections('getCusTitle'))[0]!.list
    // The first section takes its ids from position 0, which makes its first row the video with
    // index 0: 8101 + 0.
    expect(first).toMatchObject({ id: 8101, title: '三分钟读懂股权激励', times: '03:12' })
    expect(first!.images).toMatch(/^\/media\/video-poster-\d+\.svg$/)
    expect(first!.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(typeof first!.giveCount).toBe('number')
  })

  it('should give more than ten categories with icons, and three banners or more', async () => {
    const categories = (await call('getCusVideoClassIfy')).data as { images: string }[]
    expect(categories.length).toBeGreaterThan(10)
    // `every` is true for an empty array, so this check means something only together with the
    // length check before it.
    expect(categories.every((row) => /^\/media\/video-class-\d+\.svg$/.test(row.images))).toBe(true)
    const banners = (await call('getCusVideoBannerList')).data as { id: number }[]
    expect(banners.length).toBeGreaterThanOrEqual(3)
  })

  it('should open a video banner on the banner page', async () => {
    const [banner] = (await call('getCusVideoBannerList')).data as { id: number; image: string }[]
    // Video banners have ids 11 to 13. The banner page must find them by the same id and send the
    // same picture.
    const detail = await call('getCustomerBannerDetails', { bannerId: String(banner!.id) })
    expect(detail.data).toMatchObject({ id: banner!.id, image: banner!.image })
  })
})

describe('category sections', () => {
  it('should give the first category all nine drawn titles and one more', async () => {
    const titles = (await sections('getCusVideoClassityIdPage', { classItyId: '1' })).map(
      (section) => section.title,
    )
    expect(titles).toHaveLength(10)
    // `arrayContaining` ignores order and tolerates extra titles. The length of 10 checked first
    // closes that gap: ten different titles in ten places leave no room for another.
    expect(titles).toEqual(
      expect.arrayContaining([
        '企业文化',
        '商务活动',
        '商学讲堂',
        '融资发展',
        '财务专栏',
        '市场营销',
        '经营管理',
        '商业案例',
        '创业创新',
        '精品推荐',
      ]),
    )
  })

  // Sections are seeded for categories 1, 2, 3 and 6 only, so 13 is empty. The last case guards
  // against reading just the leading digit: taken as 1, it would return ten sections.
  it.each([
    ['a category without sections', { classItyId: '13' }],
    ['an unknown category', { classItyId: '999' }],
    ['no category', {}],
    ['a category id that is not a number', { classItyId: '1 or 1=1' }],
  ])('should give no sections for %s', async (_case, values) => {
    expect(await sections('getCusVideoClassityIdPage', values)).toEqual([])
  })

  it('should keep the home sections out of every category', async () => {
    const home = new Set((await sections('getCusTitle')).map((section) => section.id))
    const second = await sections('getCusVideoClassityIdPage', { classItyId: '2' })
    expect(second.map((section) => section.title)).toEqual(['商学讲堂', '经营管理'])
    // Section ids run on through all groups in `sections()`: the home has 1 to 6, category 1 has 7
    // to 16, and category 2 gets 17 and 18.
    expect(second.some((section) => home.has(section.id))).toBe(false)
  })
})

/**
 * Matches what `page` returns: the rows directly in `data`, with the total in `count` beside them.
 */
interface PageReply extends Reply {
  count?: number
  data?: Row[]
}

describe('section lists', () => {
  it('should page a home section five at a time with the total at the top level', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((pageNo) =>
        call('getCusVideoViewMore', { classIfId: '1', pageNo, pageSize: '5' }),
      ),
    )
    // With 12 videos and size 5, page 3 starts at (3 - 1) * 5 = 10 and has two rows left. `count`
    // remains 12 on each page.
    expect(pages.map((page) => (page as PageReply).data!.length)).toEqual([5, 5, 2])
    expect(pages.map((page) => (page as PageReply).count)).toEqual([12, 12, 12])
    const ids = pages.flatMap((page) => (page as PageReply).data!.map((row) => row.id))
    // Twelve distinct ids show that the pages neither overlap nor skip a row.
    expect(new Set(ids).size).toBe(12)
  })

  it('should page a category section only for its own category', async () => {
    const home = await sections('getCusVideoClassityIdPage', { classItyId: '1' })
    const culture = home.find((section) => section.title === '企业文化')!
    // The category list takes its section from `titleId`, whereas the home list takes it from
    // `classIfId`.
    const values = { classIfId: '', titleId: String(culture.id), pageNo: '1', pageSize: '5' }
    const own = (await call('getCusVideoClassItyViewMore', {
      ...values,
      classItyId: '1',
    })) as PageReply
    const other = (await call('getCusVideoClassItyViewMore', {
      ...values,
      classItyId: '2',
    })) as PageReply
    expect([own.data!.length, own.count]).toEqual([5, 12])
    // A section asked for under the wrong category gives an empty page with count 0, not a
    // refusal.
    expect([other.data, other.count]).toEqual([[], 0])
  })
})

describe('history moments', () => {
  /** The day `offset` days before the server's today, as the page writes it: 2026-03-5. */
  function day(offset: number): string {
    const now = new Date(Date.now() - offset * 86_400_000)
    // The zone is fixed so that the day does not depend on the machine running the tests. `Number`
    // drops the leading zero of the day, a form `readDay` accepts.
    const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).formatToParts(now)
    const part = (type: string) => parts.find((p) => p.type === type)!.value
    return `${part('year')}-${part('month')}-${Number(part('day'))}`
  }

  // The counts follow `momentOffsets`, which starts 0, 0, 0, 1, 1, 3: three videos today, two
  // yesterday, none two days ago and one three days ago.
  it.each([
    [0, 3],
    [1, 2],
    [2, 0],
    [3, 1],
  ])('should list the moments %i days ago: %i videos', async (offset, count) => {
    const reply = (await call('getCusVideoViewMore', {
      classIfId: '3',
      pageNo: '1',
      pageSize: '100',
      dates: day(offset),
    })) as PageReply
    expect(reply.data).toHaveLength(count)
  })

  // `Date.UTC` rolls impossible dates over: month 13 becomes January 2027 and 30 February becomes
  // 2 March. `readDay` compares month and day afterwards and returns null. The third text already
  // fails its pattern.
  it.each([['2026-13-1'], ['2026-02-30'], ['昨天']])('should refuse the day %j', async (dates) => {
    const reply = await call('getCusVideoViewMore', { classIfId: '3', dates })
    expect(reply.success).toBe(false)
  })
})

describe('video detail and forwards', () => {
  it('should give the clip, the author and the marks of the customer asking', async () => {
    const reply = await call('getCusVideoDetilas', { customerId: '1001', videoId: '8102' })
    // Video 8102 has index 1, which gives clip (1 % 4) + 1 = 2 and the second author, 1002.
    expect(reply.data).toMatchObject({
      id: 8102,
      videos: '/media/demo-clip-2.mp4',
      criticCount: 24,
      giveZYesNo: 0,
      // one of 林晓雨's favourite videos
      yesNo: 1,
      attention: 0,
      customer: { customerId: 1002 },
    })
  })

  it('should refuse an unknown video, and another customer named by the request', async () => {
    expect((await call('getCusVideoDetilas', { customerId: '1001', videoId: '1' })).success).toBe(
      false,
    )
    // The same video opens for 1001 in the test before, so the refusal is due to the customer
    // named and not to the video.
    const other = await call('getCusVideoDetilas', { customerId: '1002', videoId: '8102' })
    expect(other.code).toBe(403)
  })

  it('should record a forward for the signed-in customer', async () => {
    const reply = await call('insertTransmit', { videoId: '8102', customerId: '1001' })
    expect(reply).toMatchObject({ success: true, msg: '转发成功' })
    // The handler looks for the video before it pushes the forward, so an unknown id leaves no row
    // behind.
    expect((await call('insertTransmit', { videoId: '99', customerId: '1001' })).success).toBe(
      false,
    )
  })

  it('should serve a demo clip as MP4 in byte ranges', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/media/demo-clip-1.mp4',
      headers: { range: 'bytes=0-99' },
    })
    expect(reply.statusCode).toBe(206)
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, answered with status 206 for
    // partial content.
    expect(reply.headers['content-type']).toBe('video/mp4')
    expect(reply.rawPayload.length).toBe(100)
  })
})

describe('likes, favourites and comments of a video', () => {
  // Asks the server anew on each call, so a test can compare the marks before and after a change.
  const detail = async () =>
    (await call('getCusVideoDetilas', { customerId: '1001', videoId: '8102' })).data as Record<
      string,
      number
    >

  it('should toggle the like and the favourite of the signed-in customer', async () => {
    const before = await detail()
    await call('updateEssayGive', { customerId: '1001', essayId: '8102', state: '3' })
    await call('updateEssayCollect', { customerId: '1001', essayId: '8102', state: '3' })
    // The favourite is compared with its earlier value, so the test holds whichever way the seed
    // has it. The like count rises by one because `likeCountOf` adds the length of `givenBy`.
    expect(await detail()).toMatchObject({
      giveZYesNo: 1,
      yesNo: before.yesNo === 1 ? 0 : 1,
      giveCount: before.giveCount! + 1,
    })
    await call('updateEssayGive', { customerId: '1001', essayId: '8102', state: '3' })
    expect(await detail()).toMatchObject({ giveZYesNo: 0, giveCount: before.giveCount })
  })

  it('should keep a video favourite where the favourites page lists it, and record the viewing', async () => {
    const favourites = async () => {
      const reply = await call('getCustomerCollect', {
        customerId: '1001',
        type: '4',
        pageNo: '1',
        pageSize: '20',
      })
      return (reply.data as { essayId: number }[]).map((row) => row.essayId)
    }
    // Must hold before the first toggle: were 8110 already a favourite, that call would remove it.
    expect(await favourites()).not.toContain(8110)
    await call('updateEssayCollect', { customerId: '1001', essayId: '8110', state: '3' })
    expect(await favourites()).toContain(8110)
    await call('updateEssayCollect', { customerId: '1001', essayId: '8110', state: '3' })
    expect(await favourites()).not.toContain(8110)

    // Opening the detail is what records the viewing, under type "4", which the history request
    // then asks for.
    await call('getCusVideoDetilas', { customerId: '1001', videoId: '8110' })
    const history = await call('getCustomerBrowseHistoryPage', {
      customerId: '1001',
      type: '4',
      time: '',
      content: '',
      pageNo: '1',
      pageSize: '20',
    })
    const days = history.data as { list: { essayId: number }[] }[]
    expect(days.at(-1)!.list.map((row) => row.essayId)).toContain(8110)
  })

  it('should toggle following the author', async () => {
    // The call toggles, so one call turns following on only because 1001 does not follow 1002 at
    // the start.
    await call('insertCustomerAttention', { attentionCustomerId: '1002', customerId: '1001' })
    expect((await detail()).attention).toBe(1)
  })

  it('should list the comments and page the replies of a video', async () => {
    const comments = await call('getEssayCriticPage', {
      essayId: '8102',
      pageNo: '1',
      pageSize: '10',
    })
    const list = (comments.data as { list: { id: number; counts: number }[] }).list
    expect(list).toHaveLength(10)
    expect(list.slice(0, 2).map((row) => row.counts)).toEqual([9, 3])
    const replies = await call('getEssayCriticErPage', {
      critiyId: String(list[0]!.id),
      essayId: '8102',
      pageNo: '1',
      pageSize: '5',
    })
    // The count covers all nine replies of the first comment although the page asked for holds
    // five.
    expect(replies.data).toMatchObject({ count: 9 })
  })

  // A reply raises the count just as a top-level comment does: 24 + 1 = 25 in both cases.
  it.each([
    ['a top-level comment', '', 25],
    ['a reply', '9602', 25],
  ])('should store %s and answer the new count', async (_case, critiyId, count) => {
    const reply = await call('insertEssayCrity', {
      critiyId,
      essayId: '8102',
      state: '3',
      customerId: '1001',
      content: '学到了',
    })
    expect(reply.data).toBe(count)
  })

  // Blanks alone count as empty, and 2001 characters is the shortest text beyond the limit.
  it.each([
    ['an empty comment', '  '],
    ['one over 2000 characters', '字'.repeat(2001)],
  ])('should refuse %s', async (_case, content) => {
    const reply = await call('insertEssayCrity', {
      critiyId: '',
      essayId: '8102',
      state: '3',
      customerId: '1001',
      content,
    })
    expect(reply.success).toBe(false)
  })
})
