import { computedPageProps } from './ComputedPage'

/** The layout and colour values both scrolling modes take from the reader component. */
export const scrollModeProps = {
  ...computedPageProps,
  pageType: { type: String, default: 'scroll' },
  color: { type: String, default: '#333333' },
  bgColor: { type: String, default: '#fcd281' },
}
