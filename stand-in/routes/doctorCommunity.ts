import type { DoctorTopic, DoctorTopicTag } from '../../src/doctor-community/records'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'

/** The doctor community's post list and its tags with each doctor's subscriptions. */

const PAGE = 10
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
const flag = (value: unknown) => value === true || value === 1 || value === '1'

export function registerDoctorCommunityRoutes(router: Router, context: StandInContext): void {
  const community = () => context.data.doctorCommunity
  /** Addresses of the stand-in's own pictures are made full, as a real service gives them. */
  const withPictures = (tag: DoctorTopicTag) => ({ ...tag, icon: full(tag.icon), image: full(tag.image) })
  const full = (address: unknown) => (typeof address === 'string' && address.startsWith('/public/') ? context.origin + address : typeof address === 'string' ? address : '')

  const listPosts = (request: RouteRequest) => {
    const { query } = request
    const type = Number(query.type ?? 0)
    if (![0, 1, 2, 3].includes(type)) return { status: 0, info: '帖子类型错误' }
    const offset = Math.max(Number(query.offset) || 0, 0)
    let posts = community().posts.filter((post) => type === 0 || Number(post.type) === type)
    if (query['where[choice]'] !== undefined) posts = posts.filter((post) => flag(post.choice) === flag(query['where[choice]']))
    if (query['where[doctor]'] !== undefined) posts = posts.filter((post) => same(post.doctor?.id, query['where[doctor]']))
    if (query['tags[0]'] !== undefined) posts = posts.filter((post) => (post.tags ?? []).some((tag) => same(tag.id, query['tags[0]'])))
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
  }
  router.get('/site/doctorcom/api/post/list', listPosts)

  router.get('/dc/posttag/slist', (request) => {
    const type = Number(request.query.type)
    const offset = Math.max(Number(request.query.offset) || 0, 0)
    const subscribed = community().subscriptions.get(String(request.query.did)) ?? []
    const tags = community().tags.filter((tag) => Number(tag.type) === type)
    return { status: 1, data: tags.slice(offset, offset + PAGE).map((tag) => ({ ...withPictures(tag), subscribe: subscribed.includes(Number(tag.id)) })) }
  })

  // ---- the composer, the tag pages, all tags and the poster's page ----------------------------

  /** A tag's posts: the post list under a tag. */
  router.get('/dc/post/list', listPosts)

  /** The tags a new post can carry, ten a page. */
  router.get('/site/doctorcom/api/posttag/list', (request) => {
    const type = Number(request.query.type)
    const offset = Math.max(Number(request.query.offset) || 0, 0)
    const tags = community().tags.filter((tag) => Number(tag.type) === type)
    return { status: 1, data: tags.slice(offset, offset + PAGE).map(withPictures) }
  })

  /** Turns a doctor's subscription of a tag on or off. */
  router.post('/dc/doctortag/new', (request) => {
    const did = String(request.body.did ?? '')
    const tid = Number(request.body.tid)
    if (!did || !community().tags.some((tag) => Number(tag.id) === tid)) return { status: 0, info: '标签不存在' }
    const held = community().subscriptions.get(did) ?? []
    community().subscriptions.set(did, held.includes(tid) ? held.filter((id) => id !== tid) : [...held, tid])
    return { status: 1, data: true }
  })

  /** A new post, stored with the addresses of its uploaded pictures. */
  router.post('/site/doctorcom/api/post/new', (request) => {
    const body = request.body as { did?: string; title?: string; content?: string; type?: string; anonymous?: string; tids?: unknown; imageids?: unknown }
    const content = String(body.content ?? '').trim()
    if (!content) return { status: 0, info: '内容不能为空' }
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) return { status: 0, info: '帖子类型错误' }
    const doctor = community().doctors.find((d) => same(d.id, body.did))
    if (!doctor) return { status: 0, info: '医生不存在' }
    const ids = (value: unknown) => (Array.isArray(value) ? value.map(String) : [])
    const tids = ids(body.tids).map(Number)
    const made: DoctorTopic = {
      id: community().nextPostId++,
      type: type as 1 | 2 | 3,
      title: type === 2 ? '' : String(body.title ?? '').trim(),
      content,
      images: ids(body.imageids).map((id) => `${context.origin}/site/uploads/${id}/large.jpg`),
      tags: community().tags.filter((tag) => tids.includes(Number(tag.id))),
      doctor: { ...doctor },
      anonymous: Number(body.anonymous) === 1 ? 1 : 0,
      sticky: 0,
      choice: 0,
      postComments: 0,
      favnum: 0,
      isfav: false,
      fav: [],
      createdAt: '2026-12-30 16:00'
    }
    community().posts.unshift(made)
    return { status: 1, data: made }
  })

  /** A poster's community profile. */
  router.get('/site/doctorcom/api/doctor/fetch/:id', (request) => {
    const doctor = community().doctors.find((d) => same(d.id, request.params.id))
    const profile = community().profiles[Number(request.params.id)]
    if (!doctor || !profile) return { status: 0, info: '医生不存在' }
    return {
      status: 1,
      data: { ...doctor, avatar: full(doctor.avatar), authoritative: profile.authoritative, doctorCommunity: { level: profile.level, point: profile.point } }
    }
  })
}
