import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { DoctorProfile } from '@/auth/records'
import { loadGroups } from '@/customer/services/held-groups'
import { HomeCtrl } from '@/home/controllers/home.ctrl'
import { MessageCtrl } from '@/message/controllers/message.ctrl'
import { MyCtrl } from '@/my/controllers/my.ctrl'
import { localArea } from '@/platform/storage'
import { countersShown, LAST_COMMENTS_KEY, seenComments } from '@/tabs/services/counters'
import { deferred, fakeModalHost, fakePopups, fakeService, fakeSocket } from '@/testing/fakes'

/** One doctor's session ends whole at sign-out: what was on its way for him lands nowhere. */

const DOCTOR_A: DoctorProfile = { id: 1001, name: '张明远', comid: 5001, isauth: 2, customerCount: 52, fans: 128, outPatient: '星期一 上午' }

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let channel: ReturnType<typeof fakeSocket>

beforeEach(() => {
  channel = fakeSocket()
  fakeModalHost()
  replaceService('$router', { push: async () => undefined, replace: async () => undefined, currentRoute: { value: { name: 'tab.home' } } } as never)
  inject('authenticationService').setCredentials({ id: 1001, access_token: 'tok-a', status: true })
})
afterEach(() => inject('quarvelCache').close())

describe('a profile reply that comes after the sign-out', () => {
  it.each([
    ['the home tab', (scope: never) => new HomeCtrl({ $scope: scope })],
    ['the message tab', (scope: never) => new MessageCtrl({ $scope: scope })],
    ['the my tab', (scope: never) => new MyCtrl({ $scope: scope })]
  ])('on %s holds nothing and announces nothing', async (_tab, build) => {
    const late = deferred<unknown>()
    fakePopups(false)
    fakeService((request) => (request.path.startsWith('doctor/view/') ? late.promise : { status: 1, data: [] }))
    const root = inject('$rootScope')
    const announced = vi.fn()
    root.$on('home-init-complate', announced)
    build(root.$new() as never)
    await settle()

    inject('authenticationService').clearCredentials()
    late.resolve({ status: 1, data: DOCTOR_A })
    await settle()
    expect([root.doctor, root.completeProfile, root.worktime]).toEqual([undefined, undefined, undefined])
    expect(announced).not.toHaveBeenCalled()
  })
})

describe('signing out', () => {
  it("drops a load of shared state under way, so the next doctor's own load asks for his", async () => {
    const late = deferred<unknown>()
    fakePopups(false)
    const { sent } = fakeService((request) => (request.path === 'patient/doctor/1001' ? late.promise : { status: 1, data: [{ id: 9, title: '默认分组', patients: [] }] }))
    const root = inject('$rootScope')
    const forA = loadGroups()
    inject('authenticationService').clearCredentials()
    inject('authenticationService').setCredentials({ id: 1002, access_token: 'tok-b', status: true })
    await expect(loadGroups()).resolves.toEqual([{ id: 9, title: '默认分组', patients: [] }])
    late.resolve({ status: 1, data: [{ id: 1, title: 'A 的分组', patients: [] }] })
    await settle()
    expect(root.groups).toEqual([{ id: 9, title: '默认分组', patients: [] }])
    expect(sent.map((r) => r.path)).toEqual(['patient/doctor/1001', 'patient/doctor/1002'])
    let settled = false
    void forA.finally(() => (settled = true))
    await settle()
    expect(settled).toBe(false)
  })

  it('takes the busy overlay down: the replies it was up for are dropped', () => {
    const loading = inject('showLoading')
    loading.show()
    inject('authenticationService').clearCredentials()
    expect(loading.isShown).toBe(false)
  })

  it("forgets the comments the doctor had seen, so the next doctor's own are counted whole", () => {
    localArea.setText(LAST_COMMENTS_KEY, '13')
    inject('authenticationService').clearCredentials()
    expect(countersShown({ patient: 0, remind: 0, customer: 0, postcomments: 2, chat: 0 }, seenComments())).toMatchObject({ postcomments: 2, chat: 1 })
  })

  it('opens the channel again, so the service forgets the doctor announced on it', () => {
    inject('authenticationService').clearCredentials()
    expect(channel.socket.renewals).toBe(1)
  })

  it('happens first when another doctor signs in over the one held', () => {
    const root = inject('$rootScope')
    root.doctor = DOCTOR_A
    inject('quarvelCache').put('doctortag-postlist', [{ id: 301 }])
    inject('authenticationService').setCredentials({ id: 1002, access_token: 'tok-b', status: true })
    expect([root.doctorId, root.doctor, inject('quarvelCache').get('doctortag-postlist')]).toEqual([1002, undefined, undefined])
    expect(channel.socket.renewals).toBe(1)
    // the same doctor again (every guarded change of screen) keeps what he holds
    root.doctor = { ...DOCTOR_A, id: 1002 }
    inject('authenticationService').setCredentials({ id: '1002', access_token: 'tok-b', status: true })
    expect(root.doctor?.id).toBe(1002)
    expect(channel.socket.renewals).toBe(1)
  })
})
