/** The layout and colour values both scrolling modes take from the reader component. */
export const scrollModeProps = {
  pageType: { type: String, default: 'scroll' },
  fontSize: { type: Number, default: 15 },
  lineHeight: { type: Number, default: 15 },
  slide: { type: Number, default: 40 },
  topGap: { type: Number, default: 10 },
  bottomGap: { type: Number, default: 10 },
  color: { type: String, default: '#333333' },
  bgColor: { type: String, default: '#fcd281' },
}
