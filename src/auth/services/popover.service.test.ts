import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { inject } from '@/core'
import { registerTemplates } from '@/core/templates'
import { PopoverService, type PopoverElement, type PopoverToolkit } from './popover.service'

const Menu = defineComponent({ setup: () => () => h('div') })
registerTemplates({ './home/templates/home-actionbar.vue': async () => ({ default: Menu }) })

function fakeToolkit() {
  const made: (PopoverElement & { presented: boolean; dismissed: boolean; tapBeside(): void; event?: Event })[] = []
  const toolkit: PopoverToolkit = {
    async create({ event }) {
      let gone!: () => void
      const didDismiss = new Promise<void>((resolve) => (gone = resolve))
      const element = {
        event,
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
  return { toolkit, made }
}

describe('a screen\'s popover', () => {
  it('shows next to the tapped control, once at a time, and can be shown again after it was hidden', async () => {
    const { toolkit, made } = fakeToolkit()
    const scope = inject('$rootScope').$new()
    const popover = new PopoverService(toolkit).fromTemplate('home/templates/home-actionbar', scope, {})
    const tap = new Event('click')
    await Promise.all([popover.show(tap), popover.show(tap)])
    expect(made).toHaveLength(1)
    expect([made[0].presented, made[0].event, popover.shown]).toEqual([true, tap, true])
    await popover.hide()
    expect([made[0].dismissed, popover.shown]).toEqual([true, false])
    await popover.show(tap)
    made[1].tapBeside()
    await vi.waitFor(() => expect(popover.shown).toBe(false))
  })

  it('goes for good when removed or when its screen ends', async () => {
    const { toolkit, made } = fakeToolkit()
    const scope = inject('$rootScope').$new()
    const popover = new PopoverService(toolkit).fromTemplate('home/templates/home-actionbar', scope, {})
    await popover.show()
    scope.$destroy()
    expect(made[0].dismissed).toBe(true)
    await popover.show()
    expect(made).toHaveLength(1)
  })
})
