export const bookNoticeRowProps = {
  /** the avatar address; null draws none */
  avatar: { type: String as () => string | null, default: null },
  name: { type: String, default: '' },
  /** what happened: "回复了你的评论", "赞了你的评论" */
  verb: { type: String, default: '' },
  /** shown after the verb */
  date: { type: String, default: '' },
  /** the customer's comment the notice is about */
  quote: { type: String, default: '' },
  /** the book's cover as the server sent it, and its name */
  bookImage: { type: String, default: '' },
  bookName: { type: String, default: '' },
}
