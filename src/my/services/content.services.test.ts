/*
 * Pins what the clinical, article and favourite services send and how they read replies. A fake
 * service stands in for the network: one table compares method, address and body of each request,
 * the next tests feed in refusals and odd replies, and the last table gives the failure text for
 * each method. Addresses and form bodies are compared as exact text, so a change in field order or
 * encoding fails here.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import '@/my'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'
import type { ClinicalBody } from '../records'

/**
 * Functions rather than constants: the service is asked for when a test runs, not while this
 * module loads.
 */
const clinical = () => inject('ClinicalService')
const articles = () => inject('ArticleService')
const favorites = () => inject('favoriteService')

/**
 * The keys stand in exactly the reverse of the order sent, so the request matches `CASE_FORM` only
 * when the service puts them in order itself.
 */
const CASE: ClinicalBody = {
  postoperative: 'http://x/a.jpg,http://x/b.jpg',
  preoperative: '',
  status: false,
  description: '术前单眼皮，\n术后自然',
  project: '双眼皮，开眼角',
  gender: '2',
  age: 26,
  name: '李婷',
  did: 1001
}
/**
 * Brackets in the keys stay as they are, while values are percent-encoded as UTF-8: "李婷" becomes
 * %E6%9D%8E%E5%A9%B7 and the line break %0A. `false` goes as the word "false", and the empty
 * `preoperative` is still sent, with nothing after its equals sign.
 */
const CASE_FORM =
  'data[did]=1001&data[name]=%E6%9D%8E%E5%A9%B7&data[age]=26&data[gender]=2&data[project]=%E5%8F%8C%E7%9C%BC%E7%9A%AE%EF%BC%8C%E5%BC%80%E7%9C%BC%E8%A7%92' +
  '&data[description]=%E6%9C%AF%E5%89%8D%E5%8D%95%E7%9C%BC%E7%9A%AE%EF%BC%8C%0A%E6%9C%AF%E5%90%8E%E8%87%AA%E7%84%B6&data[status]=false&data[preoperative]=' +
  '&data[postoperative]=http%3A%2F%2Fx%2Fa.jpg%2Chttp%3A%2F%2Fx%2Fb.jpg'

describe('the published-content services', () => {
  // Columns are the test name, the call, then the expected method, address and body. Absent values
  // leave no trace: a viewer of undefined drops `userId` from the query, and an empty `images`
  // list sends no key, whereas two pictures go as [0] and [1] in the order given. A like or
  // favourite mark is changed by a GET, with the flag or ids in the path. For favourite articles
  // an offset of 10 is sent as `start`, beside a fixed `limit` of 10.
  it.each([
    ["the doctor's cases", () => clinical().getListClinical(1001), 'GET', 'http://svc.test/api/clinical/list/1001', undefined],
    ['a case', () => clinical().getClinicalDetail(77), 'GET', 'http://svc.test/api/clinical/view/77', undefined],
    ['a new case, its fields in the service\'s order', () => clinical().createClinical(CASE), 'POST', 'http://svc.test/api/clinical/new', CASE_FORM],
    ['a changed case', () => clinical().updateClinical(77, CASE), 'POST', 'http://svc.test/api/clinical/update/77', CASE_FORM],
    ['a deleted case', () => clinical().deleteClinical(77), 'DELETE', 'http://svc.test/api/clinical/delete/77', undefined],
    ["an author's articles", () => articles().getArticlesByDoctor(5001, 5001, 10), 'GET', 'http://svc.test/site/api/doctor/5001/article?userId=5001&offset=10', undefined],
    ['every article', () => articles().getAllArticles(5001, 0), 'GET', 'http://svc.test/site/api/client/article?userId=5001&offset=0', undefined],
    ['every article without a viewer', () => articles().getAllArticles(undefined, 0), 'GET', 'http://svc.test/site/api/client/article?offset=0', undefined],
    ['an article', () => articles().getArticleDetail(4001, 5001), 'GET', 'http://svc.test/site/api/client/article/4001?userId=5001', undefined],
    [
      'an article without pictures sends no images',
      () => articles().createArticle(1001, { title: '标题', content: '<p>正文</p>', images: [] }),
      'POST',
      'http://svc.test/api/article/new/1001',
      'data[title]=%E6%A0%87%E9%A2%98&data[content]=%3Cp%3E%E6%AD%A3%E6%96%87%3C%2Fp%3E'
    ],
    [
      'an article with two pictures in their order',
      () => articles().createArticle(1001, { title: 't', content: 'c', images: [9003, 9001] }),
      'POST',
      'http://svc.test/api/article/new/1001',
      'data[title]=t&data[content]=c&data[images][0]=9003&data[images][1]=9001'
    ],
    ['its comments', () => articles().getArticleReplies(4001, 20), 'GET', 'http://svc.test/site/api/client/article/4001/comments?offset=20', undefined],
    [
      'a comment',
      () => articles().createArticleReply(4001, { reply: { userId: 5001, content: '好' } }),
      'POST',
      'http://svc.test/site/api/client/article/4001/comment',
      'reply[userId]=5001&reply[content]=%E5%A5%BD'
    ],
    ['an unlike', () => articles().collectionArticle(4001, 5001, 0), 'GET', 'http://svc.test/site/api/client/article/4001/user/5001/0', undefined],
    ['a deleted article', () => articles().deleteArticle(4001), 'DELETE', 'http://svc.test/api/article/delete/4001', undefined],
    ['the favourite mark', () => articles().favorityArticle(4001, 5001), 'GET', 'http://svc.test/site/api/favorite/article/4001/user/5001', undefined],
    [
      'favourite articles, the brackets unencoded',
      () => favorites().getFavoriteArticles(5001, 10),
      'GET',
      'http://svc.test/site/api/client/favorite/article?data[cid]=5001&data[limit]=10&data[start]=10',
      undefined
    ],
    [
      'favourite information',
      () => favorites().getFavoriteInformations(5001, 0),
      'GET',
      'http://svc.test/api/information/favorite/information?data[cid]=5001&data[limit]=10&data[start]=0',
      undefined
    ],
    ['collected posts', () => favorites().getfavDoctorPostList(10, 1, 1001), 'GET', 'http://svc.test/dc/postcollect/postlist?offset=10&type=1&did=1001', undefined]
  ])('%s', async (_name, call, method, url, body) => {
    // Any successful reply will do: the result of the call is ignored and only the recorded
    // request counts.
    const { sent } = fakeService(() => ({ status: 1, data: [] }))
    await call()
    // The whole list is compared, so a second request would fail the test too. Undefined in the
    // last column means no body; for a POST it would mean an empty text.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body ?? (method === 'POST' ? '' : undefined)]])
  })

  // A refusal resolves instead of throwing, and the service's own text is kept in place of "网络错误".
  // Callers therefore have to look at `status` before using `data`.
  it('hands a refusal of a case or an article on as the service sent it', async () => {
    fakeService(() => ({ status: 0, info: '病例不存在' }))
    expect(await clinical().getClinicalDetail(9)).toEqual({ status: 0, info: '病例不存在' })
    expect(await articles().getArticleDetail(9, 5001)).toEqual({ status: 0, info: '病例不存在' })
  })

  // The favourites calls bring replies into one shape: the text '1' becomes the number 1, a body
  // without a status counts as success, and the `info` of a success is not handed on. With HTTP
  // status 500 the body no longer counts, even though it says `status` 1, and the reply becomes a
  // refusal with "网络错误".
  it.each([
    ['a page', { status: 1, info: 'ok', data: [{ articleId: 1 }] }, { status: 1, data: [{ articleId: 1 }] }],
    ['the text "1"', { status: '1', data: [] }, { status: 1, data: [] }],
    ['a body without a status of its own', { data: [{ articleId: 2 }] }, { status: 1, data: [{ articleId: 2 }] }],
    ['a refusal, with its text', { status: 0, info: '请先登录' }, { status: 0, info: '请先登录' }],
    ['an error status', new Response('{"status":1,"data":[]}', { status: 500 }), { status: 0, info: '网络错误' }]
  ])('favourites read %s', async (_name, answer, reply) => {
    fakeService(() => answer)
    expect(await favorites().getFavoriteArticles(5001, 0)).toEqual(reply)
    // The same answer must be read alike here, although this call goes to another address than the
    // one above.
    expect(await favorites().getfavDoctorPostList(0, 1, 1001)).toEqual(reply)
  })

  // Each row holds the method's name, a call and the text expected on failure. The calls are
  // wrapped in functions, so nothing is sent while the table is built, and their arguments are
  // mere fillers. The table is written by hand, not derived from the classes, so a new service
  // method is covered only once it gets a row.
  itResolvesWithItsOwnFailureText([
    ['getListClinical', () => clinical().getListClinical(1), '网络错误'],
    ['getClinicalDetail', () => clinical().getClinicalDetail(1), '网络错误'],
    ['createClinical', () => clinical().createClinical(CASE), '网络错误'],
    ['updateClinical', () => clinical().updateClinical(1, CASE), '网络错误'],
    ['deleteClinical', () => clinical().deleteClinical(1), '网络错误'],
    ['getArticlesByDoctor', () => articles().getArticlesByDoctor(1, 1, 0), '网络错误'],
    ['getAllArticles', () => articles().getAllArticles(1, 0), '网络错误'],
    ['getArticleDetail', () => articles().getArticleDetail(1, 1), '网络错误'],
    ['createArticle', () => articles().createArticle(1, { title: 't', content: 'c' }), '网络错误'],
    ['getArticleReplies', () => articles().getArticleReplies(1, 0), '网络错误'],
    ['createArticleReply', () => articles().createArticleReply(1, { reply: { userId: 1, content: 'c' } }), '网络错误'],
    ['collectionArticle', () => articles().collectionArticle(1, 1, 1), '网络错误'],
    ['deleteArticle', () => articles().deleteArticle(1), '网络错误'],
    ['favorityArticle', () => articles().favorityArticle(1, 1), '网络错误'],
    ['getFavoriteArticles', () => favorites().getFavoriteArticles(1, 0), '网络错误'],
    ['getFavoriteInformations', () => favorites().getFavoriteInformations(1, 0), '网络错误'],
    ['getfavDoctorPostList', () => favorites().getfavDoctorPostList(0, 1, 1), '网络错误']
  ])
})
