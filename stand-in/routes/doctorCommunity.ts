import type { DoctorTopic } from '../../src/doctor-community/records'
import type { Router } from '../router'
import type { StandInContext } from '../server'

/** The doctor community's post list and its tags with each doctor's subscriptions. */

const PAGE = 10
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
const flag = (value: unknown) => value === true || value === 1 || value === '1'

export function registerDoctorCommunityRoutes(router: Router, context: StandInContext): void {
  const community = () => context.data.doctorCommunity
  /** Addresses of the stand-in's own pictures are made full, as a real service gives them. */
  const full = (address: unknown) => (typeof address === 'string' && address.startsWith('/public/') ? context.origin + address : typeof address === 'string' ? address : '')

  router.get('/site/doctorcom/api/post/list', (request) => {
    const { query } = request
    const type = Number(query.type ?? 0)
    if (![0, 1, 2, 3].includes(type)) return { status: 0, info: '帖子类型错误' }
    const offset = Math.max(Number(query.offset) || 0, 0)
    let posts = community().posts.filter((post) => type === 0 || Number(post.type) === type)
    if (query['where[choice]'] !== undefined) posts = posts.filter((post) => flag(post.choice) === flag(query['where[choice]']))
    if (query['where[doctor]'] !== undefined) posts = posts.filter((post) => same(post.doctor?.id, query['where[doctor]']))
    const newest = (a: DoctorTopic, b: DoctorTopic) => String(b.createdAt).localeCompare(String(a.createdAt))
    const order =
      query.order === 'favnum'
        ? (a: DoctorTopic, b: DoctorTopic) => Number(b.favnum) - Number(a.favnum) || newest(a, b)
        : query.order === 'createdAt'
          ? newest
          : (a: DoctorTopic, b: DoctorTopic) => Number(flag(b.sticky)) - Number(flag(a.sticky)) || newest(a, b)
    const page = [...posts].sort(order).slice(offset, offset + PAGE)
    return {
      status: 1,
      data: page.map((post) => ({
        ...post,
        images: full(Array.isArray(post.images) ? post.images[0] : post.images),
        isfav: (post.fav ?? []).some((liker) => same(liker.id, query.did))
      }))
    }
  })

  router.get('/dc/posttag/slist', (request) => {
    const type = Number(request.query.type)
    const offset = Math.max(Number(request.query.offset) || 0, 0)
    const subscribed = community().subscriptions.get(String(request.query.did)) ?? []
    const tags = community().tags.filter((tag) => Number(tag.type) === type)
    return { status: 1, data: tags.slice(offset, offset + PAGE).map((tag) => ({ ...tag, subscribe: subscribed.includes(Number(tag.id)) })) }
  })
}
