import { randomBytes } from 'node:crypto'
import type { DemoCustomer } from './fixtures/customers'
import { seed, type StoreData } from './fixtures/index'

/** The in-memory store: the collections seeded from `fixtures/`, changed by the operations. */
export interface Store {
  /** the current collections; replaced as a whole by `reset` */
  data: StoreData
  /** reseeds every collection from the fixtures */
  reset(): void
  /** the customer a login token belongs to, or null for an empty or unknown token */
  customerByToken(token: string): DemoCustomer | null
  /** issues a new random login token bound to one customer */
  issueToken(customerId: number): string
}

export function createStore(): Store {
  const store: Store = {
    data: seed(),
    reset() {
      store.data = seed()
    },
    customerByToken(token) {
      if (!token || !Object.hasOwn(store.data.tokens, token)) return null
      const id = store.data.tokens[token]
      return store.data.customers.find((customer) => customer.id === id) ?? null
    },
    issueToken(customerId) {
      const token = randomBytes(24).toString('hex')
      store.data.tokens[token] = customerId
      return token
    },
  }
  return store
}
