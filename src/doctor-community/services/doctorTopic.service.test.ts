import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/doctor-community'
import { fakeService, type FakeAnswer } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const topics = () => inject('DoctorTopicService')

const TITLE = '双眼皮修复 A&B'
const TITLE_SENT = '%E5%8F%8C%E7%9C%BC%E7%9A%AE%E4%BF%AE%E5%A4%8D%20A%26B'
const CONTENT = '客户满意 100%'
const CONTENT_SENT = '%E5%AE%A2%E6%88%B7%E6%BB%A1%E6%84%8F%20100%25'

describe('the doctor-community service\'s requests', () => {
  it.each([
    ['getAllDoctorTopic, as the feed first asks', () => topics().getAllDoctorTopic({ offset: 0, type: 0, did: 1001 }), 'GET', '/doctorcom/api/post/list?offset=0&type=0&did=1001', undefined],
    [
      'getAllDoctorTopic sorted by likes',
      () => topics().getAllDoctorTopic({ offset: 10, type: 3, order: 'favnum', did: 1001 }),
      'GET',
      '/doctorcom/api/post/list?offset=10&type=3&order=favnum&did=1001',
      undefined
    ],
    [
      'getAllDoctorTopic of featured posts: the key\'s brackets unencoded',
      () => topics().getAllDoctorTopic({ offset: 0, type: 1, where: { choice: 1 }, did: 1001 }),
      'GET',
      '/doctorcom/api/post/list?offset=0&type=1&where[choice]=1&did=1001',
      undefined
    ],
    ['getTagPostList', () => topics().getTagPostList(10, { id: 11, type: 1 }, 1001), 'GET', 'post/list?type=1&tags[0]=11&offset=10&did=1001', undefined],
    ['getDoctorPostList: where[doctor] unencoded', () => topics().getDoctorPostList(0, 2, 1001), 'GET', 'post/list?type=2&did=1001&where[doctor]=1001&offset=0', undefined],
    ['getCaseDetails', () => topics().getCaseDetails(301, 1001), 'GET', '/doctorcom/api/post/fetch/301?did=1001', undefined],
    ['getCaseDetails of an id that is not a plain number', () => topics().getCaseDetails('30/1?a', 1001), 'GET', '/doctorcom/api/post/fetch/30%2F1%3Fa?did=1001', undefined],
    [
      'createCase of a complaint without tags or pictures: an empty title, no tids, no imageids',
      () => topics().createCase({ did: 1001, title: '', content: CONTENT, type: 2, anonymous: 0, tids: [], imageids: [] }),
      'POST',
      '/doctorcom/api/post/new',
      `did=1001&title=&content=${CONTENT_SENT}&type=2&anonymous=0`
    ],
    [
      'createCase of a case with two tags in the order chosen and a picture',
      () => topics().createCase({ did: 1001, title: TITLE, content: CONTENT, type: 1, anonymous: 1, tids: [12, 11], imageids: [501] }),
      'POST',
      '/doctorcom/api/post/new',
      `did=1001&title=${TITLE_SENT}&content=${CONTENT_SENT}&type=1&anonymous=1&tids[0]=12&tids[1]=11&imageids[0]=501`
    ],
    ['delDoctorTopic', () => topics().delDoctorTopic(301), 'DELETE', '/doctorcom/api/post/del/301', undefined],
    ['delDoctorTopic of a pushed id with a slash', () => topics().delDoctorTopic('301/../9'), 'DELETE', '/doctorcom/api/post/del/301%2F..%2F9', undefined],
    ['favDoctorPost', () => topics().favDoctorPost(301, 1001), 'POST', '/doctorcom/api/postfav/new', 'pid=301&did=1001'],
    ['collect', () => topics().collect({ did: 1001, pid: 301 }), 'POST', '/doctorcom/api/postcollect/new', 'did=1001&pid=301'],
    ['getComment', () => topics().getComment({ pid: 301, offset: 10 }), 'GET', '/doctorcom/api/comment/list?pid=301&offset=10', undefined],
    [
      'createDoctorTopicComment',
      () => topics().createDoctorTopicComment({ did: 1001, pid: 301, cid: '', image: '', content: TITLE }),
      'POST',
      '/doctorcom/api/comment/new',
      `did=1001&pid=301&cid=&image=&content=${TITLE_SENT}`
    ],
    ['adopt: the author\'s id, no body', () => topics().adopt(9001, 1010), 'POST', '/doctorcom/api/comment/adopt/9001?did=1010', undefined],
    ['getDoctorDetails', () => topics().getDoctorDetails(1010), 'GET', '/doctorcom/api/doctor/fetch/1010', undefined],
    ['getTags', () => topics().getTags(1, 0), 'GET', '/doctorcom/api/posttag/list?type=1&offset=0', undefined],
    ['getSubTags', () => topics().getSubTags(1001, 3, 0), 'GET', 'posttag/slist?did=1001&type=3&offset=0', undefined],
    ['subscribeTag', () => topics().subscribeTag(1001, 11), 'POST', 'doctortag/new', 'did=1001&tid=11'],
    ['findAllByComments', () => topics().findAllByComments(10, 1001), 'GET', 'comment/cfind?offset=10&did=1001', undefined],
    ['countAllByComments', () => topics().countAllByComments(1001), 'GET', 'comment/ccount?did=1001', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, path })
    expect(sent[0].body || undefined).toBe(body)
  })

  it('sends the two host operations to the site and the others to the doctor-community base', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await topics().getAllDoctorTopic({ offset: 0, type: 0, did: 1 })
    await topics().getSubTags(1, 1, 0)
    expect(sent.map((r) => r.url)).toEqual(['http://svc.test/site/doctorcom/api/post/list?offset=0&type=0&did=1', 'http://svc.test/dc/posttag/slist?did=1&type=1&offset=0'])
  })

  itResolvesWithItsOwnFailureText([
    ['getAllDoctorTopic', () => topics().getAllDoctorTopic({ offset: 0, type: 0, did: 1 }), '网络错误'],
    ['getTagPostList', () => topics().getTagPostList(0, { id: 1, type: 1 }, 1), '网络错误'],
    ['getDoctorPostList', () => topics().getDoctorPostList(0, 1, 1), '网络错误'],
    ['getCaseDetails', () => topics().getCaseDetails(1, 1), '网络错误'],
    ['createCase', () => topics().createCase({ did: 1, title: '', content: 'a', type: 2, anonymous: 0 }), '网络错误'],
    ['delDoctorTopic', () => topics().delDoctorTopic(1), '网络错误'],
    ['favDoctorPost', () => topics().favDoctorPost(1, 1), '网络错误'],
    ['collect', () => topics().collect({ did: 1, pid: 1 }), '网络错误'],
    ['getComment', () => topics().getComment({ pid: 1, offset: 0 }), '网络错误'],
    ['createDoctorTopicComment', () => topics().createDoctorTopicComment({ did: 1, pid: 1, cid: '', image: '', content: 'a' }), '网络错误'],
    ['adopt', () => topics().adopt(1, 1), '网络错误'],
    ['getDoctorDetails', () => topics().getDoctorDetails(1), '网络错误'],
    ['getTags', () => topics().getTags(1, 0), '网络错误'],
    ['getSubTags', () => topics().getSubTags(1, 1, 0), '网络错误'],
    ['subscribeTag', () => topics().subscribeTag(1, 1), '网络错误'],
    ['findAllByComments', () => topics().findAllByComments(0, 1), '网络错误'],
    ['countAllByComments', () => topics().countAllByComments(1), '网络错误']
  ])
})

describe('the doctor-community service\'s replies', () => {
  const posts = [{ id: 301 }, { id: 302 }]
  it.each<[string, () => FakeAnswer, object]>([
    ['200 with status 1: its data', () => ({ status: 1, info: '成功', data: posts }), { status: 1, data: posts }],
    ['200 with status 0 and a message: a refusal with that message', () => ({ status: 0, info: '帖子已被作者删除', data: [] }), { status: 0, info: '帖子已被作者删除' }],
    ['200 with status "0" alone: a refusal with the failure text', () => ({ status: '0' }), { status: 0, info: '网络错误' }],
    ['200 with data only: its data', () => ({ data: posts }), { status: 1, data: posts }],
    ['200 with a body without data: status 1 and nothing', () => ({ status: 1 }), { status: 1, data: undefined }],
    ['200 with a text: status 1 and nothing', () => new Response('ok'), { status: 1, data: undefined }],
    ['500', () => new Response('{"status":1,"data":[]}', { status: 500 }), { status: 0, info: '网络错误' }],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0, info: '网络错误' }]
  ])('%s', async (_name, answer, reply) => {
    fakeService(answer)
    expect(await topics().getAllDoctorTopic({ offset: 0, type: 0, did: 1001 })).toStrictEqual(reply)
  })

  it('gives no operation a pass: a refused like, delete or comment is a refusal too', async () => {
    fakeService(() => ({ status: 0, info: '操作过于频繁' }))
    const replies = await Promise.all([
      topics().favDoctorPost(301, 1001),
      topics().delDoctorTopic(301),
      topics().createDoctorTopicComment({ did: 1001, pid: 301, cid: '', image: '', content: '好' }),
      topics().subscribeTag(1001, 11)
    ])
    expect(replies).toEqual(Array(4).fill({ status: 0, info: '操作过于频繁' }))
  })
})
