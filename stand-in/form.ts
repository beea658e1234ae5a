/**
 * Reads a form body as the app writes it ("doctor[id]=7&tags[0]=5") back into a record, so
 * that routes see what the app meant to send.
 */
export function parseForm(text: string): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  if (!text) return result
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const rawName = at < 0 ? pair : pair.slice(0, at)
    const rawValue = at < 0 ? '' : pair.slice(at + 1)
    const name = decode(rawName)
    const value = decode(rawValue)
    const match = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(name)
    const keys = match ? [match[1], ...[...match[2].matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])] : [name]
    let target: Record<string, unknown> = result
    keys.forEach((key, i) => {
      if (i === keys.length - 1) {
        target[key] = value
        return
      }
      const next = target[key]
      if (next === null || typeof next !== 'object') target[key] = {}
      target = target[key] as Record<string, unknown>
    })
  }
  return listify(result) as Record<string, unknown>
}

/** Records whose keys are 0, 1, 2 ... become lists again. */
function listify(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  const record = value as Record<string, unknown>
  for (const key of Object.keys(record)) record[key] = listify(record[key])
  const keys = Object.keys(record)
  if (keys.length && keys.every((key, i) => key === String(i))) return keys.map((key) => record[key])
  return record
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}
