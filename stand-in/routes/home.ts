import type { Router } from '../router'
import type { StandInContext } from '../server'

/** The counters, the ad slots and the home feed of subscribed tags. */
export function registerHomeRoutes(router: Router, context: StandInContext): void {
  router.get('/api/msginfo/:id', (request) => {
    const counters = context.data.home.counters.get(request.params.id)
    return counters ? { status: 1, data: counters } : { status: 0, info: '医生不存在' }
  })

  // A new document starts empty; its parts are filled in on its detail screen.
  router.post('/api/document/new/doctor/:doctorId', (request) => {
    const home = context.data.home
    if (!context.data.auth.accounts.some((a) => String(a.profile.id) === request.params.doctorId)) return { status: 0, info: '医生不存在' }
    const patientId = request.query.patientId ? String(request.query.patientId) : undefined
    const document = { id: home.nextDocumentId++, doctorId: request.params.doctorId, patientId, createdAt: new Date().toISOString() }
    home.documents.push(document)
    return { status: 1, info: '创建成功', data: { documentId: document.id } }
  })

  router.get('/site/api/client/ad/:code', (request) => {
    const ads = context.data.home.ads[request.params.code] ?? []
    // Addresses of the stand-in's own pictures are made full, as a real ad service gives them.
    return { status: 1, data: ads.map((ad) => ({ ...ad, image: context.origin + ad.image, url: context.origin + ad.url })) }
  })

  router.get('/dc/doctortag/postlist', (request) => {
    const { posts, subscriptions } = context.data.doctorCommunity
    const subscribed = subscriptions.get(String(request.query.did)) ?? []
    const offset = Number(request.query.offset ?? 0)
    const feed = posts.filter((post) => post.tags?.some((tag) => subscribed.includes(Number(tag.id))))
    return { status: 1, data: feed.slice(offset, offset + 5) }
  })
}
