import { PAGE_SIZE } from '../data/community'
import { receivedComments } from '../data/doctorCommunity'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { pageAt } from './community'
import { articleRow } from './my'
import { fullAddress } from './upload'

/**
 * The doctor's favourites (the cases he collected, the articles and the industry news he marked),
 * and the comments his own posts received with their count.
 */

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** A favourites page: ten from `data[start]`. */
function startPage<T>(request: RouteRequest, rows: T[]): T[] {
  const start = Math.max(0, Number(request.query['data[start]']) || 0)
  const limit = Math.max(1, Number(request.query['data[limit]']) || PAGE_SIZE)
  return rows.slice(start, start + limit)
}

export function registerFavoriteRoutes(router: Router, context: StandInContext): void {
  const community = () => context.data.doctorCommunity
  const full = (request: RouteRequest, address: unknown) => (typeof address === 'string' ? fullAddress(address, request, context) : '')

  /** The cases a doctor collected, newest first, as the list gives posts. */
  router.get('/dc/postcollect/postlist', (request) => {
    const { did, type } = request.query
    const kept = community().posts.filter(
      (post) => Number(post.type) === Number(type ?? 1) && (community().collects.get(Number(post.id)) ?? []).some((id) => same(id, did))
    )
    return {
      status: 1,
      data: pageAt(request, kept).map((post) => ({
        ...post,
        images: full(request, Array.isArray(post.images) ? post.images[0] : post.images),
        isfav: (post.fav ?? []).some((liker) => same(liker.id, did))
      }))
    }
  })

  router.get('/site/api/client/favorite/article', (request) => {
    const cid = String(request.query['data[cid]'] ?? '')
    const { articles, favorites } = context.data.my
    const kept = favorites.get(cid) ?? new Set<string>()
    const rows = articles.filter((article) => kept.has(String(article.articleId)))
    return { status: 1, data: startPage(request, rows).map((article) => articleRow(request, context, article, cid)) }
  })

  router.get('/api/information/favorite/information', (request) => {
    const { items, favorites } = context.data.information
    const kept = favorites.get(String(request.query['data[cid]'] ?? '')) ?? new Set<number>()
    const rows = items.filter((item) => kept.has(Number(item.id)))
    return {
      status: 1,
      data: startPage(request, rows).map(({ id, image, title, from, read }) => ({ id, image: full(request, image), title, from, read }))
    }
  })

  /** The comments his posts received, ten a page, newest first. */
  router.get('/dc/comment/cfind', (request) => {
    const found = receivedComments(community(), request.query.did)
    return {
      status: 1,
      data: pageAt(request, found).map((comment) => ({
        ...comment,
        post: { ...comment.post, images: full(request, Array.isArray(comment.post.images) ? comment.post.images[0] : comment.post.images) }
      }))
    }
  })

  router.get('/dc/comment/ccount', (request) => ({ status: 1, data: receivedComments(community(), request.query.did).length }))
}
