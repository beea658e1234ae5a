import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { CountTips } from '../records'

/** The counters behind the badges. */
export class HomeService {
  private readonly http = inject('$http')

  countTipsNumber(doctorId: unknown): Promise<ApiReply<CountTips>> {
    return this.http.rest('api', path`msginfo/${doctorId}`, '网络错误')
  }
}
