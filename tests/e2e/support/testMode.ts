import { expect, type APIRequestContext } from '@playwright/test'
import type { ImMessage } from '../../../src/shared/im/records'

/** A request as the demo server's test log keeps it. */
export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string>
  values: Record<string, string>
  at: number
}

/** The logged requests to one path, oldest first. */
export async function loggedRequests(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[]
  return all.filter((entry) => entry.path === path)
}

/** Empties the request log, so only what follows counts. */
export async function clearRequests(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/requests')).ok()).toBe(true)
}

/** Queues a fault for the next request to `path`. */
export async function queueFault(
  request: APIRequestContext,
  fault: { path: string; method?: string; kind: string; [option: string]: unknown },
): Promise<void> {
  expect((await request.post('/__test/faults', { data: fault })).ok()).toBe(true)
}

/** Sends a message as any user of the messaging service, an enterprise too; answers it as kept. */
export async function sendImMessage(
  request: APIRequestContext,
  message: { from: number; to: number; type: string; payload: unknown; [option: string]: unknown },
): Promise<ImMessage> {
  const reply = await request.post('/__test/im/send', { data: message })
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { message: ImMessage }).message
}

/** `userId` reads everything `peerId` has sent them. */
export async function readImMessages(
  request: APIRequestContext,
  userId: number,
  peerId: number,
): Promise<void> {
  expect((await request.post('/__test/im/read', { data: { userId, peerId } })).ok()).toBe(true)
}
