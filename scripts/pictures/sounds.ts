import { Mp3Encoder } from '@breezystack/lamejs'

/** The two notification tones, synthesised as bell-like notes and encoded as MP3. */

const RATE = 44100

interface Note {
  /** Hz */
  pitch: number
  /** seconds from the start */
  at: number
  /** seconds until it has faded to silence */
  length: number
  gain: number
}

function synthesise(notes: Note[], seconds: number): Int16Array {
  const samples = new Float64Array(Math.round(seconds * RATE))
  for (const note of notes) {
    const start = Math.round(note.at * RATE)
    const count = Math.min(samples.length - start, Math.round(note.length * RATE))
    for (let i = 0; i < count; i++) {
      const t = i / RATE
      const attack = Math.min(1, t / 0.006)
      const decay = Math.exp((-5 * t) / note.length)
      const tail = Math.min(1, (count - i) / (0.02 * RATE))
      const w = 2 * Math.PI * note.pitch * t
      const tone = Math.sin(w) + 0.28 * Math.sin(2 * w) + 0.08 * Math.sin(3 * w)
      samples[start + i] += note.gain * attack * decay * tail * tone
    }
  }
  let peak = 0
  for (const s of samples) peak = Math.max(peak, Math.abs(s))
  const scale = peak ? (0.7 * 32767) / peak : 0
  return Int16Array.from(samples, (s) => Math.round(s * scale))
}

function mp3(pcm: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, RATE, 96)
  const chunks: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
  chunks.push(encoder.flush())
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)))
}

/** A new message: two quick high notes, a fourth apart. */
export function messageTone(): Buffer {
  return mp3(
    synthesise(
      [
        { pitch: 1318.5, at: 0, length: 0.22, gain: 0.8 },
        { pitch: 1760, at: 0.1, length: 0.3, gain: 1 }
      ],
      0.45
    )
  )
}

/** A new customer: a rising three-note chord, longer and lower, so it is told apart at once. */
export function customerTone(): Buffer {
  return mp3(
    synthesise(
      [
        { pitch: 659.3, at: 0, length: 0.5, gain: 0.8 },
        { pitch: 830.6, at: 0.13, length: 0.5, gain: 0.8 },
        { pitch: 987.8, at: 0.26, length: 0.6, gain: 1 }
      ],
      0.9
    )
  )
}

/** The stand-in's sample voice message: a short hum of two seconds, rising and falling like speech. */
export function sampleVoice(): Buffer {
  const notes: Note[] = []
  const pitches = [220, 247, 262, 233, 208, 247, 277, 220]
  pitches.forEach((pitch, i) => notes.push({ pitch, at: i * 0.25, length: 0.3, gain: 0.6 + 0.1 * (i % 3) }))
  return mp3(synthesise(notes, 2.1))
}

/** Under `public/` of the app, or under `stand-in/public/` for the stand-in's sample uploads. */
export const sounds: Array<{ path: string; make: () => Buffer; site?: boolean }> = [
  { path: 'sound/msg.mp3', make: messageTone },
  { path: 'sound/new.mp3', make: customerTone },
  { path: 'samples/sample-01.mp3', make: sampleVoice, site: true }
]
