import { placeholderPictures } from '@/common/pictures'

/** One row of the placeholder list. */
export interface SampleVideoRow {
  title: string
  text: string
  /** the small grey word under the text */
  tag: string
  picture: string
}

const sampleTitle = '宇宙无敌航空公司招聘宇宙无敌航空公司招聘'

/** The ten identical sample rows the list draws. */
export const sampleVideoRows: readonly SampleVideoRow[] = Array.from({ length: 10 }, () => ({
  title: sampleTitle,
  text: sampleTitle,
  tag: '历史',
  picture: placeholderPictures.video,
}))
