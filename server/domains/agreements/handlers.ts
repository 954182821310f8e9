import { accountApiOperations } from '../../../src/services/operations/accountApi'
import type { AgreementText } from './texts'
import { serve } from '../../handlers'

function byType(texts: readonly AgreementText[], type: string | undefined) {
  return texts.find((text) => String(text.type) === type) ?? null
}

/** Agreement and notice texts; an unknown type answers an empty record, as the server does. */
export const agreementHandlers = serve(accountApiOperations, {
  getCustomerProtocol: ({ store, values, ok }) =>
    ok(byType(store.data.customerProtocols, values.type) ?? { contnet: '', content: '' }),
  getBusinessAgree: ({ store, values, ok }) =>
    ok(byType(store.data.businessAgreements, values.type) ?? { contnet: '', content: '' }),
})
