import type { DoctorTopic, DoctorTopicComment, DoctorTopicTag } from '../../src/doctor-community/records'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { signedInDoctor } from './auth'
import { pageAt } from './community'

/** The doctor community's post list and its tags with each doctor's subscriptions. */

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
    const page = pageAt(request, [...posts].sort(order))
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
    const subscribed = community().subscriptions.get(String(request.query.did)) ?? []
    const tags = community().tags.filter((tag) => Number(tag.type) === type)
    return { status: 1, data: pageAt(request, tags).map((tag) => ({ ...withPictures(tag), subscribe: subscribed.includes(Number(tag.id)) })) }
  })

  // ---- the composer, the tag pages, all tags and the poster's page ----------------------------

  /** A tag's posts: the post list under a tag. */
  router.get('/dc/post/list', listPosts)

  /** The tags a new post can carry, ten a page. */
  router.get('/site/doctorcom/api/posttag/list', (request) => {
    const type = Number(request.query.type)
    const tags = community().tags.filter((tag) => Number(tag.type) === type)
    return { status: 1, data: pageAt(request, tags).map(withPictures) }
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
    for (const tag of made.tags ?? []) if (Number(tag.type) === type) tag.posts = Number(tag.posts ?? 0) + 1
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

  registerDetailRoutes(router, context, full)
}

// ---- a post's details, its comments, likes, collects, adoption and deletion

function registerDetailRoutes(router: Router, context: StandInContext, full: (address: unknown) => string): void {
  const community = () => context.data.doctorCommunity
  const postOf = (id: unknown) => community().posts.find((post) => same(post.id, id))
  const doctorOf = (id: unknown) => context.data.doctorCommunity.posts.map((p) => p.doctor).find((d) => same(d?.id, id))
  const profileOf = (id: unknown) => {
    const account = context.data.auth.accounts.find((a) => same(a.profile.id, id))
    return account ? { id: account.profile.id, name: account.profile.name, hospital: account.profile.hospital } : doctorOf(id)
  }
  const shownComment = (comment: DoctorTopicComment) => ({ ...comment, image: full(comment.image) })

  router.get('/site/doctorcom/api/post/fetch/:id', (request) => {
    const post = postOf(request.params.id)
    // a deleted post is no error: the reply simply holds none
    if (!post) return { status: 1, data: null }
    post.read = Number(post.read ?? 0) + 1
    const did = request.query.did
    const images = (Array.isArray(post.images) ? post.images : [post.images]).filter((p) => typeof p === 'string' && p !== '').map(full)
    return {
      status: 1,
      data: {
        ...post,
        images,
        isfav: (post.fav ?? []).some((liker) => same(liker.id, did)),
        iscollect: (community().collects.get(Number(post.id)) ?? []).some((id) => same(id, did)),
        collectnum: (community().collects.get(Number(post.id)) ?? []).length
      }
    }
  })

  router.get('/site/doctorcom/api/comment/list', (request) => {
    const comments = community().comments.get(Number(request.query.pid)) ?? []
    // kept in the order they were written: the oldest first
    return { status: 1, data: pageAt(request, comments).map(shownComment) }
  })

  router.post('/site/doctorcom/api/comment/new', (request) => {
    const { did, pid, cid, image, content } = request.body as Record<string, string | undefined>
    const post = postOf(pid)
    if (!post) return { status: 0, info: '帖子不存在' }
    if (!String(content ?? '').trim() && !image) return { status: 0, info: '评论内容不能为空' }
    const id = community().nextCommentId.value++
    const doctor = profileOf(did)
    const comments = community().comments.get(Number(post.id)) ?? []
    community().comments.set(Number(post.id), comments)
    if (cid) {
      const top = comments.find((c) => same(c.id, cid))
      if (!top) return { status: 0, info: '评论不存在' }
      top.comments.push({ id, content: String(content ?? ''), doctor })
    } else {
      const now = new Date()
      const createdAt = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:${String(now.getSeconds()).padStart(2, '0')}`
      comments.push({ id, doctor, content: String(content ?? ''), image: String(image ?? ''), adopt: false, createdAt, comments: [] })
    }
    post.postComments = Number(post.postComments ?? 0) + 1
    return { status: 1, data: { id } }
  })

  router.post('/site/doctorcom/api/postfav/new', (request) => {
    const { pid, did } = request.body as Record<string, string | undefined>
    const post = postOf(pid)
    if (!post) return { status: 0, info: '帖子不存在' }
    const fav = post.fav ?? []
    const mine = fav.findIndex((liker) => same(liker.id, did))
    if (mine >= 0) fav.splice(mine, 1)
    else fav.push({ id: Number(did), name: profileOf(did)?.name })
    post.fav = fav
    post.favnum = fav.length
    return { status: 1, data: mine < 0 }
  })

  router.post('/site/doctorcom/api/postcollect/new', (request) => {
    const { pid, did } = request.body as Record<string, string | undefined>
    if (!postOf(pid)) return { status: 0, info: '帖子不存在' }
    const collects = community().collects.get(Number(pid)) ?? []
    const mine = collects.findIndex((id) => same(id, did))
    if (mine >= 0) collects.splice(mine, 1)
    else collects.push(Number(did))
    community().collects.set(Number(pid), collects)
    return { status: 1, data: mine < 0 }
  })

  router.post('/site/doctorcom/api/comment/adopt/:id', (request) => {
    for (const [pid, comments] of community().comments) {
      const comment = comments.find((c) => same(c.id, request.params.id))
      if (!comment) continue
      const post = postOf(pid)
      if (!post || !same(post.doctor?.id, signedInDoctor(request, context))) return { status: 0, info: '只有提问者可以采用' }
      if (flag(post.adopt)) return { status: 0, info: '已采用过回答' }
      post.adopt = true
      comment.adopt = true
      return { status: 1 }
    }
    return { status: 0, info: '评论不存在' }
  })

  router.delete('/site/doctorcom/api/post/del/:id', (request) => {
    const post = postOf(request.params.id)
    if (!post) return { status: 0, info: '帖子不存在' }
    if (!same(post.doctor?.id, signedInDoctor(request, context))) return { status: 0, info: '只能删除自己的帖子' }
    community().posts = community().posts.filter((p) => p !== post)
    for (const tag of post.tags ?? []) if (Number(tag.type) === Number(post.type)) tag.posts = Math.max(Number(tag.posts ?? 0) - 1, 0)
    return { status: 1 }
  })
}
