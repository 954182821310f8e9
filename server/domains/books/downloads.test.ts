// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerFile } from '../../test/support'
import { downloadCharge } from './downloads'

const LIN = { token: 'demo-token-13800000001', id: '1001' } // 1280.50 yuan, 3 downloads
const ZHANG = { token: 'demo-token-13800000002', id: '1002' } // no balance
const CHEN = { token: 'demo-token-13800000003', id: '1003' } // 5620 yuan, 8 downloads
/**
 * Stored data must be back at the seed for each test: one test takes customer 1003 to 9 downloads,
 * and a later one expects 8 again.
 */
const server = serverPerFile()

const post = (path: string, values: Record<string, string>, token: string) =>
  server.call<Record<string, unknown>>(path, values, { token })

/**
 * `type` can be given so that tests can show it has no effect: the handler takes only the book id
 * from the form and works out the price itself.
 */
const download = (who: { token: string; id: string }, bookId: string, type = '2') =>
  post('/api/book/inDownloadEbook', { customerId: who.id, eBookId: bookId, type }, who.token)
const customer = async (who: { token: string; id: string }) =>
  (await post('/api/customer/getCustomerMessage', { customerId: who.id }, who.token)).data!
const detail = async (who: { token: string; id: string }, bookId: string) =>
  (await post('/api/book/getEbookDetil', { ebookId: bookId, customerId: who.id }, who.token)).data!

describe('downloadCharge', () => {
  // Prices are in cents, and null means refused while 0 means free. With 4 of 5 free downloads
  // used, 1 cent is enough; at 5 used, 150 cents just pays and 149 does not. A zero balance is
  // refused before the count is looked at.
  const rule = { freeCount: 5, priceCents: 150 }
  it.each([
    ['a free download with free ones left', { bookDownloadCount: 4, cents: 1 }, 0],
    ['the price once the free ones are used', { bookDownloadCount: 5, cents: 150 }, 150],
    ['nothing when the balance cannot cover the price', { bookDownloadCount: 5, cents: 149 }, null],
    ['nothing on a zero balance, even while free', { bookDownloadCount: 0, cents: 0 }, null],
  ])('should charge %s', (_case, payer, charge) => {
    expect(downloadCharge(payer, rule)).toBe(charge)
  })
})

describe('downloads', () => {
  it('answers the rule with code 200: the price in yuan and the free count', async () => {
    const reply = await post('/api/book/getRule', {}, LIN.token)
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual({ singleMoney: 1.5, downloadCount: 5 })
  })

  // Book 2003 lies outside the seeded downloads of this customer, which start at 2009, so it
  // begins at `yesEbookDownload` 2, not downloaded. The count of 3 is below 5, so it rises to 4 at
  // no cost.
  it('counts a free download, leaves the balance and marks the book downloaded', async () => {
    expect((await detail(LIN, '2003')).yesEbookDownload).toBe(2)
    // the client's `type` 1 does not make a free download paid
    const reply = await download(LIN, '2003', '1')
    expect(reply.success).toBe(true)
    // The address is made of the record id and its key, 12 random bytes written as 24 hex digits.
    expect(reply.url).toMatch(/\/media\/book-files\/\d+-[0-9a-f]{24}\.txt$/)
    expect(await customer(LIN)).toMatchObject({ bookDownloadCount: 4, money: 1280.5 })
    expect((await detail(LIN, '2003')).yesEbookDownload).toBe(1)
  })

  // With 8 downloads the five free ones are used up, so 150 cents are taken: 5620 becomes 5618.5
  // yuan.
  it('charges the server price past the free count, whatever type the client sends', async () => {
    const reply = await download(CHEN, '2005', '2')
    expect(reply.success).toBe(true)
    expect(await customer(CHEN)).toMatchObject({ bookDownloadCount: 9, money: 5618.5 })
    // a second download of the same book hands out the file again, free and uncounted
    const again = await download(CHEN, '2005', '1')
    // The earlier record is returned as it is, so its id and key, and with them the address, stay
    // the same.
    expect(again.url).toBe(reply.url)
    expect(await customer(CHEN)).toMatchObject({ bookDownloadCount: 9, money: 5618.5 })
  })

  it('refuses a customer without balance, an unknown book and another customer', async () => {
    expect(await download(ZHANG, '2003')).toMatchObject({ success: false, msg: '余额不足请充值' })
    // A refusal comes before any record is written, so the book must still read as not downloaded.
    expect((await detail(ZHANG, '2003')).yesEbookDownload).toBe(2)
    expect(await download(LIN, '9999')).toMatchObject({ success: false })
    const other = await post(
      '/api/book/inDownloadEbook',
      { customerId: CHEN.id, eBookId: '2003', type: '2' },
      LIN.token,
    )
    expect(other.success).toBe(false)
    // The customer named in the form must not be counted for a request signed by someone else.
    expect(await customer(CHEN)).toMatchObject({ bookDownloadCount: 8 })
  })

  it('serves the file as UTF-8 text to save, with its chapters, and nothing at a wrong key', async () => {
    const { url } = await download(LIN, '2008')
    // `inject` needs only the path; the base address is used just when `url` is relative.
    const path = new URL(String(url), 'http://demo').pathname
    const file = await server.app.inject({ url: path })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename\*=UTF-8''/)
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    expect(file.body.startsWith('逆风翻盘\n作者：')).toBe(true)
    expect(file.body.length).toBeGreaterThan(5000)

    // The id stays and the key keeps its 24 hex digits, so the name still fits the route's pattern
    // and the 404 comes from comparing keys.
    const wrong = path.replace(/-[0-9a-f]{24}/, `-${'0'.repeat(24)}`)
    expect((await server.app.inject({ url: wrong })).statusCode).toBe(404)
  })
})
