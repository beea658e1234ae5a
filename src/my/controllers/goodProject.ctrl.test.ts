import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/customer'
import '@/my'
import type { Project } from '@/customer/records'
import { toggleRootProject } from '@/customer/directives/selectProject'
import { deferred, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import { projectNamesOf } from '../services/projectNames'
import { GoodProjectCtrl } from './goodProject.ctrl'

const CATALOGUE: Project[] = [
  { id: 1, name: '眼部整形' },
  { id: 2, name: '鼻部整形' },
  { id: 3, name: '注射美容' },
  { id: 4, name: '注射美容' },
  { id: 5, name: '皮肤美容' }
]

function open(specializes: string, options: { catalogue?: Project[] | null; answer?: (request: SentRequest) => FakeAnswer } = {}) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, specializes }
  if (options.catalogue !== null) root.rootProjects = options.catalogue ?? CATALOGUE
  const service = fakeService(options.answer ?? (() => ({ status: 1 })))
  const popups = fakePopups()
  const scope = root.$new()
  const vm = new GoodProjectCtrl({ $scope: scope })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  /** A tap on a tile, through the grid's own marker. */
  const tap = (id: number) => toggleRootProject({ selectProjects: vm.selectProjects, thisProject: (root.rootProjects ?? CATALOGUE).find((p) => p.id === id)!, scope })
  return { root, vm, tap, closed, sent: service.sent, ...popups }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const sentNames = (request: SentRequest) => new URLSearchParams(request.body).get('doctor[specializes]')

describe('good projects at opening', () => {
  it('chooses the entries the saved names give: an unknown name none, a name of two entries both', async () => {
    const { vm } = open('注射美容，不再有的项目，眼部整形')
    expect(vm.selectProjects.map((p) => p.id)).toEqual([3, 4, 1])
    expect(vm.isSelected({ id: '4' })).toBe(true)
    expect(vm.isSelected({ id: 2 })).toBe(false)
    await settle()
    expect(vm.projectNames).toBe('注射美容，眼部整形')
  })

  it('a name saved twice still chooses each entry once', () => {
    const { vm } = open('眼部整形，眼部整形')
    expect(vm.selectProjects.map((p) => p.id)).toEqual([1])
  })

  it('loads the catalogue when none is held, under the overlay', async () => {
    const { root, vm, loading, sent } = open('鼻部整形', { catalogue: null, answer: () => ({ status: 1, data: CATALOGUE }) })
    await vi.waitFor(() => expect(vm.projectNames).toBe('鼻部整形'))
    expect(sent.map((r) => r.path)).toEqual(['category/root'])
    expect(root.rootProjects).toEqual(CATALOGUE)
    expect([loading.shows, loading.hides]).toEqual([1, 1])
  })

  it('a catalogue that cannot be had is said; the grid stays empty and "完成" asks for a project', async () => {
    const { vm, alerts, loading } = open('鼻部整形', { catalogue: null, answer: () => ({ status: 0, info: '分类加载失败' }) })
    await vi.waitFor(() => expect(alerts.map((a) => a.text)).toEqual(['分类加载失败']))
    expect(loading.hides).toBe(1)
    await vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual(['分类加载失败', '请选择项目'])
  })
})

describe('the saved order', () => {
  it.each<[string, number[], string]>([
    ['no tap saves the same text', [], '眼部整形，鼻部整形'],
    ['a new project goes first', [5], '皮肤美容，眼部整形，鼻部整形'],
    ['newest first', [5, 3], '注射美容，皮肤美容，眼部整形，鼻部整形'],
    ['a saved one taken out is left out', [1], '鼻部整形'],
    ['a saved one taken out and chosen again counts as new', [1, 1], '眼部整形，鼻部整形'],
    ['a later saved one taken out and back keeps its saved place', [2, 2], '眼部整形，鼻部整形']
  ])('%s', async (_name, taps, saved) => {
    const { vm, tap, sent } = open('眼部整形，鼻部整形')
    await settle()
    taps.forEach(tap)
    await vm.confirm()
    expect(sent.map(sentNames)).toEqual([saved])
  })

  it('writes a name of two entries once', () => {
    expect(projectNamesOf([{ id: 3, name: '注射美容' }, { id: 4, name: '注射美容' }], [3, 4])).toBe('注射美容')
  })
})

describe('saving good projects', () => {
  it('an accepted save closes and then shows the names in the record', async () => {
    const reply = deferred<unknown>()
    const { root, vm, tap, closed, loading } = open('', { answer: () => reply.promise })
    tap(2)
    const saving = vm.confirm()
    expect(loading.shows).toBe(1)
    expect(root.doctor!.specializes).toBe('')
    reply.resolve({ status: '1' })
    await saving
    expect(closed).toEqual([null])
    expect(root.doctor!.specializes).toBe('鼻部整形')
    expect(loading.hides).toBe(1)
  })

  it('an empty choice asks for a project and sends nothing', async () => {
    const { vm, tap, sent, alerts, closed } = open('眼部整形')
    tap(1)
    await vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual(['请选择项目'])
    expect(sent).toEqual([])
    expect(closed).toEqual([])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['refused', () => ({ status: 0, info: '项目数量超出限制' }), '项目数量超出限制'],
    ['lost', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('a save %s is said; the screen stays with its choice and the record keeps its text', async (_name, answer, info) => {
    const { root, vm, tap, alerts, closed, loading } = open('眼部整形', { answer })
    tap(5)
    await vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual([info])
    expect(closed).toEqual([])
    expect(vm.selectProjects.map((p) => p.id)).toEqual([1, 5])
    expect(root.doctor!.specializes).toBe('眼部整形')
    expect(loading.hides).toBe(1)
  })

  it('back closes with null and saves nothing', () => {
    const { vm, closed, sent } = open('眼部整形')
    vm.back()
    expect(closed).toEqual([null])
    expect(sent).toEqual([])
  })
})
