/*
 * Mounts the refund page for order 5103 over fake storage and a fake server, then drives it
 * through its `data-test` hooks. Each case hands in the order reply, which decides whether the
 * page offers the form or the empty state. After a click the cases wait for `settle`, because the
 * page's reaction to it may be asynchronous.
 */
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { makeFile } from '@/platform/media/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { mountPage } from '../../../../tests/support/mountPage'
import refund from './refund.vue'

const customer = { id: 1003, customerName: '陈思远', isQing: '2' }

/**
 * Answers by address: the order query gets the caller's body, the reason list one reason, and any
 * other request a bare success. The HTTP status is 200 throughout, so even the '<html>502</html>'
 * case reaches the page as a normal reply and has to be recognised by its body.
 */
function serve(order: () => unknown) {
  const http = fakeHttp()
  http.respond((request: HttpRequestOptions): HttpResult => {
    const body =
      request.url === '/api/customer/getCusOrderId'
        ? order()
        : request.url === '/api/customer/getRefundReasonList'
          ? { success: true, code: 200, data: [{ id: 1, reason: '拍错了/不想要了' }] }
          : { success: true, code: 200 }
    return { type: 'reply', status: 200, body }
  })
  return http
}

async function openRefund(order: () => unknown) {
  return mountPage(refund, {
    query: { orderId: '5103' },
    fakes: { storage: createFakeStorage({ uesrData: customer }), http: serve(order) },
  })
}

const paid = () => ({
  success: true,
  code: 200,
  payType: 2,
  tatolMoney: '368.00',
  data: [
    {
      business: { id: 3006, name: '洁家' },
      list: [{ id: 5103, number: 1, work: { name: '新房开荒保洁', price: 368 } }],
    },
  ],
})

afterEach(() => {
  // Empties the document so that nodes left by one case cannot be found by the next.
  document.body.innerHTML = ''
})

describe('refund page', () => {
  it.each([
    ['no groups', () => ({ success: true, code: 200, payType: 2, data: [] })],
    ['a group without services', () => ({ success: true, code: 200, data: [{ list: [] }] })],
    ['plain text', () => '<html>502</html>'],
  ])(
    'should show the empty state for an order reply with %s and offer no form',
    async (_name, order) => {
      const page = await openRefund(order)
      expect(page.wrapper.find('[data-test="refund-missing"]').exists()).toBe(true)
      expect(page.wrapper.find('[data-test="refund-submit"]').exists()).toBe(false)
    },
  )

  it('should send nothing without a reason and say so', async () => {
    const page = await openRefund(paid)
    await page.wrapper.get('[data-test="refund-submit"]').trigger('click')
    await page.settle()
    // The order is valid and the form is shown, but no reason was chosen; the text is the refusal
    // `refundRecord` returns for a null `reasonId`.
    expect(page.fakes.ui.toastTitles()).toEqual(['请选择退款原因！'])
    expect(page.fakes.http.requests.map((r) => r.url)).not.toContain(
      '/api/customer/insertCusOrderRefund',
    )
  })

  it('should add uploaded proofs up to three, and offer the tile again after a delete', async () => {
    const page = await openRefund(paid)
    let stored = 0
    // The counter rises before it is used, so the stored addresses run from p1 to p3 while the
    // picked files are named p0 to p2.
    page.fakes.http.respondToUpload(() => ({
      type: 'reply',
      status: 200,
      text: JSON.stringify({ success: true, url: `/uploads/p${++stored}.png` }),
    }))
    const tile = () => page.wrapper.find('[data-test="refund-proof-add"]')
    for (let i = 0; i < 3; i += 1) {
      page.fakes.media.nextPick(makeFile(`p${i}.png`, 'image/png'))
      await tile().trigger('click')
      await page.settle()
    }
    expect(page.fakes.http.uploads).toHaveLength(3)
    expect(tile().exists()).toBe(false)
    // Index 1 is the second proof, p2, so p1 and p3 must remain in their order. With two of three
    // places taken, the add tile comes back.
    await page.wrapper.findAll('[data-test="refund-proof-remove"]')[1]!.trigger('click')
    await page.settle()
    expect(
      page.wrapper.findAll('[data-test="refund-proof"] img').map((img) => img.attributes('src')),
    ).toEqual(['/uploads/p1.png', '/uploads/p3.png'])
    expect(tile().exists()).toBe(true)
  })
})
