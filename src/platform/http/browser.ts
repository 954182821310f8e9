/*
 * Implements the HTTP client on fetch and turns errors during a transfer into failed results. Each
 * transfer runs inside withTimeout, whose abort signal covers both the fetch and the reading of
 * the body; whatever is thrown there passes through describe. request and uploadFile return any
 * HTTP status as a reply, whereas downloadFile reports a status outside 200 to 299 as failed.
 */
import type { HttpPlatform } from './index'
import { readBody } from '@/shared/text'
import { encodeForm } from './form'

/** Runs `send` with an abort signal that fires after `timeout` ms. */
async function withTimeout<T>(timeout: number, send: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The await matters: returning the bare promise would run finally at once and clear the timer
    // while the transfer is still going.
    return await send(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

function describe(error: unknown): string {
  if (error instanceof DOMException && error.name === 'AbortError') return 'timeout'
  return error instanceof Error ? error.message : String(error)
}

export function browserHttp(): HttpPlatform {
  return {
    async request({ url, method, data, headers, timeout }) {
      // Pages ask for their data from onLoad, while they are still being drawn; no reply could
      // arrive before that drawing is done, so the transfer is set up just after it.
      await Promise.resolve()
      // For a GET, url '/a?x=1' with data { b: 2 } becomes '/a?x=1&b=2'; empty data leaves the URL
      // as it is.
      const form = encodeForm(data)
      const target =
        method === 'GET' && form ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url
      try {
        return await withTimeout(timeout, async (signal) => {
          const response = await fetch(target, {
            method,
            headers,
            body: method === 'GET' ? undefined : form,
            signal,
          })
          return { type: 'reply', status: response.status, body: readBody(await response.text()) }
        })
      } catch (error) {
        return { type: 'failed', error: describe(error) }
      }
    },

    async uploadFile({ url, file, fileName, name, formData, headers, timeout }) {
      const body = new FormData()
      for (const [key, value] of Object.entries(formData)) body.append(key, value)
      // A given fileName wins, then a File's own name; a plain Blob with neither goes out as
      // 'file'.
      body.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      try {
        return await withTimeout(timeout, async (signal) => {
          // the browser writes the multipart content-type with its boundary itself
          const response = await fetch(url, { method: 'POST', headers, body, signal })
          return { type: 'reply', status: response.status, text: await response.text() }
        })
      } catch (error) {
        return { type: 'failed', error: describe(error) }
      }
    },

    async downloadFile({ url, headers, timeout }) {
      try {
        return await withTimeout(timeout, async (signal) => {
          const response = await fetch(url, { headers, signal })
          if (!response.ok) return { type: 'failed', error: `HTTP ${response.status}` }
          const blob = await response.blob()
          // The object URL keeps the blob in memory until it is revoked, which is left to the
          // caller.
          return {
            type: 'downloaded',
            status: response.status,
            blob,
            localUrl: URL.createObjectURL(blob),
          }
        })
      } catch (error) {
        return { type: 'failed', error: describe(error) }
      }
    },
  }
}
