import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/my'
import type { MyModalService } from '../services/myModal.service'
import type { CommunityModalService } from '@/community/services/communityModal.service'
import { deferred, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { ClinicalCase } from '../records'
import { ClinicalDetailCtrl, ClinicalListCtrl } from './clinical.ctrl'

const CASES: ClinicalCase[] = [
  { id: 7, doctorId: 1001, name: '李婷', gender: 2, age: 28, project: '双眼皮', description: '', preoperative: 'a.jpg,b.jpg', postoperative: 'c.jpg' },
  { id: 8, doctorId: 1001, name: '王芳', gender: 2, age: 32, project: '隆鼻', description: '', preoperative: '', postoperative: '' },
  { id: 7, doctorId: 1001, name: '重复', gender: 0, age: 40, project: '', description: '', preoperative: '', postoperative: '' }
]

function signedIn(answer: (request: SentRequest) => FakeAnswer, confirm = true) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  const popups = fakePopups(confirm)
  const service = fakeService(answer)
  const modals = { openClinicalDetail: vi.fn(() => undefined), openClinicalAddOne: vi.fn(() => undefined), openClinicalEditOne: vi.fn(() => undefined) }
  replaceService('myModalService', modals as unknown as MyModalService)
  const pictures = { openImagePreview: vi.fn(() => undefined), openImageHandler: vi.fn(() => undefined) }
  replaceService('communityModalService', pictures as unknown as CommunityModalService)
  return { root, ...popups, ...service, modals, pictures }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the case list', () => {
  it.each([
    ['loaded', () => ({ status: 1, data: CASES }), CASES, undefined],
    ['refused', () => ({ status: 0, info: '医生不存在' }), undefined, '医生不存在'],
    ['unreachable', () => Promise.reject(new TypeError('offline')), undefined, '网络错误']
  ])('%s: held only once the service gave it, behind the overlay', async (_case, answer, held, alert) => {
    const { root, sent, alerts, loading } = signedIn(answer)
    const vm = new ClinicalListCtrl({ $scope: root.$new() })
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['clinical/list/1001'])
    expect(root.clinicalList).toEqual(held)
    expect(vm.clinicalList).toEqual(held ?? [])
    expect(alerts.map((a) => a.text)).toEqual(alert ? [alert] : [])
    expect([loading.shows, loading.hides]).toEqual([1, 1])
  })

  it('a held list shows at once with no request; a failed first load is tried again; an opening during a load waits for it', async () => {
    let reply = deferred<unknown>()
    let answer: () => FakeAnswer = () => Promise.reject(new TypeError('offline'))
    const { root, sent } = signedIn(() => answer())
    new ClinicalListCtrl({ $scope: root.$new() })
    await settle()
    answer = () => reply.promise
    new ClinicalListCtrl({ $scope: root.$new() })
    new ClinicalListCtrl({ $scope: root.$new() })
    expect(sent).toHaveLength(2)
    reply.resolve({ status: 1, data: CASES })
    await settle()
    expect(root.clinicalList).toEqual(CASES)
    reply = deferred()
    new ClinicalListCtrl({ $scope: root.$new() })
    expect(sent).toHaveLength(2)
  })

  it.each([[7], ['7']])('deleting %j removes only the first row with that id, once the service took it', async (id) => {
    const { root, sent, confirms } = signedIn((r) => (r.method === 'DELETE' ? { status: 1 } : { status: 1, data: [] }))
    root.clinicalList = CASES.map((c) => ({ ...c }))
    const vm = new ClinicalListCtrl({ $scope: root.$new() })
    await vm.deleteClinical({ ...CASES[0], id })
    expect(confirms.map((c) => c.text)).toEqual(['是否要删除该临床案例？'])
    expect(sent.map((r) => [r.method, r.path])).toEqual([['DELETE', 'clinical/delete/7']])
    expect(root.clinicalList.map((c) => c.name)).toEqual(['王芳', '重复'])
  })

  it('a refused delete alerts and keeps the row', async () => {
    const { root, sent, alerts, loading } = signedIn(() => ({ status: 0, info: '案例不存在' }))
    root.clinicalList = CASES.map((c) => ({ ...c }))
    const vm = new ClinicalListCtrl({ $scope: root.$new() })
    await vm.deleteClinical(CASES[1])
    expect(alerts.map((a) => a.text)).toEqual(['案例不存在'])
    expect(root.clinicalList).toHaveLength(3)
    expect(loading.hides).toBe(1)
    expect(sent).toHaveLength(1)
  })

  it('a cancelled delete sends nothing', async () => {
    const { root, sent } = signedIn(() => ({ status: 1 }), false)
    root.clinicalList = CASES.map((c) => ({ ...c }))
    await new ClinicalListCtrl({ $scope: root.$new() }).deleteClinical(CASES[1])
    expect(sent).toHaveLength(0)
    expect(root.clinicalList).toHaveLength(3)
  })

  it('"reload-clinicalList" reloads an open list without the overlay; a closed one hears nothing', async () => {
    const { root, sent, loading } = signedIn(() => ({ status: 1, data: [CASES[1]] }))
    root.clinicalList = [CASES[0]]
    const open = root.$new()
    new ClinicalListCtrl({ $scope: open })
    const closed = root.$new()
    new ClinicalListCtrl({ $scope: closed })
    closed.$destroy()
    root.$broadcast('reload-clinicalList')
    await settle()
    expect(sent).toHaveLength(1)
    expect(loading.shows).toBe(0)
    expect(root.clinicalList).toEqual([CASES[1]])
  })
})

describe('the case detail', () => {
  it('a held case shows at once, the record itself with its photos before, and no request', () => {
    const { root, sent } = signedIn(() => ({ status: 1 }))
    const held = { ...CASES[0] }
    root.clinicalListDetails = { 7: held }
    const vm = new ClinicalDetailCtrl({ $scope: root.$new(), parameters: { id: 7, name: 'ignored' } })
    expect(sent).toHaveLength(0)
    expect(vm.clinicalDetail).toEqual({ ...held, isPost: false, images: ['a.jpg', 'b.jpg'] })
    vm.selectPost(2)
    expect([vm.clinicalDetail.isPost, vm.clinicalDetail.images]).toEqual([true, ['c.jpg']])
    vm.selectPost(1)
    expect(vm.clinicalDetail.images).toEqual(['a.jpg', 'b.jpg'])
  })

  it('an unheld case loads behind the overlay and is held', async () => {
    const loaded = signedIn(() => ({ status: 1, data: { ...CASES[1] } }))
    const vm = new ClinicalDetailCtrl({ $scope: loaded.root.$new(), parameters: { id: 8 } })
    await settle()
    expect(loaded.sent.map((r) => r.path)).toEqual(['clinical/view/8'])
    expect(loaded.root.clinicalListDetails?.[8]).toMatchObject({ name: '王芳' })
    expect(vm.clinicalDetail.images).toEqual([])
    expect([loaded.loading.shows, loaded.loading.hides]).toEqual([1, 1])
  })

  it('the slider goes back to its first slide after a load and on each change of set', async () => {
    const { root } = signedIn(() => ({ status: 1, data: { ...CASES[0] } }))
    const vm = new ClinicalDetailCtrl({ $scope: root.$new(), parameters: { id: 7 } })
    const updateSlides = vi.fn()
    vm.updateSlides = updateSlides
    await settle()
    expect(updateSlides.mock.calls).toEqual([[true]])
    vm.selectPost(2)
    vm.selectPost(1)
    expect(updateSlides.mock.calls).toEqual([[true], [true], [true]])
  })

  it('a refused case shows nothing and says nothing', async () => {
    const refused = signedIn(() => ({ status: 0, info: '案例不存在' }))
    const empty = new ClinicalDetailCtrl({ $scope: refused.root.$new(), parameters: { id: 99 } })
    await settle()
    expect(empty.clinicalDetail).toEqual({})
    expect(empty.isAuthor).toBe(false)
    expect(refused.alerts).toHaveLength(0)
    expect(refused.loading.hides).toBe(1)
  })

  it.each([
    [1001, true],
    ['1001', true],
    [1010, false]
  ])('"修改" shows for an author %j: %s, and opens the edit with the screen\'s own parameters', (doctorId, shown) => {
    const { root, modals } = signedIn(() => ({ status: 1 }))
    root.clinicalListDetails = { 7: { ...CASES[0], doctorId } }
    const parameters = { id: 7 }
    const vm = new ClinicalDetailCtrl({ $scope: root.$new(), parameters })
    expect(vm.isAuthor).toBe(shown)
    vm.openClinicalEdit()
    expect(modals.openClinicalEditOne).toHaveBeenCalledWith(parameters)
  })

  it('"reload-clinicalDetail" reloads each open detail by its own id, held or not', async () => {
    const { root, sent } = signedIn((r) => ({ status: 1, data: { ...CASES[0], id: Number(r.path.split('/').pop()), name: '新' } }))
    root.clinicalListDetails = { 7: { ...CASES[0] } }
    const a = new ClinicalDetailCtrl({ $scope: root.$new(), parameters: { id: 7 } })
    const closed = root.$new()
    new ClinicalDetailCtrl({ $scope: closed, parameters: { id: 9 } })
    await settle()
    closed.$destroy()
    sent.length = 0
    root.$broadcast('reload-clinicalDetail')
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['clinical/view/7'])
    expect(a.clinicalDetail.name).toBe('新')
    expect(root.clinicalListDetails[7]).toBe(a.clinicalDetail)
  })

  it('a picture tapped or held opens the preview or the save overlay with its address', () => {
    const { root, pictures } = signedIn(() => ({ status: 1 }))
    const scope = root.$new()
    new ClinicalDetailCtrl({ $scope: scope, parameters: { id: 7 } })
    scope.$emit('image-preview', 'http://x/a.jpg')
    scope.$emit('image-handler', 'http://x/b.jpg')
    expect(pictures.openImagePreview).toHaveBeenCalledWith('http://x/a.jpg')
    expect(pictures.openImageHandler).toHaveBeenCalledWith('http://x/b.jpg')
  })
})
