/**
 * The ticket of a registration reply, kept in memory only: the steps right after registering
 * (interest tags, channels) send it as their token until the new customer signs in. A reload
 * forgets it, and so does a sign-in.
 */
let held = ''

export function holdRegistrationTicket(ticket: unknown): void {
  held = typeof ticket === 'string' ? ticket.trim() : ''
}

export function registrationTicket(): string {
  return held
}

export function dropRegistrationTicket(): void {
  held = ''
}
