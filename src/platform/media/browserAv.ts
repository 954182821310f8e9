/*
 * Records the microphone, plays sounds and controls a video element through the browser's own
 * media APIs. The recorder holds at most one session at a time: `start` creates it and asks for
 * the microphone, `record` attaches a `MediaRecorder` to the stream that arrives, and `end` frees
 * the stream and reports the outcome. These steps run asynchronously, so each callback carries the
 * session it belongs to. The player and the video controller turn DOM events into listener events,
 * and `destroy` drops their listeners.
 */
import type {
  AudioPlayer,
  AudioPlayerEvent,
  AudioRecorder,
  RecorderEvent,
  RecordPermission,
  VideoController,
} from './index'
import { listenerSet } from './listeners'

/**
 * `typeof` does not throw on an undeclared global, so this also answers false where there is no
 * `navigator` or `MediaRecorder`.
 */
function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  )
}

function release(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/**
 * Other failures, such as `NotFoundError` when there is no microphone, give false and end up as
 * 'unavailable' in `requestPermission`.
 */
function refused(error: unknown): boolean {
  return error instanceof DOMException && ['NotAllowedError', 'SecurityError'].includes(error.name)
}

/** One recording, from the start asked for to its stop or failure. */
interface Session {
  stream?: MediaStream
  recorder?: MediaRecorder
  /** a stop came before the recorder started */
  stopWanted: boolean
  ended: boolean
}

/** The recorder over `getUserMedia` and `MediaRecorder`. */
export function browserRecorder(): AudioRecorder {
  const events = listenerSet<RecorderEvent>()
  let session: Session | null = null

  // The first outcome wins: a `MediaRecorder` that fails fires `error` and then `stop`, and the
  // second call returns at once. The session is cleared before the event goes out, so a listener
  // may call `start` again from inside it.
  function end(current: Session, event: RecorderEvent) {
    if (current.ended) return
    current.ended = true
    release(current.stream)
    if (session === current) session = null
    events.emit(event)
  }

  function record(current: Session, stream: MediaStream) {
    // A stream that comes for a session no longer current is stopped here, as nothing else would
    // hold it to free it.
    if (current.ended || session !== current) return release(stream)
    // Stored before the recorder is built: if the constructor or `recorder.start()` throws, the
    // catch in `start` calls `end`, which can then release the microphone.
    current.stream = stream
    const recorder = new MediaRecorder(stream)
    current.recorder = recorder
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    recorder.onstart = () => {
      events.emit({ type: 'started' })
      // Acting on an early stop only now keeps the order `started`, then `stopped`.
      if (current.stopWanted) recorder.stop()
    }
    recorder.onstop = () => {
      // `start()` got no time slice, so the data arrives on stopping, before this event.
      const file = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
      end(current, { type: 'stopped', file })
    }
    recorder.onerror = () => end(current, { type: 'error', error: 'the recorder failed' })
    recorder.start()
  }

  return {
    async requestPermission(): Promise<RecordPermission> {
      if (!canRecord()) return 'unavailable'
      try {
        release(await navigator.mediaDevices.getUserMedia({ audio: true }))
        return 'granted'
      } catch (error) {
        return refused(error) ? 'denied' : 'unavailable'
      }
    },
    start() {
      if (!canRecord()) throw new Error('this browser cannot record sound')
      if (session) return
      const current: Session = { stopWanted: false, ended: false }
      // Set before the microphone is granted, so a second `start` is ignored and a `stop` during
      // the wait finds the session.
      session = current
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => record(current, stream))
        .catch((error: unknown) => end(current, { type: 'error', error: String(error) }))
    },
    stop() {
      const current = session
      if (!current) return
      // While the permission is pending there is no recorder, so the wish is kept for `onstart`.
      if (current.recorder?.state === 'recording') current.recorder.stop()
      else current.stopWanted = true
    },
    onEvent: (listener) => events.add(listener),
  }
}

/** A player over one `HTMLAudioElement`. */
export function browserAudioPlayer(): AudioPlayer {
  const events = listenerSet<AudioPlayerEvent>()
  const audio = new Audio()
  audio.addEventListener('ended', () => events.emit({ type: 'ended' }))
  audio.addEventListener('error', () => {
    // An element whose `src` was removed has no sound to report on.
    if (audio.getAttribute('src')) events.emit({ type: 'error', error: 'the sound did not load' })
  })
  return {
    play(src) {
      audio.src = src
      audio.currentTime = 0
      audio.play().catch((error: unknown) => {
        // a stop or a new sound while starting is no failure
        if (error instanceof DOMException && error.name === 'AbortError') return
        events.emit({ type: 'error', error: String(error) })
      })
    },
    stop() {
      audio.pause()
      if (audio.getAttribute('src')) audio.currentTime = 0
      events.emit({ type: 'stopped' })
    },
    onEvent: (listener) => events.add(listener),
    destroy() {
      // Cleared first, so nothing that the teardown below sets off reaches a listener.
      events.clear()
      audio.pause()
      audio.removeAttribute('src')
      // Loading without a `src` makes the element let go of the old sound.
      audio.load()
    },
  }
}

/** The control of a video element; full screen through the Fullscreen API. */
export function browserVideoController(element: HTMLVideoElement): VideoController {
  const events = listenerSet<boolean>()
  // The event comes from the document, so another element going full screen reports false here.
  const changed = () => events.emit(document.fullscreenElement === element)
  document.addEventListener('fullscreenchange', changed)
  return {
    play() {
      element
        .play()
        .catch((error: unknown) => console.warn('[media] the video did not play', error))
    },
    stop() {
      element.pause()
      element.currentTime = 0
    },
    async requestFullScreen() {
      if (typeof element.requestFullscreen !== 'function') return false
      try {
        await element.requestFullscreen({ navigationUI: 'hide' })
      } catch (error) {
        console.warn('[media] full screen was refused', error)
        return false
      }
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (orientation: string) => Promise<void>
      }
      // most desktop browsers lock no orientation: the video stays full screen as it is
      await orientation.lock?.('portrait').catch(() => undefined)
      return true
    },
    onFullScreenChange: (listener) => events.add(listener),
    destroy() {
      events.clear()
      // The document outlives the element, so a handler left on it would keep both alive.
      document.removeEventListener('fullscreenchange', changed)
    },
  }
}
