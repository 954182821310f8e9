/*
 * Covers two rules of the record detail page: which picture preview a tapped tile opens, and which
 * author photo is shown. The preview cases run on tiles built by the real `noteMediaTiles`, so
 * they also depend on how it tells pictures, videos and blanked addresses apart.
 */
import { noteMediaTiles } from '@/common/noteMedia'
import { placeholderPictures } from '@/common/pictures'
import { authorPhoto, previewOf } from './detailsEventRules'

describe('previewOf', () => {
  // The script address keeps its place as a tile with an empty `src`, so tile indexes still match
  // the record. Tile 3 is therefore /media/b.svg, which sits at 2 once the blank is filtered out.
  const tiles = noteMediaTiles([
    '/media/a.svg',
    '/media/demo-clip-1.mp4',
    'javascript:alert(1)',
    '/media/b.svg',
    '/media/c.MP4',
  ])
  const shown = ['/media/a.svg', '/media/demo-clip-1.mp4', '/media/b.svg', '/media/c.MP4']

  it.each([
    ['the first picture', 0, { urls: shown, current: 0 }],
    // the blanked address before it leaves the list, so the current index follows the list
    ['a picture after a blanked address', 3, { urls: shown, current: 2 }],
    ['an upper-case ending, which is a picture', 4, { urls: shown, current: 3 }],
    ['a video, which opens the player instead', 1, null],
    ['a blanked address', 2, null],
    ['no tile at all', 9, null],
  ])('should preview for %s', (_case, index, preview) => {
    expect(previewOf(tiles, index)).toEqual(preview)
  })
})

describe('authorPhoto', () => {
  it.each([
    ['its own photo', { photo: '/media/avatar-1.svg' }, '/media/avatar-1.svg'],
    ['no photo', { name: '王老师' }, placeholderPictures.avatar],
    ['an empty photo', { photo: '' }, placeholderPictures.avatar],
    ['a script address', { photo: 'javascript:alert(1)' }, placeholderPictures.avatar],
    ['no author', undefined, placeholderPictures.avatar],
  ])('should show for %s', (_case, createBy, photo) => {
    expect(authorPhoto({ createBy })).toBe(photo)
  })
})
