import type { DemoAddress } from './seed'

/** Longest texts an address keeps, per field. */
const MAX_LENGTHS = { name: 20, phone: 20, area: 60, address: 100 } as const

/** The fields of an address the customer writes; everything else is the server's. */
export type AddressInput = Pick<DemoAddress, 'name' | 'phone' | 'area' | 'address'> & {
  yesNo: '1' | '0'
}

/**
 * The address a save carries, read from only its own fields; the message that refuses it
 * when a field is empty or too long. Any other value sent (an owner, `areaAddress`, a record
 * of the customer) is ignored.
 */
export function readAddressInput(
  values: Record<string, string | undefined>,
): AddressInput | string {
  const input = { name: '', phone: '', area: '', address: '' }
  for (const key of ['name', 'phone', 'area', 'address'] as const) {
    const text = (values[key] ?? '').trim()
    if (!text) return '请填写完毕再提交'
    if ([...text].length > MAX_LENGTHS[key]) return '地址信息过长，请精简后再提交'
    input[key] = text
  }
  return { ...input, yesNo: values.yesNo === '1' ? '1' : '0' }
}

/**
 * Saves an address of `customerId`: a new one without `id`, else the one with that id. A new
 * default takes the mark from the customer's other addresses, so the book keeps one default.
 */
export function saveAddress(
  addresses: DemoAddress[],
  customerId: number,
  input: AddressInput,
  id: number | null,
): DemoAddress {
  if (input.yesNo === '1') {
    for (const row of addresses) {
      if (row.customerId === customerId && row.id !== id) row.yesNo = '0'
    }
  }
  const present = id === null ? undefined : addresses.find((row) => row.id === id)
  if (present) {
    Object.assign(present, input)
    return present
  }
  const added: DemoAddress = {
    id: addresses.reduce((top, row) => Math.max(top, row.id), 7000) + 1,
    customerId,
    ...input,
  }
  addresses.push(added)
  return added
}

/** The ids a delete names ("7001,7002"); null when one of them is no whole number. */
export function readIds(text: string | undefined): number[] | null {
  const parts = (text ?? '').split(',').map((part) => part.trim())
  if (parts.some((part) => !/^\d{1,12}$/.test(part))) return null
  return parts.map(Number)
}
