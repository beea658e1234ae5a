import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePopups, fakeService, fakeSocket, type FakeAnswer } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { TabsCtrl } from './tabs.ctrl'
import { countersShown } from '../services/counters'

let counters: () => FakeAnswer

function setup() {
  localArea.set('login_user', { id: 1001, access_token: 'tok', status: true })
  const service = fakeService((request) => (request.path.startsWith('msginfo/') ? counters() : { status: 1 }))
  fakeSocket()
  fakePopups()
  const router = startTestRouter()
  const root = rootScope()
  root.doctor = { id: 1001, isauth: 2 }
  const vm = new TabsCtrl({ $scope: root.$new() })
  const counterRequests = () => service.sent.filter((r) => r.path.startsWith('msginfo/'))
  return { router, root, vm, counterRequests }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

beforeEach(() => {
  counters = () => ({ status: 1, data: { patient: 1, remind: 0, customer: 0, postcomments: 0, chat: 3 } })
})

describe('counters shown by the badges', () => {
  it.each([
    ['7 comments of which 5 were seen', 7, 5, 2, 1],
    ['all seen', 5, 5, 0, 3],
    ['more seen than there are (comments deleted)', 4, 6, -2, 3],
    ['none seen', 2, 0, 2, 1],
    ['no count from the service', undefined, 0, 0, 3]
  ])('%s', (_name, postcomments, seen, shownComments, chat) => {
    const shown = countersShown({ patient: 0, remind: 0, customer: 0, postcomments, chat: 3 }, seen)
    expect(shown.postcomments).toBe(shownComments)
    expect(shown.chat).toBe(chat)
  })
})

describe('TabsCtrl', () => {
  it('stores 0 as the comments seen when nothing is stored, and keeps a stored count', () => {
    setup()
    expect(localArea.getText('last-comments-num')).toBe('0')
    localArea.setText('last-comments-num', '5')
    new TabsCtrl({ $scope: rootScope().$new() })
    expect(localArea.getText('last-comments-num')).toBe('5')
  })

  it('fetches the counters on every change to a tab and lowers the comments by those seen', async () => {
    const { router, root, counterRequests } = setup()
    localArea.setText('last-comments-num', '5')
    counters = () => ({ status: 1, data: { patient: 1, remind: 2, customer: 0, postcomments: 7, chat: 0 } })
    await router.push('/tab/home')
    await router.push('/tab/message')
    await settle()
    expect(counterRequests().map((r) => r.path)).toEqual(['msginfo/1001', 'msginfo/1001'])
    expect(root.rootCountTips).toMatchObject({ postcomments: 2, chat: 1, remind: 2 })
  })

  it('fetches nothing on a change to a sign-in state, but closes the add menu', async () => {
    const { router, vm, counterRequests } = setup()
    vm.showMore()
    expect(vm.ishowMore).toBe(true)
    await router.push('/auth/reg/first')
    expect(vm.ishowMore).toBe(false)
    expect(counterRequests()).toEqual([])
  })

  it('leaves the counters as they were when the fetch fails or is refused', async () => {
    const { router, root } = setup()
    root.rootCountTips = { patient: 9, remind: 9, customer: 9, chat: 1 }
    counters = () => Promise.reject(new TypeError('offline'))
    await router.push('/tab/home')
    counters = () => ({ status: 0, info: '失败' })
    await router.push('/tab/my')
    counters = () => ({ status: 1, data: null })
    await router.push('/tab/message')
    await settle()
    expect(root.rootCountTips).toEqual({ patient: 9, remind: 9, customer: 9, chat: 1 })
  })

  it('shows no counters of a doctor who signed out between their reply and the badges', async () => {
    const { router, root } = setup()
    const later: (() => void)[] = []
    const setTimer = globalThis.setTimeout
    vi.stubGlobal('setTimeout', (step: () => void, ms?: number) => (ms === 0 ? later.push(step) : setTimer(step, ms)))
    await router.push('/tab/home')
    for (let turn = 0; turn < 100 && later.length === 0; turn++) await new Promise((resolve) => setImmediate(resolve))
    expect(later).toHaveLength(1)
    inject('authenticationService').clearCredentials()
    later.forEach((step) => step())
    expect(root.rootCountTips).toBeUndefined()
  })

  it('stops listening when the tab shell goes', async () => {
    const { router, vm, counterRequests } = setup()
    ;(vm as unknown as { ishowMore: boolean }).ishowMore = true
    rootScope().$$children.forEach((child) => child.$destroy())
    await router.push('/tab/home')
    expect(vm.ishowMore).toBe(true)
    expect(counterRequests()).toEqual([])
  })
})

describe('the add menu', () => {
  it('toggles with the centre item', () => {
    const { vm } = setup()
    vm.showMore()
    vm.showMore()
    expect(vm.ishowMore).toBe(false)
  })

  it('opens a saved article in its detail, and nothing when the composer is left', async () => {
    const { vm } = setup()
    const { shown } = fakeModalHost()
    vm.openArticleAdd()
    shown[0].close({ articleId: 42 })
    await settle()
    expect(shown.map((s) => s.key)).toEqual(['my/templates/my-write-article', 'my/templates/my-articleDetails'])
    expect(shown[1].parameters).toEqual({ articleId: 42 })

    vm.openArticleAdd()
    shown[2].close(null)
    await settle()
    expect(shown).toHaveLength(3)
  })

  it.each([
    [1, '晒案例'], [3, '提问'], [2, '吐槽']
  ])('composes a post of kind %i (%s) and opens the new post', async (kind) => {
    const { vm } = setup()
    const { shown } = fakeModalHost()
    vm.openAddCase(kind as 1 | 2 | 3)
    expect(shown[0].parameters).toEqual({ type: kind })
    shown[0].close({ id: 88, doc: { id: 1001 }, isfav: false })
    await settle()
    expect(shown[1]).toMatchObject({ key: 'doctor-community/templates/details', parameters: { id: 88, doc: { id: 1001 }, isfav: false } })
  })

  it('opens nothing more for a doctor who is not certified, and nothing while another modal is opening', async () => {
    const { vm, root } = setup()
    const { shown, host } = fakeModalHost()
    root.doctor = { id: 1001, isauth: 0 }
    fakePopups(false)
    vm.openAddCase(1)
    vm.openArticleAdd()
    vm.openAddTopic()
    vm.openDocumentAddSelectPatient()
    vm.openClinicalAddOne()
    await settle()
    expect(shown).toEqual([])
    root.doctor = { id: 1001, isauth: 2 }
    host.busy = true
    vm.openAddTopic()
    expect(shown).toEqual([])
  })

  it('stays quiet when the composer cannot be had', async () => {
    const { vm } = setup()
    const { shown } = fakeModalHost()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vm.openAddTopic()
    shown[0].fail()
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(inject('$rootScope').$hasShowModal).toBe(false)
  })
})
