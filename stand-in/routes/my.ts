import type { Router } from '../router'
import type { StandInContext } from '../server'
import { likeRoute } from './community'

/** The doctors' articles, the single pages and the feedback. */
export function registerMyRoutes(router: Router, context: StandInContext): void {
  const my = () => context.data.my
  router.get('/site/api/client/article/:id/user/:user/:flag', likeRoute(() => my().likes, '文章不存在'))

  router.get('/api/singlepage/view/:key', (request) => {
    const page = my().singlePages.get(request.params.key)
    return page ? { status: 1, data: { ...page } } : { status: 0, info: '页面不存在' }
  })

  router.post('/api/feedback/new', (request) => {
    const { content, type } = (request.body as { data?: { content?: unknown; type?: unknown } }).data ?? {}
    if (typeof content !== 'string' || content === '') return { status: 0, info: '请填写反馈内容' }
    my().feedback.push({ content, type: String(type ?? '') })
    return { status: 1, info: '提交成功' }
  })
}
