import type { AudioRecorder, RecorderEvent } from '@/platform/media'
import type { ToastOptions } from '@/platform/ui'
import { recordingLength } from './chatRules'

/** The chat's recording state: whether a recording runs and when it started (ms). */
export interface RecordingState {
  recording: boolean
  startTime: number
}

/** What the page does with a recorder event. */
export type RecordingStep =
  | { kind: 'none' }
  | { kind: 'toast'; toast: ToastOptions }
  | { kind: 'send'; file: Blob & { duration: number } }

export const TOO_SHORT_TOAST: ToastOptions = { title: '录音时间太短', icon: 'error', duration: 500 }
export const RECORDER_FAILED_TOAST: ToastOptions = {
  title: '录音失败,请检查麦克风权限',
  icon: 'none',
  duration: 1000,
}

/**
 * Applies one recorder event to `state` at `now`: a start marks the time; a stop hands over
 * the file with its length in ms, or the "too short" toast; an error stops the recorder (so no
 * microphone stays open) and gives the failure toast. Nothing is sent but a long enough stop.
 */
export function onRecorderEvent(
  state: RecordingState,
  event: RecorderEvent,
  now: number,
  recorder: Pick<AudioRecorder, 'stop'>,
): RecordingStep {
  if (event.type === 'started') {
    state.recording = true
    state.startTime = now
    return { kind: 'none' }
  }
  state.recording = false
  const startTime = state.startTime
  state.startTime = 0
  if (event.type === 'error') {
    recorder.stop()
    return { kind: 'toast', toast: RECORDER_FAILED_TOAST }
  }
  const length = recordingLength(startTime, now)
  if (length === null) return { kind: 'toast', toast: TOO_SHORT_TOAST }
  return { kind: 'send', file: Object.assign(event.file, { duration: length }) }
}
