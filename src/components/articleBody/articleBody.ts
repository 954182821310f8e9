import { mediaAddress } from '@/common/mediaAddress'
import { usePlatform } from '@/platform'

export const articleBodyProps = {
  /** The headline; none draws no heading. */
  title: { type: String, default: '' },
  /** The body as HTML, sanitised where it is drawn. */
  content: { type: String, default: '' },
  /** The first detail is on its way: a skeleton stands in for the body. */
  loading: { type: Boolean, default: false },
  /** The first detail failed: a notice with a retry stands in for the body. */
  failed: { type: Boolean, default: false },
}

export const articleBodyEmits = {
  /** "重新加载" under the failure notice. */
  retry: () => true,
}

/**
 * The picture addresses of a rendered body, in document order; pictures without one, or without
 * one a picture may have, are left out.
 */
export function picturesIn(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('img'))
    .map((img) => mediaAddress(img.getAttribute('src')))
    .filter((src) => src !== '')
}

/** Shows the pictures of a rendered body full screen, from the first; none shows nothing. */
export function previewPictures(root: ParentNode): void {
  const urls = picturesIn(root)
  if (urls.length > 0) usePlatform('media').previewImage({ urls, current: 0 })
}
