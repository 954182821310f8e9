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
 * A recorder for tests: `start` reports `started` at once (or throws when `startThrows`), `stop`
 * reports `stopped` with `nextFile`; `fail` reports an error as a broken microphone would.
 */
export interface FakeRecorder extends AudioRecorder {
  permission: RecordPermission
  startThrows: boolean
  nextFile: Blob
  /** whether a recording runs, so a test sees the microphone is let go */
  readonly recording: boolean
  readonly starts: number
  fail(error: string): void
}

export function createFakeRecorder(): FakeRecorder {
  const events = listenerSet<RecorderEvent>()
  const recorder: FakeRecorder = {
    permission: 'granted',
    startThrows: false,
    nextFile: new Blob(['voice'], { type: 'audio/webm' }),
    recording: false,
    starts: 0,
    requestPermission: () => Promise.resolve(recorder.permission),
    start() {
      if (recorder.startThrows) throw new Error('no recorder here')
      if (recorder.recording) return
      Object.assign(recorder, { recording: true, starts: recorder.starts + 1 })
      events.emit({ type: 'started' })
    },
    stop() {
      if (!recorder.recording) return
      Object.assign(recorder, { recording: false })
      events.emit({ type: 'stopped', file: recorder.nextFile })
    },
    fail(error) {
      Object.assign(recorder, { recording: false })
      events.emit({ type: 'error', error })
    },
    onEvent: (listener) => events.add(listener),
  }
  return recorder
}

/** A player for tests: what it was asked to play, and `end` for a sound that plays out. */
export interface FakeAudioPlayer extends AudioPlayer {
  readonly played: string[]
  readonly playing: string | null
  readonly destroyed: boolean
  end(): void
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const events = listenerSet<AudioPlayerEvent>()
  const player: FakeAudioPlayer = {
    played: [],
    playing: null,
    destroyed: false,
    play(src) {
      player.played.push(src)
      Object.assign(player, { playing: src })
    },
    stop() {
      Object.assign(player, { playing: null })
      events.emit({ type: 'stopped' })
    },
    end() {
      Object.assign(player, { playing: null })
      events.emit({ type: 'ended' })
    },
    onEvent: (listener) => events.add(listener),
    destroy() {
      events.clear()
      Object.assign(player, { playing: null, destroyed: true })
    },
  }
  return player
}

/** A video control for tests: full screen is granted unless `refuseFullScreen`. */
export interface FakeVideoController extends VideoController {
  readonly calls: ('play' | 'stop' | 'fullScreen')[]
  refuseFullScreen: boolean
  /** the customer leaves full screen */
  leaveFullScreen(): void
}

export function createFakeVideoController(): FakeVideoController {
  const events = listenerSet<boolean>()
  const video: FakeVideoController = {
    calls: [],
    refuseFullScreen: false,
    play: () => void video.calls.push('play'),
    stop: () => void video.calls.push('stop'),
    requestFullScreen() {
      video.calls.push('fullScreen')
      if (video.refuseFullScreen) return Promise.resolve(false)
      events.emit(true)
      return Promise.resolve(true)
    },
    leaveFullScreen: () => events.emit(false),
    onFullScreenChange: (listener) => events.add(listener),
    destroy: () => events.clear(),
  }
  return video
}
