import type { PropType } from 'vue'
import type { OrderButton } from '@/common/orderState'

export const orderButtonsProps = {
  /** the buttons of the order's state, the main one last */
  buttons: { type: Array as PropType<OrderButton[]>, default: () => [] },
  /** the `data-test` of each button, so the list and the details tell theirs apart */
  testId: { type: String, default: 'order-button' },
}

export const orderButtonsEmits = {
  tap: (button: OrderButton) => typeof button.label === 'string',
}

/** The look of the button at `index`: outlined but for the last, which is the main action. */
export function buttonLook(index: number, count: number) {
  const main = index === count - 1
  return { plain: !main, type: main ? ('primary' as const) : ('default' as const) }
}
