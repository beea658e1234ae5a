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
