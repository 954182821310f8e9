/**
 * Where the phone is. `located` carries GCJ-02 coordinates (the datum Chinese maps and geocoders
 * use) and the city the geocoder named, in full ("西安市"); `city` is "" when the geocoder knew
 * no city there.
 */
export type LocationResult =
  | { type: 'located'; latitude: number; longitude: number; city: string }
  | { type: 'refused' }
  | { type: 'failed'; error: string }

/** The phone's position and the city it is in. */
export interface LocationPlatform {
  /**
   * Asks for the position and reverse-geocodes it to a city. Resolves `refused` when the customer
   * (or the system) does not allow the app to know its position, `failed` when the position or
   * the city could not be had in time; never rejects.
   */
  getLocation(): Promise<LocationResult>
  /**
   * Opens the system map with a route to `latitude`/`longitude` (GCJ-02), titled `name`, from
   * `start` when the phone's position is known. Coordinates that are not finite degrees are
   * refused. A browser cannot tell whether a map app took the route over.
   */
  openLocation(target: MapTarget): MapResult
}

/** Where the map should lead. */
export interface MapTarget {
  latitude: number
  longitude: number
  /** the destination's title */
  name: string
  /** the route's start; the map starts wherever it likes without one */
  start?: LatLng
}

/** Whether the map was opened. */
export type MapResult = { type: 'opened' } | { type: 'refused'; reason: string }

/** True for a latitude and longitude in degrees. */
export function isMapPoint(point: LatLng): boolean {
  return (
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  )
}

/** A point as latitude and longitude in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

// the Krasovsky 1940 ellipsoid the GCJ-02 offset is defined on
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

/** Mainland China, roughly; GCJ-02 leaves points outside it as they are. */
function outsideChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  offset += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return offset
}

function longitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  offset += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  offset += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return offset
}

/**
 * Converts a WGS-84 point (what browsers and GPS report) to GCJ-02, the datum the mainland's maps
 * and geocoders expect; the two differ by a few hundred metres there. Points outside the mainland
 * come back unchanged.
 */
export function wgs84ToGcj02(point: LatLng): LatLng {
  if (outsideChina(point)) return { ...point }
  const x = point.longitude - 105
  const y = point.latitude - 35
  const radians = (point.latitude / 180) * Math.PI
  const sine = Math.sin(radians)
  const magic = 1 - ECCENTRICITY_SQUARED * sine * sine
  const root = Math.sqrt(magic)
  const dLat =
    (latitudeOffset(x, y) * 180) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * root)) * Math.PI)
  const dLng =
    (longitudeOffset(x, y) * 180) / ((SEMI_MAJOR_AXIS / root) * Math.cos(radians) * Math.PI)
  return { latitude: point.latitude + dLat, longitude: point.longitude + dLng }
}
