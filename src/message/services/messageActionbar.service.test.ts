import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import '@/message'
import '@/my'
import { quarvel } from '@/configs'
import { useSanitizerWindow } from '@/core/sanitize'
import { createShowAlert, type PopupToolkit } from '@/auth/services/dialogs.service'
import { fakeModalHost, fakePopups } from '@/testing/fakes'
import type { UtilService } from '@/auth/services/util.service'

beforeAll(() => useSanitizerWindow(new JSDOM('').window))

function menuFor(isauth: unknown, qrcode = 'http://svc.test/site/qr/1001.png') {
  const root = inject('$rootScope')
  root.doctor = { id: 1001, isauth } as never
  root.completeProfile = { id: 1001, isauth, qrcode } as never
  const popups = fakePopups()
  const modals = fakeModalHost()
  const openBrowser = vi.fn(() => undefined)
  replaceService('utilService', { openBrowser } as unknown as UtilService)
  const menu = inject('messageActionbar').menu()
  menu.open()
  return { menu, openBrowser, ...popups, ...modals }
}

describe('the action menu', () => {
  it.each([
    [0, false],
    [1, false],
    ['1', false],
    [-1, false],
    [2, true],
    ['2', true]
  ])('"添加客户" with isauth %j: the QR code %s, the menu stays open', (isauth, certified) => {
    const t = menuFor(isauth)
    t.menu.addCustomer()
    expect(t.alerts).toEqual([
      certified ? { text: '<img src="http://svc.test/site/qr/1001.png" width="100%" alt="二维码">', title: '扫一扫' } : { text: '认证后才能使用此功能。', title: undefined }
    ])
    // the plain alert, never the certification question
    expect(t.confirms).toEqual([])
    expect(t.shown).toEqual([])
    expect(t.menu.isOpen).toBe(true)
  })

  it('puts the QR-code address into the picture as an attribute value, whatever it holds', async () => {
    const t = menuFor(2, 'http://svc.test/qr.png" onerror="alert(1)')
    t.menu.addCustomer()
    const shown: string[] = []
    const toolkit = {
      alert: async (options: { message: string }) => {
        shown.push(options.message)
        return { present: async () => undefined, dismiss: async () => undefined, onDidDismiss: async () => ({}) }
      }
    } as unknown as PopupToolkit
    await createShowAlert(toolkit)(t.alerts[0].text, '扫一扫')
    const picture = new JSDOM(shown[0]).window.document.querySelector('img')!
    expect(picture.getAttribute('src')).toBe('http://svc.test/qr.png" onerror="alert(1)')
    expect(picture.hasAttribute('onerror')).toBe(false)
  })

  it('tells a certified doctor without a QR code that there is none', () => {
    const t = menuFor(2, '')
    t.menu.addCustomer()
    expect(t.alerts).toEqual([{ text: '暂无二维码', title: '扫一扫' }])
  })

  it.each(
    [0, 1, 2].flatMap((isauth) =>
      [
        ['massSend', 'message/templates/message-first-mass', 'MassFirstChatCtrl as vm', undefined],
        ['groupManage', 'customer/templates/customer-group-manage', 'GroupManagerCtrl as vm', undefined],
        ['help', 'my/templates/my-set-page', 'SinglePageCtrl as vm', { name: 'user_set_help' }]
      ].map(([item, key, controller, parameters]) => [item, isauth, key, controller, parameters] as const)
    )
  )('%s with isauth %j closes the menu and opens %s, ungated', (item, isauth, key, controller, parameters) => {
    const t = menuFor(isauth)
    t.menu[item as 'massSend' | 'groupManage' | 'help']()
    expect(t.menu.isOpen).toBe(false)
    expect(t.shown.map((s) => [s.key, s.controller, s.parameters])).toEqual([[key, controller, parameters]])
  })

  it.each([0, 1, 2])('"品牌介绍" with isauth %j closes the menu and opens the brand page to be shared', (isauth) => {
    const t = menuFor(isauth)
    t.menu.brandPage()
    expect(t.menu.isOpen).toBe(false)
    expect(t.openBrowser).toHaveBeenCalledWith({ url: quarvel.brandUrl, title: 'Quarvel', description: 'Quarvel，你值得信赖的整形医生！' })
  })

  it('keeps the tap it is anchored at as the event itself', () => {
    const t = menuFor(2)
    const tap = new Event('click')
    t.menu.open(tap)
    expect(t.menu.event).toBe(tap)
    t.menu.close()
    expect([t.menu.isOpen, t.menu.event]).toEqual([false, null])
  })
})
