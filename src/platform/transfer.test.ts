import { describe, expect, it, vi } from 'vitest'
import { createFileTransfer, type XhrLike } from './transfer'

function fakeXhr() {
  const made: (XhrLike & { method?: string; url?: string; body?: FormData })[] = []
  const createXhr = () => {
    const xhr = {
      status: 0,
      responseText: '',
      upload: { onprogress: null },
      onload: null,
      onerror: null,
      onabort: null,
      ontimeout: null,
      open(method: string, url: string) {
        Object.assign(xhr, { method, url })
      },
      send(body: FormData) {
        Object.assign(xhr, { body })
      }
    } as XhrLike & { method?: string; url?: string; body?: FormData }
    made.push(xhr)
    return xhr
  }
  return { made, createXhr }
}

const OPTIONS = { fileKey: 'file', fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg' }
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('file transfer', () => {
  it('posts the file alone as multipart under its field, name and type, and reports progress', async () => {
    const { made, createXhr } = fakeXhr()
    const progress = vi.fn()
    const transfer = createFileTransfer({ createXhr, readFile: async () => new Blob(['jpeg-bytes']) })
    const done = transfer.upload('blob:http://app.test/1', 'http://svc.test/site/upload/image', OPTIONS, progress)
    await settle()
    const xhr = made[0]
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://svc.test/site/upload/image'])
    expect([...xhr.body!.keys()]).toEqual(['file'])
    const file = xhr.body!.get('file') as File
    expect([file.name, file.type, await file.text()]).toEqual(['IMG_0042.jpg', 'image/jpeg', 'jpeg-bytes'])
    xhr.upload.onprogress!({ loaded: 5, total: 10, lengthComputable: true })
    expect(progress).toHaveBeenCalledWith({ loaded: 5, total: 10, lengthComputable: true })
    Object.assign(xhr, { status: 200, responseText: '{"status":1}' })
    xhr.onload!()
    expect(await done).toEqual({ responseCode: 200, response: '{"status":1}', bytesSent: 10 })
  })

  it('sends its form values beside the file', async () => {
    const { made, createXhr } = fakeXhr()
    void createFileTransfer({ createXhr, readFile: async () => new Blob(['x']) }).upload('blob:1', 'http://svc.test/u', { ...OPTIONS, params: { type: 'wechat' } })
    await settle()
    expect([...made[0].body!.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['type', 'wechat'],
      ['file', 'file']
    ])
  })

  it.each([
    ['an error status', (x: XhrLike) => (Object.assign(x, { status: 500, responseText: 'oops' }), x.onload!()), { code: 3, http_status: 500, body: 'oops' }],
    ['no connection', (x: XhrLike) => x.onerror!(), { code: 3, http_status: null, exception: 'network error' }],
    ['an abort', (x: XhrLike) => x.onabort!(), { code: 4 }]
  ])('fails with a failure record on %s', async (_name, end, record) => {
    const { made, createXhr } = fakeXhr()
    const done = createFileTransfer({ createXhr, readFile: async () => new Blob(['x']) }).upload('blob:1', 'http://svc.test/u', OPTIONS)
    await settle()
    end(made[0])
    await expect(done).rejects.toMatchObject({ source: 'blob:1', target: 'http://svc.test/u', ...record })
  })

  it('fails with "file not found" when the file cannot be read, and sends nothing', async () => {
    const { made, createXhr } = fakeXhr()
    const done = createFileTransfer({ createXhr, readFile: async () => Promise.reject(new Error('gone')) }).upload('file:///x.jpg', 'http://svc.test/u', OPTIONS)
    await expect(done).rejects.toMatchObject({ code: 1, exception: 'gone' })
    expect(made).toEqual([])
  })
})
