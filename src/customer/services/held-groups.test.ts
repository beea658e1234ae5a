import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import type { ShowLoading } from '@/auth/services/dialogs.service'
import { deferred, fakeService } from '@/testing/fakes'
import { appendGroup, loadGroups, refreshGroups } from './held-groups'

const GROUPS = [
  { id: 201, title: '默认分组', notdelete: true, patients: [{ id: 3002, name: '王芳', avatar: '', isgrant: false }] },
  { id: 204, title: '鼻综合咨询', notdelete: false, patients: [] }
]

function signedIn() {
  const root = inject('$rootScope')
  root.doctorId = 1001
  const alert = vi.fn(async () => undefined)
  const busy = { show: vi.fn(), hide: vi.fn() }
  replaceService('showAlert', alert)
  replaceService('showLoading', busy as unknown as ShowLoading)
  return { root, alert, busy }
}

describe('the shared groups', () => {
  it('are requested behind the busy overlay and held once the service gave them', async () => {
    const { root, busy } = signedIn()
    const { sent } = fakeService(() => ({ status: 1, data: GROUPS }))
    const groups = await loadGroups()
    expect(sent.map((r) => r.path)).toEqual(['patient/doctor/1001'])
    expect(root.groups).toEqual(GROUPS)
    expect(groups).toBe(root.groups)
    expect(busy.show).toHaveBeenCalledTimes(1)
    expect(busy.hide).toHaveBeenCalledTimes(1)
    await loadGroups()
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['unreachable', () => Promise.reject(new TypeError('offline')), '网络错误 '],
    ['refusing', () => ({ status: 0, info: '医生不存在' }), '医生不存在'],
    ['answering without a list', () => ({ status: 1, data: null }), '网络错误 ']
  ])('are not held when the service is %s, so the next screen asks again', async (_case, answer, info) => {
    const { root, alert, busy } = signedIn()
    let reply: () => unknown = answer
    const { sent } = fakeService(() => reply())
    expect(await loadGroups()).toBeUndefined()
    expect(root.groups).toBeUndefined()
    expect(alert).toHaveBeenCalledWith(info)
    expect(busy.hide).toHaveBeenCalledTimes(1)

    reply = () => ({ status: 1, data: GROUPS })
    await loadGroups()
    expect(sent).toHaveLength(2)
    expect(root.groups).toEqual(GROUPS)
  })

  it('are asked for once by screens opened while the first load is under way', async () => {
    const { root, busy } = signedIn()
    const reply = deferred<unknown>()
    const { sent } = fakeService(() => reply.promise)
    const first = loadGroups()
    const second = loadGroups()
    reply.resolve({ status: 1, data: GROUPS })
    const [a, b] = await Promise.all([first, second])
    expect(sent).toHaveLength(1)
    expect(busy.show).toHaveBeenCalledTimes(1)
    expect(a).toBe(root.groups)
    expect(b).toBe(root.groups)
  })

  it('give a group without its customers an empty list of them', async () => {
    const { root } = signedIn()
    fakeService(() => ({ status: 1, data: [{ id: 205, title: 'VIP客户', notdelete: false }] }))
    await loadGroups()
    expect(root.groups).toEqual([{ id: 205, title: 'VIP客户', notdelete: false, patients: [] }])
  })

  it('that arrive after a sign-out are not held', async () => {
    const { root } = signedIn()
    const reply = deferred<unknown>()
    fakeService(() => reply.promise)
    const loading = loadGroups()
    delete root.doctorId
    reply.resolve({ status: 1, data: GROUPS })
    expect(await loading).toBeUndefined()
    expect(root.groups).toBeUndefined()
  })
})

describe('refreshing the shared groups', () => {
  it('replaces the held groups with the service\'s, without the busy overlay', async () => {
    const { root, busy } = signedIn()
    root.groups = [{ id: 9, title: '旧分组', patients: [] }]
    fakeService(() => ({ status: 1, data: [{ id: 205, title: 'VIP客户' }] }))
    expect(await refreshGroups()).toBe(root.groups)
    expect(root.groups).toEqual([{ id: 205, title: 'VIP客户', patients: [] }])
    expect(busy.show).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses', () => ({ status: 0, info: '服务繁忙' }), '服务繁忙'],
    ['cannot be reached', () => Promise.reject(new TypeError('offline')), '网络错误 ']
  ])('keeps what is held when the service %s', async (_case, answer, info) => {
    const { root, alert } = signedIn()
    const held = GROUPS.map((g) => ({ ...g }))
    root.groups = held
    fakeService(answer)
    expect(await refreshGroups()).toBeUndefined()
    expect(root.groups).toEqual(held)
    expect(alert).toHaveBeenCalledWith(info)
  })
})

describe('a new group', () => {
  it('comes at the end of the held groups without customers, and is left to the next load when none are held', () => {
    const { root } = signedIn()
    expect(appendGroup({ id: 301, title: '面部年轻化', notdelete: false })).toBeUndefined()
    expect(root.groups).toBeUndefined()
    root.groups = GROUPS.map((g) => ({ ...g }))
    appendGroup({ id: 301, title: '面部年轻化', notdelete: false })
    expect(root.groups.at(-1)).toEqual({ id: 301, title: '面部年轻化', notdelete: false, patients: [] })
  })
})
