import type { ImAddresses, ImMediaProbe, ImSocketFactory } from './index'
import { IM_MEDIA_PATH, IM_SOCKET_PATH } from '@/shared/im/protocol'

/** How long a video may take to show its first frame before a stand-in still is used. */
const VIDEO_FRAME_TIMEOUT_MS = 10_000
/** Size of the stand-in still of a video no frame could be drawn from. */
const STAND_IN_STILL = { width: 400, height: 300 }

/** A socket over the browser's WebSocket. */
export const browserSocket: ImSocketFactory = (url, handlers) => {
  const socket = new WebSocket(url)
  let closed = false
  const finish = (reason: string) => {
    if (closed) return
    closed = true
    handlers.onClose(reason)
  }
  socket.onopen = () => handlers.onOpen()
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.onMessage(event.data)
  }
  // an error is always followed by close; the close carries the reason
  socket.onerror = () => undefined
  socket.onclose = (event) => finish(event.reason || `closed (${event.code})`)
  return {
    send: (text) => socket.send(text),
    close: () => {
      closed = true
      socket.close()
    },
  }
}

/**
 * The addresses of the messaging host `host` for a page at `pageHref`: '' is the page's own
 * origin (the media endpoint then stays relative); a host without a scheme takes the page's.
 */
export function imAddresses(host: string, pageHref: string): ImAddresses {
  const page = new URL(pageHref)
  if (!host) {
    const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:'
    return { socket: `${scheme}//${page.host}${IM_SOCKET_PATH}`, media: IM_MEDIA_PATH }
  }
  const base = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(host) ? host : `${page.protocol}//${host}`)
  const secure = base.protocol === 'https:' || base.protocol === 'wss:'
  const prefix = base.pathname.replace(/\/+$/, '')
  return {
    socket: `${secure ? 'wss' : 'ws'}://${base.host}${prefix}${IM_SOCKET_PATH}`,
    media: `${secure ? 'https' : 'http'}://${base.host}${prefix}${IM_MEDIA_PATH}`,
  }
}

/** Waits for `event` on `target`; rejects on its error event or after `ms`. */
function nextEvent(target: HTMLMediaElement, event: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`no ${event} within ${ms} ms`)), ms)
    const onEvent = () => done()
    const onError = () => done(new Error(`media error before ${event}`))
    function done(error?: Error) {
      clearTimeout(timer)
      target.removeEventListener(event, onEvent)
      target.removeEventListener('error', onError)
      if (error) reject(error)
      else resolve()
    }
    target.addEventListener(event, onEvent)
    target.addEventListener('error', onError)
  })
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
}

/** Draws the frame shortly after the start of the video, at the video's own size. */
async function drawFirstFrame(file: Blob, canvas: HTMLCanvasElement): Promise<boolean> {
  const url = URL.createObjectURL(file)
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.preload = 'auto'
  try {
    const loaded = nextEvent(video, 'loadeddata', VIDEO_FRAME_TIMEOUT_MS)
    video.src = url
    await loaded
    // the very first frame of many recordings is black
    const seeked = nextEvent(video, 'seeked', VIDEO_FRAME_TIMEOUT_MS)
    video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0)
    await seeked
    if (!video.videoWidth || !video.videoHeight) return false
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d')?.drawImage(video, 0, 0)
    return true
  } catch (error) {
    console.warn('[im] no frame could be drawn from the video', error)
    return false
  } finally {
    video.removeAttribute('src')
    video.load()
    URL.revokeObjectURL(url)
  }
}

/** A dark still with a play mark, for a video the browser cannot decode. */
function drawStandIn(canvas: HTMLCanvasElement): void {
  const { width, height } = STAND_IN_STILL
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return
  context.fillStyle = '#2b2b2b'
  context.fillRect(0, 0, width, height)
  context.fillStyle = 'rgba(255, 255, 255, 0.85)'
  context.beginPath()
  context.moveTo(width / 2 - 30, height / 2 - 40)
  context.lineTo(width / 2 + 40, height / 2)
  context.lineTo(width / 2 - 30, height / 2 + 40)
  context.closePath()
  context.fill()
}

/** Picture and video facts from the browser's own decoders. */
export function browserMediaProbe(): ImMediaProbe {
  return {
    async imageSize(file) {
      try {
        const bitmap = await createImageBitmap(file)
        const size = { width: bitmap.width, height: bitmap.height }
        bitmap.close()
        return size
      } catch (error) {
        console.warn('[im] the picture cannot be decoded', error)
        return null
      }
    },
    async videoThumbnail(file) {
      const canvas = document.createElement('canvas')
      if (!(await drawFirstFrame(file, canvas))) drawStandIn(canvas)
      const image = await canvasToJpeg(canvas)
      return image ? { image, width: canvas.width, height: canvas.height } : null
    },
    localUrl: (file) => URL.createObjectURL(file),
    release: (url) => URL.revokeObjectURL(url),
  }
}
