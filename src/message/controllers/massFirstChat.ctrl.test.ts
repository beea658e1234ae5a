import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { fakePopups, fakeService, fakeToasts } from '@/testing/fakes'
import { MassFirstChatCtrl, NOTHING_CHOSEN } from './massFirstChat.ctrl'

/** A {x, y}, B {x', z} with x and x' one customer, C empty. */
const GROUPS = [
  { id: 1, title: 'A', patients: [{ id: 11, name: 'x' }, { id: 12, name: 'y' }] },
  { id: 2, title: 'B', patients: [{ id: 11, name: "x'" }, { id: 13, name: 'z' }] },
  { id: 3, title: 'C', patients: [] }
]

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
let popups: ReturnType<typeof fakePopups>

function signedIn() {
  const root = inject('$rootScope')
  root.doctorId = 1001
  return root
}

async function openLoaded(answer: () => unknown = () => ({ status: 1, data: structuredClone(GROUPS) })) {
  signedIn()
  const { sent } = fakeService(answer as never)
  const scope = inject('$rootScope').$new()
  const vm = new MassFirstChatCtrl({ $scope: scope })
  const measured = vi.fn()
  scope.$new().$on('has-repeat-finish', measured)
  scope.$broadcast('modal.afterShow')
  await settle()
  return { vm, scope, sent, measured }
}

beforeEach(() => {
  popups = fakePopups()
})

describe('loading', () => {
  it('loads the groups once behind the busy overlay, each entry marked with its group', async () => {
    const { vm, sent, scope } = await openLoaded()
    expect(sent.map((r) => r.path)).toEqual(['patient/doctor/1001'])
    expect(vm.patientList?.map((g) => g.patients.map((p) => `${p.name}@${p.groupId}`))).toEqual([['x@1', 'y@1'], ["x'@2", 'z@2'], []])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    scope.$broadcast('modal.afterShow')
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('alerts a refusal and leaves the list missing, so the next showing tries again', async () => {
    const { vm } = await openLoaded(() => ({ status: 0, info: '没有权限' }))
    expect(popups.alerts.map((a) => a.text)).toEqual(['没有权限'])
    expect(vm.patientList).toBeUndefined()
    expect(popups.loading.hides).toBe(1)
  })
})

type Step = 'A' | 'B' | 'C' | 'x' | 'y' | "x'" | 'z' | 'all' | 'pull'

describe('choosing', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['a group ticks all its entries', ['A'], ['x', 'y'], ['A']],
    ['the same customer through two groups counts twice', ['A', 'B'], ['x', 'y', "x'", 'z'], ['A', 'B']],
    ['unticking B keeps x in A', ['A', 'B', 'B'], ['x', 'y'], ['A']],
    ['the last entry of a group ticks the group', ['x', 'y'], ['x', 'y'], ['A']],
    ["x' alone does not tick B", ["x'"], ["x'"], []],
    ['unticking an entry unticks its group', ['A', 'y'], ['x'], []],
    ['an empty group is ticked and chooses nobody', ['C'], [], ['C']],
    ['全选 chooses every group and entry', ['y', 'all'], ['y', 'x', "x'", 'z'], ['A', 'B', 'C']],
    ['全选 again clears, whatever was unticked between', ['all', 'A', 'all'], [], []],
    ['全选 a third time chooses again', ['all', 'all', 'all'], ['x', 'y', "x'", 'z'], ['A', 'B', 'C']],
    ['a pull empties the choice and keeps the switch', ['all', 'pull', 'all'], [], []]
  ])('%s', async (_name, steps, selects, groups) => {
    const { vm } = await openLoaded()
    const list = vm.patientList!
    const entries = Object.fromEntries(list.flatMap((g) => g.patients.map((p) => [p.name, p])))
    const byTitle = Object.fromEntries(list.map((g) => [g.title, g]))
    for (const step of steps) {
      if (step === 'all') vm.selectAll()
      else if (step === 'pull') await vm.doRefresh()
      else if (byTitle[step]) vm.select(byTitle[step])
      else vm.selectHead(entries[step])
    }
    expect(vm.data.selects.map((p) => p.name)).toEqual(selects)
    expect(vm.data.selectGroups.map((g) => g.title)).toEqual(groups)
  })

  it('全选 does nothing at all without a list', async () => {
    const { vm, measured } = await openLoaded(() => ({ status: 0, info: '网络错误' }))
    vm.selectAll()
    expect([vm.isSelectAll, vm.data.selects.length, measured.mock.calls.length]).toEqual([false, 0, 0])
  })

  it('broadcasts the strip measure after every change and at the start of a pull', async () => {
    const { vm, measured } = await openLoaded()
    vm.select(vm.patientList![0])
    vm.selectHead(vm.patientList![1].patients[1])
    vm.selectAll()
    const pull = vm.doRefresh()
    expect(measured).toHaveBeenCalledTimes(4)
    await pull
  })

  it('a pull replaces the list on success, keeps it on refusal, and ends either way', async () => {
    let answer: unknown = { status: 1, data: [{ id: 9, title: 'N', patients: [{ id: 91, name: 'n' }] }] }
    const { vm } = await openLoaded(() => answer)
    const done = vi.fn()
    await vm.doRefresh(done)
    expect(vm.patientList?.map((g) => g.title)).toEqual(['N'])
    answer = { status: 0, info: '网络错误' }
    await vm.doRefresh(done)
    expect(vm.patientList?.map((g) => g.title)).toEqual(['N'])
    expect([done.mock.calls.length, popups.alerts.map((a) => a.text)]).toEqual([2, ['网络错误']])
  })
})

describe('confirm', () => {
  it('asks for a choice first, with a middle toast', async () => {
    const { toasts } = fakeToasts()
    const open = vi.fn()
    replaceService('messageModalService', { openGroupSend: open } as never)
    const { vm } = await openLoaded()
    vm.confirm()
    expect(toasts).toEqual([{ text: NOTHING_CHOSEN, position: 'middle' }])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the composer with each customer once, at his first place, and keeps the choice', async () => {
    fakeToasts()
    const open = vi.fn(() => new Promise(() => undefined))
    replaceService('messageModalService', { openGroupSend: open } as never)
    const { vm } = await openLoaded()
    vm.selectHead(vm.patientList![1].patients[1])
    vm.select(vm.patientList![0])
    vm.selectHead(vm.patientList![1].patients[0])
    vm.confirm()
    const recipients = (open.mock.calls[0] as unknown as [{ id: number; name: string }[]])[0]
    expect(recipients.map((r) => `${r.id}:${r.name}`)).toEqual(['13:z', '11:x', '12:y'])
    expect(vm.data.selects).toHaveLength(4)
  })
})

describe('sign-out', () => {
  it('removes the loaded list', async () => {
    const { vm } = await openLoaded()
    expect(vm.patientList).toBeDefined()
    inject('authenticationService').clearCredentials()
    expect(inject('$rootScope').patientList).toBeUndefined()
  })
})
