// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import SlicedRow, { RowSlices } from './SlicedRow'

describe('RowSlices', () => {
  function slicesAt(budget: number) {
    let now = 0
    const tasks: (() => void)[] = []
    const slices = new RowSlices(budget, () => now, (run) => tasks.push(run))
    return { slices, tasks, spend: (ms: number) => (now += ms) }
  }

  it('draws at once while the list rests, and leaves rows to turns while it moves', () => {
    const { slices } = slicesAt(4)
    expect([slices.allow(false), slices.allow(false)]).toEqual([true, true])
    expect(slices.allow(true)).toBe(false)
  })

  it('a task of turns draws its first row and more while its slice lasts; the next task has a slice of its own', () => {
    const { slices, tasks, spend } = slicesAt(4)
    const drawn: boolean[][] = []
    slices.later(() => {
      const now: boolean[] = []
      for (const cost of [3, 2, 0]) {
        now.push(slices.allow(true))
        spend(cost)
      }
      drawn.push(now)
    })
    slices.later(() => undefined)
    expect(tasks).toHaveLength(1)
    tasks[0]()
    expect(drawn).toEqual([[true, true, false]])
    slices.later(() => drawn.push([slices.allow(true)]))
    expect(tasks).toHaveLength(2)
    tasks[1]()
    expect(drawn[1]).toEqual([true])
  })
})

/** Rows that take `cost` ms each to draw, shown as their names. */
function listOf(names: string[], cost: number, size = 56) {
  const rows = ref(names)
  const moving = ref(true)
  // as in the list, a row's size is known once one has been drawn
  let opened = false
  const List = defineComponent({
    setup: () => () =>
      h(
        'div',
        rows.value.map((name, index) =>
          h(
            SlicedRow,
            { key: index, row: name, index, size: () => (opened ? size : undefined), moving: () => moving.value },
            {
              default: ({ row }: { row: unknown }) => {
                const until = performance.now() + cost
                while (performance.now() < until);
                return h('span', { class: 'name' }, String(row))
              }
            }
          )
        )
      )
  })
  const wrapper = mount(List)
  opened = true
  return { wrapper, rows, moving }
}

// turns come in a task after the next frame
const task = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.sliced').map((row) => (row.classes('waiting') ? `(${row.text()})` : row.text()))

describe('a sliced row', () => {
  it('draws a whole list at once when it opens, and what changes while it rests', async () => {
    const { wrapper, rows, moving } = listOf(['王芳', '李娜', '张伟', '刘洋'], 3)
    expect(shown(wrapper)).toEqual(['王芳', '李娜', '张伟', '刘洋'])
    moving.value = false
    rows.value = ['陈静', '杨磊', '赵敏', '黄强']
    await nextTick()
    expect(shown(wrapper)).toEqual(['陈静', '杨磊', '赵敏', '黄强'])
  })

  it('while the list moves, waits hidden with what it showed and draws its new row in a later task', async () => {
    const { wrapper, rows } = listOf(['王芳', '李娜', '张伟', '刘洋'], 3)
    rows.value = ['陈静', '杨磊', '赵敏', '黄强']
    await nextTick()
    expect(shown(wrapper)).toEqual(['(王芳)', '(李娜)', '(张伟)', '(刘洋)'])
    await task()
    // the first turn is drawn whatever it costs; the rest wait for tasks after it
    const next = shown(wrapper)
    expect(next[0]).toBe('陈静')
    expect(next).toContain('(刘洋)')
    for (let i = 0; i < 10 && wrapper.find('.waiting').exists(); i++) await task()
    expect(shown(wrapper)).toEqual(['陈静', '杨磊', '赵敏', '黄强'])
  })

  it('a row given another while it waits draws the last one given', async () => {
    const { wrapper, rows } = listOf(['王芳', '李娜', '张伟'], 3)
    rows.value = ['陈静', '杨磊', '赵敏']
    await nextTick()
    rows.value = ['陈静', '周杰', '吴昊']
    for (let i = 0; i < 10 && wrapper.find('.waiting').exists(); i++) await task()
    expect(shown(wrapper)).toEqual(['陈静', '周杰', '吴昊'])
  })

  it('coming into a moving list, stands as a space of a row until its turn', async () => {
    const { wrapper, rows } = listOf(['王芳'], 3, 64)
    rows.value = ['王芳', '李娜', '张伟']
    await nextTick()
    const spaces = wrapper.findAll('.sliced.waiting')
    expect(spaces).toHaveLength(2)
    for (const space of spaces) {
      expect(space.text()).toBe('')
      expect((space.element as HTMLElement).style.height).toBe('64px')
    }
    for (let i = 0; i < 10 && wrapper.find('.waiting').exists(); i++) await task()
    expect(shown(wrapper)).toEqual(['王芳', '李娜', '张伟'])
  })
})
