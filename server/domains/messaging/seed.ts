import { im } from './imData'

/** Conversations, messages and the chat's own accounts. */
export function seedMessaging() {
  return structuredClone({ im })
}
