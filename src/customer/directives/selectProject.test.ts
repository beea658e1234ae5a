import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import { fakePrompt } from '@/testing/fakes'
import type { PickedProject, SelectedProject } from '../records'
import { afterTap, readPrice, toggleChildProject, toggleRootProject } from './selectProject'

/** A picker screen's scope, with every "select-project-change" it hears as a copy of the selection then. */
function pickerScope() {
  const scope = inject('$rootScope').$new()
  const events: SelectedProject[][] = []
  scope.$on('select-project-change', (_event, selection: SelectedProject[]) => events.push(JSON.parse(JSON.stringify(selection))))
  return { scope, events }
}

const eyes: PickedProject = { id: 1, name: '眼部整形' }
const nose: PickedProject = { id: 2, name: '鼻部整形' }

describe('selectProject (a root tile)', () => {
  it.each([
    ['an empty selection takes the tile', [], eyes, [{ id: 1, name: '眼部整形' }]],
    ['a chosen tile leaves, its id given as text', [{ id: '1', name: '眼部整形' }, { id: 2, name: '鼻部整形' }], eyes, [{ id: 2, name: '鼻部整形' }]],
    ['another tile joins at the end', [{ id: 2, name: '鼻部整形' }], eyes, [{ id: 2, name: '鼻部整形' }, { id: 1, name: '眼部整形' }]],
    ['a seeded catalogue entry leaves like any other', [{ id: 1, name: '眼部整形', icon: 'a.png', childs: [] } as SelectedProject], eyes, []],
    ['of two entries for one project only the last leaves', [{ id: 1, name: '眼部整形' }, { id: 2, name: '鼻部整形' }, { id: 1, name: '眼部' }], eyes, [{ id: 1, name: '眼部整形' }, { id: 2, name: '鼻部整形' }]]
  ])('%s', (_case, before, tapped, after) => {
    vi.useFakeTimers()
    const { scope, events } = pickerScope()
    const selectProjects: SelectedProject[] = [...before]
    afterTap(toggleRootProject, { selectProjects, scope, thisProject: tapped })
    // the tap is taken a moment later
    expect(selectProjects).toEqual(before)
    expect(events).toEqual([])
    vi.advanceTimersByTime(0)
    expect(selectProjects).toEqual(after)
    expect(events).toEqual([after])
  })

  it('a tile tapped again comes back at the end, each change sent once', () => {
    vi.useFakeTimers()
    const { scope, events } = pickerScope()
    const selectProjects: SelectedProject[] = [{ id: 1, name: '眼部整形' }, { id: 2, name: '鼻部整形' }]
    for (let i = 0; i < 2; i++) {
      afterTap(toggleRootProject, { selectProjects, scope, thisProject: eyes })
      vi.advanceTimersByTime(0)
    }
    afterTap(toggleRootProject, { selectProjects, scope, thisProject: nose })
    vi.runAllTimers()
    expect(events).toEqual([[{ id: 2, name: '鼻部整形' }], [{ id: 2, name: '鼻部整形' }, { id: 1, name: '眼部整形' }], [{ id: 1, name: '眼部整形' }]])
  })
})

describe('selectProjectsPrice (a child row)', () => {
  const doubleEyelid: PickedProject = { id: 11, name: '双眼皮' }
  const repair = { id: 14, name: '双眼皮修复', price: 9000 }
  it.each([
    ['a child joins with its price', [], doubleEyelid, ['6800'], [{ id: 11, name: '双眼皮', price: 6800 }], 1, []],
    ['"双眼皮" beside a chosen "双眼皮修复" asks for a price and keeps it', [repair], doubleEyelid, ['5000'], [repair, { id: 11, name: '双眼皮', price: 5000 }], 1, []],
    ['a chosen child leaves without a prompt; "双眼皮修复" stays', [{ id: '11', name: '双眼皮', price: 6800 }, repair], doubleEyelid, [], [repair], 1, []],
    ['cancelling changes nothing and sends nothing', [repair], doubleEyelid, [undefined], [repair], 0, []],
    ['an emptied field is the price 0', [], doubleEyelid, [''], [{ id: 11, name: '双眼皮', price: 0 }], 1, []],
    ['the field as it opens is 0', [], doubleEyelid, ['0'], [{ id: 11, name: '双眼皮', price: 0 }], 1, []],
    ['a negative price keeps the prompt open until a right one', [], doubleEyelid, ['-500', '1.5e3'], [{ id: 11, name: '双眼皮', price: 1500 }], 1, ['请输入正确的项目价格']],
    ['an unreadable price, then "取消"', [], doubleEyelid, ['六千', undefined], [], 0, ['请输入正确的项目价格']]
  ])('%s', async (_case, before, tapped, answers, after, eventCount, refused) => {
    vi.useFakeTimers()
    const prompt = fakePrompt(...answers)
    const { scope, events } = pickerScope()
    const selectProjects: SelectedProject[] = before.map((entry) => ({ ...entry }))
    afterTap(toggleChildProject, { selectProjects, scope, thisProject: tapped })
    expect(prompt.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(selectProjects).toEqual(after)
    expect(events).toEqual(Array(eventCount).fill(after))
    expect(prompt.refusals).toEqual(refused)
    expect(prompt.asked).toHaveLength(answers.length ? 1 : 0)
    if (answers.length) {
      expect(prompt.asked[0]).toMatchObject({ title: '项目价格', inputType: 'number', value: '0', placeholder: '请输入项目价格', okText: '确认', cancelText: '取消' })
    }
  })

  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['6800', 6800],
    ['99.5', 99.5],
    ['-1', undefined],
    ['abc', undefined],
    ['Infinity', undefined]
  ])('reads the price %j as %j', (text, price) => {
    expect(readPrice(text)).toBe(price)
  })
})
