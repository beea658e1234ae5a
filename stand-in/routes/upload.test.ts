import { describe, expect, it } from 'vitest'
import { createGeocoder } from '../../src/platform/geocoder'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_PICTURE, SAMPLE_VOICE } from '../data/message'
import { parseMultipart } from '../multipart'

const standIn = useStandIn()

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9])

function form(field: string, data: Buffer, name: string, type: string): FormData {
  const body = new FormData()
  body.append(field, new Blob([new Uint8Array(data)], { type }), name)
  return body
}

describe('the stand-in uploads', () => {
  it('keeps a picture and serves it back at each address of its reply', async () => {
    const url = standIn.current().url
    const reply = await (await fetch(`${url}/site/upload/image`, { method: 'POST', body: form('file', JPEG, 'IMG_0042.jpg', 'image/jpeg') })).json()
    expect(reply).toMatchObject({ status: 1, id: expect.any(Number) })
    for (const address of [reply.small, reply.medium, reply.large, reply.url]) {
      expect(address).toMatch(new RegExp(`^${url}/site/uploads/`))
      const served = await fetch(address)
      expect(served.headers.get('content-type')).toBe('image/jpeg')
      expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG)
    }
  })

  it.each([
    [SAMPLE_PICTURE, 'image/jpeg', [0xff, 0xd8, 0xff]],
    [SAMPLE_VOICE, 'audio/mpeg', [0xff, 0xfb]]
  ])('serves the seed sample %s as our own file of its type', async (path, type, magic) => {
    const served = await fetch(`${standIn.current().url}${path}`)
    expect(served.headers.get('content-type')).toBe(type)
    expect([...new Uint8Array(await served.arrayBuffer()).slice(0, magic.length)]).toEqual(magic)
  })

  it('keeps a voice recording under src', async () => {
    const url = standIn.current().url
    const reply = await (await fetch(`${url}/site/upload/audio`, { method: 'POST', body: form('file', Buffer.from('#!AMR\n...'), 'rec.amr', 'audio/amr') })).json()
    expect(reply).toMatchObject({ status: 1, src: expect.stringMatching(/\/site\/uploads\/\d+\/voice\.amr$/) })
    expect(await (await fetch(reply.src)).text()).toBe('#!AMR\n...')
  })

  it.each([
    ['another field', form('picture', JPEG, 'a.jpg', 'image/jpeg')],
    ['no form at all', 'file=abc']
  ])('refuses %s with an error', async (_name, body) => {
    const reply = await (await fetch(`${standIn.current().url}/site/upload/image`, { method: 'POST', body })).json()
    expect(reply).toEqual({ status: 0, error: '没有收到图片' })
  })

  it('never serves a page as the type it was declared with', async () => {
    const url = standIn.current().url
    const reply = await (await fetch(`${url}/site/upload/image`, { method: 'POST', body: form('file', Buffer.from('<script>1</script>'), 'x.html', 'text/html') })).json()
    expect((await fetch(reply.large)).headers.get('content-type')).toBe('image/jpeg')
  })
})

describe('the multipart reader', () => {
  it('reads quoted names and data holding line breaks and dashes', () => {
    const body = Buffer.concat([
      Buffer.from('--b0\r\nContent-Disposition: form-data; name="note"\r\n\r\n第一行\r\n--第二行\r\n'),
      Buffer.from('--b0\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      JPEG,
      Buffer.from('\r\n--b0--\r\n')
    ])
    const parts = parseMultipart(body, 'multipart/form-data; boundary=b0')
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, undefined],
      ['file', 'a "b".jpg', 'image/jpeg']
    ])
    expect(parts[0].data.toString()).toBe('第一行\r\n--第二行')
    expect(parts[1].data).toEqual(JPEG)
  })
})

describe('the stand-in reverse geocoding', () => {
  it('names the city of a position in the provider\'s shape', async () => {
    const geocoder = createGeocoder(`${standIn.current().url}/geocoder/v2/?ak=test`)
    expect(await geocoder.reverse(30.28, 120.16)).toMatchObject({ status: 0, result: { addressComponent: { city: '杭州市' } } })
  })
})
