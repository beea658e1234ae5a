import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'

/** The device's position, for finding the doctor's city. Fails when it cannot be had or is refused. */

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface PositionService {
  current(): Promise<Coordinates>
}

const OPTIONS = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 600_000 }

export const devicePosition: PositionService = {
  async current() {
    const { coords } = await Geolocation.getCurrentPosition(OPTIONS)
    return { latitude: coords.latitude, longitude: coords.longitude }
  }
}

export const browserPosition: PositionService = {
  current: () =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no position on this device'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'position refused')),
        OPTIONS
      )
    })
}

export function currentPosition(): PositionService {
  return Capacitor.isNativePlatform() ? devicePosition : browserPosition
}
