// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createRootScope, type Scope } from '@/core/scope'
import { autoWidthOf, doctorDetailHeight, hasTabSetting, massTopOffset, resizeHeight, screenOf, vAutoWidth } from './layout'

describe('the layout sums', () => {
  it.each([
    ['a window, the header only', { windowHeight: 844 }, false, 800],
    ['the slide titles below the header', { windowHeight: 844, subHeader: 41 }, false, 759],
    ['a tab bar not asked for', { windowHeight: 844, subHeader: 41, tabBar: 50 }, false, 759],
    ['a tab bar asked for', { windowHeight: 844, subHeader: 41, tabBar: 50 }, true, 709],
    ['a tab bar asked for where there is none', { windowHeight: 844 }, true, 800]
  ])('resize: %s', (_case, measures, hasTab, height) => {
    expect(resizeHeight(measures, hasTab)).toBe(height)
  })

  it.each([
    ['true', true],
    ['false', true],
    ['', false],
    [null, false],
    [undefined, false]
  ])('has-tab %j counts: %s', (value, counts) => {
    expect(hasTabSetting(value)).toBe(counts)
  })

  it.each([
    [[], 0],
    [[48], 60],
    [[48, 64, 30], 178]
  ])('autoWidth of items %j is %d', (widths, width) => {
    expect(autoWidthOf(widths)).toBe(width)
  })

  it.each([
    [52, 64, 116],
    [undefined, 64, undefined],
    [52, undefined, undefined]
  ])('massIonContentTopHeight of bar %j under header %j: %j', (bar, header, top) => {
    expect(massTopOffset(bar, header)).toBe(top)
  })

  const page = { windowHeight: 844, doctorBg: 180, dtIntroduce: 90, navDetails: 40, border5: 5, detailsMainOuter: 420, detailsMainInner: 410 }
  it.each([
    ['every block measured', page, 844 - 44 - (180 + 90 + 40 + 5 + 10)],
    ['no frame around the block', { ...page, detailsMainOuter: 410 }, 844 - 44 - 315],
    ['the separator missing', { ...page, border5: undefined }, undefined],
    ['the background missing', { ...page, doctorBg: undefined }, undefined]
  ])('doctorDetailScrollHeight: %s', (_case, measures, height) => {
    expect(doctorDetailHeight(measures)).toBe(height)
  })
})

describe('the screen a directive measures', () => {
  it('is the page or modal page that holds the element, not another one built', () => {
    document.body.innerHTML = `
      <div class="ion-page" id="covered"><div class="bar-subheader-1"></div></div>
      <ion-modal><div class="ion-page" id="top"><ion-content><div id="el"></div></ion-content></div></ion-modal>`
    const el = document.getElementById('el')!
    expect((screenOf(el) as Element).id).toBe('top')
    expect(screenOf(el).querySelector('.bar-subheader-1')).toBeNull()
    const loose = document.createElement('div')
    document.body.append(loose)
    expect(screenOf(loose)).toBe(document)
  })
})

describe('v-auto-width', () => {
  function strip(scope: Scope, items: number) {
    const Strip = defineComponent({
      setup: () => () => withDirectives(h('div', { class: 'strip' }, [...Array.from({ length: items }, () => h('span')), 'text']), [[vAutoWidth, scope]])
    })
    return mount(Strip, { attachTo: document.body })
  }

  it('measures 0 ms after each "has-repeat-finish" on its scope, and stops listening when it goes', async () => {
    vi.useFakeTimers()
    const root = createRootScope()
    const scope = root.$new()
    const wrapper = strip(scope, 3)
    const el = wrapper.element as HTMLElement
    for (const child of Array.from(el.children)) Object.defineProperty(child, 'offsetWidth', { value: 40 })
    scope.$emit('has-repeat-finish')
    expect(el.style.width).toBe('')
    vi.advanceTimersByTime(0)
    expect(el.style.width).toBe(`${3 * (40 + 12)}px`)

    // the chooser broadcasts from above after a change of selection
    el.removeChild(el.children[0])
    root.$broadcast('has-repeat-finish')
    vi.advanceTimersByTime(0)
    expect(el.style.width).toBe(`${2 * 52}px`)

    wrapper.unmount()
    expect(scope.$$listeners.get('has-repeat-finish')).toEqual([])
  })

  it('sets 0 px on an empty strip', () => {
    vi.useFakeTimers()
    const scope = createRootScope()
    const el = strip(scope, 0).element as HTMLElement
    scope.$broadcast('has-repeat-finish')
    vi.advanceTimersByTime(0)
    expect(el.style.width).toBe('0px')
  })
})
