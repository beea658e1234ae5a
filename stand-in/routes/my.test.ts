import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/my'
import '../../src/community'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR } from '../data/auth'
import { COMMENTED_ARTICLE, HOSTILE_ARTICLE, LINKED_ARTICLE, RELATIVE_ARTICLE_PICTURE } from '../data/my'

const standIn = useStandIn()
const set = () => inject('SetService')
const context = () => standIn.current().context.data

describe('the stand-in single pages and feedback, through the app\'s own service', () => {
  it.each(['doctor_terms', 'doctor_faq', 'doctor_aboutus', 'doctor－Introduction'])('serves the page %s', async (key) => {
    const reply = await set().getSinglePage(key)
    expect(reply.status).toBe(1)
    expect(reply.data?.content).toMatch(/^<(p|h3)>/)
  })

  it('knows no page under the plain hyphen, and one page holds a picture on the site', async () => {
    expect(await set().getSinglePage('doctor-Introduction')).toEqual({ status: 0, info: '页面不存在' })
    const about = (await set().getSinglePage('doctor_aboutus')).data!.content!
    const source = /<img src="([^"]+)"/.exec(about)![1]
    expect(source.startsWith('/')).toBe(true)
    expect((await fetch(`${standIn.current().url}/site${source}`)).status).toBe(200)
  })

  it('keeps each feedback as it came, and refuses an empty one', async () => {
    expect((await set().submitFeedback({ data: { content: ' 希望增加夜间模式 ', type: 2 } })).status).toBe(1)
    expect(await set().submitFeedback({ data: { content: '', type: 2 } })).toEqual({ status: 0, info: '请填写反馈内容' })
    const sent = (await (await fetch(`${standIn.current().url}/__test/requests`)).json()).data.filter((r: { path: string }) => r.path === '/api/feedback/new')
    expect(sent.map((r: { body: unknown }) => r.body)).toEqual([{ data: { content: ' 希望增加夜间模式 ', type: '2' } }, { data: { content: '', type: '2' } }])
  })
})

describe('the stand-in articles, through the app\'s own service', () => {
  const articles = () => inject('ArticleService')
  const signIn = (token: string) => standIn.http().setDefaultHeader('Authorization', `Basic ${token}`)

  it('gives an article with the viewer\'s own marks, one read more each time, and refuses an unknown one', async () => {
    const first = await articles().getArticleDetail(4002, 5001)
    expect(first.data).toMatchObject({ articleId: 4002, isFavorite: true, favorite: 1, isPraise: false, doctor: { cid: 5004, job: '副主任医师', degree: '博士' } })
    expect(first.data!.content).toMatch(/^<p>/)
    const other = await articles().getArticleDetail(4002, 5004)
    expect([other.data!.isFavorite, Number(other.data!.read)]).toEqual([false, Number(first.data!.read) + 1])
    expect(await articles().getArticleDetail(9999, 5001)).toEqual({ status: 0, info: '文章不存在' })
  })

  it('the sample doctor\'s articles hold one with a relative picture and a web link, and one with a script and an error handler', async () => {
    const mine = (await articles().getArticlesByDoctor(5001, 5001, 0)).data!
    expect(mine.map((a) => a.doctor?.cid)).toEqual(Array(10).fill(5001))
    expect(mine.map((a) => a.articleId)).toEqual(expect.arrayContaining([LINKED_ARTICLE, HOSTILE_ARTICLE]))
    const linked = (await articles().getArticleDetail(LINKED_ARTICLE, 5001)).data!.content!
    expect(linked).toContain(`<img src="${RELATIVE_ARTICLE_PICTURE}"`)
    expect(linked).toMatch(/<a href="https:\/\//)
    expect((await fetch(`${standIn.current().url}/site${RELATIVE_ARTICLE_PICTURE}`)).status).toBe(200)
    expect((await articles().getArticleDetail(HOSTILE_ARTICLE, 5001)).data!.content).toMatch(/<script>.*onerror=/s)
    expect((await articles().getArticlesByDoctor(5001, 5001, 10)).data).toHaveLength(2)
  })

  it('pages the comments ten at a time and keeps a new one last; an empty one is refused', async () => {
    const pages = async () => [...(await articles().getArticleReplies(COMMENTED_ARTICLE, 0)).data!, ...(await articles().getArticleReplies(COMMENTED_ARTICLE, 10)).data!]
    expect((await articles().getArticleReplies(COMMENTED_ARTICLE, 0)).data).toHaveLength(10)
    expect(await pages()).toHaveLength(14)
    expect(await articles().createArticleReply(COMMENTED_ARTICLE, { reply: { userId: 5001, content: '  ' } })).toEqual({ status: 0, info: '评论内容不能为空' })
    expect((await articles().createArticleReply(COMMENTED_ARTICLE, { reply: { userId: 5001, content: '谢谢分享' } })).status).toBe(1)
    const all = await pages()
    expect([all.length, all.at(-1)!.content, all.at(-1)!.user?.nick]).toEqual([15, '谢谢分享', '张明远'])
    expect((await articles().getArticleDetail(COMMENTED_ARTICLE, 5001)).data!.replies).toBe(15)
  })

  it('turns a member\'s favourite mark off and on in the favourites the other lists read', async () => {
    expect(context().my.favorites.get('5001')!.size).toBe(11)
    expect((await articles().favorityArticle(4002, 5001)).status).toBe(1)
    expect(context().my.favorites.get('5001')!.has('4002')).toBe(false)
    expect((await articles().getArticleDetail(4002, 5001)).data).toMatchObject({ isFavorite: false, favorite: 0 })
    await articles().favorityArticle(4002, 5001)
    expect(context().my.favorites.get('5001')!.has('4002')).toBe(true)
    expect((await articles().favorityArticle(9999, 5001)).status).toBe(0)
  })

  it('publishes an article with its uploaded pictures first in its author\'s list, and refuses one without a title', async () => {
    expect(await articles().createArticle(1001, { title: ' ', content: '正文' })).toEqual({ status: 0, info: '标题不能为空' })
    const made = await articles().createArticle(1001, { title: '术后护理', content: '第一天冰敷', images: [9001, 9002] })
    expect(made.status).toBe(1)
    const row = (await articles().getArticlesByDoctor(5001, 5001, 0)).data![0]
    expect([row.articleId, row.title, row.doctor?.name]).toEqual([made.data!.id, '术后护理', '张明远'])
    expect((await articles().getArticleDetail(made.data!.id, 5001)).data!.images).toEqual(['/uploads/9001/large.jpg', '/uploads/9002/large.jpg'])
  })

  it('deletes an article only for its author', async () => {
    signIn(SAMPLE_DOCTOR.token)
    expect(await articles().deleteArticle(4002)).toEqual({ status: 0, info: '无权删除该文章' })
    expect((await articles().deleteArticle(4001)).status).toBe(1)
    expect((await articles().getArticleDetail(4001, 5001)).status).toBe(0)
  })

  it('lists the member\'s own topics and deletes one', async () => {
    const topics = inject('TopicService')
    const own = (await topics.getTopicsByComunityUser(5001, 5001, 0)).data!
    expect(own.map((t) => t.user?.nick)).toEqual(Array(7).fill('张明远'))
    expect((await topics.deleteTopic(own[0].topicId)).status).toBe(1)
    const left = (await topics.getTopicsByComunityUser(5001, 5001, 0)).data!
    expect(left.map((t) => t.topicId)).toEqual(own.slice(1).map((t) => t.topicId))
  })
})
