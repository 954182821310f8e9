import type { ExtractPropTypes, PropType } from 'vue'

/** The `data-test` names of a row's parts, as each form's flows know them. */
export interface OrderPictureTestIds {
  picture: string
  remove?: string
  add?: string
}

export const orderPicturesProps = {
  /** the pictures' addresses, in the order shown */
  pictures: { type: Array as PropType<string[]>, default: () => [] },
  /** the text a picture stands for ("退款凭证", "评价图") */
  alt: { type: String, default: '' },
  /** how many the customer may add; 0 shows the pictures only, with no add tile or removal */
  max: { type: Number, default: 0 },
  /** the icon of the add tile beside pictures */
  addIcon: { type: String, default: 'photograph' },
  /** while no picture is chosen, the add tile spans the row with a camera */
  wideAdd: { type: Boolean, default: false },
  testIds: { type: Object as PropType<OrderPictureTestIds>, required: true as const },
}

export type OrderPicturesProps = ExtractPropTypes<typeof orderPicturesProps>

export const orderPicturesEmits = {
  /** the add tile was tapped (shown only below `max`) */
  add: () => true,
  remove: (index: number) => Number.isInteger(index),
  /** a picture was tapped: the form shows them full screen from this one */
  preview: (index: number) => Number.isInteger(index),
}
