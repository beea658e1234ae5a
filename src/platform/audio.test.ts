import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing/fakes'
import { MP3_FILE, WAV_FILE, lazyAudio, recordingFile, type AudioFacility } from './audio'
import { encodeRecording } from './web-audio'
import { WAV_RATE, encodeWav, joinChunks, resample, toPcm16 } from './audio-encode'

/** A second of a 440 Hz tone at the rate. */
function tone(rate: number, seconds = 1): Float32Array {
  return Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.slice(from, to))

describe('recorded voice', () => {
  it('is MP3 "recording.mp3" on Android and WAV "recording.wav" on iOS', () => {
    expect(recordingFile(false)).toEqual({ name: 'recording.mp3', type: 'audio/mp3' })
    expect(recordingFile(true)).toEqual({ name: 'recording.wav', type: 'audio/wav' })
  })

  it('as WAV is a mono 16-bit file at 16 kHz, its sizes in its header', async () => {
    const bytes = await encodeRecording(tone(48000), 48000, WAV_FILE)
    const view = new DataView(bytes.buffer)
    expect([ascii(bytes, 0, 4), ascii(bytes, 8, 12), ascii(bytes, 12, 16), ascii(bytes, 36, 40)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data'])
    expect(view.getUint32(4, true)).toBe(bytes.length - 8)
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, WAV_RATE, 16])
    expect(view.getUint32(40, true)).toBe(WAV_RATE * 2)
    expect(bytes.length).toBe(44 + WAV_RATE * 2)
  })

  it('as MP3 starts with an MPEG-1 Layer III frame and has about the length of its bit rate', async () => {
    const bytes = await encodeRecording(tone(44100), 44100, MP3_FILE)
    // eleven sync bits, MPEG-1, Layer III
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xfe).toBe(0xfa)
    expect(bytes.length).toBeGreaterThan(6000)
    expect(bytes.length).toBeLessThan(10000)
  })

  it('of nothing captured is still a file of its type', async () => {
    expect(ascii(await encodeRecording(new Float32Array(0), 48000, WAV_FILE), 0, 4)).toBe('RIFF')
    await expect(encodeRecording(new Float32Array(0), 48000, MP3_FILE)).resolves.toBeInstanceOf(Uint8Array)
  })
})

describe('the encoding steps', () => {
  it('clips samples to 16 bits', () => {
    expect([...toPcm16(Float32Array.from([0, 1, -1, 2, -2, 0.5]))]).toEqual([0, 32767, -32768, 32767, -32768, 16384])
  })

  it('resamples to the length of the new rate', () => {
    expect(resample(tone(48000), 48000, 16000)).toHaveLength(16000)
    expect([...resample(Float32Array.from([0, 1, 0, -1]), 4, 2)]).toEqual([0, 0])
  })

  it('joins the captured chunks in order', () => {
    expect([...joinChunks([Float32Array.from([1, 2]), Float32Array.from([3])])]).toEqual([1, 2, 3])
  })

  it('writes the samples little-endian after the header', () => {
    const bytes = encodeWav(Int16Array.from([1, -2]), 8000)
    expect([...bytes.slice(44)]).toEqual([1, 0, 0xfe, 0xff])
  })
})

describe('the voice facility at start-up', () => {
  function facility() {
    const made: string[] = []
    const real: AudioFacility = {
      createRecorder: (file) => {
        made.push(`recorder ${file.name}`)
        return {
          start: async () => void made.push('start'),
          stop: async () => ({ ...file, url: 'blob:1', blob: new Blob([]) }),
          cancel: () => void made.push('cancel')
        }
      },
      createPlayer: (src, report) => {
        made.push(`player ${src}`)
        return { play: () => report('starting'), stop: () => report('stopped') }
      }
    }
    const load = deferred<{ webAudio(): AudioFacility }>()
    const loads = vi.fn(() => load.promise)
    return { audio: lazyAudio(loads), made, loads, loaded: () => load.resolve({ webAudio: () => real }), fail: () => load.reject(new Error('offline')) }
  }

  it('loads the capture code once, and recorders and players asked for before it arrives wait for it in order', async () => {
    const { audio, made, loads, loaded } = facility()
    const statuses: string[] = []
    const recorder = audio.createRecorder(MP3_FILE)
    const started = recorder.start()
    recorder.cancel()
    const player = audio.createPlayer('/v.mp3', (s) => void statuses.push(s))
    player.play()
    loaded()
    await started
    await vi.waitFor(() => expect(statuses).toEqual(['starting']))
    expect(made).toEqual(['recorder recording.mp3', 'player /v.mp3', 'start', 'cancel'])
    audio.createPlayer('/w.mp3', () => undefined)
    expect(made.at(-1)).toBe('player /w.mp3')
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('that cannot load refuses to record and leaves a voice still', async () => {
    const { audio, fail } = facility()
    const statuses: string[] = []
    const recorder = audio.createRecorder(WAV_FILE)
    audio.createPlayer('/v.mp3', (s) => void statuses.push(s)).play()
    fail()
    await expect(recorder.start()).rejects.toThrow('offline')
    await vi.waitFor(() => expect(statuses).toEqual(['stopped']))
  })
})
