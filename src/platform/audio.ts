import { encodeMp3, encodeWav, joinChunks, resample, toPcm16, WAV_RATE } from './audio-encode'

/**
 * Voice: the recorder and the player of the chat screens. No plugin records audio, so the web
 * view's microphone (`getUserMedia`) is captured through Web Audio and encoded here, because the
 * file's bytes must match its name: MP3 from Android, WAV from iOS. A finished recording is a
 * Blob at an object address, which stands for the recording's temporary file.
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

type AudioContextClass = typeof AudioContext

interface WebAudioEnvironment {
  mediaDevices: () => Pick<MediaDevices, 'getUserMedia'> | undefined
  AudioContext: () => AudioContextClass | undefined
  createObjectURL: (blob: Blob) => string
}

const browserEnvironment: WebAudioEnvironment = {
  mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  AudioContext: () =>
    typeof window === 'undefined' ? undefined : window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext,
  createObjectURL: (blob) => URL.createObjectURL(blob)
}

/** Encodes captured samples into the bytes of the file's type. */
export async function encodeRecording(samples: Float32Array, rate: number, file: VoiceFile): Promise<Uint8Array> {
  if (file.type === 'audio/wav') return encodeWav(toPcm16(resample(samples, rate, WAV_RATE)), WAV_RATE)
  return encodeMp3(toPcm16(samples), rate)
}

class WebAudioRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null
  private context: AudioContext | null = null
  private chunks: Float32Array[] = []
  private ended = false

  constructor(
    private readonly file: VoiceFile,
    private readonly env: WebAudioEnvironment
  ) {}

  async start(): Promise<void> {
    const devices = this.env.mediaDevices()
    const Context = this.env.AudioContext()
    if (!devices?.getUserMedia || !Context) throw new Error('这台设备不能录音')
    // made within the touch that asked for it, so the browser lets it run
    const context = new Context()
    this.context = context
    let stream: MediaStream
    try {
      stream = await devices.getUserMedia({ audio: true })
    } catch (error) {
      this.release()
      throw error
    }
    this.stream = stream
    if (this.ended) {
      this.release()
      return
    }
    const source = context.createMediaStreamSource(stream)
    // A script processor runs everywhere a web view does; its output stays silent.
    const processor = context.createScriptProcessor(4096, 1, 1)
    processor.onaudioprocess = (event) => {
      if (!this.ended) this.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)))
    }
    source.connect(processor)
    processor.connect(context.destination)
    if (context.state === 'suspended') await context.resume().catch(() => undefined)
  }

  async stop(): Promise<Recording> {
    const rate = this.context?.sampleRate ?? 44100
    this.ended = true
    this.release()
    const bytes = await encodeRecording(joinChunks(this.chunks), rate, this.file)
    this.chunks = []
    const blob = new Blob([bytes as BlobPart], { type: this.file.type })
    return { ...this.file, blob, url: this.env.createObjectURL(blob) }
  }

  cancel(): void {
    this.ended = true
    this.chunks = []
    this.release()
  }

  private release(): void {
    this.stream?.getTracks().forEach((track) => track.stop())
    this.stream = null
    const context = this.context
    this.context = null
    if (context && context.state !== 'closed') void context.close().catch(() => undefined)
  }
}

/** The player over the web view's audio element. */
class ElementPlayer implements VoicePlayer {
  private readonly element: HTMLAudioElement
  private stopped = false

  constructor(
    src: string,
    private readonly onStatus: (status: PlayerStatus) => void
  ) {
    this.element = new Audio(src)
    this.element.preload = 'auto'
    const report = (status: PlayerStatus) => () => {
      if (!this.stopped || status === 'stopped') onStatus(status)
    }
    this.element.addEventListener('playing', report('running'))
    this.element.addEventListener('pause', () => {
      if (!this.element.ended && !this.stopped) onStatus('paused')
    })
    this.element.addEventListener('ended', () => {
      this.stopped = true
      onStatus('stopped')
    })
    // a file that cannot be played is not reported beyond its icon going still
    this.element.addEventListener('error', () => {
      this.stopped = true
      onStatus('stopped')
    })
  }

  play(_options?: PlayOptions): void {
    // An audio element plays once and goes on behind a locked screen by itself.
    this.stopped = false
    this.onStatus('starting')
    void this.element.play().catch(() => {
      if (this.stopped) return
      this.stopped = true
      this.onStatus('stopped')
    })
  }

  stop(): void {
    if (this.stopped) return
    this.stopped = true
    this.element.pause()
    this.onStatus('stopped')
  }
}

export function webAudio(env: WebAudioEnvironment = browserEnvironment): AudioFacility {
  return {
    createRecorder: (file) => new WebAudioRecorder(file, env),
    createPlayer: (src, onStatus) => new ElementPlayer(src, onStatus)
  }
}
