/**
 * A news channel, interest tag or channel category. The name comes in `tag` (interest tags, the
 * customer's and the recommended channels, the categories) or in `tags` (the news centre's tabs
 * and the publishing page's channel rows), as the operation that sent it spells it.
 */
export interface TagRecord {
  /** the tag's id, sent back in `tagId` lists */
  id: string | number
  /** the name, in most replies */
  tag?: string
  /** the name, in the channel lists of the news centre and the publishing page */
  tags?: string
  /** picture of a recommended channel */
  image?: string
  /** the channels of a category */
  children?: TagRecord[]
  /** the chosen flag the tag-selection pages keep on the row: 1 chosen, 0 or absent not */
  by1?: number | string
}
