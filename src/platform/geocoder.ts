/**
 * The map provider's reverse geocoding: a position becomes the provider's reply body, whose
 * `result.addressComponent.city` names the city. The endpoint is a setting of the installation
 * (it may carry the provider's key in its query). The request goes straight to the provider,
 * without the headers the app sends its own service.
 */

export interface Geocoder {
  /** The provider's reply body; fails when the request gets no readable answer. */
  reverse(latitude: number, longitude: number): Promise<unknown>
}

export const GEOCODER_TIMEOUT_MS = 15_000

export function createGeocoder(endpoint: string, fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): Geocoder {
  return {
    async reverse(latitude, longitude) {
      const query = new URLSearchParams({ location: `${latitude},${longitude}`, output: 'json' }).toString()
      const address = endpoint + (endpoint.includes('?') ? (/[?&]$/.test(endpoint) ? '' : '&') : '?') + query
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS)
      try {
        const response = await fetchImpl(address, { signal: controller.signal })
        if (!response.ok) throw new Error(`HTTP ${response.status}`)
        const body: unknown = await response.json()
        if (body === null || typeof body !== 'object') throw new Error('no reply body')
        return body
      } finally {
        clearTimeout(timer)
      }
    }
  }
}
