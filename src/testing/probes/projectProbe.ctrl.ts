import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ConsultProjectVm, PickedProject, Project, ProjectSelectionVm, SelectedProject } from '@/customer/records'

/**
 * Browser tests only: what a feature that opens a project picker supplies, holding the
 * selection and recording every selection that "select-project-change" carried.
 */
export class ProjectPickerProbeCtrl extends Controller implements ProjectSelectionVm, ConsultProjectVm {
  selectProjects: SelectedProject[] = []
  selectRoot: Project | null = null
  events: SelectedProject[][] = []
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    locals.$scope.$on('select-project-change', (_event, selection: SelectedProject[]) => this.events.push(JSON.parse(JSON.stringify(selection))))
    const root = inject('$rootScope')
    if (!root.rootProjects) {
      void inject('ProjectService')
        .getRootProject()
        .then((reply) => {
          if (reply.status === 1 && Array.isArray(reply.data)) root.rootProjects = reply.data
        })
    }
  }

  isSelected(project: PickedProject): boolean {
    return this.selectProjects.some((entry) => sameId(entry.id, project.id))
  }

  selectRootProject(project: Project): void {
    this.selectRoot = project
  }

  getChildren(project: Project | null | undefined): PickedProject[] {
    if (!project) return []
    return inject('$rootScope').rootProjects?.find((entry) => sameId(entry.id, project.id))?.childs ?? []
  }

  back(): void {
    this.closeModal?.(null)
  }

  confirm(): void {
    this.closeModal?.(this.selectProjects)
  }
}
