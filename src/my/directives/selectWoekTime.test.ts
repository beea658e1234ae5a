/*
 * Follows a tap on a clinic-hours cell from the held slots to the request sent, and on to what the
 * doctor sees when a save is refused or lost. Tests that need a held profile call `withDoctor`
 * first, because a tap reads the slots from the root scope and the login id from local storage.
 * The service is faked, and an answer held back by hand keeps a save open, so that the order of
 * saves and a sign-out in between can be checked. The two controllers at the end share the same
 * root scope, where the picker finds what the taps left.
 */
import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import { endSession } from '@/core/session'
import '@/auth'
import '@/message'
import { holdDoctor } from '@/auth/services/user.service'
import { WorktimeTemplateCtrl } from '@/message/controllers/worktimeTemplate.ctrl'
import { deferred, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import { localArea } from '@/platform/storage'
import { MyWorktimeCtrl } from '../controllers/myWorktime.ctrl'
import { outPatientOf, selectWoekTime, toggleSlot } from './selectWoekTime'

function withDoctor(outPatient: string) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  localArea.set('login_user', { id: 1001, access_token: 't' })
  // Turns `outPatient` into the held `worktime`, with "," before each slot: "星期一 上午" becomes ",星期一
  // 上午", and an empty text becomes ",". A tap does nothing without it.
  holdDoctor(root, { id: 1001, outPatient } as never)
  return root
}

function openPicker() {
  // Creating the controller is enough to start loading the profile when none is held, so the
  // service must be faked before this is called.
  const vm = new WorktimeTemplateCtrl({ $scope: inject('$rootScope').$new() })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  return { vm, closed }
}

/**
 * Gives null when the field is missing and '' when it was sent empty, which matters where the last
 * slot is taken away.
 */
const outPatientSent = (request: SentRequest) => new URLSearchParams(request.body).get('doctor[outPatient]')

describe('a clinic-hours cell', () => {
  it.each([
    ['a held slot loses its first "," and slot', ',星期一 上午,星期三 下午', '星期一 上午', ',星期三 下午'],
    ['any other gets "," and its slot appended', ',星期一 上午', '星期二 晚上', ',星期一 上午,星期二 晚上'],
    ['into nothing held', '', '星期日 晚上', ',星期日 晚上'],
    ['only the first of two is taken', ',星期一 上午,星期一 上午', '星期一 上午', ',星期一 上午']
  ])('%s', (_name, worktime, slot, expected) => {
    expect(toggleSlot(worktime, slot)).toBe(expected)
  })

  it('writes the slots into the profile joined by "，", skipping empty pieces', () => {
    // Splitting at "," gives two empty pieces before the first slot; they are dropped, or the
    // profile would begin with "，，".
    expect(outPatientOf(',,星期一 上午,星期五 晚上')).toBe('星期一 上午，星期五 晚上')
    expect(outPatientOf(',')).toBe('')
  })

  it('saves at once with the stored login id, one save after the other, so the service ends with the last tap', async () => {
    const root = withDoctor('星期一 上午')
    const first = deferred<unknown>()
    // The request is already in `sent` when the answer is chosen, so length 1 means the first
    // save. It stays open until the test resolves it.
    const { sent } = fakeService(() => (sent.length === 1 ? first.promise : { status: 1 }))
    void selectWoekTime('星期二 下午')
    const last = selectWoekTime('星期一 上午')
    // Checked before any answer has come: the profile shows both taps at once, while the saves
    // still wait their turn.
    expect(root.completeProfile?.outPatient).toBe('星期二 下午')
    // A save starts in a promise callback, so one turn lets the first leave. The second has to
    // wait for the first answer, hence a single request.
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    // The first save is refused on purpose: with a later tap waiting, that must neither stop the
    // queue nor undo the slots.
    first.resolve({ status: 0, info: '网络错误！' })
    await last
    expect(sent.map((r) => [r.path, new URLSearchParams(r.body).get('doctor[id]'), outPatientSent(r)])).toEqual([
      ['doctor/update', '1001', '星期一 上午，星期二 下午'],
      ['doctor/update', '1001', '星期二 下午']
    ])
  })

  it("a save still on its way at a sign-out keeps back none of the next doctor's", async () => {
    withDoctor('')
    // Never settled, so a queue shared by both doctors would leave the second save waiting
    // forever; queues are kept by session.
    const lost = deferred<unknown>()
    const { sent } = fakeService(() => (sent.length === 1 ? lost.promise : { status: 1 }))
    void selectWoekTime('星期三 上午')
    endSession()
    const root = inject('$rootScope')
    localArea.set('login_user', { id: 1002, access_token: 't2' })
    holdDoctor(root, { id: 1002, outPatient: '' } as never)
    await selectWoekTime('星期五 晚上')
    expect(sent.map((r) => [new URLSearchParams(r.body).get('doctor[id]'), outPatientSent(r)])).toEqual([
      ['1001', '星期三 上午'],
      ['1002', '星期五 晚上']
    ])
  })

  it('a save that fails does not stop the next one', async () => {
    withDoctor('')
    let calls = 0
    const { sent } = fakeService(() => (++calls === 1 ? Promise.reject(new TypeError('offline')) : { status: 1 }))
    void selectWoekTime('星期三 上午')
    await selectWoekTime('星期四 上午')
    // The second list still holds the slot whose save was lost: each save sends the whole list, so
    // a later one makes up for an earlier failure.
    expect(sent.map(outPatientSent)).toEqual(['星期三 上午', '星期三 上午，星期四 上午'])
  })

  it.each<[string, string, string[], string[]]>([
    ['an empty grid: the first tap saves one slot alone', '', ['星期三 下午', '星期一 上午'], ['星期三 下午', '星期三 下午，星期一 上午']],
    ['parts that are no slot stay and are saved again', '周末休息，星期二 上午', ['星期五 晚上'], ['周末休息，星期二 上午，星期五 晚上']],
    ['a slot taken away and chosen again moves to the end', '星期一 上午，星期三 下午', ['星期一 上午', '星期一 上午'], ['星期三 下午', '星期三 下午，星期一 上午']],
    ['taking every slot away saves the empty text', '星期一 上午，星期三 下午', ['星期三 下午', '星期一 上午'], ['星期一 上午', '']]
  ])('%s', async (_name, outPatient, taps, saved) => {
    withDoctor(outPatient)
    const { sent } = fakeService(() => ({ status: 1 }))
    // Each tap waits for the answer to the one before, so the queue is empty every time and the
    // slots held count as accepted.
    for (const slot of taps) await selectWoekTime(slot)
    expect(sent.map(outPatientSent)).toEqual(saved)
    expect(inject('$rootScope').completeProfile?.outPatient).toBe(saved.at(-1))
  })

  it.each<[string, string[], string, string]>([
    ['the earlier one accepted: back to it', ['1', '0'], ',星期一 上午,星期二 下午', '星期一 上午，星期二 下午'],
    ['both refused: back to the slots held before', ['"0"', '0'], ',星期一 上午', '星期一 上午']
  ])('when the last save is refused it is said and the slots go back to what the service took; %s', async (_name, statuses, worktime, outPatient) => {
    const root = withDoctor('星期一 上午')
    const popups = fakePopups()
    const { sent } = fakeService(() => ({ status: JSON.parse(statuses[sent.length - 1]), info: '保存失败' }))
    void selectWoekTime('星期二 下午')
    await selectWoekTime('星期四 晚上')
    // Two refusals would still give one alert, since the first finds a later tap waiting and stays
    // silent.
    expect(popups.alerts.map((a) => a.text)).toEqual(['保存失败'])
    expect(root.worktime).toBe(worktime)
    expect(root.completeProfile?.outPatient).toBe(outPatient)
  })

  it('a refusal followed by an accepted tap says nothing', async () => {
    const root = withDoctor('')
    const popups = fakePopups()
    const { sent } = fakeService(() => (sent.length === 1 ? Promise.reject(new TypeError('offline')) : { status: 1 }))
    void selectWoekTime('星期一 上午')
    await selectWoekTime('星期二 上午')
    expect(popups.alerts).toEqual([])
    expect(root.completeProfile?.outPatient).toBe('星期一 上午，星期二 上午')
  })

  it('a lost last save says "网络错误！"', async () => {
    withDoctor('')
    const popups = fakePopups()
    // A rejected request is turned into a refusal with the text "网络错误！", so it takes the same way
    // back as an answer with status 0.
    fakeService(() => Promise.reject(new TypeError('offline')))
    await selectWoekTime('星期一 上午')
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误！'])
    expect(inject('$rootScope').worktime).toBe(',')
  })

  it('changes nothing while the profile is not held', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    // With no held `worktime` the tap returns before it touches anything, so no list is started
    // from nothing and no request could overwrite the saved hours.
    await selectWoekTime('星期一 上午')
    expect(inject('$rootScope').worktime).toBeUndefined()
    expect(sent).toEqual([])
  })
})

describe("the profile's clinic-hours grid", () => {
  // The taps have been saved one by one, so "完成" has nothing to hand over and closes just as the
  // back button does.
  it('"完成" and back both close with null', () => {
    const vm = new MyWorktimeCtrl({ $scope: inject('$rootScope').$new() })
    const closed: unknown[] = []
    vm.closeModal = (value) => void closed.push(value)
    vm.confirm()
    vm.back()
    expect(closed).toEqual([null, null])
  })
})

describe('the chats\' clinic-hours picker', () => {
  it.each([
    ['the slots', '星期一 上午，星期五 上午', '门诊时间：\n星期一 上午，星期五 上午'],
    ['no slots', '', '门诊时间：\n']
  ])('"完成" closes with "门诊时间：" and %s', (_name, outPatient, expected) => {
    fakeService(() => ({ status: 1 }))
    withDoctor(outPatient)
    const { vm, closed } = openPicker()
    vm.confirm()
    expect(closed).toEqual([expected])
  })

  it('reflects the taps made on its grid, and its back button closes with null', async () => {
    fakeService(() => ({ status: 1 }))
    withDoctor('星期一 上午')
    const { vm, closed } = openPicker()
    await selectWoekTime('星期一 上午')
    await selectWoekTime('星期六 晚上')
    // The text is made from the slots held at this moment: the taps took the only slot away and
    // added another, so the one shown at opening is gone.
    vm.confirm()
    vm.back()
    expect(closed).toEqual(['门诊时间：\n星期六 晚上', null])
  })

  it('loads the profile when none is held, so its cells work', async () => {
    const root = inject('$rootScope')
    root.doctorId = 1001
    const popups = fakePopups()
    const { sent } = fakeService(() => ({ status: 1, data: { id: 1001, outPatient: '星期二 下午' } }))
    openPicker()
    expect(popups.loading.shows).toBe(1)
    // The load finishes some turns later, so the test waits for the slots to appear before it
    // looks at the request and the loading sign.
    await vi.waitFor(() => expect(root.worktime).toBe(',星期二 下午'))
    expect(sent.map((r) => r.path)).toEqual(['doctor/view/1001'])
    expect(root.completeProfile?.outPatient).toBe('星期二 下午')
    expect(popups.loading.hides).toBe(1)
  })

  it('says so when the profile cannot be loaded', async () => {
    inject('$rootScope').doctorId = 1001
    const popups = fakePopups()
    fakeService(() => ({ status: 0, info: '医生不存在' }))
    const { vm, closed } = openPicker()
    await vi.waitFor(() => expect(popups.alerts.map((a) => a.text)).toEqual(['医生不存在']))
    // "完成" still closes after a failed load, with the heading alone.
    vm.confirm()
    expect(closed).toEqual(['门诊时间：\n'])
  })
})
