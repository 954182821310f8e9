/** A delivery address of the customer. */
export interface AddressRecord {
  id?: string | number
  /** the receiver */
  name?: string
  phone?: string
  /** province, city and district */
  area?: string
  /** street and house number */
  address?: string
  /** `area` and `address` in one text, written by the server */
  areaAddress?: string
  /** "1": the default address */
  yesNo?: string
  customerId?: string | number
}
