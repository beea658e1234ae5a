/*
 * Checks the version, tag, topic, article, member and doctor page endpoints through the app's own
 * services. Many calls take both the member or item shown and the member who is looking, since
 * isPraise and isFans depend on the viewer. Lists are read by offset, counted in rows and not in
 * pages, and the tests follow them to the end to prove the totals. Several tests write first and
 * then read the same rows again to see the change.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/features'
import { useStandIn } from '../../src/testing/stand-in'
import { CURRENT_VERSION } from '../data/auth'

useStandIn()

describe('the stand-in version check and likes, through the app\'s own services', () => {
  it('offers the current version, with its texts and an https package', async () => {
    const reply = await inject('checkAppUpdate')()
    // The expected values are built from CURRENT_VERSION, so raising that constant needs no change
    // here.
    expect(reply).toMatchObject({ status: 1, data: { iosVersionCode: CURRENT_VERSION, androidVersionCode: CURRENT_VERSION, versionName: `Quarvel 医生版 ${CURRENT_VERSION}` } })
    expect(reply.data?.url).toMatch(/^https:\/\//)
  })

  // Each row carries a function with a default id, so one test body can call like(1) for a known
  // item and like(1, 9999) for an unknown one.
  it.each([
    ['a topic', (flag: 0 | 1, id = 3002) => inject('TopicService').collectionTopic(id, 5001, flag)],
    ['an article', (flag: 0 | 1, id = 4002) => inject('ArticleService').collectionArticle(id, 5001, flag)]
  ])('keeps each member\'s like of %s, and refuses an unknown one', async (_name, like) => {
    expect(await like(1)).toMatchObject({ status: 1, data: { collection: 1 } })
    // Repeating the like gives the same reply, as the flag sets a state and does not toggle it.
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
    // 23 topics give 10, 10 and 3 rows; offset 23 equals the total and has to give an empty list,
    // not an error.
    const pages = await Promise.all([0, 10, 20, 23].map((offset) => inject('TopicService').getAllTopic(5001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 3, 0])
    const [first] = pages[0].data!
    // The collection of 2 matches the two entries of collect. Viewer 5001 is not among them, hence
    // isPraise is false.
    expect(first).toMatchObject({ topicId: 3001, collection: 2, isPraise: false, collect: [{ id: 6003, name: 'Mia' }, { id: 6002, name: '一颗柠檬' }] })
    expect(first.image![0]).toMatch(/^http:\/\/[^/]+\/public\/samples\/case-eye\.jpg$/)
    await inject('TopicService').collectionTopic(3001, 5001, 1)
    const again = await inject('TopicService').getAllTopic(5001, 0)
    // After the like, viewer 5001 stands first in collect, the count goes from 2 to 3 and isPraise
    // turns true for him. The next line reads the same topic as 6001, for whom it stays false.
    expect(again.data![0]).toMatchObject({ isPraise: true, collection: 3, collect: [{ id: 5001, name: '张明远' }, { id: 6003 }, { id: 6002 }] })
    expect((await inject('TopicService').getAllTopic(6001, 0)).data![0].isPraise).toBe(false)
  })

  it('gives a topic with its comments two pages long, and refuses an unknown one', async () => {
    const detail = await inject('TopicService').getTopicDetail(3001, 5001)
    // The 14 replies agree with the comment pages read below, 10 and 4.
    expect(detail.data).toMatchObject({ topicId: 3001, userId: 6001, replies: 14, isMixed: false })
    const pages = await Promise.all([0, 10].map((offset) => inject('TopicService').getTopicComments(3001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 4])
    expect(pages[0].data![0].user).toMatchObject({ nick: '小鹿乱撞', city: '上海', gender: 2 })
    expect(await inject('TopicService').getTopicDetail(9999, 5001)).toEqual({ status: 0, info: '话题不存在' })
  })

  it('keeps a new topic first and a comment last; refuses empty ones', async () => {
    const topics = inject('TopicService')
    // Two spaces count as empty content, so the refusal has to look at the trimmed text.
    expect(await topics.createTopic({ topic: { content: '  ', userId: 5001, image_ids: [], tags_ids: [] } })).toMatchObject({ status: 0 })
    const created = await topics.createTopic({ topic: { content: '术后第三天', userId: 5001, image_ids: [9001], tags_ids: [102] } })
    // The id is expected to be exactly 3100, and the calls below use that number directly.
    expect(created).toEqual({ status: 1, data: 3100 })
    const detail = await topics.getTopicDetail(3100, 5001)
    // The detail gives images as paths without a host, made from the image id 9001, whereas the
    // feed's image entries checked above are full addresses.
    expect(detail.data).toMatchObject({ content: '术后第三天', userId: 5001, images: ['/uploads/9001/large.jpg'], replies: 0 })
    // The new topic comes ahead of 3001, which opens the seeded feed, and its tag id 102 is
    // returned together with its name.
    expect((await topics.getAllTopic(5001, 0)).data![0]).toMatchObject({ topicId: 3100, tags: [{ id: 102, name: '玻尿酸' }] })

    expect(await topics.createTopicComment(3100, { reply: { userId: 5001, content: '' } })).toMatchObject({ status: 0 })
    expect(await topics.createTopicComment(3100, { reply: { userId: 5001, content: '补充一句' } })).toEqual({ status: 1 })
    // The count is 1 and not 2, because the refused empty comment must not be stored.
    expect((await topics.getTopicDetail(3100, 5001)).data!.replies).toBe(1)
    expect((await topics.getTopicComments(3100, 0)).data!.map((c) => [c.user?.nick, c.content])).toEqual([['张明远', '补充一句']])
  })

  it('gives 30 articles ten a page, with the likes kept', async () => {
    const pages = await Promise.all([0, 10, 20].map((offset) => inject('ArticleService').getAllArticles(5001, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 10])
    expect(pages[0].data![0]).toMatchObject({ articleId: 4001, collection: 1, isPraise: false, doctor: { cid: 5001, name: '张明远' } })
    expect(pages[0].data![1].doctor).toMatchObject({ cid: 5004, name: '李文静' })
    // An article without a picture has an empty string as its image; the field is not left out.
    expect(pages[0].data![6].image).toBe('')
  })
})

describe('the stand-in members, follows and doctors\' pages', () => {
  it('the sample doctor has seven topics, follows seven and has thirteen fans, some followed back, ten a page', async () => {
    const users = inject('CommunityUserService')
    // The first argument is the member shown, the second the viewer: isFans is true because 6001
    // follows 5001.
    const own = await users.getCommunityUserInfo(5001, 6001)
    expect(own.data).toMatchObject({ nick: '张明远', topicsum: 7, attentionsum: 7, fansum: 13, isFans: true })
    const fans = await Promise.all([0, 10].map((offset) => users.getCommunityUserFans(5001, offset)))
    expect(fans.map((p) => p.data!.length)).toEqual([10, 3])
    // In a list of fans, isFans marks those whom the viewer follows back. The pages are joined
    // first, as the seven are counted over all 13 fans.
    expect(fans.flatMap((p) => p.data!).filter((fan) => fan.isFans)).toHaveLength(7)
    expect((await users.getCommunityUserAttentions(5001, 0)).data).toHaveLength(7)
    // Seven topics fit on one page, so the next offset is 7, the number of rows already read, and
    // gives nothing.
    const topics = await Promise.all([0, 7].map((offset) => inject('TopicService').getTopicsByComunityUser(5001, 5001, offset)))
    expect(topics.map((p) => p.data!.length)).toEqual([7, 0])
  })

  it('a follow counts for its viewer only; following oneself and deleting another\'s topic are refused', async () => {
    const users = inject('CommunityUserService')
    // Here the follower comes first and the followed member second. The reads below swap them,
    // showing 6001 to viewer 5001 and then to 6004, who must not see the follow as his own.
    expect(await users.setAttention(5001, 6001, true)).toEqual({ status: 1 })
    expect((await users.getCommunityUserInfo(6001, 5001)).data).toMatchObject({ nick: '小鹿乱撞', city: '上海', birth: '1996-03-12', introduce: '双眼皮恢复日记', isFans: true, fansum: 3 })
    expect((await users.getCommunityUserInfo(6001, 6004)).data!.isFans).toBe(false)
    expect(await users.setAttention(5001, 5001, true)).toEqual({ status: 0, info: '不能关注自己' })
    // Topic 3001 belongs to member 6001, so this deletion is refused, while 3003 in the next test
    // can be deleted.
    expect(await inject('TopicService').deleteTopic(3001)).toEqual({ status: 0, info: '无权删除该话题' })
  })

  it('a deleted topic leaves the feed, the member\'s page and his topics', async () => {
    const topics = inject('TopicService')
    expect(await topics.deleteTopic(3003)).toEqual({ status: 1 })
    expect((await topics.getAllTopic(5001, 0)).data!.map((t) => t.topicId)).not.toContain(3003)
    expect((await topics.getTopicsByComunityUser(5001, 5001, 0)).data!.map((t) => t.topicId)).not.toContain(3003)
    const page = await inject('CommunityUserService').getCommunityUserInfo(5001, 5001)
    // topicsum falls from 7 to 6, yet the page itself carries just three of the remaining topics;
    // the full list comes from getTopicsByComunityUser.
    expect([page.data!.topicsum, page.data!.topics!.map((t) => t.topicId)]).toEqual([6, [3012, 3014, 3016]])
  })

  it.each([
    [5001, '张明远', '主治医师'],
    [5004, '李文静', '主任医师']
  ])('doctor %s: a profile, twelve articles (one without a picture) with the viewer\'s likes, six cases', async (cid, name, jobTitle) => {
    const doctors = inject('CommunityDoctorService')
    expect((await doctors.getDoctorDetail(cid)).data).toMatchObject({ name, jobTitle })
    const pages = await Promise.all([0, 10].map((offset) => doctors.getDoctorArticles(cid, 5001, offset)))
    // The two pages, 10 and 2 rows, are joined so that the total of twelve and the single blank
    // image are counted over the whole list.
    const rows = pages.flatMap((p) => p.data!)
    expect([pages[0].data!.length, rows.length, rows.filter((a) => a.image === '').length]).toEqual([10, 12, 1])
    expect(rows.every((a) => a.doctor?.cid === cid)).toBe(true)
    await inject('ArticleService').collectionArticle(rows[1].articleId, 5001, 1)
    // The liked article is looked up again at index 1, so this also relies on a like leaving the
    // order of the list unchanged.
    const liked = (await doctors.getDoctorArticles(cid, 5001, 0)).data![1]
    expect([liked.isPraise, liked.collect![0]]).toEqual([true, { id: 5001, name: '张明远' }])
    expect((await doctors.getDoctorArticles(cid, 6001, 0)).data![1].isPraise).toBe(false)
    const cases = await doctors.getDoctorClinicals(cid, 0)
    expect(cases.data).toHaveLength(6)
    // The third case has two photos in one string. Since [^,]+ cannot cross a comma, each half has
    // to be a full address of its own.
    expect(cases.data![2].preoperative).toMatch(/^http:\/\/[^,]+record-before\.jpg,http:\/\/[^,]+case-nose\.jpg$/)
    // Offset 6 equals the number of cases, so the list has ended.
    expect((await doctors.getDoctorClinicals(cid, 6)).data).toEqual([])
  })

  it('refuses an unknown doctor', async () => {
    expect(await inject('CommunityDoctorService').getDoctorDetail(5999)).toEqual({ status: 0, info: '医生不存在' })
  })
})
