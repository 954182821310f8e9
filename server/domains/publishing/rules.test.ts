/*
 * Checks which media addresses are kept and which are dropped, calling the function directly
 * without a server. The first table gives the address expected back, the second expects undefined
 * throughout, and both vary the public base because a full address counts only under that base.
 */
import { describe, expect, it } from 'vitest'
import { ownMediaAddress } from './rules'

describe('addresses a form may keep', () => {
  // The third row shows that outer spaces are trimmed while the query is kept.
  it.each([
    ['/uploads/1f2e.mp4', '', '/uploads/1f2e.mp4'],
    ['/media/banner-b1.svg', '', '/media/banner-b1.svg'],
    ['  /uploads/a.jpg?v=2 ', '', '/uploads/a.jpg?v=2'],
    [
      'https://demo.example/uploads/a.jpg',
      'https://demo.example',
      'https://demo.example/uploads/a.jpg',
    ],
    [
      'https://demo.example/app/media/b.png',
      'https://demo.example/app',
      'https://demo.example/app/media/b.png',
    ],
  ])('should keep %j (base %j)', (value, base, kept) => {
    expect(ownMediaAddress(value, base)).toBe(kept)
  })

  // Near misses matter most here: `/uploads/../index.html` resolves to `/index.html`, outside both
  // folders, and http instead of https no longer matches the base.
  it.each([
    ['javascript:/uploads/x.jpg', ''],
    ['javascript:/uploads/x.jpg', 'https://demo.example'],
    ['https://evil.example/uploads/x.jpg', ''],
    ['https://evil.example/uploads/x.jpg', 'https://demo.example'],
    ['//evil.example/media/x.svg', ''],
    ['//evil.example/media/x.svg', 'https://demo.example'],
    ['/\\evil.example/uploads/x.jpg', ''],
    ['https://demo.example.evil.example/uploads/x.jpg', 'https://demo.example'],
    ['http://demo.example/uploads/x.jpg', 'https://demo.example'],
    ['https://demo.example/other/uploads/x.jpg', 'https://demo.example/app'],
    ['data:image/png;base64,AAAA', ''],
    ['/uploads/../index.html', ''],
    ['/uploads/%2e%2e/index.html', ''],
    ['/assets/index-1a2b.js', ''],
    ['uploads/x.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('should drop %j (base %j)', (value, base) => {
    expect(ownMediaAddress(value, base)).toBeUndefined()
  })
})
