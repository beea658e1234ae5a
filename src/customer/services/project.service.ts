import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'
import type { Project } from '../records'

/** The catalogue of treatment projects. */
export class ProjectService {
  private readonly http = inject('$http')

  getRootProject(): Promise<ApiReply<Project[]>> {
    return this.http.rest('api', 'category/root', '网络错误 ')
  }
}
