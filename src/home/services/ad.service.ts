import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Ad } from '../records'

/** The slides of an ad slot. */
export class AdService {
  private readonly http = inject('$http')

  getAdByCode(code: string): Promise<ApiReply<Ad[]>> {
    return this.http.rest('host', path`/api/client/ad/${code}`, '网络错误')
  }
}
