import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ConsultProjectVm, Id, Project, SelectedProject } from '@/customer/records'
import { loadRootProjects } from '@/customer/services/held-projects'
import { entriesNamed, projectNamesOf, savedNames } from '../services/projectNames'
import { isAccepted } from '../services/doctorSave'

/**
 * "擅长项目" on the catalogue grid: the saved projects chosen at opening, each tap changing the
 * choice; "完成" saves the names and closes once the service has taken them.
 */
export class GoodProjectCtrl extends Controller implements ConsultProjectVm {
  closeModal?: (value?: unknown) => void
  selectProjects: SelectedProject[] = []
  projectNames = ''
  private readonly doctorId = inject('$rootScope').doctorId
  /** The ids of the entries found at opening, in their saved order. */
  private saved: Id[] = []

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    // the grid's tiles send each change of the choice upward, with the list
    locals.$scope.$on('select-project-change', (_event, list: SelectedProject[]) => {
      this.projectNames = projectNamesOf(Array.isArray(list) ? list : this.selectProjects, this.saved)
    })
    if (root.rootProjects) this.choose(root.rootProjects)
    else
      void loadRootProjects().then((loaded) => {
        if (!loaded) return
        this.choose(loaded)
        this.projectNames = projectNamesOf(this.selectProjects, this.saved)
      })
    setTimeout(() => (this.projectNames = projectNamesOf(this.selectProjects, this.saved)), 0)
  }

  private choose(catalogue: readonly Project[]): void {
    this.selectProjects = entriesNamed(savedNames(inject('$rootScope').doctor?.specializes), catalogue)
    this.saved = this.selectProjects.map((entry) => entry.id)
  }

  isSelected(project: Pick<Project, 'id'>): boolean {
    return this.selectProjects.some((entry) => sameId(entry.id, project.id))
  }

  /** "完成": the choice may not be empty; it is saved, and shown in the record once taken. */
  async confirm(): Promise<void> {
    if (this.selectProjects.length === 0) {
      void inject('showAlert')('请选择项目')
      return
    }
    const names = this.projectNames
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').update({ doctor: { id: this.doctorId, specializes: names } })
    loading.hide()
    if (isAccepted(reply)) {
      this.closeModal?.(null)
      const doctor = inject('$rootScope').doctor
      if (doctor) doctor.specializes = names
      return
    }
    void inject('showAlert')(reply.info || '网络错误！')
  }

  back(): void {
    this.closeModal?.(null)
  }
}
