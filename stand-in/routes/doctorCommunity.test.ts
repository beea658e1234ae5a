import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/doctor-community'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR } from '../data/auth'

const standIn = useStandIn()
const did = SAMPLE_DOCTOR.id
const topics = () => inject('DoctorTopicService')
const ids = (reply: { data?: { id: unknown }[] }) => reply.data!.map((p) => p.id)

describe('the stand-in doctor community, through the app\'s own service', () => {
  it('pages all kinds ten at a time, pinned posts first, then the newest', async () => {
    const pages = await Promise.all([0, 10, 20, 30, 40].map((offset) => topics().getAllDoctorTopic({ offset, type: 0, did })))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 10, 6, 0])
    const all = pages.flatMap((p) => p.data!)
    expect(all.slice(0, 2).map((p) => p.sticky)).toEqual([1, 1])
    expect(new Set(all.map((p) => p.id)).size).toBe(36)
    expect([1, 3, 2].map((kind) => all.filter((p) => p.type === kind).length)).toEqual([21, 8, 7])
    expect(all.filter((p) => p.anonymous === 1).map((p) => p.doctor?.id)).toContain(did)
    expect(all.filter((p) => p.images).every((p) => String(p.images).startsWith(standIn.current().url))).toBe(true)
    expect(all.filter((p) => p.images)).toHaveLength(8)
    expect(all.filter((p) => (p.content ?? '').length > 59).length).toBeGreaterThan(3)
  })

  it.each([
    ['the newest of one kind', { offset: 0, type: 2 as const, order: 'createdAt' as const, did }, [303, 307, 311]],
    ['the most liked', { offset: 0, type: 3 as const, order: 'favnum' as const, did }, [313, 302, 320]],
    ['the featured', { offset: 0, type: 0 as const, where: { choice: 1 }, did }, [301, 309, 319]],
    ['one doctor\'s posts', { offset: 0, type: 1 as const, where: { doctor: 1013 }, did }, [309, 326, 334]]
  ])('gives %s', async (_name, query, first) => {
    expect(ids(await topics().getAllDoctorTopic(query)).slice(0, 3)).toEqual(first)
  })

  it('marks the posts the asking doctor likes', async () => {
    const liked = await topics().getAllDoctorTopic({ offset: 0, type: 0, did: 1020 })
    expect(liked.data!.filter((p) => p.isfav).length).toBeGreaterThan(0)
    expect(liked.data!.every((p) => p.isfav === (p.fav ?? []).some((f) => f.id === 1020))).toBe(true)
  })

  it('refuses an unknown kind with its reason', async () => {
    expect(await topics().getAllDoctorTopic({ offset: 0, type: 7 as 0, did })).toEqual({ status: 0, info: '帖子类型错误' })
  })

  it('gives the tags of a kind with the doctor\'s subscriptions', async () => {
    const cases = (await topics().getSubTags(did, 1, 0)).data!
    expect(cases.map((t) => [t.title, t.subscribe])).toEqual([
      ['眼部整形', true],
      ['鼻部整形', true],
      ['面部轮廓', false],
      ['皮肤美容', false],
      ['注射微整', false],
      ['脂肪填充', false],
      ['唇部美学', false],
      ['毛发移植', false],
      ['乳房整形', false],
      ['激光祛斑', false]
    ])
    expect((await topics().getSubTags(did, 3, 0)).data).toHaveLength(3)
    expect((await topics().getSubTags(did, 2, 0)).data).toHaveLength(2)
  })

  it('pages the tags a post can carry and a tag\'s posts', async () => {
    const pages = await Promise.all([0, 10].map((offset) => topics().getTags(1, offset)))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 2])
    expect(pages[0].data![0].icon).toMatch(/^http.*project-eye\.svg$/)
    const tag = { id: 13, type: 1 as const }
    const posts = await Promise.all([0, 10].map((offset) => topics().getTagPostList(offset, tag, did)))
    expect(posts.map((p) => p.data!.length)).toEqual([10, 3])
    expect(posts.flatMap((p) => p.data!).every((p) => p.tags!.some((t) => t.id === 13))).toBe(true)
  })

  it('turns a subscription on and off for the tag lists', async () => {
    const subscribed = async () => (await topics().getSubTags(did, 1, 0)).data!.find((t) => t.id === 13)!.subscribe
    expect(await topics().subscribeTag(did, 13)).toEqual({ status: 1, data: true })
    expect(await subscribed()).toBe(true)
    await topics().subscribeTag(did, 13)
    expect(await subscribed()).toBe(false)
  })

  it('stores a new post with its pictures and refuses one without text', async () => {
    const made = await topics().createCase({ did, title: ' 标题 ', content: '内容', type: 3, anonymous: 1, tids: [31, 32], imageids: [9005] })
    expect(made.status).toBe(1)
    expect(made.data).toMatchObject({ type: 3, title: '标题', anonymous: 1, tags: [{ id: 31 }, { id: 32 }], doctor: { id: did } })
    expect(made.data!.images).toEqual([`${standIn.current().url}/site/uploads/9005/large.jpg`])
    expect(ids(await topics().getAllDoctorTopic({ offset: 0, type: 3, order: 'createdAt', did }))[0]).toBe(made.data!.id)
    expect(await topics().createCase({ did, title: '', content: ' ', type: 2, anonymous: 0 })).toEqual({ status: 0, info: '内容不能为空' })
  })

  it('gives a poster\'s level and points', async () => {
    expect((await topics().getDoctorDetails(1012)).data).toMatchObject({ name: '李晓峰', authoritative: true, doctorCommunity: { level: 4, point: 515 } })
    expect((await topics().getDoctorDetails(4040)).status).toBe(0)
  })
})

describe('the stand-in post details, through the app\'s own service', () => {
  const signIn = (token: string) => standIn.http().setDefaultHeader('Authorization', `Basic ${token}`)

  it('gives a post in its detail form, counts each reading and marks the reader\'s like and collect', async () => {
    const first = await topics().getCaseDetails(324, did)
    expect(first.data!.images).toEqual(['case-eye.jpg', 'case-nose.jpg', 'sample-eyes.jpg'].map((name) => `${standIn.current().url}/public/samples/${name}`))
    await topics().favDoctorPost(324, did)
    await topics().collect({ did, pid: 324 })
    const second = await topics().getCaseDetails(324, did)
    expect(second.data).toMatchObject({ read: Number(first.data!.read) + 1, isfav: true, iscollect: true, collectnum: 1 })
    expect(second.data!.fav!.at(-1)).toMatchObject({ id: did, name: '张明远' })
    await topics().favDoctorPost(324, did)
    expect((await topics().getCaseDetails(324, did)).data!.isfav).toBe(false)
  })

  it('pages comments oldest first, ten at a time, and puts a reply under its comment', async () => {
    const pages = await Promise.all([0, 10, 20].map((offset) => topics().getComment({ pid: 301, offset })))
    expect(pages.map((p) => p.data!.length)).toEqual([10, 4, 0])
    const reply = await topics().createDoctorTopicComment({ did, pid: 305, cid: 5003, image: '', content: '回复李晓峰:同意' })
    const comment = await topics().createDoctorTopicComment({ did, pid: 305, cid: '', image: 'http://svc.test/p.jpg', content: '补充一点' })
    expect([reply.status, comment.status]).toEqual([1, 1])
    const list = (await topics().getComment({ pid: 305, offset: 0 })).data!
    expect(list.map((c) => c.id)).toEqual([5001, 5002, 5003, comment.data!.id])
    expect(list[2].comments).toEqual([{ id: reply.data!.id, content: '回复李晓峰:同意', doctor: expect.objectContaining({ id: did, name: '张明远' }) }])
    expect(list[0].image).toBe(`${standIn.current().url}/public/samples/record-during.jpg`)
  })

  it('gives each post the counts its own lists bear out: comments with their replies, and likers', async () => {
    const all = (await Promise.all([0, 10, 20, 30].map((offset) => topics().getAllDoctorTopic({ offset, type: 0, did })))).flatMap((p) => p.data!)
    const counts = await Promise.all(
      all.map(async (post) => {
        const comments = (await Promise.all([0, 10].map((offset) => topics().getComment({ pid: post.id, offset })))).flatMap((p) => p.data!)
        const written = comments.reduce((n, c) => n + 1 + (c.comments?.length ?? 0), 0)
        const detail = (await topics().getCaseDetails(post.id, did)).data!
        return { post: post.id, listed: [post.postComments, detail.postComments, post.favnum], bornOut: [written, written, post.fav?.length] }
      })
    )
    expect(counts.map(({ post, listed }) => [post, ...listed])).toEqual(counts.map(({ post, bornOut }) => [post, ...bornOut]))
  })

  it('gives each tag the number of posts its page lists, a new post counted at once', async () => {
    const counted = async () => {
      const tags = (await Promise.all(([1, 2, 3] as const).flatMap((kind) => [0, 10].map((offset) => topics().getTags(kind, offset))))).flatMap((p) => p.data!)
      return Promise.all(
        tags.map(async (tag) => {
          const listed = (await Promise.all([0, 10, 20].map((offset) => topics().getTagPostList(offset, tag, did)))).flatMap((p) => p.data!)
          return [tag.title, tag.posts, listed.length]
        })
      )
    }
    expect((await counted()).filter(([, said, listed]) => said !== listed)).toEqual([])
    await topics().createCase({ did, title: '新病例', content: '术后一周', type: 1, anonymous: 0, tids: [13], imageids: [] })
    expect((await counted()).find(([title]) => title === '面部轮廓')).toEqual(['面部轮廓', 14, 14])
  })

  it('lets only the asker adopt, once, and only the author delete', async () => {
    signIn('tok-1002-seed')
    expect((await topics().adopt(5002, 1011)).status).toBe(0)
    expect((await topics().delDoctorTopic(324)).status).toBe(0)
    signIn(SAMPLE_DOCTOR.token)
    expect((await topics().adopt(5002, 1011)).status).toBe(1)
    expect(await topics().adopt(5001, 1010)).toMatchObject({ status: 0 })
    expect((await topics().getComment({ pid: 305, offset: 0 })).data!.map((c) => !!c.adopt)).toEqual([false, true, false])
    expect((await topics().delDoctorTopic(324)).status).toBe(1)
    expect((await topics().getCaseDetails(324, did)).data ?? null).toBeNull()
  })
})

