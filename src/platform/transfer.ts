/**
 * File transfer: a local file (an address the web view can read: a device file's web path, or an
 * object address in a browser) sent as a multipart POST, reporting its progress. The same
 * transport serves the device and the browser.
 */

export interface TransferProgress {
  loaded: number
  total: number
  lengthComputable: boolean
}

/** What a finished upload gives: the reply's status and text. */
export interface TransferResult {
  responseCode: number
  response: string
  bytesSent: number
}

export const FILE_NOT_FOUND_ERR = 1
export const CONNECTION_ERR = 3
export const ABORT_ERR = 4

/** Why an upload failed. */
export interface TransferFailure {
  code: number
  source: string
  target: string
  http_status: number | null
  body: string | null
  exception: string | null
}

export interface UploadOptions {
  /** The form field that carries the file. */
  fileKey: string
  fileName: string
  mimeType: string
  /** Form values sent beside the file. */
  params?: Record<string, string>
}

export interface FileTransfer {
  /** Settles with the result, or fails with a `TransferFailure`. */
  upload(source: string, target: string, options: UploadOptions, onProgress?: (progress: TransferProgress) => void): Promise<TransferResult>
}

export interface XhrLike {
  open(method: string, url: string): void
  send(body: FormData): void
  status: number
  responseText: string
  upload: { onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null }
  onload: (() => void) | null
  onerror: (() => void) | null
  onabort: (() => void) | null
  ontimeout: (() => void) | null
}

export interface TransferDeps {
  createXhr: () => XhrLike
  readFile: (source: string) => Promise<Blob>
}

async function readLocalFile(source: string): Promise<Blob> {
  const response = await fetch(source)
  if (!response.ok) throw new Error(`cannot read ${source}`)
  return response.blob()
}

export function createFileTransfer(deps: TransferDeps = { createXhr: () => new XMLHttpRequest() as unknown as XhrLike, readFile: readLocalFile }): FileTransfer {
  return {
    async upload(source, target, options, onProgress) {
      const failure = (code: number, extra: Partial<TransferFailure> = {}): TransferFailure => ({
        code,
        source,
        target,
        http_status: null,
        body: null,
        exception: null,
        ...extra
      })
      let file: Blob
      try {
        file = await deps.readFile(source)
      } catch (error) {
        throw failure(FILE_NOT_FOUND_ERR, { exception: error instanceof Error ? error.message : String(error) })
      }
      const form = new FormData()
      for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value)
      form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName)
      return new Promise<TransferResult>((resolve, reject) => {
        const xhr = deps.createXhr()
        xhr.open('POST', target)
        xhr.upload.onprogress = (event) =>
          onProgress?.({ loaded: event.loaded, total: event.total, lengthComputable: event.lengthComputable })
        xhr.onload = () => {
          if (xhr.status >= 200 && xhr.status < 300) resolve({ responseCode: xhr.status, response: xhr.responseText, bytesSent: file.size })
          else reject(failure(CONNECTION_ERR, { http_status: xhr.status, body: xhr.responseText }))
        }
        xhr.onerror = () => reject(failure(CONNECTION_ERR, { exception: 'network error' }))
        xhr.ontimeout = () => reject(failure(CONNECTION_ERR, { exception: 'timeout' }))
        xhr.onabort = () => reject(failure(ABORT_ERR))
        xhr.send(form)
      })
    }
  }
}
