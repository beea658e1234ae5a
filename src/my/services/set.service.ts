import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { FeedbackRecord, SinglePage } from '../records'

/** The content pages the service keeps by key, and the doctor's feedback. */
export class SetService {
  private readonly http = inject('$http')

  getSinglePage(key: string): Promise<ApiReply<SinglePage>> {
    return this.http.rest('api', path`singlepage/view/${key}`, '网络错误')
  }

  submitFeedback(record: FeedbackRecord): Promise<ApiReply> {
    return this.http.rest('api', 'feedback/new', '网络错误', { body: record })
  }
}
