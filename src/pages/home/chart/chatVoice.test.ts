/*
 * Feeds single recorder events to the reducer with a hand-made state and clock, and checks the
 * step returned, the state left behind and whether the recorder was told to stop. The last test
 * chains a start and a stop on one state object, since the start time written by the first is what
 * the second measures from.
 */
import type { RecorderEvent } from '@/platform/media'
import {
  RECORDER_FAILED_TOAST,
  TOO_SHORT_TOAST,
  onRecorderEvent,
  type RecordingState,
} from './chatVoice'

const START = 1_800_000_000_000
/**
 * A new Blob for each use, because a successful stop writes the duration onto the blob it was
 * given.
 */
const file = () => new Blob(['voice'])

describe('recorder events on the chat', () => {
  // Columns: name, state before, event, time of the event, expected step, expected calls of stop.
  // The limit is inclusive, so 999 ms is too short and 1000 ms is sent. A stop with startTime 0
  // must give the toast too, although START minus 0 would look like a very long recording.
  it.each<[string, RecordingState, RecorderEvent, number, unknown, number]>([
    [
      'a start',
      { recording: false, startTime: 0 },
      { type: 'started' },
      START,
      { kind: 'none' },
      0,
    ],
    [
      'a stop after 999 ms',
      { recording: true, startTime: START },
      { type: 'stopped', file: file() },
      START + 999,
      { kind: 'toast', toast: TOO_SHORT_TOAST },
      0,
    ],
    [
      'a stop after 1000 ms',
      { recording: true, startTime: START },
      { type: 'stopped', file: file() },
      START + 1000,
      { kind: 'send', file: expect.objectContaining({ duration: 1000 }) as unknown },
      0,
    ],
    [
      'a stop that never started',
      { recording: false, startTime: 0 },
      { type: 'stopped', file: file() },
      START,
      { kind: 'toast', toast: TOO_SHORT_TOAST },
      0,
    ],
    [
      'an error mid-way',
      { recording: true, startTime: START },
      { type: 'error', error: 'the recorder failed' },
      START + 5000,
      { kind: 'toast', toast: RECORDER_FAILED_TOAST },
      1,
    ],
  ])('should handle %s', (_case, state, event, now, step, stops) => {
    const recorder = { stop: vi.fn() }
    expect(onRecorderEvent(state, event, now, recorder)).toEqual(step)
    // The reducer changes the state object in place, so this holds only after the call above; a
    // stop or an error leaves it false.
    expect(state.recording).toBe(event.type === 'started')
    expect(recorder.stop).toHaveBeenCalledTimes(stops)
  })

  it('should send the recorded file itself, its length in milliseconds on it', () => {
    const recorded = file()
    const state = { recording: false, startTime: 0 }
    onRecorderEvent(state, { type: 'started' }, START, { stop: vi.fn() })
    const step = onRecorderEvent(state, { type: 'stopped', file: recorded }, START + 2345, {
      stop: vi.fn(),
    })
    // Checks identity, not equality: the duration is added to the recorder's own file and no copy
    // is made.
    expect(step.kind === 'send' && step.file).toBe(recorded)
    expect(recorded).toMatchObject({ duration: 2345 })
  })
})
