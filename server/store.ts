import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import type { DemoCustomer } from './fixtures/customers'
import { seed, type StoreData } from './fixtures/index'

/** The in-memory store: the collections seeded from `fixtures/`, changed by the operations. */
export interface Store {
  /** the current collections; replaced as a whole by `reset` */
  data: StoreData
  /** the time every handler sees; a reset leaves it where it is */
  clock: Clock
  /** reseeds every collection from the fixtures, then tells the `onReset` listeners */
  reset(): void
  /** calls `listener` after each reset, once the collections are fresh */
  onReset(listener: () => void): void
  /** the customer a login token belongs to, or null for anything but a known token */
  customerByToken(token: unknown): DemoCustomer | null
  /** issues a new random login token bound to one customer */
  issueToken(customerId: number): string
}

export function createStore(): Store {
  const listeners: (() => void)[] = []
  const store: Store = {
    data: seed(),
    clock: createClock(),
    reset() {
      store.data = seed()
      for (const listener of listeners) listener()
    },
    onReset(listener) {
      listeners.push(listener)
    },
    customerByToken(token) {
      if (typeof token !== 'string' || !token || !Object.hasOwn(store.data.tokens, token)) {
        return null
      }
      const id = store.data.tokens[token]
      const customer = store.data.customers.find((row) => row.id === id)
      return customer && customer.closedAt === undefined ? customer : null
    },
    issueToken(customerId) {
      const token = randomBytes(24).toString('hex')
      store.data.tokens[token] = customerId
      return token
    },
  }
  return store
}
