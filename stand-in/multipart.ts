/** Reads a multipart form body (as browsers and the phone's file transfer send it) into its parts. */

export interface FormPart {
  name: string
  /** Set for a file part. */
  filename?: string
  contentType?: string
  data: Buffer
}

export function boundaryOf(contentType: string): string | null {
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0 && line.slice(0, at).trim().toLowerCase() === name) return line.slice(at + 1).trim()
  }
  return undefined
}

function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header)
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined
}

/** The parts of the body; an unreadable body gives none. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = boundaryOf(contentType)
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    let start = at + delimiter.length
    // "--" after a delimiter closes the body
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    const headEnd = body.indexOf('\r\n\r\n', start)
    if (headEnd < 0 || headEnd > next) break
    const headers = body.subarray(start, headEnd).toString('utf8')
    // the part's data ends with the line break before the next delimiter
    const data = body.subarray(headEnd + 4, Math.max(headEnd + 4, next - 2))
    const disposition = headerValue(headers, 'content-disposition') ?? ''
    const name = parameter(disposition, 'name')
    if (name !== undefined) {
      parts.push({ name, filename: parameter(disposition, 'filename'), contentType: headerValue(headers, 'content-type'), data: Buffer.from(data) })
    }
    at = next
  }
  return parts
}
