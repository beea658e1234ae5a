import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import { deferred, fakePopups, fakePrompt, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { PatientGroup } from '../records'
import { GroupManagerCtrl } from './groupManager.ctrl'

const groupsFixture = (): PatientGroup[] => [
  { id: 201, title: '默认分组', notdelete: true, patients: [{ id: 3002, name: '王芳' }, { id: 3001, name: '李婷（双眼皮）' }] },
  { id: 203, title: '玻尿酸复诊', notdelete: false, patients: [{ id: 3005, name: '孙丽' }, { id: '3001', name: '李婷（双眼皮）' }] },
  { id: 204, title: '鼻综合咨询', notdelete: false, patients: [] }
]

function setUp(answer: () => FakeAnswer, ...names: (string | undefined)[]) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.groups = groupsFixture()
  const service = fakeService(answer)
  const popups = fakePopups()
  const prompt = fakePrompt(...names)
  const vm = new GroupManagerCtrl({ $scope: root.$new() })
  vm.closeModal = vi.fn()
  return { root, vm, ...service, ...popups, ...prompt }
}

const titles = (groups: PatientGroup[] | undefined) => groups?.map((g) => g.title)
const ids = (group: PatientGroup | undefined) => group?.patients.map((p) => p.id)

const offline = () => Promise.reject(new TypeError('offline'))
const refused = (info: string) => () => ({ status: 0, info })

describe('GroupManagerCtrl', () => {
  describe.each([
    ['accepted', () => ({ status: 1, info: '添加成功', data: { id: 301, title: '面部年轻化', notdelete: false } }), [], ['默认分组', '玻尿酸复诊', '鼻综合咨询', '面部年轻化']],
    ['refused', refused('分组名称已存在'), ['分组名称已存在'], ['默认分组', '玻尿酸复诊', '鼻综合咨询']],
    ['unreachable', offline, ['网络错误！'], ['默认分组', '玻尿酸复诊', '鼻综合咨询']]
  ])('adding a group the service has %s', (_case, answer, alerts, after) => {
    it('sends the name behind the busy overlay and shows the outcome', async () => {
      const t = setUp(answer, '面部年轻化')
      await t.vm.showAddGroup()
      expect(t.asked[0]).toMatchObject({ title: '添加分组', subTitle: '请输入新的分组名称', value: '' })
      expect(t.sent.map((r) => [r.method, r.path, decodeURIComponent(r.body ?? '')])).toEqual([
        ['POST', 'patientgroup/new', 'group[doctorid]=1001&group[title]=面部年轻化']
      ])
      expect(t.alerts.map((a) => a.text)).toEqual(alerts)
      expect(titles(t.root.groups)).toEqual(after)
      expect([t.loading.shows, t.loading.hides]).toEqual([1, 1])
      if (after.length === 4) expect(t.root.groups!.at(-1)!.patients).toEqual([])
    })
  })

  describe.each([
    ['accepted', () => ({ status: 1, info: '修改成功' }), '修改成功', '鼻部咨询'],
    ['refused', refused('分组不存在'), '分组不存在', '鼻综合咨询'],
    ['unreachable', offline, '网络错误！', '鼻综合咨询']
  ])('renaming a group the service has %s', (_case, answer, info, finalTitle) => {
    it('shows the new title at once, alerts the reply, and keeps the title the service holds', async () => {
      const held = deferred()
      const t = setUp(() => held.promise.then(answer), '鼻部咨询')
      const group = t.root.groups![2]
      const renaming = t.vm.updateGroup(group)
      await vi.waitFor(() => expect(t.sent).toHaveLength(1))
      expect(group.title).toBe('鼻部咨询')
      held.resolve(undefined)
      await renaming
      expect(t.asked[0]).toMatchObject({ title: '编辑分组', value: '鼻综合咨询' })
      expect(t.asked[0].subTitle).toBeUndefined()
      expect(decodeURIComponent(t.sent[0].body ?? '')).toBe('group[doctorid]=1001&group[title]=鼻部咨询&group[id]=204')
      expect(t.alerts.map((a) => a.text)).toEqual([info])
      expect(group.title).toBe(finalTitle)
    })
  })

  describe.each([
    ['accepted', () => ({ status: 1, info: '删除成功' }), '删除成功', ['默认分组', '鼻综合咨询']],
    ['refused', refused('默认分组不能删除'), '默认分组不能删除', ['默认分组', '玻尿酸复诊', '鼻综合咨询']],
    ['unreachable', offline, '网络错误', ['默认分组', '玻尿酸复诊', '鼻综合咨询']]
  ])('deleting a group the service has %s', (_case, answer, info, after) => {
    it('asks nothing, alerts the reply and removes the group only when accepted', async () => {
      const t = setUp(answer)
      await t.vm.deleteGroup(t.root.groups![1])
      expect(t.asked).toEqual([])
      expect(t.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE patientgroup/del/203'])
      expect(t.alerts.map((a) => a.text)).toEqual([info])
      expect(titles(t.root.groups)).toEqual(after)
    })
  })

  it('moves a deleted group\'s customers to the end of the default group, none twice', async () => {
    const t = setUp(() => ({ status: 1, info: '删除成功' }))
    await t.vm.deleteGroup(t.root.groups![1])
    // 3001 is in the default group already (his id came as text in the other group)
    expect(ids(t.root.groups![0])).toEqual([3002, 3001, 3005])
  })

  it('changes no other group when the deleted one had no customers', async () => {
    const t = setUp(() => ({ status: 1, info: '删除成功' }))
    await t.vm.deleteGroup(t.root.groups![2])
    expect(ids(t.root.groups![0])).toEqual([3002, 3001])
    expect(ids(t.root.groups![1])).toEqual([3005, '3001'])
  })

  it('moves the customers before the alert is closed', async () => {
    const t = setUp(() => ({ status: 1, info: '删除成功' }))
    replaceService('showAlert', () => new Promise<void>(() => undefined))
    await t.vm.deleteGroup(t.root.groups![1])
    expect(titles(t.root.groups)).toEqual(['默认分组', '鼻综合咨询'])
  })

  it.each([
    ['an empty field names the group "未知分组"', '', 1, '未知分组'],
    ['"取消" sends nothing and changes nothing', undefined, 0, '鼻综合咨询'],
    ['an unchanged name is still sent', '鼻综合咨询', 1, '鼻综合咨询']
  ])('renaming: %s', async (_case, answer, requests, title) => {
    const t = setUp(() => ({ status: 1, info: '修改成功' }), answer)
    await t.vm.updateGroup(t.root.groups![2])
    expect(t.sent).toHaveLength(requests)
    expect(t.root.groups![2].title).toBe(title)
    if (requests) expect(t.alerts.map((a) => a.text)).toEqual(['修改成功'])
  })

  it.each([
    ['an empty field', '', ['未知分组']],
    ['"取消"', undefined, []]
  ])('adding with %s', async (_case, answer, sentTitles) => {
    const t = setUp(() => ({ status: 1, data: { id: 302, title: '未知分组', notdelete: false } }), answer)
    await t.vm.showAddGroup()
    expect(t.sent.map((r) => new URLSearchParams(r.body).get('group[title]'))).toEqual(sentTitles)
  })

  it('loads the groups when none are held, and goes back with null', async () => {
    const t = setUp(() => ({ status: 1, data: groupsFixture() }))
    delete t.root.groups
    const vm = new GroupManagerCtrl({ $scope: t.root.$new() })
    vm.closeModal = vi.fn()
    expect(vm.groups).toEqual([])
    await vi.waitFor(() => expect(titles(vm.groups)).toEqual(['默认分组', '玻尿酸复诊', '鼻综合咨询']))
    vm.back()
    expect(vm.closeModal).toHaveBeenCalledWith(null)
  })
})
