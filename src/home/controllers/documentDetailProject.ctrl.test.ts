import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { Project } from '@/customer/records'
import { deferred, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DocumentSummary } from '../records'
import { DocumentDetailProjectCtrl } from './documentDetailProject.ctrl'

const CATALOGUE: Project[] = [
  { id: 1, name: '眼部', childs: [{ id: 11, name: '双眼皮' }, { id: 12, name: '开眼角' }] },
  { id: 2, name: '鼻部', childs: [{ id: 21, name: '假体隆鼻' }] },
  { id: 3, name: '皮肤' }
]

let catalogue: () => FakeAnswer
let saved: () => FakeAnswer

function picker(options: { held?: Project[]; list?: DocumentSummary[] } = {}) {
  const service = fakeService((request) => (request.path === 'category/root' ? catalogue() : saved()))
  const popups = fakePopups()
  const root = inject('$rootScope')
  if (options.held) root.rootProjects = options.held
  root.documentDetails = { 4001: { project: ['隆鼻+26000元'] } }
  root.documentList = options.list ?? [{ id: 4002, projects: '玻尿酸' }, { id: '4001', projects: '隆鼻' }]
  const scope = root.$new()
  const vm = new DocumentDetailProjectCtrl({ $scope: scope, parameters: { id: 4001, projects: '隆鼻' } })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  /** The priced pick inside the screen reports the choice upward. */
  const pick = (...choice: { id: number; name: string; price: string | number }[]) => scope.$new().$emit('select-project-change', choice)
  const asked = () => service.sent.map((r) => [r.path, r.body === undefined ? undefined : decodeURIComponent(r.body)])
  return { vm, root, popups, closed, pick, asked, held: () => root.documentDetails!['4001'], card: () => root.documentList!.find((d) => String(d.id) === '4001') }
}

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  catalogue = () => ({ status: '1', data: CATALOGUE })
  saved = () => ({ status: 1, info: '保存成功' })
})

describe('the catalogue', () => {
  it('is loaded behind the overlay when missing, held, and its first root shown', async () => {
    const { vm, root, popups, asked } = picker()
    await flush()
    expect(asked()).toEqual([['category/root', undefined]])
    expect(root.rootProjects).toEqual(CATALOGUE)
    expect(vm.selectRoot).toMatchObject({ id: 1 })
    expect(vm.getChildren(vm.selectRoot).map((c) => c.name)).toEqual(['双眼皮', '开眼角'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('held, it is used without a request', async () => {
    const { vm, asked } = picker({ held: CATALOGUE.slice(1) })
    await flush()
    expect(asked()).toEqual([])
    expect(vm.selectRoot).toMatchObject({ id: 2 })
    vm.selectRootProject(CATALOGUE[2])
    expect(vm.getChildren(vm.selectRoot)).toEqual([])
    expect(vm.getChildren({ id: 9, name: '不在目录' })).toEqual([])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 0, info: '目录维护中' }), '目录维护中'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误 ']
  ])('%s is alerted and nothing is held, so the next picker asks again', async (_name, answer, alert) => {
    catalogue = answer
    const { vm, root, popups, asked } = picker()
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect([root.rootProjects, vm.selectRoot, vm.getChildren(vm.selectRoot)]).toEqual([undefined, null, []])
    catalogue = () => ({ status: 1, data: CATALOGUE })
    new DocumentDetailProjectCtrl({ $scope: root.$new(), parameters: { id: 4001 } })
    await flush()
    expect(asked().filter(([path]) => path === 'category/root')).toHaveLength(2)
    expect(root.rootProjects).toEqual(CATALOGUE)
  })
})

describe('a confirmed price', () => {
  it('shows "name+price元" on the detail and the names joined by "，" on the card, sends the choice and closes before the reply', async () => {
    const reply = deferred<unknown>()
    saved = () => reply.promise
    const { pick, held, card, closed, asked, popups } = picker({ held: CATALOGUE })
    await flush()
    pick({ id: 11, name: '双眼皮', price: '0' }, { id: 12, name: '开眼角', price: 3000 })
    expect(held().project).toEqual(['双眼皮+0元', '开眼角+3000元'])
    expect(card()!.projects).toBe('双眼皮，开眼角')
    expect(closed).toEqual([null])
    await flush()
    expect(asked()).toEqual([['document/update/project/4001', 'project[0][id]=11&project[0][name]=双眼皮&project[0][price]=0&project[1][id]=12&project[1][name]=开眼角&project[1][price]=3000']])
    reply.resolve({ status: 1 })
    await flush()
    expect(popups.alerts).toEqual([])
    expect(held().project).toEqual(['双眼皮+0元', '开眼角+3000元'])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['status 0', () => ({ status: 0, info: '档案已归档' }), '档案已归档'],
    ['any status but 1', () => ({ status: 2, info: '价格超出范围' }), '价格超出范围'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('refused with %s, is alerted and the earlier projects come back', async (_name, answer, alert) => {
    saved = answer
    const { pick, held, card, popups, closed } = picker({ held: CATALOGUE })
    await flush()
    pick({ id: 11, name: '双眼皮', price: '6800' })
    await flush()
    expect(closed).toEqual([null])
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect(held().project).toEqual(['隆鼻+26000元'])
    expect(card()!.projects).toBe('隆鼻')
  })

  it('of a document whose card is not held changes the detail and the service only', async () => {
    const list = [{ id: 4002, projects: '玻尿酸' }]
    const { pick, held, root, asked } = picker({ held: CATALOGUE, list })
    await flush()
    pick({ id: 21, name: '假体隆鼻', price: '18000' })
    await flush()
    expect(held().project).toEqual(['假体隆鼻+18000元'])
    expect(root.documentList).toEqual([{ id: 4002, projects: '玻尿酸' }])
    expect(asked()).toHaveLength(1)
  })

  it('"完成" or back closes with nothing saved', async () => {
    const { vm, closed, asked, held } = picker({ held: CATALOGUE })
    await flush()
    vm.back()
    expect([closed, asked(), held().project]).toEqual([[null], [], ['隆鼻+26000元']])
  })

  it('marks the chosen children by id', async () => {
    const { vm } = picker({ held: CATALOGUE })
    vm.selectProjects.push({ id: '11', name: '双眼皮', price: 0 })
    expect([vm.isSelected({ id: 11, name: '双眼皮' }), vm.isSelected({ id: 12, name: '开眼角' })]).toEqual([true, false])
  })
})
