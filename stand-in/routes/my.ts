import type { Id } from '../../src/community/records'
import type { Article, ClinicalCase } from '../../src/my/records'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { signedInAccount } from './auth'
import { asId, commentRow, likeRoute, likesSeenBy, nowToTheMinute, pageAt } from './community'
import { fullAddress } from './upload'

/** An article as lists show it, with its pictures' full addresses and its likes as `viewer` sees them. */
export function articleRow(request: RouteRequest, context: StandInContext, article: Article, viewer: unknown): Article {
  return {
    ...article,
    image: article.image ? fullAddress(article.image, request, context) : '',
    doctor: { ...article.doctor, image: fullAddress(article.doctor?.image ?? '', request, context) },
    ...likesSeenBy(context, context.data.my.likes.get(String(article.articleId)), viewer)
  }
}

/** A clinical case with its photos' full addresses. */
export function shownCase(request: RouteRequest, context: StandInContext, c: ClinicalCase): ClinicalCase {
  const photos = (text: unknown) =>
    typeof text === 'string' && text !== '' ? text.split(',').map((p) => fullAddress(p, request, context)).join(',') : ''
  return { ...c, preoperative: photos(c.preoperative), postoperative: photos(c.postoperative) }
}

/**
 * The doctors' articles (every doctor's and one author's, ten a page, with the likes and the
 * favourite marks kept per member), an article's detail and comments, new articles and their
 * deletion by their author, the doctor's own topics, the single pages and the feedback.
 */
export function registerMyRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.my
  const find = (id: string) => data().articles.find((a) => String(a.articleId) === id)
  /** An article as lists show it: its text without markup, one picture. */
  const row = (request: RouteRequest, article: Article) => articleRow(request, context, article, request.query.userId)

  router.get('/site/api/client/article', (request) => ({ status: 1, data: pageAt(request, data().articles).map((a) => row(request, a)) }))
  router.get('/site/api/client/article/:id', (request) => {
    const article = find(request.params.id)
    if (!article) return { status: 0, info: '文章不存在' }
    const key = String(article.articleId)
    const read = (data().reads.get(key) ?? 0) + 1
    data().reads.set(key, read)
    const viewer = String(request.query.userId ?? '')
    const { image, ...rest } = row(request, article)
    return {
      status: 1,
      data: {
        ...rest,
        content: data().bodies.get(key) ?? `<p>${article.content ?? ''}</p>`,
        images: (data().pictures.get(key) ?? (image ? [image] : [])).map((path) => fullAddress(path, request, context)),
        read,
        favorite: [...data().favorites.values()].filter((kept) => kept.has(key)).length,
        isFavorite: !!data().favorites.get(viewer)?.has(key)
      }
    }
  })

  router.get('/site/api/client/article/:id/comments', (request) => {
    if (!find(request.params.id)) return { status: 0, info: '文章不存在' }
    const list = data().comments.get(request.params.id) ?? []
    return {
      status: 1,
      data: pageAt(request, list).map((comment) => commentRow(request, context, comment))
    }
  })

  router.post('/site/api/client/article/:id/comment', (request) => {
    const article = find(request.params.id)
    if (!article) return { status: 0, info: '文章不存在' }
    const reply = (request.body.reply ?? {}) as { userId?: string; content?: string }
    const content = String(reply.content ?? '').trim()
    if (!content) return { status: 0, info: '评论内容不能为空' }
    const list = data().comments.get(request.params.id) ?? []
    list.push({ userId: asId(String(reply.userId ?? '')), content, created: nowToTheMinute() })
    data().comments.set(request.params.id, list)
    article.replies = list.length
    return { status: 1 }
  })

  router.get('/site/api/client/article/:id/user/:user/:flag', likeRoute(() => data().likes, '文章不存在'))

  // each call turns the member's favourite mark on or off
  router.get('/site/api/favorite/article/:id/user/:user', (request) => {
    if (!find(request.params.id)) return { status: 0, info: '文章不存在' }
    const { favorites } = data()
    const kept = favorites.get(request.params.user) ?? new Set<string>()
    favorites.set(request.params.user, kept)
    if (kept.has(request.params.id)) kept.delete(request.params.id)
    else kept.add(request.params.id)
    return { status: 1, info: kept.has(request.params.id) ? '收藏成功' : '取消收藏' }
  })

  router.post('/api/article/new/:doctorId', (request) => {
    const account = context.data.auth.accounts.find((a) => String(a.profile.id) === request.params.doctorId)
    if (!account) return { status: 0, info: '医生不存在' }
    const body = (request.body.data ?? {}) as { title?: string; content?: string; images?: unknown }
    const title = String(body.title ?? '').trim()
    const content = String(body.content ?? '').trim()
    if (!title) return { status: 0, info: '标题不能为空' }
    if (!content) return { status: 0, info: '内容不能为空' }
    const ids = (Array.isArray(body.images) ? body.images : body.images === undefined ? [] : [body.images]).map(String)
    const pictures = ids.map((id) => `/uploads/${encodeURIComponent(id)}/large.jpg`)
    const articleId = data().nextArticleId++
    const profile = account.profile as { comid?: Id; name?: string; avatar?: string; jobTitle?: string; degree?: string }
    const key = String(articleId)
    data().articles.unshift({
      articleId,
      title,
      content,
      image: pictures[0] ?? '',
      created: nowToTheMinute(),
      replies: 0,
      doctor: { cid: profile.comid, name: profile.name, image: profile.avatar ?? '', auth: true, job: profile.jobTitle, degree: profile.degree }
    })
    data().bodies.set(key, content)
    data().pictures.set(key, pictures)
    data().comments.set(key, [])
    data().likes.set(key, new Set())
    return { status: 1, data: { id: articleId } }
  })

  router.delete('/api/article/delete/:id', (request) => {
    const article = find(request.params.id)
    if (!article) return { status: 0, info: '文章不存在' }
    const account = signedInAccount(request, context)
    if (!account || String((account.profile as { comid?: Id }).comid) !== String(article.doctor?.cid)) return { status: 0, info: '无权删除该文章' }
    data().articles.splice(data().articles.indexOf(article), 1)
    return { status: 1, info: '删除成功' }
  })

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
  const shown = (request: RouteRequest, c: ClinicalCase) => shownCase(request, context, c)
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
    // only its author deletes a case, and only one of the doctors' own (not a public page's sample)
    const at = cases().indexOf(found)
    const account = signedInAccount(request, context)
    if (at < 0 || !account || String(account.profile.id) !== String(found.doctorId)) return { status: 0, info: '无权删除' }
    cases().splice(at, 1)
    return { status: 1, info: '删除成功' }
  })
}
