/** The longest side a cropped logo keeps, in px; larger pictures are scaled down. */
export const LOGO_MAX_SIDE = 512

/** The centred square of a picture of `width` × `height`, and the side it is drawn at. */
export function squareRegion(width: number, height: number, maxSide = LOGO_MAX_SIDE) {
  const size = Math.min(width, height)
  return {
    sx: Math.floor((width - size) / 2),
    sy: Math.floor((height - size) / 2),
    size,
    side: Math.min(size, maxSide),
  }
}

/**
 * The picture cut to its centred square, as a PNG. Null when the browser cannot read the
 * picture (a format it does not decode) or draw it; the caller then uploads nothing.
 */
export async function cropSquare(picture: Blob): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(picture)
    const { sx, sy, size, side } = squareRegion(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = side
    canvas.height = side
    const context = canvas.getContext('2d')
    if (!context || size === 0) return null
    context.drawImage(bitmap, sx, sy, size, size, 0, 0, side, side)
    bitmap.close()
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  } catch (error) {
    console.warn('[crop] the picture could not be cropped', error)
    return null
  }
}
