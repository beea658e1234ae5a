import type { Router } from '../router'
import type { StandInContext } from '../server'
import { pageAt } from './community'
import { articleRow, shownCase } from './my'
import { fullAddress } from './upload'

/**
 * A doctor's public page in the customers' community: his profile, his articles (the doctors'
 * articles by their author, with the likes as the viewer sees them) and his cases, ten a page.
 */
export function registerCommunityDoctorRoutes(router: Router, context: StandInContext): void {
  const doctor = (cid: string) => context.data.community.doctors.get(cid)

  router.get('/site/api/doctor/view/:cid', (request) => {
    const known = doctor(request.params.cid)
    if (!known) return { status: 0, info: '医生不存在' }
    return { status: 1, data: { ...known.profile, avatar: fullAddress(known.profile.avatar ?? '', request, context) } }
  })

  router.get('/site/api/doctor/:cid/article', (request) => {
    if (!doctor(request.params.cid)) return { status: 0, info: '医生不存在' }
    const own = context.data.my.articles.filter((article) => String(article.doctor?.cid) === request.params.cid)
    return { status: 1, data: pageAt(request, own).map((article) => articleRow(request, context, article, request.query.userId)) }
  })

  router.get('/site/api/doctor/:cid/clinicals', (request) => {
    const known = doctor(request.params.cid)
    if (!known) return { status: 0, info: '医生不存在' }
    return { status: 1, data: pageAt(request, known.clinicals).map((clinical) => shownCase(request, context, clinical)) }
  })
}
