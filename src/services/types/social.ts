/** One entry of the fans or the follows list. */
export interface AttentionRecord {
  /** the other party's id: a customer's, or in the enterprise tab the enterprise's */
  customerId: string | number
  /** avatar or enterprise logo */
  image?: string
  /** the name to show; customer entries fall back on `customerName` when it is empty */
  attentionName?: string
  customerName?: string
  /** the customer's signature */
  content?: string
  /** follow-back flag: 0 when the signed-in customer does not follow this one */
  fans?: number | string
  /** enterprise entries: address, telephone and the day the enterprise was set up */
  address?: string
  phone?: string
  sheDate?: string
}

/** One like given to the signed-in customer's content. */
export interface EssayGiveRecord {
  /** the liked article's or video's id */
  id: string | number
  title?: string
  /** the item's pictures joined by "," */
  image?: string
  /** the liker's avatar and display name */
  customerImage?: string
  customerName?: string
  createDate?: string
}
