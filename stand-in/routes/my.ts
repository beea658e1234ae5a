import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import type { ClinicalCase } from '../../src/my/records'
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

  // --- clinical cases ---
  const cases = () => data().clinical
  // the cases on the doctors' public pages open as every other case does
  const findCase = (id: string) =>
    cases().find((c) => String(c.id) === id) ??
    [...context.data.community.doctors.values()].flatMap((doctor) => doctor.clinicals).find((c) => String(c.id) === id)
  const photos = (request: RouteRequest, text: unknown) =>
    typeof text === 'string' && text !== '' ? text.split(',').map((p) => fullAddress(request, context, p)).join(',') : ''
  const shown = (request: RouteRequest, c: ClinicalCase): ClinicalCase => ({
    ...c,
    preoperative: photos(request, c.preoperative),
    postoperative: photos(request, c.postoperative)
  })
  const caseBody = (request: RouteRequest) => ((request.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, string | undefined>
  const fields = (body: Record<string, string | undefined>) => ({
    name: String(body.name ?? ''),
    age: body.age ?? '',
    gender: body.gender ?? '',
    project: String(body.project ?? ''),
    description: String(body.description ?? ''),
    status: String(body.status) === 'true',
    preoperative: String(body.preoperative ?? ''),
    postoperative: String(body.postoperative ?? '')
  })

  router.get('/api/clinical/list/:did', (request) => ({
    status: 1,
    data: cases().filter((c) => String(c.doctorId) === request.params.did).map((c) => shown(request, c))
  }))
  router.get('/api/clinical/view/:id', (request) => {
    const found = findCase(request.params.id)
    return found ? { status: 1, data: shown(request, found) } : { status: 0, info: '案例不存在' }
  })
  router.post('/api/clinical/new', (request) => {
    const body = caseBody(request)
    if (!body.did) return { status: 0, info: '参数错误' }
    const id = data().nextClinicalId++
    cases().push({ id, doctorId: Number(body.did), ...fields(body) })
    return { status: 1, info: '保存成功', data: { id } }
  })
  router.post('/api/clinical/update/:id', (request) => {
    const found = findCase(request.params.id)
    if (!found) return { status: 0, info: '案例不存在' }
    const body = caseBody(request)
    if (String(body.did) !== String(found.doctorId)) return { status: 0, info: '无权修改' }
    Object.assign(found, fields(body))
    return { status: 1, info: '修改成功' }
  })
  router.delete('/api/clinical/delete/:id', (request) => {
    const found = findCase(request.params.id)
    if (!found) return { status: 0, info: '案例不存在' }
    cases().splice(cases().indexOf(found), 1)
    return { status: 1, info: '删除成功' }
  })
}
