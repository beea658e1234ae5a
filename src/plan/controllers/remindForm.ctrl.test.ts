import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceService } from '@/core'
import '@/features'
import type { UtilService } from '@/auth/services/util.service'
import { flush, own, reminderScreen, TODAY, type Answers } from '@/testing/reminders'
import type { RemindDraft } from '../records'
import { RemindAddCtrl, RemindCustomDetail } from './remindForm.ctrl'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
})

const LOADED: RemindDraft = { date: '2027-01-01', time: '14:30', patient: { name: '李婷', id: 3001 }, minute: 1440, content: '术后第三天电话回访', descript: '问问消肿' }

/** The pickers answer as the test says: a chosen day and time, or a cancel. */
function pickers(day: Date | undefined, time: string | undefined) {
  const picker = {
    selectDate: vi.fn(async () => day),
    selectTime: vi.fn(async (callback: (t: string) => void) => void (time && callback(time)))
  }
  replaceService('utilService', picker as unknown as UtilService)
  return picker
}

function form(kind: 'add' | 'edit', answers: Answers = {}) {
  const fixture = reminderScreen({ save: () => ({ status: 1 }), detail: () => ({ status: 1, data: { ...LOADED } }), ...answers })
  const vm = kind === 'add' ? new RemindAddCtrl({ $scope: fixture.scope }) : new RemindCustomDetail({ $scope: fixture.scope, parameters: own(7002) })
  const closeModal = vi.fn((value?: unknown) => void fixture.scope.$broadcast('modal.hidden', value))
  vm.closeModal = closeModal
  const bodies = () => fixture.service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, decodeURIComponent(r.body ?? '')])
  return { ...fixture, vm, closeModal, bodies }
}

describe('saving a new reminder', () => {
  type Row = [name: string, fill: Partial<RemindDraft>, day: Date | undefined, time: string | undefined, toast: string, body: string | null]
  const rows: Row[] = [
    ['untouched', {}, undefined, undefined, '请填写任务内容！', null],
    ['a task only', { content: '复诊' }, undefined, undefined, '请填写任务日期！', null],
    ['a task and a date', { content: '复诊' }, new Date(2027, 0, 8), undefined, '请填写任务时间！', null],
    // a task of blanks passes the check
    [
      'five past nine, no customer, no lead time, an empty note',
      { content: '  ' },
      new Date(2027, 0, 8, 17, 45),
      '09:05',
      '添加成功！',
      'data[date]=2027-01-08&data[time]=09:05&data[patient]=0&data[minute]=0&data[content]=  &data[descript]='
    ]
  ]
  it.each(rows)('%s', async (_name, fill, day, time, toast, body) => {
    pickers(day, time)
    const { vm, root, toasts, bodies, closeModal } = form('add')
    Object.assign(root.addRemind!, fill)
    await vm.selectDate()
    await vm.selectTime()
    await vm.confirm()
    expect(toasts).toEqual([{ text: toast, position: 'middle' }])
    expect(bodies()).toEqual(body ? [['remind/new/1001', body]] : [])
    expect(closeModal).toHaveBeenCalledTimes(body ? 1 : 0)
    if (body) expect(closeModal).toHaveBeenCalledWith('add-success')
  })

  it('the date picker opens at the chosen date, or today; cancelling changes nothing', async () => {
    const picker = pickers(undefined, undefined)
    const { vm, root } = form('add')
    await vm.selectDate()
    root.addRemind!.date = '2027-02-03'
    await vm.selectDate()
    await vm.selectTime()
    expect(picker.selectDate.mock.calls).toEqual([[undefined], ['2027-02-03']])
    expect(root.addRemind).toMatchObject({ date: '2027-02-03', time: '' })
  })

  it('a refused save is told, keeps everything entered, and a second "完成" sends it again', async () => {
    let refuse = true
    const { vm, root, popups, bodies, closeModal } = form('add', { save: () => (refuse ? { status: 0, info: '请选择日期' } : { status: 1 }) })
    Object.assign(root.addRemind!, { content: '复诊', date: '2027-01-08', time: '10:00', patient: { name: '王芳', id: 3002 }, remindDate: { name: '提前2天', value: 2880 }, descript: '带片子' })
    const entered = JSON.parse(JSON.stringify(root.addRemind))
    await vm.confirm()
    expect(popups.alerts.map((a) => a.text)).toEqual(['请选择日期'])
    expect(root.addRemind).toEqual(entered)
    expect(closeModal).not.toHaveBeenCalled()
    refuse = false
    await vm.confirm()
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1][1]).toBe('data[date]=2027-01-08&data[time]=10:00&data[patient]=3002&data[minute]=2880&data[content]=复诊&data[descript]=带片子')
    expect(root.addRemind).toBeUndefined()
  })

  it('a save drops the held list and the marks of the reminder\'s day, wherever the form was opened', async () => {
    const { vm, root } = form('add')
    root.remindHistory = { '20270108': [own(1)], '20261230': [own(2)] }
    root.hasRemindMonth = { '2027-01': ['2027-01-02'], '2026-12': ['2026-12-30'] }
    const list = [{ date: '2026-12-30', reminds: [own(2)] }]
    root.remindList = list
    Object.assign(root.addRemind!, { content: '复诊', date: '2027-01-08', time: '10:00' })
    await vm.confirm()
    expect(Object.keys(root.remindHistory)).toEqual(['20261230'])
    expect(Object.keys(root.hasRemindMonth)).toEqual(['2026-12'])
    expect(root.remindList).toEqual(list)
  })
})

describe('editing a reminder', () => {
  it('loads it afresh behind the overlay; a loaded 1440 shows "提前1天" and is sent again', async () => {
    const { vm, root, sent, bodies, toasts, popups } = form('edit')
    expect(root.addRemind).toBeUndefined()
    await flush()
    expect(sent('remind/show/')).toEqual(['remind/show/7002'])
    expect(root.addRemind!.remindDate).toEqual({ name: '提前1天', value: 1440 })
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    await vm.confirm()
    expect(bodies()).toEqual([['remind/update/7002', 'data[date]=2027-01-01&data[time]=14:30&data[patient]=3001&data[minute]=1440&data[content]=术后第三天电话回访&data[descript]=问问消肿']])
    expect(toasts.map((t) => t.text)).toEqual(['保存成功！'])
  })

  it.each([
    ['"60" matches 60', '60', { name: '提前1小时', value: 60 }, 'data[minute]=60&'],
    ['an unknown one leaves "提醒我" empty and is sent as it came', '45', undefined, 'data[minute]=45&']
  ])('a loaded lead time: %s', async (_name, minute, remindDate, sent) => {
    const { vm, root, bodies } = form('edit', { detail: () => ({ status: 1, data: { ...LOADED, minute } }) })
    await flush()
    expect(root.addRemind!.remindDate).toEqual(remindDate)
    await vm.confirm()
    expect(bodies()[0][1]).toContain(sent)
  })

  it('a reminder loaded without a note is saved without the key', async () => {
    const { descript: _none, ...bare } = LOADED
    const { vm, bodies } = form('edit', { detail: () => ({ status: 1, data: bare }) })
    await flush()
    await vm.confirm()
    expect(bodies()[0][1]).not.toContain('descript')
  })

  it('after a failed load, "完成" and both choosers do nothing and back still leaves', async () => {
    const { vm, root, popups, modals, bodies, toasts, closeModal } = form('edit', { detail: () => Promise.reject(new TypeError('offline')) })
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(root.addRemind).toBeUndefined()
    await vm.confirm()
    vm.openAddRemindSelectPatient()
    vm.openAddRemindSetDate()
    await vm.selectDate()
    expect([bodies(), toasts, modals.shown]).toEqual([[], [], []])
    vm.back()
    expect(closeModal).toHaveBeenCalledWith(null)
  })

  it('a save drops both the old and the new day', async () => {
    const { vm, root } = form('edit')
    await flush()
    root.remindHistory = { '20270101': [own(7002)], '20270301': [] }
    root.hasRemindMonth = { '2027-01': [], '2027-03': [], '2027-05': [] }
    root.addRemind!.date = '2027-03-01'
    await vm.confirm()
    expect(root.remindHistory).toEqual({})
    expect(Object.keys(root.hasRemindMonth)).toEqual(['2027-05'])
  })
})

describe('closing the form', () => {
  it.each([
    ['its back arrow', (vm: { back(): void }) => vm.back()],
    ['the hardware back button or the backdrop', (_vm: { back(): void }, scope: { $broadcast: (n: string) => void }) => scope.$broadcast('modal.hidden')]
  ])('by %s discards the reminder being written', (_name, close) => {
    const { vm, root, scope } = form('add')
    root.addRemind!.content = '复诊'
    close(vm, scope)
    expect(root.addRemind).toBeUndefined()
    // the next add starts afresh
    form('add')
    expect(root.addRemind).toMatchObject({ content: '', date: '', time: '', patient: { name: '无', id: 0 }, remindDate: { name: '日程发生时', value: 0 } })
  })

  it('an edit load that comes after the form closed fills nothing', async () => {
    const { root, scope } = form('edit')
    scope.$broadcast('modal.hidden')
    scope.$destroy()
    await flush()
    expect(root.addRemind).toBeUndefined()
  })
})
