/*
 * Drives the modal host through a fake toolkit and fake timers, with a probe controller that
 * records what the host hands it. Each test opens screens through `host.show`, mostly by way of
 * the `open` helper, and then closes them by the scope, by the back button or by ending the
 * session. The checks read three places that must agree: the chain of `lastModal` links starting
 * at `$rootScope`, the covered state of the fake modals, and the promise given to the opener.
 * Because the host refuses requests while one modal is opening, tests that stack modals must first
 * let 200 ms pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { inject } from '@/core'
import { Controller, registerController, type ControllerLocals } from '@/core/controller'
import { endSession } from '@/core/session'
import { registerTemplates } from '@/core/templates'
import { fakeAnalytics, fakeModalToolkit, type FakeModal } from '@/testing/fakes'
import '@/platform'
import { AppModalService, type ModalScope } from './appModal.service'

/** While set, a modal being shown waits for it (a screen slow to come up). */
let presentGate: Promise<void> | null = null

/**
 * Stands in for every screen's controller and keeps its scope and parameters for the checks. The
 * listener for `modal.afterShow` is set in the constructor because the host creates the controller
 * before it presents the modal, so the event cannot be missed.
 */
class ProbeCtrl extends Controller {
  static made: ProbeCtrl[] = []
  scope: ModalScope
  parameters: unknown
  /**
   * Not set by the constructor: the host assigns it afterwards, and only because the screens are
   * opened with an alias ("as vm").
   */
  closeModal?: (value?: unknown) => void
  shown = 0
  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope as ModalScope
    this.parameters = locals.parameters
    locals.$scope.$on('modal.afterShow', () => (this.shown += 1))
    ProbeCtrl.made.push(this)
  }
}

/**
 * Throws while being constructed, which reaches the host after the toolkit has already made the
 * modal and the scope exists.
 */
class BrokenCtrl extends Controller {
  constructor() {
    super()
    throw new Error('cannot start')
  }
}

const Blank = defineComponent({ setup: () => () => h('div') })
registerTemplates({
  './customer/templates/customer-info.vue': async () => ({ default: Blank }),
  './message/templates/chat-detail.vue': async () => ({ default: Blank }),
  './message/templates/chat-image-preview.vue': async () => ({ default: Blank })
})
registerController('ProbeCtrl', async () => ProbeCtrl)
registerController('BrokenCtrl', async () => BrokenCtrl)

let host: AppModalService
let made: FakeModal[]

// The flag that blocks a second opening lives on `$rootScope`, not on the host, so a new host
// alone would not lower it for a test that follows one ending inside the 200 ms.
beforeEach(() => {
  vi.useFakeTimers()
  presentGate = null
  ProbeCtrl.made = []
  // The gate is passed as a function so that a test can set `presentGate` after this point and
  // still hold back the next modal.
  const modals = fakeModalToolkit(() => presentGate)
  made = modals.made
  host = new AppModalService(modals.toolkit)
  inject('$rootScope').$hasShowModal = false
})

/** Opens a modal and lets the toolkit show it. */
async function open(key = 'customer/templates/customer-info', parameters?: unknown, options?: object) {
  // Advancing by 0 ms lets the promise steps of an opening run but leaves the 200 ms guard up. The
  // promise is returned inside an object, since an async function returning it directly would wait
  // for the modal to close. If the host refuses the request, `vm` and `modal` are those of the
  // previous opening.
  const result = host.show(key, 'ProbeCtrl as vm', parameters, options)
  await vi.advanceTimersByTimeAsync(0)
  return { result, vm: ProbeCtrl.made.at(-1)!, modal: made.at(-1)! }
}

describe('one modal opening at a time', () => {
  it('drops a second request until 200 ms after the first modal is shown', async () => {
    const analytics = fakeAnalytics()
    const first = await open()
    expect(first.result).toBeInstanceOf(Promise)
    expect(host.show('message/templates/chat-detail', 'ProbeCtrl as vm')).toBeUndefined()
    // The guard's timer starts once the modal is presented: at 199 ms the request is still
    // refused, and the one further millisecond lowers the flag.
    await vi.advanceTimersByTimeAsync(199)
    expect(host.show('message/templates/chat-detail', 'ProbeCtrl as vm')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.show('message/templates/chat-detail', 'ProbeCtrl as vm')).toBeInstanceOf(Promise)
    // Three requests were made after the first, but the refused two are turned away before the
    // page event is sent, so only two events appear.
    expect(analytics.onEvent.mock.calls.map((call) => call[1])).toEqual(['customer/templates/customer-info', 'message/templates/chat-detail'])
  })

  it.each([
    ['a template that cannot be had', 'customer/templates/nothing', 'ProbeCtrl as vm'],
    ['a controller that is not registered', 'customer/templates/customer-info', 'MissingCtrl as vm'],
    ['a controller that fails to start', 'customer/templates/customer-info', 'BrokenCtrl as vm']
  ])('rejects %s and lets the next modal open at once', async (_name, key, controller) => {
    const failed = host.show(key, controller)
    await expect(failed).rejects.toThrow()
    expect(inject('$rootScope').$hasShowModal).toBe(false)
    // No time is advanced here: a failure lowers the flag directly instead of waiting for the 200
    // ms timer, which is only set after a modal has been presented.
    expect(host.show('message/templates/chat-detail', 'ProbeCtrl as vm')).toBeInstanceOf(Promise)
  })
})

describe('the stack', () => {
  it('hides the modal below while another is shown over it and shows it again when that one closes', async () => {
    const a = await open('customer/templates/customer-info')
    await vi.advanceTimersByTimeAsync(200)
    const b = await open('message/templates/chat-detail')
    expect(a.modal.covered).toBe(true)
    expect(b.vm.scope.lastModal).toBe(a.vm.scope)
    b.vm.closeModal!()
    // Closing uncovers the modal below without delay; the 200 ms are for the guard that `b`
    // raised, so that `c` can open next.
    await vi.advanceTimersByTimeAsync(200)
    expect(a.modal.covered).toBe(false)
    expect(inject('$rootScope').lastModal).toBe(a.vm.scope)

    const c = await open('message/templates/chat-detail')
    expect(a.modal.covered).toBe(true)
    c.modal.hideByBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(a.modal.covered).toBe(false)
    a.modal.hideByBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })

  it('keeps the top modal in place when one beneath it closes first', async () => {
    const a = await open('customer/templates/customer-info')
    await vi.advanceTimersByTimeAsync(200)
    const b = await open('message/templates/chat-detail')
    await vi.advanceTimersByTimeAsync(200)
    const c = await open('message/templates/chat-detail')
    b.vm.closeModal!()
    await vi.advanceTimersByTimeAsync(0)
    expect(inject('$rootScope').lastModal).toBe(c.vm.scope)
    expect(a.modal.covered).toBe(true)
    // With the stack a, b, c, closing b relinks c to a. Since c hides what is below it, a stays
    // covered until c closes as well.
    expect(c.vm.scope.lastModal).toBe(a.vm.scope)
    c.modal.hideByBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(inject('$rootScope').lastModal).toBe(a.vm.scope)
    expect(a.modal.covered).toBe(false)
  })

  it('leaves the screen below visible for a modal that asks so', async () => {
    const chat = await open('message/templates/chat-detail')
    await vi.advanceTimersByTimeAsync(200)
    const preview = await open('message/templates/chat-image-preview', 'http://svc.test/a.jpg', { hideParent: false })
    expect(chat.modal.covered).toBe(false)
    // Asking for `hideParent: false` does two things: the toolkit is told to draw the modal
    // transparent, and the modal below is never covered.
    expect([chat.modal.transparent, preview.modal.transparent]).toEqual([false, true])
    preview.vm.closeModal!(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.modal.covered).toBe(false)
    expect(inject('$rootScope').lastModal).toBe(chat.vm.scope)
  })
})

describe('a covered modal that closes', () => {
  /** A list, a chooser over it, and the screen the chooser opens before it closes itself. */
  async function listAndChooser() {
    const list = await open('customer/templates/customer-info')
    await vi.advanceTimersByTimeAsync(200)
    const chooser = await open('message/templates/chat-detail')
    await vi.advanceTimersByTimeAsync(200)
    // The second wait lowers the guard again, so the caller can open a third screen at once.
    return { list, chooser }
  }

  it('hands the screen over it the modal below, which stays covered, when that screen is already shown', async () => {
    const root = inject('$rootScope')
    const { list, chooser } = await listAndChooser()
    const detail = await open('customer/templates/customer-info', { id: 7 })
    chooser.vm.closeModal!(null)
    await vi.advanceTimersByTimeAsync(200)
    expect(detail.vm.scope.lastModal).toBe(list.vm.scope)
    expect(list.modal.covered).toBe(true)
    expect(root.lastModal).toBe(detail.vm.scope)

    detail.vm.closeModal!(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(list.modal.covered).toBe(false)
    expect(root.lastModal).toBe(list.vm.scope)
  })

  it('leaves the stack right when the screen it opened comes up only after it closed', async () => {
    const root = inject('$rootScope')
    const { list, chooser } = await listAndChooser()
    let comeUp!: () => void
    // Holds the next modal inside `present()`. Its controller exists by then, but it joins the
    // stack only after presenting.
    presentGate = new Promise<void>((resolve) => (comeUp = resolve))
    void host.show('customer/templates/customer-info', 'ProbeCtrl as vm', { id: 7 })
    await vi.advanceTimersByTimeAsync(0)
    chooser.vm.closeModal!(null)
    await vi.advanceTimersByTimeAsync(200)
    // The waiting screen is not in the stack yet, so the chooser closes as the top modal and the
    // list becomes the top one. The new screen reads `lastModal` only when it comes up, and so
    // links to the list and not to the closed chooser.
    expect(root.lastModal).toBe(list.vm.scope)
    comeUp()
    await vi.advanceTimersByTimeAsync(0)
    const detail = ProbeCtrl.made.at(-1)!
    expect(detail.scope.lastModal).toBe(list.vm.scope)
    expect(list.modal.covered).toBe(true)
    expect(root.lastModal).toBe(detail.scope)
  })

  it('under a screen that keeps it visible, shows the modal below again', async () => {
    const { list, chooser } = await listAndChooser()
    const preview = await open('message/templates/chat-image-preview', 'http://svc.test/a.jpg', { hideParent: false })
    chooser.vm.closeModal!(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(preview.vm.scope.lastModal).toBe(list.vm.scope)
    // Here the relinked screen does not hide its parent, so the list, covered by the chooser until
    // now, has to be uncovered when the chooser goes.
    expect(list.modal.covered).toBe(false)
  })
})

describe('the result and the screen scope', () => {
  it('gives the opener the value the screen closes with, once', async () => {
    const { result, vm } = await open('customer/templates/customer-info', { id: 3 })
    vm.scope.closeModal({ articleId: 9 })
    // Both names lead to the same function, which keeps the first value it was given; the 10 is
    // ignored.
    vm.closeModal!({ articleId: 10 })
    expect(await result).toEqual({ articleId: 9 })
  })

  it('lets a screen opened on the result go on top of the one below, not of the closed one', async () => {
    const { result, vm } = await open('customer/templates/customer-info')
    await vi.advanceTimersByTimeAsync(200)
    let opened: unknown
    // The opener's step runs only after the stack has been updated, because the host moves
    // `lastModal` before it settles the result.
    const next = result!.then(() => void (opened = host.show('message/templates/chat-detail', 'ProbeCtrl as vm')))
    vm.closeModal!({ articleId: 9 })
    await next
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toBeInstanceOf(Promise)
    expect(ProbeCtrl.made.at(-1)!.scope.lastModal).toBeNull()
  })

  it('gives null when the modal is hidden otherwise', async () => {
    const { result, modal } = await open()
    modal.hideByBack()
    expect(await result).toBeNull()
  })

  it('hands the controller its parameters, tells it the modal is shown, and ends its scope when hidden', async () => {
    const root = inject('$rootScope')
    const { vm, modal } = await open('customer/templates/customer-info', { id: 3, pname: '王女士' }, { focusFirstInput: true, animation: 'fade-in' })
    expect(vm.parameters).toEqual({ id: 3, pname: '王女士' })
    expect(vm.shown).toBe(1)
    expect(vm.scope.vm).toBe(vm)
    expect(vm.scope.$parent).toBe(root)
    expect(modal.focused).toBe(1)
    expect(modal.animation).toBe('fade-in')
    const heard = vi.fn()
    vm.scope.$on('reload-messages', heard)
    modal.hideByBack()
    await vi.advanceTimersByTimeAsync(0)
    // Broadcasting from the root shows that the hidden screen's scope no longer listens.
    root.$broadcast('reload-messages')
    expect(heard).not.toHaveBeenCalled()
  })

  it('opens with the defaults: slide in from below, no focus', async () => {
    const { modal } = await open()
    expect(modal.animation).toBe('slide-in-up')
    expect(modal.focused).toBe(0)
  })
})

describe('at a sign-out', () => {
  // A promise that stays pending cannot be awaited, so this notes any outcome in a variable and
  // looks at it after 300 ms; "nothing" means it neither resolved nor rejected.
  const settledWith = async (result: Promise<unknown> | undefined) => {
    let outcome = 'nothing'
    result?.then(
      () => (outcome = 'a value'),
      () => (outcome = 'a failure')
    )
    await vi.advanceTimersByTimeAsync(300)
    return outcome
  }

  it('closes every open modal at once, as hidden, and gives their openers nothing', async () => {
    const below = await open('customer/templates/customer-info')
    await vi.advanceTimersByTimeAsync(200)
    const above = await open('message/templates/chat-detail')
    const cleanups: string[] = []
    below.vm.scope.$on('modal.hidden', () => cleanups.push('below'))
    above.vm.scope.$on('modal.hidden', () => cleanups.push('above'))
    endSession()
    // Checked with no await after `endSession`, so the screens must be told synchronously. The
    // names are sorted because the order of closing does not matter.
    expect(cleanups.sort()).toEqual(['above', 'below'])
    expect([below.modal.dismissals, above.modal.dismissals]).toEqual([1, 1])
    expect([below.vm.scope.$$destroyed, above.vm.scope.$$destroyed]).toEqual([true, true])
    expect(await settledWith(below.result)).toBe('nothing')
    expect(await settledWith(above.result)).toBe('nothing')
  })

  it('opens nothing whose screen arrives afterwards, and lets the next doctor open his', async () => {
    let arrive!: () => void
    // The loader hands out `arrive` when it is called, and the test uses it without letting any
    // time pass, so `show` has to start loading synchronously.
    registerTemplates({ './customer/templates/customer-group-manage.vue': () => new Promise((resolve) => (arrive = () => resolve({ default: Blank }))) })
    const late = host.show('customer/templates/customer-group-manage', 'ProbeCtrl as vm')
    endSession()
    arrive()
    expect(await settledWith(late)).toBe('nothing')
    // The session is checked before the toolkit or the controller is touched, so neither has made
    // anything. The flag is lowered too, which lets the next `open` succeed.
    expect(made).toHaveLength(0)
    expect(ProbeCtrl.made).toHaveLength(0)
    expect((await open()).result).toBeInstanceOf(Promise)
  })

  it('closes a modal that was still coming up, once it is up', async () => {
    let up!: () => void
    presentGate = new Promise<void>((resolve) => (up = resolve))
    const coming = host.show('customer/templates/customer-info', 'ProbeCtrl as vm')
    await vi.advanceTimersByTimeAsync(0)
    endSession()
    up()
    expect(await settledWith(coming)).toBe('nothing')
    // The host dismisses once when the session ends and again after `present()` finishes, as the
    // first call may come too early to stop it; hence no exact count.
    expect(made[0].dismissals).toBeGreaterThan(0)
    expect(ProbeCtrl.made[0].scope.$$destroyed).toBe(true)
  })
})

describe('page events', () => {
  // Fields are kept by name first: `patientid` ends in "id" and stays, while `mobile` goes
  // although its digits would pass the value check. In a list, records are reduced the same way
  // and plain numbers stay.
  it.each([
    ['a text', 'http://svc.test/a.jpg', undefined],
    ['nothing', undefined, undefined],
    ['a record, of which only identifiers and kinds go along', { id: 3, pname: '王女士', mobile: '13800138000', type: 2, patientid: 8 }, { id: 3, type: 2, patientid: 8 }],
    ['a list', [{ id: 1, name: '张三' }, 5], [{ id: 1 }, 5]]
  ])('reports the template key with %s as parameters', async (_name, parameters, extra) => {
    const analytics = fakeAnalytics()
    await open('customer/templates/customer-info', parameters)
    const call = analytics.onEvent.mock.calls[0]
    expect(call[0]).toBe('openPage')
    expect(call[1]).toBe('customer/templates/customer-info')
    expect(call[2]).toEqual(extra)
    // `toEqual` on a missing argument cannot tell it from an explicit undefined, so the count
    // shows that texts and absent parameters send no third argument at all.
    expect(call.length).toBe(extra === undefined ? 2 : 3)
  })
})
