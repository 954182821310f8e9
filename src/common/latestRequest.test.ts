/*
 * Checks that issuing a ticket makes the earlier ones of the same counter stale, while another
 * counter's tickets do not affect it.
 */
import { describe, expect, it } from 'vitest'
import { LatestRequest } from './latestRequest'

describe('LatestRequest', () => {
  it('should keep only the last ticket current, however the replies come back', () => {
    const requests = new LatestRequest()
    const first = requests.issue()
    expect(requests.isLatest(first)).toBe(true)

    const second = requests.issue()

    expect(requests.isLatest(first)).toBe(false)
    expect(requests.isLatest(second)).toBe(true)
  })

  it('should keep separate counters apart', () => {
    const tabs = new LatestRequest()
    const boards = new LatestRequest()
    const tab = tabs.issue()
    // Both counters now stand at 1; a shared count would have made `tab` stale.
    boards.issue()

    expect(tabs.isLatest(tab)).toBe(true)
  })
})
