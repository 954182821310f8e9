import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import type { DemoCustomer } from './domains/identity/customers'
import { settingsFromEnv, type ServerSettings } from './settings'
import { seedDomains, type DomainData } from './domains/index'

/** Every seeded collection of the store, by name. */
export type StoreData = DomainData

/** How long a registration ticket stands for a token, in ms. */
export const REGISTRATION_TICKET_MS = 30 * 60 * 1000

/** The in-memory store: the collections seeded by the domains (each domain's `seed.ts`). */
export interface Store {
  /** the current collections; replaced as a whole by `reset` */
  data: StoreData
  /** the time every handler sees; a reset leaves it where it is */
  clock: Clock
  settings: ServerSettings
  /** reseeds every collection of the domains, then tells the `onReset` listeners */
  reset(): void
  /** calls `listener` after each reset, once the collections are fresh */
  onReset(listener: () => void): void
  /** the customer a login token belongs to, or null for anything but a known token */
  customerByToken(token: unknown): DemoCustomer | null
  /** issues a new random login token bound to one customer */
  issueToken(customerId: number): string
  /** the customer of a registration ticket still valid, or null */
  customerByTicket(ticket: unknown): DemoCustomer | null
  /** issues the ticket a registration reply carries; it ends at the first sign-in or in 30 min */
  issueTicket(customerId: number): string
  /** ends every registration ticket of one customer */
  dropTickets(customerId: number): void
}

export interface StoreOptions {
  /** keeps the seeded fixture tokens (`demo-token-…`), which only tests may use */
  testMode?: boolean
  /** the environment's settings when missing */
  settings?: ServerSettings
}

export function createStore({ testMode = false, settings }: StoreOptions = {}): Store {
  const listeners: (() => void)[] = []
  const clock = createClock()
  // seeded records that carry times (orders waiting for a deadline) are dated by the clock
  const seeded = () => {
    const data = seedDomains(clock.now())
    if (!testMode) data.tokens = {}
    return data
  }
  // a closed account is nobody's any more: no token or ticket acts for it
  const byId = (id: number | undefined) =>
    store.data.customers.find(
      (customer) => customer.id === id && customer.closedAt === undefined,
    ) ?? null
  const store: Store = {
    data: seeded(),
    clock,
    settings: settings ?? settingsFromEnv(),
    reset() {
      store.data = seeded()
      for (const listener of listeners) listener()
    },
    onReset(listener) {
      listeners.push(listener)
    },
    customerByToken(token) {
      if (typeof token !== 'string' || !token || !Object.hasOwn(store.data.tokens, token)) {
        return null
      }
      return byId(store.data.tokens[token])
    },
    issueToken(customerId) {
      const token = randomBytes(24).toString('hex')
      store.data.tokens[token] = customerId
      return token
    },
    customerByTicket(ticket) {
      const tickets = store.data.registrationTickets
      if (typeof ticket !== 'string' || !ticket || !Object.hasOwn(tickets, ticket)) return null
      const held = tickets[ticket]!
      if (held.expiresAt <= store.clock.now().getTime()) {
        delete tickets[ticket]
        return null
      }
      return byId(held.customerId)
    },
    issueTicket(customerId) {
      const ticket = randomBytes(24).toString('hex')
      const expiresAt = store.clock.now().getTime() + REGISTRATION_TICKET_MS
      store.data.registrationTickets[ticket] = { customerId, expiresAt }
      return ticket
    },
    dropTickets(customerId) {
      const tickets = store.data.registrationTickets
      for (const [ticket, held] of Object.entries(tickets)) {
        if (held.customerId === customerId) delete tickets[ticket]
      }
    },
  }
  return store
}
