import { squareRegion } from './squareCrop'

describe('squareRegion', () => {
  it.each([
    [360, 300, { sx: 30, sy: 0, size: 300, side: 300 }],
    [300, 360, { sx: 0, sy: 30, size: 300, side: 300 }],
    [200, 200, { sx: 0, sy: 0, size: 200, side: 200 }],
    [1600, 1200, { sx: 200, sy: 0, size: 1200, side: 512 }],
    [301, 300, { sx: 0, sy: 0, size: 300, side: 300 }],
  ])('should cut %i × %i to %j', (width, height, expected) => {
    expect(squareRegion(width, height)).toEqual(expected)
  })
})
