import type { Router } from '../router'
import type { StandInContext } from '../server'
import { fullAddress, likeRoute, pageAt } from './community'

/** The doctors' articles (every doctor's, ten a page, with the likes kept per member), the single pages and the feedback. */
export function registerMyRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.my
  const names = () => context.data.community.members

  router.get('/site/api/client/article', (request) => ({
    status: 1,
    data: pageAt(request, data().articles).map((article) => {
      const ids = data().likes.get(String(article.articleId)) ?? new Set<string>()
      return {
        ...article,
        image: article.image ? fullAddress(request, context, article.image) : '',
        doctor: { ...article.doctor, image: fullAddress(request, context, article.doctor?.image ?? '') },
        collection: ids.size,
        isPraise: ids.has(String(request.query.userId ?? '')),
        collect: [...ids].reverse().map((id) => ({ id: Number(id), name: names().get(id)?.nick ?? `会员${id}` }))
      }
    })
  }))
  router.get('/site/api/client/article/:id/user/:user/:flag', likeRoute(() => data().likes, '文章不存在'))

  router.get('/api/singlepage/view/:key', (request) => {
    const page = data().singlePages.get(request.params.key)
    return page ? { status: 1, data: { ...page } } : { status: 0, info: '页面不存在' }
  })

  router.post('/api/feedback/new', (request) => {
    const { content, type } = (request.body as { data?: { content?: unknown; type?: unknown } }).data ?? {}
    if (typeof content !== 'string' || content === '') return { status: 0, info: '请填写反馈内容' }
    data().feedback.push({ content, type: String(type ?? '') })
    return { status: 1, info: '提交成功' }
  })
}
