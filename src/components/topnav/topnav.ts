import type { ExtractPropTypes } from 'vue'

export const topnavProps = {
  /** Shows the back arrow on the left. */
  leftIcon: { type: Boolean, default: false },
  /** Text on the left, beside the arrow. */
  leftText: { type: String, default: '' },
  /** Colour of the left part, arrow and text; the kit's when empty. */
  leftIconColor: { type: String, default: '' },
  title: { type: String, default: '' },
  /** Colour of the title; the kit's when empty. */
  titleColor: { type: String, default: '' },
  /** Keeps the bar's height free in the page, so the page starts below a fixed bar. */
  placeholder: { type: Boolean, default: false },
  /** Keeps the bar at the top of the screen while the page scrolls. */
  fixed: { type: Boolean, default: false },
}

export type TopnavProps = ExtractPropTypes<typeof topnavProps>

export const topnavEmits = {
  /** The left part (arrow or text) was tapped. */
  leftClick: (event: MouseEvent) => event instanceof MouseEvent,
}

/** Vant's navigation bar variables for the colours that were given; empty ones keep the kit's. */
export function topnavColors(props: Pick<TopnavProps, 'leftIconColor' | 'titleColor'>) {
  const colors: Record<string, string> = {}
  if (props.leftIconColor) {
    colors['--van-nav-bar-icon-color'] = props.leftIconColor
    colors['--van-nav-bar-text-color'] = props.leftIconColor
  }
  if (props.titleColor) colors['--van-nav-bar-title-text-color'] = props.titleColor
  return colors
}
