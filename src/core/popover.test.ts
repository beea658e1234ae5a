import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { inject, replaceService } from '@/core'
import { registerTemplates } from '@/core/templates'
import { PopoverService, type PopoverElement, type PopoverToolkit } from './popover'

const Menu = defineComponent({ setup: () => () => h('div') })
registerTemplates({ './home/templates/home-actionbar.vue': async () => ({ default: Menu }) })

function fakeToolkit() {
  const made: (PopoverElement & { key: string; presented: boolean; dismissed: boolean; tapBeside(): void; event?: Event })[] = []
  const toolkit: PopoverToolkit = {
    async create({ event, key }) {
      let gone!: () => void
      const didDismiss = new Promise<void>((resolve) => (gone = resolve))
      const element = {
        event,
        key,
        presented: false,
        dismissed: false,
        present: async () => void (element.presented = true),
        dismiss: async () => {
          element.dismissed = true
          gone()
        },
        onDidDismiss: () => didDismiss,
        tapBeside: () => gone()
      }
      made.push(element)
      return element
    }
  }
  replaceService('popoverToolkit', toolkit)
  return { toolkit, made }
}

describe('a screen\'s popover', () => {
  it('shows next to the tapped control, once at a time, and can be shown again after it was hidden', async () => {
    const { made } = fakeToolkit()
    const scope = inject('$rootScope').$new()
    const popover = new PopoverService().fromTemplate('home/templates/home-actionbar', scope, {})
    const tap = new Event('click')
    await Promise.all([popover.show(tap), popover.show(tap)])
    expect(made).toHaveLength(1)
    expect([made[0].key, made[0].presented, made[0].event, popover.shown]).toEqual(['home/templates/home-actionbar', true, tap, true])
    await popover.hide()
    expect([made[0].dismissed, popover.shown]).toEqual([true, false])
    await popover.show(tap)
    made[1].tapBeside()
    await vi.waitFor(() => expect(popover.shown).toBe(false))
  })

  it('goes for good when removed or when its screen ends', async () => {
    const { made } = fakeToolkit()
    const scope = inject('$rootScope').$new()
    const popover = new PopoverService().fromTemplate('home/templates/home-actionbar', scope, {})
    await popover.show()
    scope.$destroy()
    expect(made[0].dismissed).toBe(true)
    await popover.show()
    expect(made).toHaveLength(1)
  })

  it('goes also when its screen ends while the menu is still being drawn', async () => {
    const { made } = fakeToolkit()
    const scope = inject('$rootScope').$new()
    const popover = new PopoverService().fromTemplate('home/templates/home-actionbar', scope, {})
    const showing = popover.show()
    scope.$destroy()
    await showing
    expect([made.length, popover.shown]).toEqual([0, false])
  })
})
