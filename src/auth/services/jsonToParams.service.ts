/**
 * The form encoding of every request body (and of the GET queries that nest their keys): each
 * member becomes "&name=value", nested keys are written in square brackets after the outer name,
 * list items by index. Names go in as they are; values are percent-encoded from their UTF-8 bytes,
 * keeping only A-Z a-z 0-9 - _ . ! ~ * ' ( ), so a space is "%20".
 */
export function jsonToParams(record: unknown): string {
  let text = ''
  const add = (name: string, value: unknown): void => {
    if (value === null || value === undefined) return
    if (typeof value === 'object') {
      for (const key of Object.keys(value)) add(`${name}[${key}]`, (value as Record<string, unknown>)[key])
      return
    }
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      text += `&${name}=${encodeValue(String(value))}`
    }
  }
  if (record !== null && typeof record === 'object') {
    for (const key of Object.keys(record)) add(key, (record as Record<string, unknown>)[key])
  }
  return text
}

/** Percent-encodes a value; a lone surrogate half is sent as U+FFFD, as a UTF-8 encoder would. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'))
}

/** The form text as a request body: without its leading "&". */
export function formBody(record: unknown): string {
  return jsonToParams(record).slice(1)
}
