import type { Directive } from 'vue'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { sameId } from '@/core/ids'
import type { PickedProject, SelectedProject } from '../records'

/**
 * The taps of the two project pickers: `v-select-project` on a root tile of the plain picker and
 * `v-select-projects-price` on a child row of the priced one. A tap changes the selection (the
 * opening controller's own list, changed in place) a moment later, and every change is followed by
 * exactly one "select-project-change" sent upward from the screen's scope with the selection.
 */

export const SELECT_PROJECT_CHANGE = 'select-project-change'

/** What a picker row is bound to: the controller's selection, the row's project and the screen's scope. */
export interface SelectProjectSettings {
  selectProjects: SelectedProject[]
  thisProject: PickedProject
  scope: Scope
}

/** The last entry of the selection for the project: ids compared as values, "12" the same as 12. */
function lastIndexOf(selection: SelectedProject[], project: PickedProject): number {
  for (let i = selection.length - 1; i >= 0; i--) if (sameId(selection[i]?.id, project.id)) return i
  return -1
}

function changed(settings: SelectProjectSettings): void {
  settings.scope.$emit(SELECT_PROJECT_CHANGE, settings.selectProjects)
}

/** A tap on a root tile: a chosen project leaves the selection, another one joins it at the end. */
export function toggleRootProject(settings: SelectProjectSettings): void {
  const { selectProjects: selection, thisProject: project } = settings
  const at = lastIndexOf(selection, project)
  if (at >= 0) selection.splice(at, 1)
  else selection.push({ id: project.id, name: project.name })
  changed(settings)
}

/** The price read from the prompt's field: a number of at least 0, an empty field being 0. */
export function readPrice(text: string): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  const price = Number(trimmed)
  return Number.isFinite(price) && price >= 0 ? price : undefined
}

export const PRICE_REFUSED = '请输入正确的项目价格'

/**
 * A tap on a child row: a chosen child leaves the selection; another one joins it at the end with
 * the price the doctor enters. Cancelling the price changes nothing and sends nothing.
 */
export async function toggleChildProject(settings: SelectProjectSettings): Promise<void> {
  const { selectProjects: selection, thisProject: project } = settings
  const at = lastIndexOf(selection, project)
  if (at >= 0) {
    selection.splice(at, 1)
    changed(settings)
    return
  }
  const entry: SelectedProject = { id: project.id, name: project.name }
  const typed = await inject('showPrompt')({
    title: '项目价格',
    inputType: 'number',
    value: '0',
    placeholder: '请输入项目价格',
    okText: '确认',
    cancelText: '取消',
    check: (text) => (readPrice(text) === undefined ? PRICE_REFUSED : undefined)
  })
  if (typed === undefined) return
  const price = readPrice(typed)
  if (price === undefined) return
  entry.price = price
  selection.push(entry)
  changed(settings)
}

type Tap = (settings: SelectProjectSettings) => unknown

/** Runs the tap 0 ms after it, once the toolkit has drawn the tap itself. */
export function afterTap(tap: Tap, settings: SelectProjectSettings): void {
  setTimeout(() => void tap(settings), 0)
}

const bound = new WeakMap<HTMLElement, { settings: SelectProjectSettings; off: () => void }>()

function tapDirective(tap: Tap): Directive<HTMLElement, SelectProjectSettings> {
  return {
    mounted(el, binding) {
      const onTap = () => {
        const state = bound.get(el)
        if (state) afterTap(tap, state.settings)
      }
      el.addEventListener('click', onTap)
      bound.set(el, { settings: binding.value, off: () => el.removeEventListener('click', onTap) })
    },
    updated(el, binding) {
      const state = bound.get(el)
      if (state) state.settings = binding.value
    },
    beforeUnmount(el) {
      bound.get(el)?.off()
      bound.delete(el)
    }
  }
}

/** `v-select-project="{ selectProjects, thisProject, scope }"` on a root tile. */
export const vSelectProject = tapDirective(toggleRootProject)

/** `v-select-projects-price="{ selectProjects, thisProject, scope }"` on a child row. */
export const vSelectProjectsPrice = tapDirective(toggleChildProject)
