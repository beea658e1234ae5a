import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/community'
import '@/home'
import '@/my'
import { quarvel } from '@/configs'
import type { ApiReply } from '@/auth/services/http.service'
import type { UtilService } from '@/auth/services/util.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import { InformationDetailCtrl, NEWER_DETAIL_CLOSE_MS } from './informationDetail.ctrl'
import { shareText } from '../services/shareText'

const ITEM = { id: 2301, title: '医美行业年度报告', from: '医美行业观察', createAt: '2026-12-01', content: '<p>正文</p>', read: 88, isFavorite: false }

let popups: ReturnType<typeof fakePopups>
let toggles: ReturnType<typeof deferred<ApiReply>>[]

/** The detail answers at once; each favourite toggle waits until the test answers it. */
function service(detail: ApiReply = { status: 1, data: { ...ITEM } }) {
  toggles = []
  return fakeService((request: SentRequest) => {
    if (request.path.startsWith('information/detail/')) return detail
    const toggle = deferred<ApiReply>()
    toggles.push(toggle)
    return toggle.promise
  })
}

function open(parameters: unknown = { id: 2301 }) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new InformationDetailCtrl({ $scope: scope, parameters })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { vm, scope, closeModal }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  popups = fakePopups()
  inject('$rootScope').doctor = { id: 1001, comid: 5001 }
})

describe('informationDetailCtrl: opening and its flag', () => {
  it('loads the item as the doctor\'s community member sees it, holding the open flag until it is hidden', async () => {
    const { sent } = service()
    const { vm, scope } = open()
    expect(inject('$rootScope').information_details_2301).toBe(2301)
    expect(vm.information).toEqual({ isFavorite: false })
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['information/detail/2301?cid=5001'])
    expect(vm.information).toMatchObject({ title: ITEM.title, content: ITEM.content })
    expect(popups.loading.shows).toBe(popups.loading.hides)
    scope.$broadcast('modal.hidden')
    expect('information_details_2301' in inject('$rootScope')).toBe(false)
  })

  it('a load that fails alerts its text and leaves "收藏" and nothing to share', async () => {
    service({ status: 0, info: '网络错误' })
    const util = { shareSheet: vi.fn() }
    replaceService('utilService', util as unknown as UtilService)
    const { vm } = open()
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(vm.isFavorite).toBe(false)
    vm.shareInformation()
    expect(util.shareSheet).not.toHaveBeenCalled()
  })
})

describe('informationDetailCtrl: the favourite', () => {
  it.each([true, 1, '1', 'yes'])('any true mark (%j) shows as set', async (mark) => {
    service({ status: 1, data: { ...ITEM, isFavorite: mark } })
    const { vm } = open()
    await settle()
    expect(vm.isFavorite).toBe(true)
  })

  it('flips at once and stays flipped when the service takes it', async () => {
    const { sent } = service()
    const { vm } = open()
    await settle()
    vm.favoriteFun()
    expect(vm.isFavorite).toBe(true)
    expect(sent.at(-1)!.path).toBe('information/favorite/cuser/5001/information/2301')
    toggles[0].resolve({ status: 1 })
    await settle()
    expect(vm.isFavorite).toBe(true)
    expect(popups.alerts).toEqual([])
  })

  it.each([
    ['a refusal', () => ({ status: 0, info: '操作过于频繁' }), '操作过于频繁'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('%s flips it back and alerts the text', async (_name, reply, info) => {
    service()
    const { vm } = open()
    await settle()
    vm.favoriteFun()
    toggles[0].resolve(reply() as unknown as ApiReply)
    await settle()
    await settle()
    expect(vm.isFavorite).toBe(false)
    expect(popups.alerts.map((a) => a.text)).toEqual([info])
  })

  it('two quick taps send two toggles and end as they began; a refused first one is put back alone', async () => {
    service()
    const { vm } = open()
    await settle()
    vm.favoriteFun()
    vm.favoriteFun()
    expect(toggles).toHaveLength(2)
    toggles[0].resolve({ status: 1 })
    toggles[1].resolve({ status: 1 })
    await settle()
    expect(vm.isFavorite).toBe(false)

    // the service kept only the second toggle: the mark shows what it holds
    vm.favoriteFun()
    vm.favoriteFun()
    toggles[2].resolve({ status: 0, info: '失败' })
    toggles[3].resolve({ status: 1 })
    await settle()
    expect(vm.isFavorite).toBe(true)
  })
})

describe('informationDetailCtrl: a newer notification', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    ['another item\'s info_id closes it 300 ms later', { info_id: 2302 }, true],
    ['its own info_id, as a number', { info_id: 2301 }, false],
    ['its own info_id, as a text', { info_id: '2301' }, false],
    ['data without info_id', { pid: 9 }, false],
    ['no data', undefined, false]
  ])('%s', async (_name, data, closes) => {
    service()
    const { scope, closeModal } = open()
    inject('$rootScope').$broadcast('open-infomation-detail', data)
    await vi.advanceTimersByTimeAsync(NEWER_DETAIL_CLOSE_MS - 1)
    expect(closeModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closeModal.mock.calls).toEqual(closes ? [[]] : [])
    void scope
  })

  it('a detail closed before the 300 ms is not closed again', async () => {
    service()
    const { scope, closeModal } = open()
    inject('$rootScope').$broadcast('open-infomation-detail', { info_id: 9 })
    scope.$broadcast('modal.hidden')
    await vi.advanceTimersByTimeAsync(NEWER_DETAIL_CLOSE_MS)
    expect(closeModal).not.toHaveBeenCalled()
  })
})

describe('informationDetailCtrl: pictures', () => {
  it('a tap on a picture opens the preview and a hold the save overlay, over the detail', async () => {
    service()
    const { shown } = fakeModalHost()
    const { scope } = open()
    const child = scope.$new()
    child.$emit('image-preview', 'http://svc.test/site/a.png')
    child.$emit('image-handler', 'http://svc.test/site/a.png')
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([
      ['message/templates/chat-image-preview', 'http://svc.test/site/a.png'],
      ['message/templates/chat-image-handler', 'http://svc.test/site/a.png']
    ])
  })
})

describe('the share', () => {
  const forty = '一二三四五六七八九十'.repeat(4)

  it.each([
    ['exactly 40 characters after the tags go: whole', `<p>${forty}</p>`, forty],
    ['41 characters: the first 40 and "..."', `<p>${forty}<b>末</b></p>`, `${forty}...`],
    ['"&nbsp;" in any case is removed', 'A&nbsp;B&NBSP;C&Nbsp;D', 'ABCD'],
    ['other references stay', '<p>R&amp;D &lt;报告&gt;</p>', 'R&amp;D &lt;报告&gt;'],
    ['a "<" without its ">" stays', '1 < 2', '1 < 2'],
    ['no content', undefined, '']
  ])('text: %s', (_name, content, text) => {
    expect(shareText(content)).toBe(text)
  })

  it('shares the public page of the item with its title and text once it has loaded', async () => {
    service()
    const util = { shareSheet: vi.fn(async () => undefined) }
    replaceService('utilService', util as unknown as UtilService)
    const { vm } = open()
    vm.shareInformation()
    expect(util.shareSheet).not.toHaveBeenCalled()
    await settle()
    vm.shareInformation()
    expect(util.shareSheet).toHaveBeenCalledWith('分享话题', { url: `${quarvel.api}information/show/2301`, title: ITEM.title, description: '正文' })
  })
})
