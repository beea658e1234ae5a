import type { Router } from '../router'
import type { StandInContext } from '../server'
import { likeRoute } from './community'

/** The doctors' articles. */
export function registerMyRoutes(router: Router, context: StandInContext): void {
  router.get('/site/api/client/article/:id/user/:user/:flag', likeRoute(() => context.data.my.likes, '文章不存在'))
}
