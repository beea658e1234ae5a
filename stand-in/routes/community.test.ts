import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/features'
import { useStandIn } from '../../src/testing/stand-in'
import { CURRENT_VERSION } from '../data/auth'

useStandIn()

describe('the stand-in version check and likes, through the app\'s own services', () => {
  it('offers the current version, with its texts and an https package', async () => {
    const reply = await inject('checkAppUpdate')()
    expect(reply).toMatchObject({ status: 1, data: { iosVersionCode: CURRENT_VERSION, androidVersionCode: CURRENT_VERSION, versionName: `Quarvel 医生版 ${CURRENT_VERSION}` } })
    expect(reply.data?.url).toMatch(/^https:\/\//)
  })

  it.each([
    ['a topic', (flag: 0 | 1, id = 3002) => inject('TopicService').collectionTopic(id, 5001, flag)],
    ['an article', (flag: 0 | 1, id = 4002) => inject('ArticleService').collectionArticle(id, 5001, flag)]
  ])('keeps each member\'s like of %s, and refuses an unknown one', async (_name, like) => {
    expect(await like(1)).toMatchObject({ status: 1, data: { collection: 1 } })
    expect(await like(1)).toMatchObject({ status: 1, data: { collection: 1 } })
    expect(await like(0)).toMatchObject({ status: 1, data: { collection: 0 } })
    expect(await like(1, 9999)).toMatchObject({ status: 0 })
  })
})

describe('the stand-in topic tags', () => {
  it('gives the hot tags of the document search', async () => {
    const reply = await inject('TagService').getTagList()
    expect(reply.data!.map((t) => t.name)).toEqual(['双眼皮', '玻尿酸', '隆鼻', '水光针', '瘦脸针', '祛斑'])
  })
})

describe('the stand-in customers\' community', () => {
  it('gives 23 topics ten a page, each with its likers as the viewer sees them', async () => {
    const pages = await Promise.all([0, 10, 20, 23].map((offset) => inject('TopicService').getAllTopic(5001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 3, 0])
    const [first] = pages[0].data!
    expect(first).toMatchObject({ topicId: 3001, collection: 2, isPraise: false, collect: [{ id: 6003, name: 'Mia' }, { id: 6002, name: '一颗柠檬' }] })
    expect(first.image![0]).toMatch(/^http:\/\/[^/]+\/public\/samples\/case-eye\.jpg$/)
    await inject('TopicService').collectionTopic(3001, 5001, 1)
    const again = await inject('TopicService').getAllTopic(5001, 0)
    expect(again.data![0]).toMatchObject({ isPraise: true, collection: 3, collect: [{ id: 5001, name: '张明远' }, { id: 6003 }, { id: 6002 }] })
    expect((await inject('TopicService').getAllTopic(6001, 0)).data![0].isPraise).toBe(false)
  })

  it('gives a topic with its comments two pages long, and refuses an unknown one', async () => {
    const detail = await inject('TopicService').getTopicDetail(3001, 5001)
    expect(detail.data).toMatchObject({ topicId: 3001, userId: 6001, replies: 14, isMixed: false })
    const pages = await Promise.all([0, 10].map((offset) => inject('TopicService').getTopicComments(3001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 4])
    expect(pages[0].data![0].user).toMatchObject({ nick: '小鹿乱撞', city: '上海', gender: 2 })
    expect(await inject('TopicService').getTopicDetail(9999, 5001)).toEqual({ status: 0, info: '话题不存在' })
  })

  it('keeps a new topic first and a comment last; refuses empty ones', async () => {
    const topics = inject('TopicService')
    expect(await topics.createTopic({ topic: { content: '  ', userId: 5001, image_ids: [], tags_ids: [] } })).toMatchObject({ status: 0 })
    const created = await topics.createTopic({ topic: { content: '术后第三天', userId: 5001, image_ids: [9001], tags_ids: [102] } })
    expect(created).toEqual({ status: 1, data: 3100 })
    const detail = await topics.getTopicDetail(3100, 5001)
    expect(detail.data).toMatchObject({ content: '术后第三天', userId: 5001, images: ['/uploads/9001/large.jpg'], replies: 0 })
    expect((await topics.getAllTopic(5001, 0)).data![0]).toMatchObject({ topicId: 3100, tags: [{ id: 102, name: '玻尿酸' }] })

    expect(await topics.createTopicComment(3100, { reply: { userId: 5001, content: '' } })).toMatchObject({ status: 0 })
    expect(await topics.createTopicComment(3100, { reply: { userId: 5001, content: '补充一句' } })).toEqual({ status: 1 })
    expect((await topics.getTopicDetail(3100, 5001)).data!.replies).toBe(1)
    expect((await topics.getTopicComments(3100, 0)).data!.map((c) => [c.user?.nick, c.content])).toEqual([['张明远', '补充一句']])
  })

  it('gives 30 articles ten a page, with the likes kept', async () => {
    const pages = await Promise.all([0, 10, 20].map((offset) => inject('ArticleService').getAllArticles(5001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 10])
    expect(pages[0].data![0]).toMatchObject({ articleId: 4001, collection: 1, isPraise: false, doctor: { cid: 5001, name: '张明远' } })
    expect(pages[0].data![1].doctor).toMatchObject({ cid: 5004, name: '李文静' })
    expect(pages[0].data![6].image).toBe('')
  })
})
