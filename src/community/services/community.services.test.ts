import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const topics = () => inject('TopicService')
const users = () => inject('CommunityUserService')
const doctors = () => inject('CommunityDoctorService')
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'

describe('the community services ask the site', () => {
  it.each([
    ['the feed as the doctor sees it', () => topics().getAllTopic(5001, 10), '/api/client/topic?userId=5001&offset=10'],
    ['the feed without a viewer leaves him out', () => topics().getAllTopic(undefined, 0), '/api/client/topic?offset=0'],
    ['a topic for its viewer', () => topics().getTopicDetail(3001, '5001'), '/api/client/topic/3001?userId=5001'],
    ['a topic without a viewer', () => topics().getTopicDetail(3001, undefined), '/api/client/topic/3001'],
    ['a page of its comments', () => topics().getTopicComments(3001, 20), '/api/client/topic/3001/comments?offset=20'],
    ['a like', () => topics().collectionTopic(3001, 5001, 1), '/api/client/topic/3001/user/5001/1'],
    ["a member's topics", () => topics().getTopicsByComunityUser(6001, 5001, 0), '/api/client/comuser/6001/topics?offset=0&curUserId=5001'],
    ['a deletion', () => topics().deleteTopic(3001), '/api/client/deltopic/3001'],
    ['an id cannot reach another resource', () => topics().getTopicDetail('1/../x', 5001), '/api/client/topic/1%2F..%2Fx?userId=5001'],
    ["a member's page", () => users().getCommunityUserInfo(6001, 5001), '/api/community/userinfo/6001?curUserId=5001'],
    ['a page without a viewer', () => users().getCommunityUserInfo(6001, undefined), '/api/community/userinfo/6001'],
    ['a follow', () => users().setAttention(5001, 6001, true), '/api/fans/5001/concern/6001/true'],
    ['an unfollow', () => users().setAttention(5001, 6001, false), '/api/fans/5001/concern/6001/false'],
    ['his fans', () => users().getCommunityUserFans(6001, 0), '/api/concern/6001/fans?offset=0'],
    ['whom he follows', () => users().getCommunityUserAttentions(6001, 10), '/api/fans/6001/concern?offset=10'],
    ["a doctor's page", () => doctors().getDoctorDetail(5001), '/api/doctor/view/5001'],
    ['his articles', () => doctors().getDoctorArticles(5001, 5002, 0), '/api/doctor/5001/article?userId=5002&offset=0'],
    ['his cases', () => doctors().getDoctorClinicals(5001, 10), '/api/doctor/5001/clinicals?offset=10']
  ])('%s', async (_name, call, path) => {
    const { sent } = fakeService(() => ({ status: 1, data: [] }))
    await call()
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([['GET', path, undefined]])
  })

  it.each([
    [
      'a topic with pictures and tags in their order, never mixed',
      { content: '恢复第七天，消肿很快，', userId: 5001, image_ids: [9002, 9001], tags_ids: [103, 101], isMixed: true },
      'topic[content]=%E6%81%A2%E5%A4%8D%E7%AC%AC%E4%B8%83%E5%A4%A9%EF%BC%8C%E6%B6%88%E8%82%BF%E5%BE%88%E5%BF%AB%EF%BC%8C&topic[userId]=5001' +
        '&topic[image_ids][0]=9002&topic[image_ids][1]=9001&topic[tags_ids][0]=103&topic[tags_ids][1]=101&topic[isMixed]=false'
    ],
    ['a topic without pictures or tags sends neither', { content: 'a b', userId: 5001, image_ids: [], tags_ids: [] }, 'topic[content]=a%20b&topic[userId]=5001&topic[isMixed]=false']
  ])('publishes %s', async (_name, topic, body) => {
    const { sent } = fakeService(() => ({ status: 1, data: 3100 }))
    expect(await topics().createTopic({ topic })).toEqual({ status: 1, data: 3100 })
    expect(sent.map((r) => [r.method, r.path, r.body, r.headers['Content-Type']])).toEqual([['POST', '/api/client/create/topic', body, FORM]])
  })

  it('sends a comment by the doctor as a member', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await topics().createTopicComment(3001, { reply: { userId: 5001, content: '谢谢分享' } })
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/api/client/topic/3001/comment', 'reply[userId]=5001&reply[content]=%E8%B0%A2%E8%B0%A2%E5%88%86%E4%BA%AB']])
  })

  it('hands a refusal on as the service sent it', async () => {
    fakeService(() => ({ status: 0, info: '话题不存在' }))
    expect(await topics().getTopicDetail(9, 5001)).toEqual({ status: 0, info: '话题不存在' })
  })

  itResolvesWithItsOwnFailureText([
    ['getAllTopic', () => topics().getAllTopic(5001, 0), '网络错误'],
    ['getTopicDetail', () => topics().getTopicDetail(1, 5001), '网络错误'],
    ['getTopicComments', () => topics().getTopicComments(1, 0), '网络错误'],
    ['createTopic', () => topics().createTopic({ topic: { content: 'x', userId: 1, image_ids: [], tags_ids: [] } }), '网络错误'],
    ['createTopicComment', () => topics().createTopicComment(1, { reply: { userId: 1, content: 'x' } }), '网络错误'],
    ['getTopicsByComunityUser', () => topics().getTopicsByComunityUser(1, 2, 0), '网络错误'],
    ['deleteTopic', () => topics().deleteTopic(1), '网络错误'],
    ['getCommunityUserInfo', () => users().getCommunityUserInfo(1, 2), '网络错误'],
    ['setAttention', () => users().setAttention(1, 2, true), '网络错误'],
    ['getCommunityUserFans', () => users().getCommunityUserFans(1, 0), '网络错误'],
    ['getCommunityUserAttentions', () => users().getCommunityUserAttentions(1, 0), '网络错误'],
    ['getDoctorDetail', () => doctors().getDoctorDetail(1), '网络错误'],
    ['getDoctorArticles', () => doctors().getDoctorArticles(1, 2, 0), '网络错误'],
    ['getDoctorClinicals', () => doctors().getDoctorClinicals(1, 0), '网络错误']
  ])
})
