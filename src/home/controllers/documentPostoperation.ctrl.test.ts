import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import { countProcess } from '../filters'
import type { ProcessRecord } from '../records'
import { DocumentPostoperationCtrl } from './documentPostoperation.ctrl'

const record = (id: number, type: ProcessRecord['type']): ProcessRecord => ({ id, type, createdAt: '2026-12-20', desript: `记录${id}`, images: [] })

let deleted: () => FakeAnswer

function timeline(process: ProcessRecord[], confirm = true) {
  const service = fakeService(() => deleted())
  const popups = fakePopups(confirm)
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.documentDetails = { 4001: { process } }
  const vm = new DocumentPostoperationCtrl({ $scope: root.$new(), parameters: { id: 4001, projects: '双眼皮' } })
  return { vm, popups, modals, held: () => root.documentDetails!['4001'].process!, asked: () => service.sent.map((r) => r.path) }
}

beforeEach(() => {
  vi.useFakeTimers()
  deleted = () => ({ status: 1, info: '删除成功' })
})

describe('the post-operative timeline', () => {
  it('shows only the records of type 3, in the document\'s order, as the records themselves', () => {
    const { vm, held } = timeline([record(1, 3), record(2, 1), record(3, '3'), record(4, 2), record(5, 3)])
    expect(vm.processes.map((r) => r.id)).toEqual([1, 3, 5])
    expect(vm.processes[1]).toBe(held()[2])
  })

  it('a delete takes the record out of both lists, so the detail counts one fewer', async () => {
    const { vm, held, popups, asked } = timeline([record(1, 3), record(2, 1), record(3, 3)])
    await vm.deleteProcess(vm.processes[0])
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该记录？'])
    expect(asked()).toEqual(['process/delete/1'])
    expect(vm.processes.map((r) => r.id)).toEqual([3])
    expect(held().map((r) => r.id)).toEqual([2, 3])
    expect(countProcess(3, { process: held() })).toBe(1)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 0, info: '记录不存在' }), '记录不存在'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('%s keeps the record and is alerted', async (_name, answer, alert) => {
    deleted = answer
    const { vm, held, popups } = timeline([record(1, 3)])
    await vm.deleteProcess(vm.processes[0])
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect([vm.processes.length, held().length, popups.loading.hides]).toEqual([1, 1, 1])
  })

  it('"取消" at the question sends nothing', async () => {
    const { vm, asked } = timeline([record(1, 3)], false)
    await vm.deleteProcess(vm.processes[0])
    expect([asked(), vm.processes.length]).toEqual([[], 1])
  })

  it('builds the list again when the editor closes with null, for a new record and for a change', async () => {
    const { vm, held, modals } = timeline([record(1, 3)])
    vm.openDocumentAddPostoperation()
    held().push(record(7, 3))
    modals.shown[0].close(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.processes.map((r) => r.id)).toEqual([1, 7])
    vm.openDocumentUpdatePostoperation(vm.processes[0])
    held()[0].type = 1
    modals.shown[1].close(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.processes.map((r) => r.id)).toEqual([7])
    expect(modals.shown.map((m) => [m.controller, m.parameters])).toEqual([
      ['documentAddPostoperationCtrl as vm', { docId: 4001 }],
      ['documentAddPostoperationCtrl as vm', { docId: 4001, pid: 1 }]
    ])
  })

  it('opened without a held document, shows an empty timeline and does not throw', () => {
    fakeModalHost()
    inject('$rootScope').documentDetails = {}
    const vm = new DocumentPostoperationCtrl({ $scope: inject('$rootScope').$new(), parameters: { id: 4001 } })
    expect(vm.processes).toEqual([])
  })
})
