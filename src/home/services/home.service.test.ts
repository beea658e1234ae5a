import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/home'
import '@/auth'
import { fakeService } from '@/testing/fakes'

describe('counters, ads and home feed', () => {
  it.each([
    ['countTipsNumber on the api base, no query', () => inject('homeService').countTipsNumber(1001), 'http://svc.test/api/msginfo/1001'],
    ['getAdByCode on the site', () => inject('adService').getAdByCode('doctor_index_ads'), 'http://svc.test/site/api/client/ad/doctor_index_ads'],
    ['getDoctorPostlist with 30 posts held', () => inject('doctorTagService').getDoctorPostlist(1001, 30), 'http://svc.test/dc/doctortag/postlist?offset=30&did=1001'],
    ['getDoctorPostlist with none held', () => inject('doctorTagService').getDoctorPostlist(1001, 0), 'http://svc.test/dc/doctortag/postlist?offset=0&did=1001']
  ])('%s', async (_name, call, url) => {
    const { sent } = fakeService(() => ({ status: 1, data: [] }))
    await call()
    expect(sent.map((r) => r.url)).toEqual([url])
  })

  it.each([
    ['countTipsNumber', () => inject('homeService').countTipsNumber(1)],
    ['getAdByCode', () => inject('adService').getAdByCode('x')],
    ['getDoctorPostlist', () => inject('doctorTagService').getDoctorPostlist(1, 0)]
  ])('%s gives "网络错误" when the request fails', async (_name, call) => {
    fakeService(() => Promise.reject(new TypeError('offline')))
    expect(await call()).toEqual({ status: 0, info: '网络错误' })
  })
})
