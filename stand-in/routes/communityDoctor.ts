import type { Article } from '../../src/my/records'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { fullAddress, pageAt } from './community'

/**
 * A doctor's public page in the customers' community: his profile, his articles (the doctors'
 * articles by their author, with the likes as the viewer sees them) and his cases, ten a page.
 */
export function registerCommunityDoctorRoutes(router: Router, context: StandInContext): void {
  const doctor = (cid: string) => context.data.community.doctors.get(cid)
  const likers = (id: string) => context.data.my.likes.get(id) ?? new Set<string>()
  const nick = (id: string) => context.data.community.members.get(id)?.nick ?? `会员${id}`
  const pictures = (request: RouteRequest, joined: string | undefined) =>
    (joined ?? '')
      .split(',')
      .filter(Boolean)
      .map((path) => fullAddress(request, context, path))
      .join(',')

  router.get('/site/api/doctor/view/:cid', (request) => {
    const known = doctor(request.params.cid)
    if (!known) return { status: 0, info: '医生不存在' }
    return { status: 1, data: { ...known.profile, avatar: fullAddress(request, context, known.profile.avatar ?? '') } }
  })

  router.get('/site/api/doctor/:cid/article', (request) => {
    if (!doctor(request.params.cid)) return { status: 0, info: '医生不存在' }
    const own = context.data.my.articles.filter((article) => String(article.doctor?.cid) === request.params.cid)
    const viewer = String(request.query.userId ?? '')
    return {
      status: 1,
      data: pageAt(request, own).map((article): Article => {
        const ids = likers(String(article.articleId))
        return {
          ...article,
          image: article.image ? fullAddress(request, context, article.image) : '',
          doctor: { ...article.doctor, image: fullAddress(request, context, article.doctor?.image ?? '') },
          collection: ids.size,
          isPraise: ids.has(viewer),
          collect: [...ids].reverse().map((id) => ({ id: Number(id), name: nick(id) }))
        }
      })
    }
  })

  router.get('/site/api/doctor/:cid/clinicals', (request) => {
    const known = doctor(request.params.cid)
    if (!known) return { status: 0, info: '医生不存在' }
    return {
      status: 1,
      data: pageAt(request, known.clinicals).map((clinical) => ({
        ...clinical,
        preoperative: pictures(request, clinical.preoperative),
        postoperative: pictures(request, clinical.postoperative)
      }))
    }
  })
}
