// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

interface Row {
  id: number
  images: string
  title: string
  content: string
  createDate: string
  times: string
  giveCount: number
}
interface Reply {
  success: boolean
  code: number
  data?: unknown
}

const TOKEN = 'demo-token-13800000001'
let app: FastifyInstance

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
  expect(reply.code).toBe(200)
  return reply.data as { id: number; title: string; list: Row[] }[]
}

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('video home', () => {
  it('should give the home sections in screen order, the unknown title among them', async () => {
    const home = await sections('getCusTitle')
    expect(home.map((section) => section.title)).toEqual([
      '精品推荐',
      '优企排行',
      '历史时刻',
      '企业文化',
      '热点课程',
      '猜你需要',
    ])
    expect(home.find((section) => section.title === '优企排行')!.list).toHaveLength(7)
  })

  it('should send rows with a poster, a date and time, a duration and a like count', async () => {
    const [first] = (await sections('getCusTitle'))[0]!.list
    expect(first).toMatchObject({ id: 8101, title: '三分钟读懂股权激励', times: '03:12' })
    expect(first!.images).toMatch(/^\/media\/video-poster-\d+\.svg$/)
    expect(first!.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(typeof first!.giveCount).toBe('number')
  })

  it('should give more than ten categories with icons, and three banners or more', async () => {
    const categories = (await call('getCusVideoClassIfy')).data as { images: string }[]
    expect(categories.length).toBeGreaterThan(10)
    expect(categories.every((row) => /^\/media\/video-class-\d+\.svg$/.test(row.images))).toBe(true)
    const banners = (await call('getCusVideoBannerList')).data as { id: number }[]
    expect(banners.length).toBeGreaterThanOrEqual(3)
  })

  it('should open a video banner on the banner page', async () => {
    const [banner] = (await call('getCusVideoBannerList')).data as { id: number; image: string }[]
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
    expect(second.some((section) => home.has(section.id))).toBe(false)
  })
})
