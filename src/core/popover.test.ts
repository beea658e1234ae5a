import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { inject, replaceService } from './injector'
import './index'
import { popoverFromTemplate, type PopoverToolkit } from './popover'
import { registerTemplates } from './templates'

const MENU = defineComponent({ props: ['vm', 'scope', 'root'], render: () => null })
registerTemplates({ './message/templates/test-menu.vue': async () => ({ default: MENU }) })

function toolkit() {
  const presented: { key: string; event?: Event; dismissed: number }[] = []
  const fake: PopoverToolkit = {
    async present({ key, event }) {
      const entry = { key, event, dismissed: 0 }
      presented.push(entry)
      return { dismiss: async () => void (entry.dismissed += 1), onDidDismiss: () => new Promise(() => undefined) }
    }
  }
  replaceService('popoverToolkit', fake)
  return presented
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a popover from a template', () => {
  it('shows once under the tapped control until hidden, then again', async () => {
    const presented = toolkit()
    const scope = inject('$rootScope').$new()
    const popover = popoverFromTemplate('message/templates/test-menu', { vm: {}, scope })
    const tap = { type: 'click' } as Event
    popover.show(tap)
    popover.show(tap)
    await settle()
    expect(presented.map((p) => [p.key, p.event])).toEqual([['message/templates/test-menu', tap]])
    expect(popover.isShown()).toBe(true)
    popover.hide()
    expect([popover.isShown(), presented[0].dismissed]).toEqual([false, 1])
    popover.show()
    await settle()
    expect(presented).toHaveLength(2)
  })

  it('goes with its screen, also when the screen goes while it is opening', async () => {
    const presented = toolkit()
    const scope = inject('$rootScope').$new()
    const popover = popoverFromTemplate('message/templates/test-menu', { vm: {}, scope })
    popover.show()
    scope.$destroy()
    await settle()
    expect(presented.map((p) => p.dismissed)).toEqual([1])
    popover.show()
    await settle()
    expect(presented).toHaveLength(1)
  })
})
