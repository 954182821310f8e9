/** What drawing one page needs from the renderer: its size at scale 1, and a draw at a scale. */
export interface PdfPageSource {
  width: number
  height: number
  draw(canvas: HTMLCanvasElement, scale: number): Promise<void>
}

/**
 * Which pages to draw: those whose box comes within `margin` px of the view, by their tops and
 * heights in the scroll area. Pages are drawn as they come near, never all at once.
 */
export function pagesNear(
  boxes: readonly { top: number; height: number }[],
  viewTop: number,
  viewHeight: number,
  margin: number,
): number[] {
  const from = viewTop - margin
  const to = viewTop + viewHeight + margin
  return boxes.flatMap((box, index) =>
    box.top + box.height >= from && box.top <= to ? [index] : [],
  )
}

/**
 * The most device pixels a page is drawn with per CSS pixel. Text is already crisp at 2; a phone
 * of 2.6 or 3 would need up to 2.25 times the pixels, and drawing a page (in software on most
 * phones) takes about that much longer while the customer scrolls.
 */
export const MAX_DRAW_RATIO = 2

/** The scale that fits a page of `pageWidth` to `viewWidth`, sharpened for the screen's pixels. */
export function drawScale(pageWidth: number, viewWidth: number, pixelRatio: number): number {
  if (!(pageWidth > 0) || !(viewWidth > 0)) return 1
  return (viewWidth / pageWidth) * Math.min(Math.max(pixelRatio, 1), MAX_DRAW_RATIO)
}
