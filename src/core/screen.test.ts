// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Controller, registerController, type ControllerLocals } from './controller'
import { inject } from './injector'
import './index'
import { createController, loadScreen, screenComponent } from './screen'
import type { Scope } from './scope'
import { registerTemplates } from './templates'

class GreetingCtrl extends Controller {
  text: string
  count = 0
  constructor(locals: ControllerLocals) {
    super(locals)
    this.text = `你好，${(locals.parameters as { name: string }).name}`
    // Bound to the scope, not to the component: the count keeps following "bump" until that scope
    // is destroyed.
    locals.$scope.$on('bump', () => (this.count += 1))
  }
}

const Greeting = defineComponent({
  props: ['vm', 'scope', 'root'],
  // The props are read inside the render function, so Vue tracks count and draws again when it
  // changes; read in setup, the text would stay at its first value.
  setup: (props) => () => h('p', `${props.vm.text} ${props.vm.count} ${props.root.doctorId ?? ''}`)
})

// Registered with a leading "./" and the ".vue" ending, while loadScreen is asked for the key
// without either.
registerTemplates({ './test/templates/greeting.vue': async () => ({ default: Greeting }) })
registerController('GreetingCtrl', async () => GreetingCtrl)

describe('screen mount', () => {
  it('makes a child scope of the root and a controller that the template draws and follows', async () => {
    const root = inject('$rootScope')
    root.doctorId = 7
    const screen = await loadScreen('test/templates/greeting', 'GreetingCtrl as vm')
    const scope: Scope = root.$new()
    const vm = createController(screen, scope, { parameters: { name: '李女士' } }) as GreetingCtrl
    // The name after "as" in the expression is the scope field that holds the controller.
    expect(scope.vm).toBe(vm)
    const wrapper = mount(screenComponent(screen, { scope, vm }))
    expect(wrapper.text()).toBe('你好，李女士 0 7')

    // A listener's change goes through the controller's proxy, so the screen follows.
    root.$broadcast('bump')
    // Vue batches redraws, so the new count is in the text only after a tick.
    await nextTick()
    expect(wrapper.text()).toBe('你好，李女士 1 7')

    // By default the component owns the scope, so unmounting destroys it: the second "bump" finds
    // no listener, count stays 1, and root lets go of the scope.
    wrapper.unmount()
    root.$broadcast('bump')
    expect(vm.count).toBe(1)
    expect(root.$$children).not.toContain(scope)
  })

  it('drawn again by its host, keeps a scope the host ends itself', async () => {
    const root = inject('$rootScope')
    const screen = await loadScreen('test/templates/greeting', 'GreetingCtrl as vm')
    const scope: Scope = root.$new()
    const vm = createController(screen, scope, { parameters: { name: '李女士' } }) as GreetingCtrl
    const component = screenComponent(screen, { scope, vm }, { ownsScope: false })
    // The first unmount must leave the scope and its listener alone; the second mount then draws
    // the same controller, and one "bump" takes its count from 0 to 1.
    mount(component).unmount()
    const again = mount(component)
    root.$broadcast('bump')
    await nextTick()
    expect(again.text()).toBe('你好，李女士 1')
    expect(root.$$children).toContain(scope)
  })

  it.each([
    ['an unknown template key', 'test/templates/nothing', 'GreetingCtrl as vm'],
    ['the right name in another folder', 'other/templates/greeting', 'GreetingCtrl as vm'],
    ['an unknown controller', 'test/templates/greeting', 'MissingCtrl as vm'],
    ['a malformed controller expression', 'test/templates/greeting', 'GreetingCtrl like vm']
  ])('rejects %s', async (_name, key, expression) => {
    // loadScreen is async and waits for both loads together, so a failure in either one, or in
    // parsing the expression, arrives as a rejection.
    await expect(loadScreen(key, expression)).rejects.toThrow()
  })
})
