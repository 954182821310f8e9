/*
 * Drives the browser recorder through a stubbed `MediaRecorder` and a mocked `getUserMedia`,
 * checking the order of its events and that the microphone track is stopped at the end. The stub
 * reports its start and stop from timers, so the cases move forward with `tick` and assert between
 * steps. `recorded` collects the event types and the finished files for them.
 */
import { browserMedia } from './browser'
import { browserRecorder } from './browserAv'
import type { RecorderEvent } from './index'

/** A microphone stream whose tracks tell whether they were stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) }
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream }
}

/** A MediaRecorder stand-in that starts and stops on the next task, as browsers do. */
class StubRecorder {
  /**
   * The recorder under test constructs this object itself; the static field is how a case reaches
   * it to trigger an error.
   */
  static last: StubRecorder | null = null
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    StubRecorder.last = this
  }
  start() {
    setTimeout(() => {
      this.state = 'recording'
      this.onstart?.()
    })
  }
  stop() {
    // Delivers the data before `onstop`, the order the MediaRecorder standard sets, so the file
    // can be assembled when the stop arrives.
    setTimeout(() => {
      this.state = 'inactive'
      this.ondataavailable?.({ data: new Blob(['sound']) })
      this.onstop?.()
    })
  }
}

/**
 * Timers of equal delay run in the order they were set, so awaiting this also lets callbacks
 * queued earlier run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the browser recorder', () => {
  let getUserMedia: ReturnType<typeof vi.fn>
  beforeEach(() => {
    getUserMedia = vi.fn()
    // Has to be configurable, since this definition is repeated before each case and a fixed
    // property could not be redefined. `vi.unstubAllGlobals` does not undo it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia },
      configurable: true,
    })
    vi.stubGlobal('MediaRecorder', StubRecorder)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function recorded() {
    const recorder = browserRecorder()
    const events: RecorderEvent['type'][] = []
    const files: Blob[] = []
    recorder.onEvent((event) => {
      events.push(event.type)
      if (event.type === 'stopped') files.push(event.file)
    })
    return { recorder, events, files }
  }

  it('should record, hand over the file and let the microphone go', async () => {
    const { track, stream } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const { recorder, events, files } = recorded()
    recorder.start()
    await tick()
    // Two ticks are needed: the microphone promise settles during the first, and only then does
    // the stub set the timer that reports the start, which fires by the second.
    await tick()
    expect(events).toEqual(['started'])
    expect(track.stopped).toBe(false)
    recorder.stop()
    await tick()
    expect(events).toEqual(['started', 'stopped'])
    expect(await files[0]!.text()).toBe('sound')
    expect(track.stopped).toBe(true)
  })

  it('should end a stop that came before the start with started, then stopped', async () => {
    const { track, stream } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const { recorder, events } = recorded()
    recorder.start()
    recorder.stop()
    // Gives the stream, the start and the postponed stop a turn each, with one to spare.
    for (let i = 0; i < 4; i += 1) await tick()
    expect(events).toEqual(['started', 'stopped'])
    expect(track.stopped).toBe(true)
  })

  it('should report a refused microphone as an error and hold nothing open', async () => {
    getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'))
    const { recorder, events } = recorded()
    recorder.start()
    await tick()
    expect(events).toEqual(['error'])
    // a new recording may start after the failure
    const { stream } = fakeStream()
    // A failed attempt must not leave the recorder busy, so the same instance is started again
    // here.
    getUserMedia.mockResolvedValue(stream)
    recorder.start()
    await tick()
    await tick()
    expect(events).toEqual(['error', 'started'])
  })

  it('should release the microphone when the recorder fails mid-way', async () => {
    const { track, stream } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const { recorder, events } = recorded()
    recorder.start()
    await tick()
    await tick()
    // The stub never fails by itself, so the handler is called by hand; it runs synchronously and
    // needs no tick.
    StubRecorder.last!.onerror?.()
    expect(events).toEqual(['started', 'error'])
    expect(track.stopped).toBe(true)
  })

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `getUserMedia`. The name of the `DOMException` is what separates `denied` from `unavailable`.
  it.each([
    ['granted', () => getUserMedia.mockResolvedValue(fakeStream().stream), 'granted'],
    [
      'refused',
      () => getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      'denied',
    ],
    [
      'without a microphone',
      () => getUserMedia.mockRejectedValue(new DOMException('none', 'NotFoundError')),
      'unavailable',
    ],
  ])('should answer the permission request %s', async (_case, arrange, answer) => {
    arrange()
    expect(await browserRecorder().requestPermission()).toBe(answer)
  })

  it('should throw at once where no recorder exists, and be one recorder per app', () => {
    vi.stubGlobal('MediaRecorder', undefined)
    expect(() => browserRecorder().start()).toThrow()
    const media = browserMedia()
    // `getRecorderManager` creates the recorder on the first call and keeps it for that media
    // object; obtaining it must work even without `MediaRecorder`, as only `start` may throw.
    expect(media.getRecorderManager()).toBe(media.getRecorderManager())
  })
})
