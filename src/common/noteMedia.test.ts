/*
 * Checks how a record's media addresses become tiles: the raw ending decides the kind, and the
 * address filter separately decides the `src`.
 */
import { isNoteVideo, noteMediaTiles } from './noteMedia'

describe('isNoteVideo', () => {
  // The ending is tested on the untouched text, so a query or a trailing blank after `.mp4`
  // already makes it a picture.
  it.each([
    ['/media/demo-clip-1.mp4', true],
    ['https://cdn.example.com/notes/a.mp4', true],
    // only the exact lower-case ending marks a video
    ['/media/demo-clip-1.MP4', false],
    ['/media/demo-clip-1.Mp4', false],
    ['/media/a.mp4?x=1', false],
    ['/media/a.mp4 ', false],
    ['/media/a.mov', false],
    ['/media/mp4', false],
    ['/media/a.svg', false],
  ])('should take %j for a video: %j', (address, video) => {
    expect(isNoteVideo(address)).toBe(video)
  })
})

describe('noteMediaTiles', () => {
  // Kind and `src` are independent: `javascript:alert(1).mp4` is still a video tile, but a blank
  // one. The last address keeps its blanks in `address` and loses them only in `src`.
  it('should keep the order and the kind of every address, blanking those that may not load', () => {
    expect(
      noteMediaTiles([
        '/media/a.svg',
        'https://cdn.example.com/b.mp4',
        'javascript:alert(1).mp4',
        'data:image/svg+xml,<svg/>',
        ' /media/c.svg ',
      ]),
    ).toEqual([
      { address: '/media/a.svg', kind: 'picture', src: '/media/a.svg' },
      {
        address: 'https://cdn.example.com/b.mp4',
        kind: 'video',
        src: 'https://cdn.example.com/b.mp4',
      },
      { address: 'javascript:alert(1).mp4', kind: 'video', src: '' },
      { address: 'data:image/svg+xml,<svg/>', kind: 'picture', src: '' },
      { address: ' /media/c.svg ', kind: 'picture', src: '/media/c.svg' },
    ])
  })
})
