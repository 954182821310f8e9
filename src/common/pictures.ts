/**
 * Pictures the app ships for rows that come without one (or whose picture fails to load), so a
 * card keeps its shape and never shows a broken image.
 */
export const placeholderPictures = {
  /** a service's cover */
  service: '/static/img/placeholder/service.svg',
  /** an enterprise's logo */
  enterprise: '/static/img/placeholder/enterprise.svg',
  /** an article's or a case's picture */
  article: '/static/img/placeholder/article.svg',
  /** a video's poster */
  video: '/static/img/placeholder/video.svg',
  /** a customer's avatar */
  avatar: '/static/img/placeholder/avatar.svg',
} as const

/** The first address of a comma-joined picture list. */
export function firstPicture(image: unknown): string {
  return typeof image === 'string' ? (image.split(',')[0] ?? '').trim() : ''
}
