// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { distanceKm, nearestCity } from './geo'

describe('nearestCity', () => {
  it.each([
    [34.2584, 108.9446, '西安市'],
    [39.9164, 116.4102, '北京市'],
    [31.2397, 121.4998, '上海市'],
    [22.5329, 113.9305, '深圳市'],
    [23.1066, 113.3245, '广州市'],
    [30.6598, 104.0633, '成都市'],
    // between 上海 and 苏州, nearer 苏州
    [31.3, 120.9, '苏州市'],
  ])('should name the city nearest to %d, %d as %s', (latitude, longitude, city) => {
    // These points lie off the centres in the table, so a match needs a real distance comparison.
    // Shenzhen's is about 13 km from its own centre and about 95 km from Guangzhou's; the last is
    // about 30 km from Suzhou and 55 km from Shanghai.
    expect(nearestCity(latitude, longitude)).toBe(city)
  })

  it('should name no city far from all of them', () => {
    // The loop still finds a closest city for this point; the 300 km limit is what turns the
    // answer into an empty text.
    expect(nearestCity(0, 0)).toBe('')
    // Lhasa lies well beyond the limit from every city the demo knows
    expect(nearestCity(29.65, 91.13)).toBe('')
  })

  it('should measure great-circle distances', () => {
    const beijing = { latitude: 39.9042, longitude: 116.4074 }
    const shanghai = { latitude: 31.2304, longitude: 121.4737 }
    expect(distanceKm(beijing, beijing)).toBe(0)
    // about 1070 km as the crow flies
    expect(distanceKm(beijing, shanghai)).toBeGreaterThan(1060)
    // With the lower bound this leaves a 15 km window, so an angle left in degrees or a radius in
    // miles would fall outside it.
    expect(distanceKm(beijing, shanghai)).toBeLessThan(1075)
  })
})

describe('GET /geo/reverse', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // One server serves the whole block because this route only reads a constant table, so no test
    // can affect the next.
    app = await buildServer()
  })
  afterAll(async () => {
    await app.close()
  })

  it('should answer the nearest city as { city }', async () => {
    const reply = await app.inject({ method: 'GET', url: '/geo/reverse?lat=34.2584&lng=108.9446' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ city: '西安市' })
  })

  // The cases fail for different reasons: both values absent, `lng` absent, a text that becomes
  // NaN, a latitude past 90 and a longitude past 180 in absolute value.
  it.each(['', '?lat=34.2', '?lat=abc&lng=108.9', '?lat=91&lng=108.9', '?lat=34&lng=-181'])(
    'should refuse the query "%s" with 400',
    async (query) => {
      const reply = await app.inject({ method: 'GET', url: `/geo/reverse${query}` })
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toHaveProperty('error')
    },
  )
})

describe('the stand-in map', () => {
  let app: FastifyInstance
  beforeEach(async () => {
    app = await buildServer()
  })
  afterEach(async () => {
    await app.close()
  })

  it('should show the destination, its position and the start, escaped and without script', async () => {
    // Encoding keeps the markup and the Chinese text intact through the URL; the query parser
    // decodes it, so the page builder receives the raw `<img` to escape.
    const name = encodeURIComponent('西安<img src=x onerror=alert(1)>科技路')
    const reply = await app.inject({
      method: 'GET',
      url: `/geo/map?lat=34.3196&lng=108.9008&name=${name}&startLat=34.25&startLng=108.94`,
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'")
    expect(reply.body).toContain('西安&#60;img src=x onerror=alert(1)&#62;科技路')
    expect(reply.body).not.toContain('<img')
    // `toFixed(6)` pads the shorter inputs, so 34.3196 is shown as 34.319600, latitude first.
    expect(reply.body).toContain('34.319600, 108.900800')
    expect(reply.body).toContain('34.250000, 108.940000')
  })

  it('should say the start is unknown without one, and refuse a bad destination', async () => {
    const without = await app.inject({ method: 'GET', url: '/geo/map?lat=34.3&lng=108.9&name=x' })
    expect(without.body).toContain('未获取到当前位置')
    // The absent name is no reason for refusal; `north` is, since it parses to NaN.
    const bad = await app.inject({ method: 'GET', url: '/geo/map?lat=north&lng=108.9' })
    expect(bad.statusCode).toBe(400)
  })
})
