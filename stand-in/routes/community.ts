import type { Router } from '../router'
import type { StandInContext } from '../server'

/** Likes: each member's likes of a topic or an article are kept; an unknown item is refused. */
export function likeRoute(likes: () => Map<string, Set<string>>, missing: string) {
  return (request: { params: Record<string, string> }) => {
    const likers = likes().get(request.params.id)
    if (!likers) return { status: 0, info: missing }
    if (request.params.flag === '1') likers.add(request.params.user)
    else if (request.params.flag === '0') likers.delete(request.params.user)
    else return { status: 0, info: '参数错误' }
    return { status: 1, data: { collection: likers.size } }
  }
}

/** The customers' community. */
export function registerCommunityRoutes(router: Router, context: StandInContext): void {
  router.get('/site/api/client/topic/:id/user/:user/:flag', likeRoute(() => context.data.community.likes, '话题不存在'))
  router.get('/site/api/tags/list', () => ({ status: 1, data: context.data.community.tags }))
}

