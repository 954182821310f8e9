import type { PaymentPlatform, PaymentRequest, PaymentResult } from './index'

/** Payments for tests: records each request and answers with the scripted result. */
export interface FakePayment extends PaymentPlatform {
  /** Every payment asked for, oldest first. */
  readonly requests: PaymentRequest[]
  /** The next payment ends with `result`; without a script a payment ends as cancelled. */
  nextResult(result: PaymentResult): void
}

/** A fresh fake with nothing scripted: every payment ends as cancelled until told otherwise. */
export function createFakePayment(): FakePayment {
  const requests: PaymentRequest[] = []
  const scripted: PaymentResult[] = []
  return {
    requests,
    nextResult: (result) => void scripted.push(result),
    requestPayment: (request) => {
      requests.push(request)
      return Promise.resolve(scripted.shift() ?? { type: 'cancelled' })
    },
  }
}
