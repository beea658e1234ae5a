import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'
import { formBody } from '@/auth/services/jsonToParams.service'
import type { MsgTplCategory, TemplateQuery } from '../records'

/** Ready-made message texts: the doctor's consultation templates and the common pre- and post-operative ones. */
export class TemplateService {
  private readonly http = inject('$http')

  getTemplates(query: TemplateQuery): Promise<ApiReply<MsgTplCategory[]>> {
    const { doctorid, type } = query.cusmsgtpl
    return this.http.rest('api', `msgtpl/list?${formBody({ cusmsgtpl: { doctorid, type } })}`, '网络错误')
  }
}
