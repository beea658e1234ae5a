/*
 * Drives SinglePageCtrl against a faked service and faked popups. The constructor starts the load
 * without awaiting it, so each case opens a controller, lets the load finish with settle, and only
 * then reads content, alerts and requests. Loaded pages are held on $rootScope, the state one
 * controller shares with the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/my'
import { fakePopups, fakeService } from '@/testing/fakes'
import { SinglePageCtrl } from './singlePage.ctrl'

let popups: ReturnType<typeof fakePopups>

function open(parameters: unknown): SinglePageCtrl {
  return new SinglePageCtrl({ $scope: inject('$rootScope').$new(), parameters })
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the load has ended by then
 * as long as the fakes answer without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  popups = fakePopups()
})

describe('SinglePageCtrl', () => {
  it.each([
    ['user_set_terms', '用户协议', 'singlepage/view/doctor_terms', 'doctor_terms'],
    ['user_set_faq', '常见问题', 'singlepage/view/doctor_faq', 'doctor_faq'],
    ['user_set_aboutus', '关于我们', 'singlepage/view/doctor_aboutus', 'doctor_aboutus'],
    // the full-width hyphen travels percent-encoded once
    ['user_set_help', '使用帮助', 'singlepage/view/doctor%EF%BC%8DIntroduction', 'doctor_help']
  ])('%s: "%s" is asked at %s, held in %s, and shown from there the next time', async (name, title, path, field) => {
    const { sent } = fakeService(() => ({ status: 1, data: { content: `<p>${title}正文</p>`, id: 3 } }))
    const first = open({ name })
    expect(first.title).toBe(title)
    // Already 1 before settle, because load shows the indicator ahead of its first await.
    expect(popups.loading.shows).toBe(1)
    await settle()
    expect(first.content).toBe(`<p>${title}正文</p>`)
    expect(popups.loading.hides).toBe(1)
    expect(inject('$rootScope')[field]).toEqual({ content: `<p>${title}正文</p>`, id: 3 })
    // Read without settle: the constructor takes the held page synchronously, and the single path
    // in sent proves that no second request went out.
    const second = open({ name })
    expect([second.title, second.content]).toEqual([title, `<p>${title}正文</p>`])
    expect(sent.map((r) => r.url.replace('http://svc.test/api/', ''))).toEqual([path])
  })

  // Only the refusal carries an info text. The other two fall back to the general network text,
  // and hides must still reach 1 for the rejected request although load has no catch.
  it.each([
    ['a refusal', () => ({ status: 0, info: '页面不存在' }), '页面不存在'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误'],
    ['a reply without a page', () => ({ status: 1 }), '网络错误']
  ])('%s alerts its text, shows the title over no content, holds nothing and asks again next time', async (_name, reply, info) => {
    const { sent } = fakeService(reply)
    const vm = open({ name: 'user_set_terms' })
    await settle()
    expect([vm.title, vm.content]).toEqual(['用户协议', ''])
    expect(popups.alerts.map((a) => a.text)).toEqual([info])
    expect(popups.loading.hides).toBe(1)
    expect(inject('$rootScope').doctor_terms).toBeUndefined()
    open({ name: 'user_set_terms' })
    await settle()
    expect(sent).toHaveLength(2)
  })

  // The name 'constructor' is inherited by plain objects, so a bare lookup in SINGLE_PAGES would
  // find something; the own-property check turns it away.
  it.each([[{ name: 'user_set_privacy' }], [{ name: 'constructor' }], [{}], [undefined]])('%j opens an empty page without a title or a request', async (parameters) => {
    const { sent } = fakeService(() => ({ status: 1, data: { content: 'x' } }))
    const vm = open(parameters)
    await settle()
    expect([vm.title, vm.content, sent.length, popups.loading.shows]).toEqual(['', '', 0, 0])
  })

  it('after sign-out the page is asked for again', async () => {
    const { sent } = fakeService(() => ({ status: 1, data: { content: '<p>协议</p>' } }))
    open({ name: 'user_set_terms' })
    await settle()
    // Only the held field is removed here, which is enough to send the constructor back to the
    // service.
    delete inject('$rootScope').doctor_terms
    open({ name: 'user_set_terms' })
    await settle()
    expect(sent).toHaveLength(2)
  })
})
