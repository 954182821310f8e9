import type { FastifyInstance } from 'fastify'

/** A city the demo geocoder knows, at its centre (GCJ-02, as the app sends positions). */
export interface GeoCity {
  city: string
  latitude: number
  longitude: number
}

/** The cities the demo geocoder names: the major ones, so every demo position finds one. */
const geoCities: readonly GeoCity[] = [
  { city: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { city: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { city: '天津市', latitude: 39.3434, longitude: 117.3616 },
  { city: '重庆市', latitude: 29.563, longitude: 106.5516 },
  { city: '广州市', latitude: 23.1291, longitude: 113.2644 },
  { city: '深圳市', latitude: 22.5431, longitude: 114.0579 },
  { city: '成都市', latitude: 30.5728, longitude: 104.0668 },
  { city: '西安市', latitude: 34.3416, longitude: 108.9398 },
  { city: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { city: '南京市', latitude: 32.0603, longitude: 118.7969 },
  { city: '武汉市', latitude: 30.5928, longitude: 114.3055 },
  { city: '苏州市', latitude: 31.299, longitude: 120.5853 },
  { city: '郑州市', latitude: 34.7466, longitude: 113.6254 },
  { city: '长沙市', latitude: 28.2282, longitude: 112.9388 },
  { city: '沈阳市', latitude: 41.8057, longitude: 123.4315 },
]

/** Farther than this from every known city, the geocoder names none. */
const MAX_CITY_DISTANCE_KM = 300

const EARTH_RADIUS_KM = 6371

/** Great-circle distance between two points, in km. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = radians(b.latitude - a.latitude)
  const dLng = radians(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The nearest known city's name, or "" when none lies within `MAX_CITY_DISTANCE_KM`. */
export function nearestCity(latitude: number, longitude: number): string {
  let best: { city: string; km: number } | null = null
  for (const known of geoCities) {
    const km = distanceKm({ latitude, longitude }, known)
    if (!best || km < best.km) best = { city: known.city, km }
  }
  return best && best.km <= MAX_CITY_DISTANCE_KM ? best.city : ''
}

/** A coordinate from the query: a finite number within ±`limit`, else null. */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}

/**
 * The demo reverse geocoder: `GET /geo/reverse?lat=&lng=` answers `{ city }`, the nearest known
 * city ("" far from all of them), or HTTP 400 with `{ error }` for a missing or bad coordinate.
 * It stands outside the API prefixes: a geocoder is a service of its own, not one of the app's
 * tables, and answers in its own shape.
 */
export function registerGeo(app: FastifyInstance): void {
  app.get('/geo/reverse', (request, reply) => {
    const query = request.query as Record<string, unknown>
    const latitude = coordinate(query.lat, 90)
    const longitude = coordinate(query.lng, 180)
    if (latitude === null || longitude === null) {
      return reply.code(400).send({ error: 'lat and lng must be coordinates in degrees' })
    }
    return reply.send({ city: nearestCity(latitude, longitude) })
  })

  app.get('/geo/map', (request, reply) => {
    const query = request.query as Record<string, unknown>
    const latitude = coordinate(query.lat, 90)
    const longitude = coordinate(query.lng, 180)
    if (latitude === null || longitude === null) {
      return reply.code(400).send({ error: 'lat and lng must be coordinates in degrees' })
    }
    const startLatitude = coordinate(query.startLat, 90)
    const startLongitude = coordinate(query.startLng, 180)
    const start =
      startLatitude === null || startLongitude === null
        ? null
        : { latitude: startLatitude, longitude: startLongitude }
    const name = typeof query.name === 'string' ? query.name.slice(0, MAX_MAP_NAME) : ''
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(mapPage({ latitude, longitude }, name, start))
  })
}

/** Longest destination title the stand-in map shows. */
const MAX_MAP_NAME = 200

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

const degrees = (point: { latitude: number; longitude: number }) =>
  `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`

/**
 * The stand-in for the phone's map app: a plain page naming the destination, its position and
 * the start of the route. The texts are escaped and the page runs no script.
 */
export function mapPage(
  destination: { latitude: number; longitude: number },
  name: string,
  start: { latitude: number; longitude: number } | null,
): string {
  const distance = start ? `${distanceKm(start, destination).toFixed(1)} 公里` : '—'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>地图</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#222;background:#eef3f8}
.map{height:55vh;background:repeating-linear-gradient(45deg,#dfe9f3 0 18px,#e8f0f7 18px 36px);
display:flex;align-items:center;justify-content:center;font-size:40px}
.card{margin:-24px 12px 0;padding:16px;background:#fff;border-radius:12px;position:relative}
h1{font-size:18px;margin:0 0 8px}p{margin:4px 0;color:#555}</style></head>
<body><div class="map" aria-hidden="true">📍</div><div class="card">
<h1 data-test="map-destination">${escapeHtml(name || '目的地')}</h1>
<p>终点坐标：<span data-test="map-position">${degrees(destination)}</span></p>
<p>起点：<span data-test="map-start">${start ? degrees(start) : '未获取到当前位置'}</span></p>
<p>距离：<span data-test="map-distance">${distance}</span></p>
</div></body></html>`
}
