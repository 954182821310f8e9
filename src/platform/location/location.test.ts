/*
 * Exercises the location platform without a real position, network or window: doubles for
 * geolocation, `fetch` and `openWindow` go in through the options of `browserLocation`. A
 * `getLocation` case follows the data from the raw WGS-84 point through the conversion and the
 * geocoder's reply to the final result, and the failure cases break that path at different steps.
 * The rest covers the conversion, the reply parser, the map address and the fake, whose
 * `openLocation` must refuse the same coordinates as the browser's.
 */
import { setPlatform, usePlatform } from '@/platform'
import { browserLocation, cityOfReply, mapAddress } from './browser'
import { createFakeLocation } from './fake'
import { wgs84ToGcj02 } from './index'

/** A Geolocation that answers one way: a position, or an error with the given code. */
function geolocationAnswering(answer: { latitude: number; longitude: number } | { code: number }) {
  // The code under test compares `error.code` with `error.PERMISSION_DENIED`, read from the error
  // itself, so these constants have to be spread into the error double.
  const errorCodes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if ('code' in answer) {
        failure?.({
          ...errorCodes,
          code: answer.code,
          message: 'no fix',
        } as GeolocationPositionError)
      } else {
        success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition)
      }
    },
  )
  // The cast adds the mock's own type to `Geolocation`, which keeps its call records reachable
  // without another cast.
  return { getCurrentPosition } as unknown as Geolocation & {
    getCurrentPosition: typeof getCurrentPosition
  }
}

/**
 * Builds a new `Response` for every call, because a response body can be read only once.
 */
function replying(status: number, body: unknown) {
  return vi.fn<(url: string) => Promise<Response>>(() =>
    Promise.resolve(new Response(JSON.stringify(body), { status })),
  )
}

// a WGS-84 point in central 西安 and the same point on GCJ-02
const xian = { latitude: 34.26, longitude: 108.94 }
/**
 * The shift is about -0.0016 degrees of latitude and +0.0046 of longitude. The cases below compare
 * these numbers exactly, so even reordering the arithmetic in `wgs84ToGcj02` may change the last
 * digits and fail them.
 */
const xianGcj = { latitude: 34.25840865901899, longitude: 108.94464954398632 }

describe('wgs84ToGcj02', () => {
  it('should shift a point on the mainland by the GCJ-02 offset', () => {
    const beijing = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(beijing.latitude).toBeCloseTo(39.9164043, 6)
    expect(beijing.longitude).toBeCloseTo(116.4102445, 6)
  })

  it('should leave a point outside the mainland unchanged', () => {
    // Longitude 2.3522 is below the 72.004 bound of `outsideChina`, so the function returns a copy
    // before any offset is computed.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    })
  })
})

describe('browserLocation', () => {
  it('should ask the geocoder with GCJ-02 coordinates and give its city', async () => {
    const fetch = replying(200, { city: '西安市' })
    const location = browserLocation({
      geocoderUrl: '/geo/reverse',
      geolocation: geolocationAnswering(xian),
      fetch,
    })
    await expect(location.getLocation()).resolves.toEqual({
      type: 'located',
      ...xianGcj,
      city: '西安市',
    })
    // `URL` rejects a relative address without a base; the host here only makes the query
    // parseable and is never contacted.
    const asked = new URL(fetch.mock.calls[0]![0], 'http://app.test')
    expect(asked.pathname).toBe('/geo/reverse')
    expect(Number(asked.searchParams.get('lat'))).toBe(xianGcj.latitude)
    expect(Number(asked.searchParams.get('lng'))).toBe(xianGcj.longitude)
  })

  // An empty string is still a string, so `cityOfReply` passes it on, and only `null` turns the
  // reply into a failure.
  it('should give an empty city where the geocoder knows none', async () => {
    const location = browserLocation({
      geolocation: geolocationAnswering(xian),
      fetch: replying(200, { city: '' }),
    })
    await expect(location.getLocation()).resolves.toMatchObject({ type: 'located', city: '' })
  })

  // Code 1 equals `PERMISSION_DENIED`, which gives `refused`; `getLocation` returns that outcome
  // before it reaches the geocoder.
  it('should be refused without asking the geocoder when the customer says no', async () => {
    const fetch = replying(200, { city: '西安市' })
    const location = browserLocation({ geolocation: geolocationAnswering({ code: 1 }), fetch })
    await expect(location.getLocation()).resolves.toEqual({ type: 'refused' })
    expect(fetch).not.toHaveBeenCalled()
  })

  // The rows stop at successive steps: codes 2 and 3 end in `currentPosition`, status 400 at the
  // `response.ok` check, a body without `city` in `cityOfReply`, and the rejected fetch in the
  // `catch`. All must resolve as `failed`, since `getLocation` promises never to reject.
  it.each([
    ['the position is unavailable', geolocationAnswering({ code: 2 }), replying(200, {})],
    ['the position times out', geolocationAnswering({ code: 3 }), replying(200, {})],
    ['the geocoder refuses', geolocationAnswering(xian), replying(400, { error: 'bad' })],
    ['the geocoder names no city', geolocationAnswering(xian), replying(200, { name: 'x' })],
    [
      'the geocoder cannot be reached',
      geolocationAnswering(xian),
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    ],
  ])('should fail when %s', async (_case, geolocation, fetch) => {
    const location = browserLocation({ geolocation, fetch })
    await expect(location.getLocation()).resolves.toMatchObject({ type: 'failed' })
  })

  it('should fail in a browser without geolocation', async () => {
    const original = Object.getOwnPropertyDescriptor(window.navigator, 'geolocation')
    // The name stays present in `navigator` with the value `undefined`, so it is the check on the
    // value, not the `in` test, that yields the failure.
    Object.defineProperty(window.navigator, 'geolocation', { value: undefined, configurable: true })
    try {
      await expect(browserLocation().getLocation()).resolves.toMatchObject({ type: 'failed' })
    } finally {
      // There is no own descriptor when the property is inherited from the prototype; deleting the
      // override then uncovers the inherited one again.
      if (original) Object.defineProperty(window.navigator, 'geolocation', original)
      else Reflect.deleteProperty(window.navigator, 'geolocation')
    }
  })
})

describe('cityOfReply', () => {
  // The `null` row matters because `typeof null` is "object", and the bare string because `in`
  // throws on a primitive.
  it.each([
    [{ city: '北京市' }, '北京市'],
    [{ city: '' }, ''],
    [{ city: 3 }, null],
    [null, null],
    ['西安市', null],
  ])('should read %o as %s', (body, city) => {
    expect(cityOfReply(body)).toBe(city)
  })
})

describe('createFakeLocation', () => {
  it('should answer as scripted through the platform and count the calls', async () => {
    const fake = createFakeLocation()
    setPlatform({ location: fake })
    await expect(usePlatform('location').getLocation()).resolves.toMatchObject({
      type: 'located',
      city: '西安市',
    })
    // The fake reads `answer` anew on every call, so changing it after `setPlatform` still takes
    // effect.
    fake.answer = { type: 'refused' }
    await expect(usePlatform('location').getLocation()).resolves.toEqual({ type: 'refused' })
    expect(fake.calls).toBe(2)
  })
})

describe('openLocation', () => {
  const destination = { latitude: 34.3196, longitude: 108.9008, name: '西安雁塔区科技路10号' }

  it('should open the map with the destination, its title and the start', () => {
    const opened: string[] = []
    const location = browserLocation({
      mapUrl: '/geo/map',
      openWindow: (href) => opened.push(href),
    })
    const result = location.openLocation({
      ...destination,
      start: { latitude: 34.25, longitude: 108.94 },
    })
    expect(result).toEqual({ type: 'opened' })
    const query = new URL(opened[0]!, 'https://app.invalid').searchParams
    // Comparing the whole query also proves that nothing else is sent; coordinates arrive as plain
    // decimal strings, and the Chinese title survives encoding and decoding.
    expect(Object.fromEntries(query)).toEqual({
      lat: '34.3196',
      lng: '108.9008',
      name: '西安雁塔区科技路10号',
      startLat: '34.25',
      startLng: '108.94',
    })
  })

  it('should open the map without a start when the position is unknown', () => {
    expect(mapAddress('/geo/map', destination)).not.toContain('startLat')
  })

  // `NaN` and infinity fail the finiteness test, while 91 and -181 exceed the limits of 90 and 180
  // degrees.
  it.each([
    [Number.NaN, 108.9],
    [91, 108.9],
    [34.3, -181],
    [Number.POSITIVE_INFINITY, 0],
  ])('should refuse the position %d, %d and open nothing', (latitude, longitude) => {
    const openWindow = vi.fn()
    const location = browserLocation({ openWindow })
    expect(location.openLocation({ latitude, longitude, name: '' }).type).toBe('refused')
    expect(createFakeLocation().openLocation({ latitude, longitude, name: '' }).type).toBe(
      'refused',
    )
    expect(openWindow).not.toHaveBeenCalled()
  })

  it('should note the maps the fake opens', () => {
    const fake = createFakeLocation()
    fake.openLocation(destination)
    // Compares by content, because the fake stores a copy of the target rather than the object
    // passed in.
    expect(fake.opened).toEqual([destination])
  })
})
