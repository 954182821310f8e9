/*
 * Checks how a cooperation reply becomes a list of offers, and how a poster's height follows from
 * the screen width and picture size. Both functions are pure and answer null when their input
 * cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { offersOf, posterHeight } from './cooperateRules'

const row = {
  id: 7001,
  image: '/media/a.svg',
  title: '家政',
  content: '/media/p.svg',
  phone: '029-1',
}

describe('offersOf', () => {
  it.each([
    ['code 200 with page.list', { code: 200, page: { list: [row] } }, [row]],
    ['an empty list', { code: 200, page: { list: [] } }, []],
    ['another code', { code: 500, page: { list: [row] } }, null],
    ['rows under data', { code: 200, data: [row] }, null],
    ['plain text', 'Bad Gateway', null],
  ])('should read %s', (_case, reply, offers) => {
    expect(offersOf(reply)).toEqual(offers)
  })

  it('should drop rows without an id and blank a picture address of another scheme', () => {
    const reply = {
      code: 200,
      page: {
        list: [{ title: '无编号' }, 'x', { ...row, image: 'javascript:alert(1)', phone: 29 }],
      },
    }
    // Only the row with an id survives; its script address is blanked without losing the row, and
    // the number 29 becomes text.
    expect(offersOf(reply)).toEqual([{ ...row, image: '', phone: '29' }])
  })
})

describe('posterHeight', () => {
  it.each([
    [375, 750, 1334, 667],
    [375, 750, 2000, 1000],
    [400, 800, 600, 300],
  ])('should draw a %i px wide screen over a %i x %i picture %i px high', (screen, w, h, out) => {
    expect(posterHeight(screen, w, h)).toBe(out)
  })

  // A zero width would otherwise divide by zero, and one unusable number of the three is enough
  // for null.
  it.each([
    [375, 0, 100],
    [375, 100, 0],
    [375, Number.NaN, 100],
    [0, 100, 100],
  ])('should keep the default for %i, %i x %i', (screen, w, h) => {
    expect(posterHeight(screen, w, h)).toBeNull()
  })
})
