import { computedPageProps } from './ComputedPage'

/** The layout and colour values both scrolling modes take from the reader component. */
export const scrollModeProps = {
  ...computedPageProps,
  pageType: { type: String, default: 'scroll' },
  color: { type: String, default: '#333333' },
  bgColor: { type: String, default: '#fcd281' },
}

type ScrollModeKey = keyof typeof scrollModeProps

/** The values of `scrollModeProps` out of a mode's props, for the frame. */
export function scrollModeValues(
  props: Record<ScrollModeKey, string | number>,
): Record<ScrollModeKey, string | number> {
  const keys = Object.keys(scrollModeProps) as ScrollModeKey[]
  return Object.fromEntries(keys.map((key) => [key, props[key]])) as Record<
    ScrollModeKey,
    string | number
  >
}
