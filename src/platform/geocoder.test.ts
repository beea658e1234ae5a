/*
 * Checks `reverse` of the geocoder through a fetch function handed to `createGeocoder`, so no
 * request leaves the test. One table pins the address built from endpoint and position, the other
 * the replies that must reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGeocoder } from './geocoder'

describe('reverse geocoding', () => {
  // The comma is encoded as %2C by URLSearchParams, and the query is joined with "?" or, when the
  // endpoint already has one, with "&".
  it.each([
    ['a bare endpoint', 'http://map.test/geocoder/v2/', 'http://map.test/geocoder/v2/?location=31.23%2C121.47&output=json'],
    ['an endpoint carrying its key', 'http://map.test/geocoder/v2/?ak=k1', 'http://map.test/geocoder/v2/?ak=k1&location=31.23%2C121.47&output=json']
  ])('asks %s for the position as json, without the app\'s headers', async (_name, endpoint, address) => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"status":0,"result":{"addressComponent":{"city":"上海市"}}}'))
    const reply = await createGeocoder(endpoint, fetch as unknown as typeof globalThis.fetch).reverse(31.23, 121.47)
    expect(reply).toEqual({ status: 0, result: { addressComponent: { city: '上海市' } } })
    expect(fetch.mock.calls[0][0]).toBe(address)
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined()
  })

  // Each row stops at a different step: the fetch itself, the `ok` check, the JSON parsing, and
  // the object check, since "ok" in quotes is valid JSON.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['an error status', async () => new Response('{}', { status: 502 })],
    ['a body that is no JSON', async () => new Response('<html>')],
    ['a body that is no record', async () => new Response('"ok"')]
  ])('fails on %s', async (_name, answer) => {
    await expect(createGeocoder('http://map.test/', answer as unknown as typeof globalThis.fetch).reverse(1, 2)).rejects.toThrow()
  })
})
