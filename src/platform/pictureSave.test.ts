/*
 * Follows a picture's address from its split into file name and gallery address to the place it is
 * saved. The saver gets its gallery, files and browser download as parts, and which of them are
 * null decides the route: the gallery goes first, then the device's files, then the browser. The
 * file route is checked through a log of calls, so both their order and their arguments count.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeviceFiles } from './files'
import { createPictureSaver, pictureTarget } from './pictureSave'

describe('a picture address to its file name and gallery address', () => {
  // The name is what follows the last "/" before the query, with each unsuitable character turned
  // into "_": "a:b c%20.png" becomes "a_b_c_20.png". An empty segment, "." or ".." falls back to
  // "picture.jpg". A backslash does not split the path, so "..\..\x.jpg" stays one segment and
  // ends as one flat name.
  it.each([
    ['a query', 'http://svc.test/up/a.jpg?x=1&w=200', 'a.jpg', 'http://svc.test/up/a.jpg-normal'],
    ['no query', 'http://svc.test/up/a.jpg', 'a.jpg', 'http://svc.test/up/a.jpg'],
    // a "?" in the first place is no query: the address is taken whole
    ['"?" first', '?a.jpg', '_a.jpg', '?a.jpg'],
    ['a trailing "/"', 'http://svc.test/up/', 'picture.jpg', 'http://svc.test/up/'],
    ['".." as the last segment', 'http://svc.test/up/..', 'picture.jpg', 'http://svc.test/up/..'],
    ['"." before a query', 'http://svc.test/.?v=2', 'picture.jpg', 'http://svc.test/.-normal'],
    ['":" and spaces', 'http://svc.test/up/a:b c%20.png', 'a_b_c_20.png', 'http://svc.test/up/a:b c%20.png'],
    ['Chinese, "-" and "_"', 'http://svc.test/图片-1_a.jpg', '图片-1_a.jpg', 'http://svc.test/图片-1_a.jpg'],
    ['a backslash from the path', 'http://svc.test/up/..\\..\\x.jpg', '.._.._x.jpg', 'http://svc.test/up/..\\..\\x.jpg']
  ])('%s', (_name, address, name, galleryAddress) => {
    expect(pictureTarget(address)).toEqual({ name, galleryAddress })
  })
})

/** Device files over a set of taken paths; every call goes to one log. */
function fakeFiles(taken: string[] = [], fail: Partial<Record<'prepare' | 'download', Error>> = {}) {
  // Lookups through `exists` leave no entry, so the first one is the `prepare` call with the path
  // finally chosen.
  const log: string[] = []
  const files: DeviceFiles = {
    exists: async (path) => taken.includes(path),
    prepare: async (path) => {
      log.push(`prepare ${path}`)
      if (fail.prepare) throw fail.prepare
      return `file:///data/${path}`
    },
    download: async (url, target) => {
      log.push(`download ${url} -> ${target}`)
      if (fail.download) throw fail.download
    }
  }
  return { files, log }
}

describe('saving a picture', () => {
  const address = 'http://svc.test/up/a.jpg?w=200'

  it('on iOS with the gallery saves the "-normal" address to the photo library and touches no file', async () => {
    const gallery = { savePhoto: vi.fn(async () => ({})) }
    const { files, log } = fakeFiles()
    await createPictureSaver({ gallery, files, browserDownload: vi.fn() }).save(address)
    // The query is cut off and "-normal" appended for the gallery only; the file and browser
    // routes take the address whole.
    expect(gallery.savePhoto).toHaveBeenCalledWith({ path: 'http://svc.test/up/a.jpg-normal' })
    expect(log).toEqual([])
  })

  it('without the gallery downloads the full address into "Download" under the segment\'s name', async () => {
    const { files, log } = fakeFiles()
    await createPictureSaver({ gallery: null, files, browserDownload: vi.fn() }).save(address)
    expect(log).toEqual(['prepare Download/a.jpg', `download ${address} -> file:///data/Download/a.jpg`])
  })

  it('numbers a name already taken instead of replacing that file', async () => {
    const { files, log } = fakeFiles(['Download/a.jpg', 'Download/a (1).jpg'])
    await createPictureSaver({ gallery: null, files, browserDownload: vi.fn() }).save('http://svc.test/a.jpg')
    // "a.jpg" and "a (1).jpg" are taken, so the third try, n = 2, is the first free path.
    expect(log[0]).toBe('prepare Download/a (2).jpg')
    // A name without a dot has no extension to keep, so the number goes at its end.
    const bare = fakeFiles(['Download/picture'])
    await createPictureSaver({ gallery: null, files: bare.files, browserDownload: vi.fn() }).save('http://svc.test/picture')
    expect(bare.log[0]).toBe('prepare Download/picture (1)')
  })

  it('in a browser hands the address and name to the browser\'s download', async () => {
    const browserDownload = vi.fn(async () => undefined)
    await createPictureSaver({ gallery: null, files: null, browserDownload }).save(address)
    expect(browserDownload).toHaveBeenCalledWith(address, 'a.jpg')
  })

  it.each([
    ['the gallery', { gallery: { savePhoto: async () => Promise.reject(new Error('denied')) } }],
    ['the folder', { files: fakeFiles([], { prepare: new Error('no storage') }).files }],
    ['the download', { files: fakeFiles([], { download: new Error('offline') }).files }]
  ])('a failure of %s rejects', async (_name, parts) => {
    // The row's parts are spread last and replace the working defaults, so just the named step
    // fails and its error has to come through `save`.
    const saver = createPictureSaver({ gallery: null, files: fakeFiles().files, browserDownload: vi.fn(), ...parts })
    await expect(saver.save(address)).rejects.toThrow()
  })
})
