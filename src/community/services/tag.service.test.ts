import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

describe('TagService.getTagList', () => {
  it('asks every tag of the site and passes the reply on as it came', async () => {
    const tags = [{ id: 1, name: '双眼皮' }, { id: 2, name: '玻尿酸' }]
    const { sent } = fakeService(() => ({ status: 1, data: tags }))
    expect(await inject('TagService').getTagList()).toEqual({ status: 1, data: tags })
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', 'http://svc.test/site/api/tags/list']])
  })

  itResolvesWithItsOwnFailureText([['getTagList', () => inject('TagService').getTagList(), '网络错误']])
})
