import type { Router } from '../router'

/**
 * The map provider's reverse geocoding, for tests: a position in one of a few cities gives that
 * city, anywhere else the capital. The reply has the provider's shape.
 */

const CITIES: { city: string; province: string; latitude: number; longitude: number }[] = [
  { city: '上海市', province: '上海市', latitude: 31.23, longitude: 121.47 },
  { city: '杭州市', province: '浙江省', latitude: 30.27, longitude: 120.15 },
  { city: '广州市', province: '广东省', latitude: 23.13, longitude: 113.26 },
  { city: '成都市', province: '四川省', latitude: 30.57, longitude: 104.07 },
  { city: '北京市', province: '北京市', latitude: 39.9, longitude: 116.4 }
]

export function registerGeoRoutes(router: Router): void {
  router.get('/geocoder/v2/', (request) => {
    const [latitude, longitude] = String(request.query.location ?? '').split(',').map(Number)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { status: 2, message: 'Request Parameter Error:location' }
    const nearest = CITIES.reduce((best, place) =>
      Math.hypot(place.latitude - latitude, place.longitude - longitude) < Math.hypot(best.latitude - latitude, best.longitude - longitude) ? place : best
    )
    const found = Math.hypot(nearest.latitude - latitude, nearest.longitude - longitude) < 1.5 ? nearest : CITIES[CITIES.length - 1]
    return {
      status: 0,
      result: {
        location: { lat: latitude, lng: longitude },
        formatted_address: `${found.province === found.city ? '' : found.province}${found.city}`,
        addressComponent: { country: '中国', province: found.province, city: found.city, district: '', street: '' }
      }
    }
  })
}
