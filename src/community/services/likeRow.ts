import { inject } from '@/core/injector'
import { patchLike } from '@/auth/services/likes'
import type { ApiReply } from '@/auth/services/http.service'
import type { Article } from '@/my/records'
import type { LikerEntry, Topic } from '../records'

/** The doctor as a liker: his community id and his name. */
export function doctorLiker(): LikerEntry {
  const doctor = inject('$rootScope').doctor
  return { id: doctor?.comid as LikerEntry['id'], name: doctor?.name }
}

/**
 * Likes or unlikes a shown topic or article: the row changes at once (count, mark, the doctor's
 * name first or gone) and goes back as it was when the service refuses; `done` runs at the end.
 */
function likeRow(row: Topic | Article, send: (before: () => void, onFail: (reply: ApiReply) => void, after: () => void) => Promise<void>, done: () => void): void {
  const liked = !row.isPraise
  const liker = doctorLiker()
  void send(
    () => void patchLike(row, liked, liker),
    (reply) => {
      patchLike(row, !liked, liker)
      void inject('showAlert')(reply?.info ?? '网络错误')
    },
    done
  )
}

export function likeTopicRow(topic: Topic, done: () => void): void {
  // the record is taken before the row flips
  const record = { id: topic.topicId, userId: topic.user?.userId, isPraise: topic.isPraise }
  likeRow(topic, (before, onFail, after) => inject('utilService').collectTopic(record, doctorLiker().id, before, onFail, after), done)
}

/** `cid` names the author's cached page; it is the article's own author unless the page knows better. */
export function likeArticleRow(article: Article, done: () => void, cid = article.doctor?.cid): void {
  const record = { id: article.articleId, isPraise: article.isPraise, cid }
  likeRow(article, (before, onFail, after) => inject('utilService').collectArticle(record, before, onFail, after), done)
}
