import { businessAgreements, customerProtocols } from './texts'

/** The agreement and notice texts. */
export function seedAgreements() {
  return structuredClone({ customerProtocols, businessAgreements })
}
