// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { AddressRecord } from '../../../src/services/types/address'

interface Reply {
  success: boolean
  code: number
  msg?: string
  data?: unknown
}

const LIN = 'demo-token-13800000001'
const ZHANG = 'demo-token-13800000002'
let app: FastifyInstance

/**
 * Sends a form-encoded POST through inject, which needs no listening port, and returns the parsed
 * body. The tests therefore judge success and code as the body states them, not the HTTP status.
 */
async function call(path: string, values: Record<string, string>, token = LIN) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/customer/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams(values).toString(),
  })
  return reply.json<Reply>()
}

async function book(customerId = '1001', token = LIN, pageSize = '5') {
  const reply = await call('getCustomerAddress', { customerId, pageNo: '1', pageSize }, token)
  return reply.data as AddressRecord[]
}

/**
 * A complete save without an id, so sending it as it stands adds a new address. Tests spread it
 * and change only the field they are about.
 */
const filled = {
  customerId: '1001',
  name: '林小雨',
  phone: '13700001111',
  area: '陕西省西安市长安区',
  address: '郭杜街道西部大道 1 号',
  yesNo: '0',
}

// Saves and deletes change the server's data, so each test builds its own app. The expected sizes
// below count on starting from two addresses for customer 1001.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('the address book', () => {
  it('should store only the fields of an address and compose areaAddress itself', async () => {
    const reply = await call('insertCustomerAddress', {
      ...filled,
      areaAddress: '别处',
      customer: '1001',
      money: '99999',
    })
    expect(reply.success).toBe(true)
    const added = (await book()).find((row) => row.name === '林小雨')
    expect(added?.id).toEqual(expect.any(Number))
    // The whole record is compared, so a stored money or customer value would fail here. The
    // areaAddress must be area followed by address, not the text that was sent.
    expect(added).toEqual({
      id: added?.id,
      customerId: 1001,
      name: '林小雨',
      phone: '13700001111',
      area: '陕西省西安市长安区',
      address: '郭杜街道西部大道 1 号',
      yesNo: '0',
      areaAddress: '陕西省西安市长安区郭杜街道西部大道 1 号',
    })
  })

  it('should keep one default: a new default takes the mark from the others', async () => {
    await call('insertCustomerAddress', { ...filled, yesNo: '1' })
    const rows = await book()
    // The save clears the mark on the customer's other rows before it adds the new one, so exactly
    // one name may remain.
    expect(rows.filter((row) => row.yesNo === '1').map((row) => row.name)).toEqual(['林小雨'])
  })

  it('should update the address it names', async () => {
    // An id that is already in the book makes the save overwrite that row, so the size stays at
    // two.
    await call('insertCustomerAddress', { ...filled, id: '7002', name: '林建军' })
    const rows = await book()
    expect(rows.find((row) => row.id === 7002)).toMatchObject({
      name: '林建军',
      phone: '13700001111',
    })
    expect(rows).toHaveLength(2)
  })

  it.each(['name', 'phone', 'area', 'address'])('should refuse a save without %s', async (key) => {
    // A single space is sent instead of an empty text, which also proves that fields are trimmed
    // before the check for emptiness.
    const reply = await call('insertCustomerAddress', { ...filled, [key]: ' ' })
    expect(reply.success).toBe(false)
    expect(await book()).toHaveLength(2)
  })

  it('should give the first five addresses the book asks for, and more to the confirmation', async () => {
    for (const name of ['甲', '乙', '丙', '丁']) {
      await call('insertCustomerAddress', { ...filled, name })
    }
    // Two addresses at the start plus four added make six: a page size of 5 cuts the last one off,
    // 100 returns them all.
    expect(await book()).toHaveLength(5)
    expect(await book('1001', LIN, '100')).toHaveLength(6)
  })

  it("should refuse to save or delete another customer's address with 403", async () => {
    // The customerId sent fits the token, so what gets refused is the ownership of address 7001.
    // Reading the book as its owner afterwards shows that neither call changed the row.
    const save = await call(
      'insertCustomerAddress',
      { ...filled, customerId: '1002', id: '7001' },
      ZHANG,
    )
    expect(save).toMatchObject({ success: false, code: 403 })
    const remove = await call('deleteCustomerAddress', { ids: '7001' }, ZHANG)
    expect(remove).toMatchObject({ success: false, code: 403 })
    expect((await book()).find((row) => row.id === 7001)?.name).toBe('林晓雨')
  })

  it('should delete an own address', async () => {
    expect((await call('deleteCustomerAddress', { ids: '7002' })).success).toBe(true)
    expect((await book()).map((row) => row.id)).toEqual([7001])
  })
})
