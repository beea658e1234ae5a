/**
 * Voice: the recorder and the player of the chat screens. No plugin records audio, so the web
 * view's microphone (`getUserMedia`) is captured through Web Audio and encoded (`web-audio.ts`),
 * because the file's bytes must match its name: MP3 from Android, WAV from iOS. A finished
 * recording is a Blob at an object address, which stands for the recording's temporary file.
 */

export interface VoiceFile {
  name: 'recording.mp3' | 'recording.wav'
  type: 'audio/mp3' | 'audio/wav'
}

export const MP3_FILE: VoiceFile = { name: 'recording.mp3', type: 'audio/mp3' }
export const WAV_FILE: VoiceFile = { name: 'recording.wav', type: 'audio/wav' }

/** The recording file of a platform: iOS records WAV, every other platform MP3. */
export function recordingFile(isIOS: boolean): VoiceFile {
  return isIOS ? WAV_FILE : MP3_FILE
}

/** A finished recording: its file's name and type, and the address the upload reads. */
export interface Recording extends VoiceFile {
  /** An object address (`blob:`) of the encoded bytes. */
  url: string
  blob: Blob
}

export interface VoiceRecorder {
  /** Takes the microphone and starts capturing; rejects when the microphone cannot be had. */
  start(): Promise<void>
  /** Ends the capture, releases the microphone and gives the encoded recording. */
  stop(): Promise<Recording>
  /** Ends the capture and releases the microphone; nothing is kept. Safe at any time, also before `start` settles. */
  cancel(): void
}

/** What a player reports: starting, playing, paused, stopped (at the end, on `stop`, or on a failure to play). */
export type PlayerStatus = 'starting' | 'running' | 'paused' | 'stopped'

export interface PlayOptions {
  /** iOS: play once. */
  numberOfLoops?: number
  /** iOS: go on while the screen is locked. */
  playAudioWhenScreenIsLocked?: boolean
}

export interface VoicePlayer {
  play(options?: PlayOptions): void
  stop(): void
}

export interface AudioFacility {
  createRecorder(file: VoiceFile): VoiceRecorder
  /** Makes a player for an address; its status reports go to `onStatus`. */
  createPlayer(src: string, onStatus: (status: PlayerStatus) => void): VoicePlayer
}

type AudioModule = { webAudio(): AudioFacility }

/**
 * The facility as start-up holds it: the capture and encoding code loads when a chat first asks
 * for voice (a bubble drawn, a footer made), well before a tap needs it. Until it is there,
 * recorders and players wait for it, in the order they were asked.
 */
export function lazyAudio(load: () => Promise<AudioModule> = () => import('./web-audio')): AudioFacility {
  let loaded: AudioFacility | null = null
  const ready = load().then((module) => (loaded = module.webAudio()))
  return {
    createRecorder(file) {
      if (loaded) return loaded.createRecorder(file)
      const recorder = ready.then((audio) => audio.createRecorder(file))
      return {
        start: async () => (await recorder).start(),
        stop: async () => (await recorder).stop(),
        cancel: () => void recorder.then((r) => r.cancel(), () => undefined)
      }
    },
    createPlayer(src, onStatus) {
      if (loaded) return loaded.createPlayer(src, onStatus)
      const player = ready.then((audio) => audio.createPlayer(src, onStatus))
      return {
        play: (options) => void player.then((p) => p.play(options), () => onStatus('stopped')),
        stop: () => void player.then((p) => p.stop(), () => undefined)
      }
    }
  }
}

/** The app's own short sounds ("sound/msg.mp3"), played once; nothing waits for them. */
export interface AppSounds {
  play(path: string): void
}

/**
 * The web view plays a sound file of the app by its address relative to the page, on both
 * platforms; a sound that cannot be played is let go.
 */
export function webViewSounds(makeAudio: (src: string) => { play(): Promise<void> | void } = (src) => new Audio(src)): AppSounds {
  return {
    play(path) {
      try {
        void Promise.resolve(makeAudio(path).play()).catch(() => undefined)
      } catch {
        // no audio element here: the message still arrives
      }
    }
  }
}
