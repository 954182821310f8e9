/** What the video tab of the detail shows of a video; the flags are 1 or 0. */
export interface VideoSummary {
  title: string
  /** server HTML, shown only through the sanitiser */
  content: string
  createDate: string
  giveCount: number
  giveZYesNo: 0 | 1
  yesNo: 0 | 1
  attention: 0 | 1
  customer: { customerName: string; image: string } | null
}
