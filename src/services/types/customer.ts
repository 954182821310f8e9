/**
 * Audit state of a step of the education track: 0 new, 1 under audit, 2 approved, 3 rejected;
 * the education pages give meaning to further values, so any number may arrive.
 */
export type AuditType = number | `${number}`

/** An interest tag of the customer: the tag itself in `tag`, {`id`, `tag` = its name}. */
export interface CustomerTag {
  id?: string | number
  tag?: { id?: string | number; tag?: string }
}

/** The signed-in customer as the server returns it; stored whole under `uesrData`. */
export interface CustomerRecord {
  /** the customer id, sent as `customerId` by nearly every operation */
  id: string | number
  phone?: string
  /** display name */
  customerName?: string
  /** user name given to the messaging service */
  name?: string
  /** avatar address */
  image?: string
  sex?: '0' | '1'
  identity?: string
  nativePlace?: string
  /** personal signature */
  content?: string
  customerTagList?: CustomerTag[]
  tagId?: string
  /** adolescent mode: "1" on, "2" off; read it only through common/adolescentMode */
  isQing?: '1' | '2'
  /** non-empty when a pay password exists */
  payPwd?: string
  money?: number | string
  worksSum?: number
  mozinSum?: number
  fansSum?: number
  focusSum?: number
  /** background picture of the customer's home page */
  tokenImage?: string
  bookDownloadCount?: number
  koupalAuditType?: AuditType
  rollAuditType?: AuditType
  rollRecordsAuditType?: AuditType
  rollYesNo?: string | number
  /** only on another customer's record: 1 when the signed-in customer follows them */
  yesNo?: number | string
}

/** A login reply: the token and the customer record. */
export interface LoginReply {
  token?: string
  data?: CustomerRecord
}
