import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/home'
import '@/my'
import '@/platform'
import { quarvel } from '@/configs'
import type { AuthenticationService } from '@/auth/services/authentication.service'
import type { UtilService } from '@/auth/services/util.service'
import type { PushService } from '@/platform/push'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakeSocket } from '@/testing/fakes'
import { CONFIG_KEY, MySetCtrl, telAddress } from './mySet.ctrl'

let util: { openBrowser: ReturnType<typeof vi.fn> }

function open(): MySetCtrl {
  const vm = new MySetCtrl()
  vm.closeModal = vi.fn()
  return vm
}

beforeEach(() => {
  util = { openBrowser: vi.fn() }
  replaceService('utilService', util as unknown as UtilService)
})

describe('MySetCtrl: message sounds', () => {
  it('a first opening makes "config" with sounds on, and the switch is on', () => {
    expect(localArea.get(CONFIG_KEY)).toBeNull()
    const vm = open()
    expect(localArea.get(CONFIG_KEY)).toEqual({ msgPrompt: true })
    expect(vm.pushMessagePrompt.checked).toBe(true)
  })

  it('the switch writes each change; the next opening starts where it was left', () => {
    localArea.set(CONFIG_KEY, { msgPrompt: true, other: 'kept' })
    const vm = open()
    vm.pushMessagePrompt.checked = false
    vm.pushMessagePromptChange()
    expect(localArea.get(CONFIG_KEY)).toEqual({ msgPrompt: false, other: 'kept' })
    expect(open().pushMessagePrompt.checked).toBe(false)
    vm.pushMessagePrompt.checked = true
    vm.pushMessagePromptChange()
    expect(localArea.get(CONFIG_KEY)).toEqual({ msgPrompt: true, other: 'kept' })
  })

  it('a stored record that cannot be read is made again', () => {
    localArea.setText(CONFIG_KEY, 'not json')
    expect(open().pushMessagePrompt.checked).toBe(true)
    expect(localArea.get(CONFIG_KEY)).toEqual({ msgPrompt: true })
  })
})

describe('MySetCtrl: the rows', () => {
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['010-6552 8899', 'tel:01065528899'],
    ['+86-400-800-1234', 'tel:+864008001234']
  ])('the hotline %s is dialled as %s', (hotline, address) => {
    expect(telAddress(hotline)).toBe(address)
  })

  it('"热线电话" shows the configured hotline and hands its digits to the dialler', () => {
    const vm = open()
    expect(vm.hotline).toBe(quarvel.hotline)
    vm.openTel()
    expect(util.openBrowser).toHaveBeenCalledWith({ url: telAddress(quarvel.hotline) })
  })

  it('"品牌介绍" opens the brand page, whose share menu shares the brand page', () => {
    open().openBrandIntroduce()
    expect(util.openBrowser).toHaveBeenCalledWith({
      url: quarvel.brandUrl,
      title: 'Quarvel',
      description: 'Quarvel，你值得信赖的整形医生！',
      shareLink: quarvel.brandUrl
    })
  })

  it.each([
    ['openFeedbook', 'my/templates/my-set-up', undefined],
    ['openFaq', 'my/templates/my-set-page', { name: 'user_set_faq' }],
    ['openAboutus', 'my/templates/my-set-page', { name: 'user_set_aboutus' }],
    ['openTerms', 'my/templates/my-set-page', { name: 'user_set_terms' }],
    ['openHelp', 'my/templates/my-set-page', { name: 'user_set_help' }]
  ] as const)('%s opens %s with %j', (operation, key, parameters) => {
    const { shown } = fakeModalHost()
    open()[operation]()
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([[key, parameters]])
  })
})

describe('MySetCtrl: sign-out', () => {
  function record() {
    const steps: string[] = []
    replaceService('authenticationService', { clearCredentials: () => void steps.push('clear') } as unknown as AuthenticationService)
    replaceService('$router', { push: async (to: unknown) => void steps.push(`go ${JSON.stringify(to)}`) } as never)
    return steps
  }

  it('clears the credentials, empties the push alias, shows the login screen and closes, in this order', () => {
    const steps = record()
    replaceService('push', { setTagsWithAlias: (tags: string[], alias: string) => void steps.push(`push ${JSON.stringify([tags, alias])}`) } as unknown as PushService)
    const vm = open()
    ;(vm.closeModal as ReturnType<typeof vi.fn>).mockImplementation((value: unknown) => void steps.push(`close ${value}`))
    vm.logout()
    expect(steps).toEqual(['clear', 'push [["doctor"],""]', 'go {"name":"auth.login"}', 'close null'])
  })

  it('without a push service the rest still runs', () => {
    const steps = record()
    replaceService('push', null)
    const vm = open()
    vm.logout()
    expect(steps).toEqual(['clear', 'go {"name":"auth.login"}'])
    expect(vm.closeModal).toHaveBeenCalledWith(null)
  })

  it('the device keeps "config" and the day signed', () => {
    fakeSocket()
    localArea.setText('this-sign-day', '20261230')
    const vm = open()
    replaceService('$router', { push: async () => undefined } as never)
    vm.logout()
    expect(localArea.get(CONFIG_KEY)).toEqual({ msgPrompt: true })
    expect(localArea.getText('this-sign-day')).toBe('20261230')
  })
})
