import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/features'
import { useStandIn } from '../../src/testing/stand-in'
import type { DoctorTopic } from '../../src/doctor-community/records'

useStandIn()
const ME = 1001
const COMID = 5001

describe('the stand-in favourites and received comments, through the app\'s own services', () => {
  it('gives the eleven collected cases ten a page, one anonymous, and follows a collect', async () => {
    const favorites = inject('favoriteService')
    const first = (await favorites.getfavDoctorPostList<DoctorTopic>(0, 1, ME)).data!
    const second = (await favorites.getfavDoctorPostList<DoctorTopic>(10, 1, ME)).data!
    expect([first.length, second.length]).toEqual([10, 1])
    expect([...first, ...second].filter((post) => post.anonymous === 1)).toHaveLength(1)
    await inject('DoctorTopicService').collect({ did: ME, pid: 301 })
    expect((await favorites.getfavDoctorPostList<DoctorTopic>(0, 1, ME)).data!.map((post) => post.id)).not.toContain(301)
  })

  it('gives the favourite articles and news by start, the articles with the member\'s like', async () => {
    const favorites = inject('favoriteService')
    const articles = [...(await favorites.getFavoriteArticles(COMID, 0)).data!, ...(await favorites.getFavoriteArticles(COMID, 10)).data!]
    expect(articles).toHaveLength(11)
    expect(articles.filter((article) => article.image === '').map((article) => article.articleId)).toEqual([4008])
    await inject('ArticleService').collectionArticle(4002, COMID, 1)
    expect((await favorites.getFavoriteArticles(COMID, 0)).data![0]).toMatchObject({ articleId: 4002, isPraise: true, collection: 1 })
    expect((await favorites.getFavoriteInformations(COMID, 0)).data!.map((item) => item.id)).toEqual([2302, 2305, 2306])
  })

  it('counts the thirteen comments on his posts as the counters do, and pages them newest first', async () => {
    const topics = inject('DoctorTopicService')
    expect((await topics.countAllByComments(ME)).data).toBe(13)
    expect((await inject('homeService').countTipsNumber(ME)).data?.postcomments).toBe(13)
    const first = (await topics.findAllByComments(0, ME)).data!
    const rest = (await topics.findAllByComments(10, ME)).data!
    expect([first.length, rest.length]).toEqual([10, 3])
    const all = [...first, ...rest]
    expect(all.every((comment) => String(comment.post?.doctor?.id) === String(ME))).toBe(true)
    expect(all.filter((comment) => comment.post?.anonymous === 1)).toHaveLength(1)
    expect(all.filter((comment) => comment.content?.startsWith('回复张明远:'))).toHaveLength(1)
    expect((await topics.countAllByComments(1002)).data).toBe(0)
  })
})
