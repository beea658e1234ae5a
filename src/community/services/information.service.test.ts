import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const information = () => inject('informationService')

describe('informationService', () => {
  it.each([
    ['the first page when no id is passed', () => information().getInformationList(), 'information/list?data[limit]=10&data[lastId]=0'],
    ['the first page for null', () => information().getInformationList(null), 'information/list?data[limit]=10&data[lastId]=0'],
    ['the page after an id', () => information().getInformationList(2310), 'information/list?data[limit]=10&data[lastId]=2310'],
    ['an id with a blank is encoded, the brackets are not', () => information().getInformationList('a b'), 'information/list?data[limit]=10&data[lastId]=a%20b'],
    ['the detail as the member sees it', () => information().getInformationDetail(5001, 2301), 'information/detail/2301?cid=5001'],
    ['the favourite toggle', () => information().favoriteInformation(5001, 2301), 'information/favorite/cuser/5001/information/2301'],
    ['an id cannot reach another resource', () => information().favoriteInformation(5001, '1/../../x'), 'information/favorite/cuser/5001/information/1%2F..%2F..%2Fx']
  ])('%s', async (_name, call, path) => {
    const { sent } = fakeService(() => ({ status: 1, data: [] }))
    await call()
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', path]])
  })

  it('hands on a refusal as the service sent it', async () => {
    fakeService(() => ({ status: 0, info: '资讯不存在' }))
    expect(await information().getInformationDetail(5001, 9)).toEqual({ status: 0, info: '资讯不存在' })
  })

  itResolvesWithItsOwnFailureText([
    ['getInformationList', () => information().getInformationList(), '网络错误'],
    ['getInformationDetail', () => information().getInformationDetail(1, 2), '网络错误'],
    ['favoriteInformation', () => information().favoriteInformation(1, 2), '网络错误']
  ])
})
