import type { AgreementText } from '../fixtures/agreements'
import type { Handler } from './index'

function byType(texts: readonly AgreementText[], type: string | undefined) {
  return texts.find((text) => String(text.type) === type) ?? null
}

/** Agreement and notice texts; an unknown type answers an empty record, as the server does. */
export const agreementHandlers: Handler[] = [
  {
    path: '/api/customer/getCustomerProtocol',
    method: 'POST',
    handle: ({ store, values, ok }) =>
      ok(byType(store.data.customerProtocols, values.type) ?? { contnet: '', content: '' }),
  },
  {
    path: '/api/business/getBusinessAgree',
    method: 'POST',
    handle: ({ store, values, ok }) =>
      ok(byType(store.data.businessAgreements, values.type) ?? { contnet: '', content: '' }),
  },
]
