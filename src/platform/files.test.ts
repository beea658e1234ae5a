import { describe, expect, it, vi } from 'vitest'
import { createDeviceFiles, type FilesPlugins } from './files'
import { createPackageInstaller, PACKAGE_TYPE } from './installer'

type ProgressListener = (status: { type: 'download' | 'upload'; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void

/** The two plugins over a file system in memory; every call goes to one log, in order. */
function fakePlugins(options: { folders?: string[]; files?: string[]; noStorage?: boolean; downloadFails?: boolean } = {}) {
  const log: string[] = []
  const folders = new Set(options.folders ?? [])
  const files = new Set(options.files ?? [])
  let listener: ProgressListener | null = null
  const plugins = {
    filesystem: {
      mkdir: async ({ path }: { path: string }) => {
        log.push(`mkdir ${path}`)
        if (options.noStorage) throw new Error('no storage')
        if (folders.has(path)) throw new Error('Directory exists')
        folders.add(path)
      },
      stat: async ({ path }: { path: string }) => {
        if (!folders.has(path)) throw new Error('missing')
        return { type: 'directory' }
      },
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` }),
      deleteFile: async ({ path }: { path: string }) => {
        log.push(`delete ${path}`)
        if (!files.delete(path)) throw new Error('File does not exist')
      }
    },
    transfer: {
      addListener: async (_name: string, fn: ProgressListener) => {
        listener = fn
        return { remove: async () => void (listener = null) }
      },
      downloadFile: async ({ url, path, progress }: { url: string; path: string; progress?: boolean }) => {
        log.push(`download ${url} -> ${path}${progress ? ' with progress' : ''}`)
        listener?.({ type: 'download', url: 'https://other.example/a.apk', bytes: 1, contentLength: 2, lengthComputable: true })
        listener?.({ type: 'download', url, bytes: 512, contentLength: 2048, lengthComputable: true })
        listener?.({ type: 'download', url, bytes: 1024, contentLength: 0, lengthComputable: false })
        if (options.downloadFails) throw new Error('connection reset')
        return { path }
      }
    }
  }
  return { plugins: plugins as unknown as FilesPlugins, log, files, listening: () => listener !== null }
}

const APK = 'Download/quarvel_doctor.apk'
const URL = 'https://download.quarvel.example/quarvel_doctor.apk'

describe('device files', () => {
  it.each([
    ['a fresh device', {}, ['mkdir Download', `delete ${APK}`]],
    ['a package left by an earlier download', { folders: ['Download'], files: [APK] }, ['mkdir Download', `delete ${APK}`]]
  ])('prepare on %s makes the folder, removes any old file and gives the address', async (_name, state, expected) => {
    const { plugins, log, files } = fakePlugins(state)
    expect(await createDeviceFiles(plugins).prepare(APK)).toBe(`file:///data/files/${APK}`)
    expect(log).toEqual(expected)
    expect(files.has(APK)).toBe(false)
  })

  it('prepare fails when the storage cannot be had', async () => {
    const { plugins } = fakePlugins({ noStorage: true })
    await expect(createDeviceFiles(plugins).prepare(APK)).rejects.toThrow('no storage')
  })

  it('downloads into the prepared file, reporting only its own progress, and stops listening after', async () => {
    const { plugins, log, listening } = fakePlugins({ files: [APK] })
    const files = createDeviceFiles(plugins)
    const reports = vi.fn()
    await files.download(URL, await files.prepare(APK), reports)
    expect(log).toEqual(['mkdir Download', `delete ${APK}`, `download ${URL} -> file:///data/files/${APK} with progress`])
    expect(reports.mock.calls).toEqual([[{ loaded: 512, total: 2048, lengthComputable: true }], [{ loaded: 1024, total: 0, lengthComputable: false }]])
    expect(listening()).toBe(false)
  })

  it('a failed download fails, and stops listening', async () => {
    const { plugins, listening } = fakePlugins({ downloadFails: true })
    await expect(createDeviceFiles(plugins).download(URL, `file:///data/files/${APK}`, () => undefined)).rejects.toThrow('connection reset')
    expect(listening()).toBe(false)
  })
})

describe('package installer', () => {
  it('opens a package with the type given', async () => {
    const opener = { open: vi.fn(async () => undefined) }
    const { plugins } = fakePlugins()
    await createPackageInstaller(createDeviceFiles(plugins), opener).open(`file:///data/files/${APK}`, PACKAGE_TYPE)
    expect(opener.open).toHaveBeenCalledWith({ filePath: `file:///data/files/${APK}`, contentType: 'application/vnd.android.package-archive' })
  })
})
