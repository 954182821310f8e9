import { settings } from '@/config/settings'
import {
  isMapPoint,
  wgs84ToGcj02,
  type LatLng,
  type LocationPlatform,
  type LocationResult,
  type MapTarget,
} from './index'

/** What the browser location needs; tests hand in doubles. */
export interface BrowserLocationOptions {
  /**
   * Reverse geocoder, asked with `?lat=&lng=` (GCJ-02) and answering `{ city }`.
   * @default the demo server's, at `<apiBase>/geo/reverse`
   */
  geocoderUrl?: string
  /** Time allowed for the position and then for the geocoder, each, in ms. @default 15000 */
  timeout?: number
  /** @default navigator.geolocation (absent in browsers without it) */
  geolocation?: Geolocation
  /** @default window.fetch */
  fetch?: Fetcher
  /**
   * The map opened by `openLocation`, asked with `?lat=&lng=&name=&startLat=&startLng=`.
   * @default the demo server's stand-in, at `<apiBase>/geo/map`
   */
  mapUrl?: string
  /** Opens an address in a new window. @default a followed link with target "_blank" */
  openWindow?: (href: string) => void
}

/** The stand-in map's address for a target. */
export function mapAddress(mapUrl: string, target: MapTarget): string {
  const query = new URLSearchParams({
    lat: String(target.latitude),
    lng: String(target.longitude),
    name: target.name,
  })
  if (target.start && isMapPoint(target.start)) {
    query.set('startLat', String(target.start.latitude))
    query.set('startLng', String(target.start.longitude))
  }
  const separator = mapUrl.includes('?') ? '&' : '?'
  return `${mapUrl}${separator}${query.toString()}`
}

function openInNewWindow(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.target = '_blank'
  // the map must not reach back into the app through window.opener
  link.rel = 'noopener noreferrer'
  link.click()
}

/** The part of `fetch` the geocoder call uses. */
export type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>

const DEFAULT_TIMEOUT_MS = 15000
// a position a minute old still names the right city and spares a new fix
const POSITION_MAX_AGE_MS = 60000

type PositionOutcome =
  { type: 'position'; point: LatLng } | Exclude<LocationResult, { type: 'located' }>

function currentPosition(geolocation: Geolocation, timeout: number): Promise<PositionOutcome> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          type: 'position',
          point: { latitude: coords.latitude, longitude: coords.longitude },
        }),
      (error) =>
        resolve(
          error.code === error.PERMISSION_DENIED
            ? { type: 'refused' }
            : { type: 'failed', error: `no position: ${error.message || `code ${error.code}`}` },
        ),
      // a city needs no GPS fix; the network position is quicker and spares the battery
      { enableHighAccuracy: false, timeout, maximumAge: POSITION_MAX_AGE_MS },
    )
  })
}

/** The city of a geocoder reply, or null when the reply is not `{ city: string }`. */
export function cityOfReply(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('city' in body)) return null
  return typeof body.city === 'string' ? body.city : null
}

async function reverseGeocode(
  fetcher: Fetcher,
  geocoderUrl: string,
  point: LatLng,
  timeout: number,
): Promise<LocationResult> {
  const query = new URLSearchParams({ lat: String(point.latitude), lng: String(point.longitude) })
  const separator = geocoderUrl.includes('?') ? '&' : '?'
  try {
    const response = await fetcher(`${geocoderUrl}${separator}${query.toString()}`, {
      signal: AbortSignal.timeout(timeout),
    })
    if (!response.ok) return { type: 'failed', error: `geocoder answered ${response.status}` }
    const city = cityOfReply(await response.json())
    if (city === null) return { type: 'failed', error: 'geocoder reply holds no city' }
    return { type: 'located', ...point, city }
  } catch (error) {
    return { type: 'failed', error: `geocoder not reached: ${String(error)}` }
  }
}

/**
 * The browser's position through the Geolocation API, converted to GCJ-02 and named by the
 * geocoder. The browser asks the customer the first time; a refusal is remembered by the browser,
 * so later calls resolve `refused` without asking again.
 */
export function browserLocation(options: BrowserLocationOptions = {}): LocationPlatform {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS
  const geocoderUrl = options.geocoderUrl ?? `${settings.apiBase}/geo/reverse`
  return {
    async getLocation() {
      const geolocation =
        options.geolocation ?? ('geolocation' in navigator ? navigator.geolocation : undefined)
      if (!geolocation) return { type: 'failed', error: 'this browser cannot tell its position' }
      const outcome = await currentPosition(geolocation, timeout)
      if (outcome.type !== 'position') return outcome
      const fetcher: Fetcher = options.fetch ?? ((url, init) => window.fetch(url, init))
      return reverseGeocode(fetcher, geocoderUrl, wgs84ToGcj02(outcome.point), timeout)
    },
    openLocation(target) {
      if (!isMapPoint(target)) {
        console.warn('[location] not a position on the map:', target)
        return { type: 'refused', reason: 'latitude and longitude must be degrees' }
      }
      const open = options.openWindow ?? openInNewWindow
      open(mapAddress(options.mapUrl ?? `${settings.apiBase}/geo/map`, target))
      return { type: 'opened' }
    },
  }
}
