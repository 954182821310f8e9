import { mediaAddress } from './mediaAddress'

/** The play mark drawn on a video tile of a record. */
export const notePlayPicture = '/static/img/notes/play.svg'

/**
 * Whether a record's media address names a video: the server marks videos only by the ending
 * ".mp4", in exactly these lower-case letters; every other address is a picture.
 */
export function isNoteVideo(address: string): boolean {
  return address.endsWith('.mp4')
}

/** One media address of a record as a tile draws it. */
export interface NoteMediaTile {
  /** the address as the record holds it */
  address: string
  kind: 'picture' | 'video'
  /** the address fit for a `src`; "" when it may not be loaded, and the tile stays blank */
  src: string
}

/** The tiles of a record's media addresses, in their order. */
export function noteMediaTiles(addresses: readonly string[]): NoteMediaTile[] {
  return addresses.map((address) => ({
    address,
    kind: isNoteVideo(address) ? 'video' : 'picture',
    src: mediaAddress(address),
  }))
}
