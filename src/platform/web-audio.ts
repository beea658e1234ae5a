import type { AudioFacility, PlayerStatus, PlayOptions, Recording, VoiceFile, VoicePlayer, VoiceRecorder } from './audio'
import { encodeMp3, encodeWav, joinChunks, resample, toPcm16, WAV_RATE } from './audio-encode'

/** The recorder over the web view's microphone and Web Audio, and the player over its audio element. */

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
