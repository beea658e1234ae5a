import type { DoctorTopic, DoctorTopicComment } from '../../src/doctor-community/records'
import type { RouteRequest } from '../router'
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

  registerDetailRoutes(router, context, full)
}

// ---- a post's details, its comments, likes, collects, adoption and deletion

function registerDetailRoutes(router: Router, context: StandInContext, full: (address: unknown) => string): void {
  const community = () => context.data.doctorCommunity
  const postOf = (id: unknown) => community().posts.find((post) => same(post.id, id))
  /** The doctor whose token came with the request. */
  const asker = (request: RouteRequest) => {
    const token = /^Basic (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1]
    return token ? context.data.auth.tokens.get(token) : undefined
  }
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
    const offset = Math.max(Number(request.query.offset) || 0, 0)
    const comments = community().comments.get(Number(request.query.pid)) ?? []
    // kept in the order they were written: the oldest first
    return { status: 1, data: comments.slice(offset, offset + PAGE).map(shownComment) }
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
      if (!post || !same(post.doctor?.id, asker(request))) return { status: 0, info: '只有提问者可以采用' }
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
    if (!same(post.doctor?.id, asker(request))) return { status: 0, info: '只能删除自己的帖子' }
    community().posts = community().posts.filter((p) => p !== post)
    return { status: 1 }
  })
}
