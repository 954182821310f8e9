/*
 * Pins which media addresses may reach a `src` and which turn into "". The first two tables feed
 * `mediaAddress` text it keeps and text it refuses, and a third feeds it values of other types.
 * The later groups check the two callers built on it: the record copy, and the chat variant that
 * also admits the page's own object URLs.
 */
import { mediaAddress, withMediaAddress, chatMediaAddress } from './mediaAddress'

describe('mediaAddress', () => {
  // The result is the trimmed input, not the parsed URL: capitals, non-ASCII letters and `../`
  // come back as typed. Relative addresses pass because they are resolved against an https base
  // for the check alone.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png?x=1#top', 'http://cdn.example.com/a.png?x=1#top'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
    ['/uploads/3f2a.mp4', '/uploads/3f2a.mp4'],
    ['media/banner-b1.svg', 'media/banner-b1.svg'],
    ['../static/img/a.png', '../static/img/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['  /media/a.svg\n', '/media/a.svg'],
    ['/media/空 格.png', '/media/空 格.png'],
  ])('should keep %j', (given, kept) => {
    expect(mediaAddress(given)).toBe(kept)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a script address split by a tab', 'java\tscript:alert(1)'],
    ['a script address split by a line break', 'java\nscript:alert(1)'],
    ['a script address after a control character', '\u0001javascript:alert(1)'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a VBScript address', 'vbscript:msgbox(1)'],
    ['a local object', 'blob:https://app.example.com/4b1c'],
    ['a file on the device', 'file:///etc/passwd'],
    ['another scheme', 'ftp://files.example.com/a.png'],
    ['an address that does not parse', 'http://[cdn.example.com/a.png'],
    ['blanks only', '   '],
    ['nothing', ''],
  ])('should refuse %s', (_case, given) => {
    expect(mediaAddress(given)).toBe('')
  })

  it.each([[null], [undefined], [42], [{ url: '/media/a.svg' }], [['/media/a.svg']]])(
    'should give "" for %j, which is no address',
    (given) => {
      expect(mediaAddress(given)).toBe('')
    },
  )
})

describe('withMediaAddress', () => {
  it('should check the named address in a copy and leave the rest', () => {
    const row = { id: 1, image: 'javascript:alert(1)', name: '教育' }
    expect(withMediaAddress(row, 'image')).toEqual({ id: 1, image: '', name: '教育' })
    // The spread copy takes the blanked address, so the caller's own row must still hold the old
    // text.
    expect(row.image).toBe('javascript:alert(1)')
  })

  it('should give back a record without the member as it is', () => {
    const row: { id: number; image?: string } = { id: 1 }
    // `toBe` asks for the same object: a missing member returns early, before any copy is made.
    expect(withMediaAddress(row, 'image')).toBe(row)
  })
})

describe('chatMediaAddress', () => {
  const own = `blob:${new URL(document.baseURI).origin}/5f1c2a9e-0d7b-4c55-9e61-3a7f0c1d2b44`

  it.each([
    ['an own object URL', own, own],
    ['a server address', '/uploads/a.png', '/uploads/a.png'],
    ['an https address', 'https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
    ['an object URL of another origin', 'blob:https://evil.example/1', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['no text', 42, ''],
  ])('should take %s as %j', (_case, value, address) => {
    expect(chatMediaAddress(value)).toBe(address)
  })
})
