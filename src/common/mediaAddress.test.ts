import { mediaAddress, withMediaAddress } from './mediaAddress'

describe('mediaAddress', () => {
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
    expect(row.image).toBe('javascript:alert(1)')
  })

  it('should give back a record without the member as it is', () => {
    const row: { id: number; image?: string } = { id: 1 }
    expect(withMediaAddress(row, 'image')).toBe(row)
  })
})
