/** The author of a short video; the follow operation sends its `customerId`. */
export interface VideoAuthor {
  customerId?: string | number
  customerName?: string
  /** avatar address */
  image?: string
}

/** A short video. */
export interface VideoRecord {
  id: string | number
  title?: string
  /** the video's address */
  videos?: string
  /** poster picture */
  images?: string
  /** poster picture, in the lists that send it under this name */
  image?: string
  content?: string
  /** date and time separated by a blank */
  createDate?: string
  /** duration text */
  times?: string
  criticCount?: number | string
  giveCount?: number | string
  /** truthy when the customer likes the video */
  giveZYesNo?: number | string
  /** truthy when the customer has collected the video */
  yesNo?: number | string
  /** truthy when the customer follows the author */
  attention?: number | string
  customer?: VideoAuthor
}

/**
 * A titled section of videos of the video home or of one category; its `title` chooses how the
 * section is drawn.
 */
export interface VideoSection {
  id: string | number
  title?: string
  /** the section's video rows, in the order to show */
  list?: VideoRecord[]
}
