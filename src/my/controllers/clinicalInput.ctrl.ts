import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ConsultProjectVm, DataInputVm, Id, PickedProject, Project, SelectedProject } from '@/customer/records'
import { loadRootProjects } from '@/customer/services/held-projects'
import { activeDraft } from '../services/held-clinical'
import { entriesNamed, projectNamesOf, savedNames } from '../services/projectNames'

export const CLINICAL_INPUT = {
  name: 'user_clicalExperience_input_name',
  age: 'user_clicalExperience_input_age',
  gender: 'user_clicalExperience_input_gender',
  project: 'user_clicalExperience_input_project'
} as const

const TITLES: Record<string, string> = {
  [CLINICAL_INPUT.name]: '姓名',
  [CLINICAL_INPUT.age]: '年龄',
  [CLINICAL_INPUT.gender]: '性别'
}

/**
 * One particular of the case being written, by the key it was opened with: the name, the age,
 * the gender or the projects. "完成" writes it into the draft and closes; back writes nothing.
 */
export class ClinicalInputCtrl extends Controller implements DataInputVm, ConsultProjectVm {
  closeModal?: (value?: unknown) => void
  readonly key: string
  readonly title: string
  readonly inputType: 'text' | 'number'
  /** The value being edited (the name, the age, or the gender's digit). */
  text = ''
  selectProjects: SelectedProject[] = []
  projectNames = ''
  /** The project text at opening, and the ids it chose, in their order. */
  private original = ''
  private saved: Id[] = []
  private catalogueHeld = false

  constructor(locals: ControllerLocals) {
    super(locals)
    this.key = String(locals.parameters ?? '')
    this.title = TITLES[this.key] ?? ''
    this.inputType = this.key === CLINICAL_INPUT.age ? 'number' : 'text'
    const draft = activeDraft()
    if (this.key === CLINICAL_INPUT.project) {
      draft.project ??= ''
      this.original = draft.project
      this.openProjects(locals)
      return
    }
    const field = this.field()
    const value = field ? draft[field] : undefined
    this.text = value === undefined || value === null ? '' : String(value)
  }

  get placeholder(): string {
    return `请填写${this.title}`
  }

  private field(): 'name' | 'age' | 'gender' | null {
    if (this.key === CLINICAL_INPUT.name) return 'name'
    if (this.key === CLINICAL_INPUT.age) return 'age'
    if (this.key === CLINICAL_INPUT.gender) return 'gender'
    return null
  }

  private openProjects(locals: ControllerLocals): void {
    locals.$scope.$on('select-project-change', (_event, list: SelectedProject[]) => {
      this.projectNames = this.namesOf(Array.isArray(list) ? list : this.selectProjects)
    })
    const catalogue = inject('$rootScope').rootProjects
    if (catalogue) this.choose(catalogue)
    else
      void loadRootProjects().then((loaded) => {
        if (!loaded) return
        this.choose(loaded)
        this.projectNames = this.namesOf(this.selectProjects)
      })
    setTimeout(() => (this.projectNames = this.namesOf(this.selectProjects)), 0)
  }

  private choose(catalogue: readonly Project[]): void {
    this.selectProjects = entriesNamed(savedNames(this.original), catalogue)
    this.saved = this.selectProjects.map((entry) => entry.id)
    this.catalogueHeld = true
  }

  /** A choice as it was at opening keeps the text as it was; otherwise the shared order rule. */
  private namesOf(list: readonly SelectedProject[]): string {
    const unchanged = list.length === this.saved.length && list.every((entry, i) => sameId(entry.id, this.saved[i]))
    return unchanged ? this.original : projectNamesOf(list, this.saved)
  }

  isSelected(project: PickedProject): boolean {
    return this.selectProjects.some((entry) => sameId(entry.id, project.id))
  }

  /** A gender row. */
  chooseGender(value: string | number): void {
    this.text = String(value)
  }

  confirm(): void {
    const draft = activeDraft()
    const field = this.field()
    if (field === 'name') draft.name = this.text
    else if (field === 'gender') draft.gender = this.text === '' ? draft.gender : this.text
    else if (field === 'age') draft.age = ageOf(this.text)
    // a catalogue that could not be had leaves the projects as they were
    else if (this.key === CLINICAL_INPUT.project && this.catalogueHeld) draft.project = this.projectNames
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The number typed in, or the empty text when there is none. */
function ageOf(text: unknown): number | '' {
  const typed = String(text ?? '').trim()
  if (typed === '') return ''
  const age = Number(typed)
  return Number.isFinite(age) ? age : ''
}
