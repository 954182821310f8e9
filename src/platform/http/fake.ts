import type {
  DownloadOptions,
  DownloadResult,
  HttpPlatform,
  HttpRequestOptions,
  HttpResult,
  UploadOptions,
  UploadResult,
} from './index'

type Responder<O, R> = (options: O) => R | Promise<R>

/**
 * An HTTP double: records every call and answers from handlers the test sets; without one, a
 * request gets `{ success: true, code: 200 }` and an upload an empty JSON object.
 */
export function fakeHttp() {
  const requests: HttpRequestOptions[] = []
  const uploads: UploadOptions[] = []
  const downloads: DownloadOptions[] = []
  let onRequest: Responder<HttpRequestOptions, HttpResult> = () => ({
    type: 'reply',
    status: 200,
    body: { success: true, code: 200 },
  })
  let onUpload: Responder<UploadOptions, UploadResult> = () => ({
    type: 'reply',
    status: 200,
    text: '{}',
  })
  let onDownload: Responder<DownloadOptions, DownloadResult> = () => ({
    type: 'failed',
    error: 'no download in this test',
  })
  const http: HttpPlatform = {
    request: async (options) => {
      requests.push(options)
      return onRequest(options)
    },
    uploadFile: async (options) => {
      uploads.push(options)
      return onUpload(options)
    },
    downloadFile: async (options) => {
      downloads.push(options)
      return onDownload(options)
    },
  }
  return {
    http,
    requests,
    uploads,
    downloads,
    /** Answers every following request with this body. */
    replyWith(body: unknown) {
      onRequest = () => ({ type: 'reply', status: 200, body })
    },
    /** Makes every following request fail without a reply. */
    failWith(error = 'network down') {
      onRequest = () => ({ type: 'failed', error })
    },
    respond(handler: Responder<HttpRequestOptions, HttpResult>) {
      onRequest = handler
    },
    respondToUpload(handler: Responder<UploadOptions, UploadResult>) {
      onUpload = handler
    },
    respondToDownload(handler: Responder<DownloadOptions, DownloadResult>) {
      onDownload = handler
    },
  }
}
