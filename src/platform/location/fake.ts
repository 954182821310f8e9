import { isMapPoint, type LocationPlatform, type LocationResult, type MapTarget } from './index'

/** A location for tests that answers as scripted and counts the calls. */
export interface FakeLocation extends LocationPlatform {
  /** What every later `getLocation` resolves with, until changed. */
  answer: LocationResult
  /** How many times `getLocation` was called. */
  readonly calls: number
  /** The maps opened, in order. */
  readonly opened: MapTarget[]
}

/** Located in 西安市 unless `answer` says otherwise. */
export function createFakeLocation(
  answer: LocationResult = {
    type: 'located',
    latitude: 34.2584,
    longitude: 108.9446,
    city: '西安市',
  },
): FakeLocation {
  let calls = 0
  const fake: FakeLocation = {
    answer,
    get calls() {
      return calls
    },
    opened: [],
    getLocation() {
      calls += 1
      return Promise.resolve({ ...fake.answer })
    },
    openLocation(target) {
      if (!isMapPoint(target)) return { type: 'refused', reason: 'not a position' }
      fake.opened.push({ ...target })
      return { type: 'opened' }
    },
  }
  return fake
}
