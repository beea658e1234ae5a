/*
 * Runs the certification gate together with the real modal services, which the bare imports
 * register, while popups and the modal host are fakes. Each test sets the popup answer, puts a
 * doctor on the shared `$rootScope`, calls an opener and looks at what it returned and which
 * screens were shown. The doctor stays on `$rootScope` between tests, so a test has to set its own
 * before it calls anything.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/home'
import '@/my'
import '@/community'
import '@/doctor-community'
import { endSession } from '@/core/session'
import { deferred, fakeModalHost, fakePopups } from '@/testing/fakes'

/**
 * Two texts are markers, not states: 'none' leaves no doctor at all, 'missing' a record without
 * the `isauth` field. Anything else, null included, is stored as the state.
 */
function doctor(isauth: unknown) {
  inject('$rootScope').doctor = isauth === 'none' ? undefined : ({ id: 7, ...(isauth === 'missing' ? {} : { isauth }) } as never)
}

/**
 * A zero timer fires after the promise callbacks already queued, so the question, its answer and
 * the opening that follows are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('certification gate', () => {
  // The state is compared as a number, so '2' passes like 2. Null becomes 0 and is refused.
  it.each([
    [2, true], ['2', true],
    [0, false], [1, false], [-1, false], ['1', false], ['missing', false], ['none', false], [null, false]
  ])('isauth %j lets the doctor through: %s', (isauth, through) => {
    fakePopups(false)
    doctor(isauth)
    expect(inject('certificationGate').isCertified()).toBe(through)
  })

  it('asks, gives false at once, and opens the certification screen on "去认证" and nothing else', async () => {
    const { confirms } = fakePopups(true)
    const { shown } = fakeModalHost()
    doctor(1)
    // The refusal is returned before the question is answered; the certification screen comes only
    // after settling.
    expect(inject('homeModalService').openDocumentList()).toBe(false)
    expect(confirms).toEqual([{ text: '认证后才能使用此功能。', options: { okText: '去认证', cancelText: '取消' } }])
    await settle()
    expect(shown.map((s) => [s.key, s.controller])).toEqual([['my/templates/authoritative-attestation', 'MyAuthCtrl as vm']])
    // Closing the certification screen does not go back to the document list: the refused opener
    // is not tried again, so one screen stays the total.
    shown[0].close(null)
    await settle()
    expect(shown).toHaveLength(1)
  })

  it('opens nothing on "取消"', async () => {
    fakePopups(false)
    const { shown } = fakeModalHost()
    doctor(0)
    expect(inject('myModalService').openMyCard()).toBe(false)
    await settle()
    expect(shown).toEqual([])
  })

  // Each opener is called twice, refused with state 1 and let through with '2'. The single key
  // expected at the end shows that the refused call opened nothing. `as const` keeps the service
  // names literal, as `inject` needs them.
  it.each([
    ['myModalService', 'openMyCard', 'my/templates/my-card'],
    ['myModalService', 'openClinicalExperience', 'my/templates/my-clinicalExperience'],
    ['myModalService', 'openClinicalAddOne', 'my/templates/my-add-clicalExperienceOne'],
    ['myModalService', 'openArticleList', 'my/templates/my-article'],
    ['myModalService', 'openArticleAdd', 'my/templates/my-write-article'],
    ['myModalService', 'openSubscribe', 'my/templates/subscribe-management'],
    ['homeModalService', 'openDocumentList', 'home/templates/home-document'],
    ['homeModalService', 'openDocumentAddSelectPatient', 'home/templates/home-document-select-patient'],
    ['communityModalService', 'openAddTopic', 'community/templates/community-issue-topic'],
    ['doctorCommunityModalService', 'openAddCase', 'doctor-community/templates/dcotor-add-case'],
    ['doctorCommunityModalService', 'openDoctorComment', 'doctor-community/templates/doctor-comment']
  ] as const)('%s.%s is gated and opens %s once certified', (service, opener, key) => {
    fakePopups(false)
    const { shown } = fakeModalHost()
    // The opener is taken off its service and called on its own, so openers must work without
    // `this`.
    const open = (inject(service) as unknown as Record<string, (arg?: unknown) => unknown>)[opener]
    doctor(1)
    expect(open({ type: 1 })).toBe(false)
    doctor('2')
    expect(open({ type: 1 })).toBeInstanceOf(Promise)
    expect(shown.map((s) => s.key)).toEqual([key])
  })

  // Neither value carries `isauth`, so the gate refuses silently. The popup would answer yes, so a
  // question asked here would show up in both lists.
  it.each([
    ['no doctor held', undefined],
    ["the home tab's stand-in while the profile loads", { id: 7, customerCount: 0, fans: 0 }]
  ])('with %s, a gated opener gives false and asks nothing', async (_name, held) => {
    const { confirms } = fakePopups(true)
    const { shown } = fakeModalHost()
    inject('$rootScope').doctor = held as never
    expect(inject('certificationGate').pass()).toBe(false)
    expect(inject('myModalService').openSubscribe()).toBe(false)
    await settle()
    expect(confirms).toEqual([])
    expect(shown).toEqual([])
  })

  // The question has to be raised before `endSession()`, because the gate takes hold of the
  // session when it asks. The late yes then belongs to an ended session and leads nowhere.
  it('opens nothing on a "去认证" that comes after the doctor signed out', async () => {
    const answer = deferred<boolean>()
    fakePopups(() => answer.promise)
    const { shown } = fakeModalHost()
    doctor(0)
    expect(inject('homeModalService').openDocumentList()).toBe(false)
    endSession()
    answer.resolve(true)
    await settle()
    expect(shown).toEqual([])
  })

  it('lets an ungated opener open for a doctor who is not certified', () => {
    fakePopups(false)
    const { shown } = fakeModalHost()
    doctor(0)
    expect(inject('myModalService').openDoctorEditInfo()).toBeInstanceOf(Promise)
    expect(shown[0]).toMatchObject({ key: 'my/templates/my-info-edit', controller: 'MyInfoEditCtrl as vm' })
  })

  // Undefined differs from false: the gate let this doctor through, but the host was busy. Callers
  // that chain on the result have to allow for both.
  it('gives nothing while another modal is being opened', () => {
    fakePopups(false)
    fakeModalHost({ busy: true })
    doctor(2)
    expect(inject('myModalService').openArticleAdd()).toBeUndefined()
    expect(inject('communityModalService').openImagePreview('http://svc.test/a.jpg')).toBeUndefined()
  })
})
