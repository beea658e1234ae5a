import type { Article } from '../../src/my/records'
import { receivedComments } from '../data/doctorCommunity'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { fullAddress } from './community'

/**
 * The doctor's favourites (the cases he collected, the articles and the industry news he marked),
 * and the comments his own posts received with their count.
 */

const PAGE = 10
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** A favourites page: ten from `data[start]`. */
function startPage<T>(request: RouteRequest, rows: T[]): T[] {
  const start = Math.max(0, Number(request.query['data[start]']) || 0)
  const limit = Math.max(1, Number(request.query['data[limit]']) || PAGE)
  return rows.slice(start, start + limit)
}

export function registerFavoriteRoutes(router: Router, context: StandInContext): void {
  const community = () => context.data.doctorCommunity
  const full = (request: RouteRequest, address: unknown) => (typeof address === 'string' ? fullAddress(request, context, address) : '')

  /** The cases a doctor collected, newest first, as the list gives posts. */
  router.get('/dc/postcollect/postlist', (request) => {
    const { did, type } = request.query
    const offset = Math.max(0, Number(request.query.offset) || 0)
    const kept = community().posts.filter(
      (post) => Number(post.type) === Number(type ?? 1) && (community().collects.get(Number(post.id)) ?? []).some((id) => same(id, did))
    )
    return {
      status: 1,
      data: kept.slice(offset, offset + PAGE).map((post) => ({
        ...post,
        images: full(request, Array.isArray(post.images) ? post.images[0] : post.images),
        isfav: (post.fav ?? []).some((liker) => same(liker.id, did))
      }))
    }
  })

  router.get('/site/api/client/favorite/article', (request) => {
    const cid = String(request.query['data[cid]'] ?? '')
    const { articles, favorites, likes } = context.data.my
    const kept = favorites.get(cid) ?? new Set<string>()
    const names = context.data.community.members
    const rows = articles.filter((article) => kept.has(String(article.articleId)))
    return {
      status: 1,
      data: startPage(request, rows).map((article): Article => {
        const ids = likes.get(String(article.articleId)) ?? new Set<string>()
        return {
          ...article,
          image: article.image ? full(request, article.image) : '',
          doctor: { ...article.doctor, image: full(request, article.doctor?.image ?? '') },
          collection: ids.size,
          isPraise: ids.has(cid),
          collect: [...ids].reverse().map((id) => ({ id: Number(id), name: names.get(id)?.nick ?? `会员${id}` }))
        }
      })
    }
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
    const offset = Math.max(0, Number(request.query.offset) || 0)
    const found = receivedComments(community(), request.query.did)
    return {
      status: 1,
      data: found.slice(offset, offset + PAGE).map((comment) => ({
        ...comment,
        post: { ...comment.post, images: full(request, Array.isArray(comment.post.images) ? comment.post.images[0] : comment.post.images) }
      }))
    }
  })

  router.get('/dc/comment/ccount', (request) => ({ status: 1, data: receivedComments(community(), request.query.did).length }))
}
