import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ApiReply } from '@/auth/services/http.service'
import { loadRootProjects } from '@/customer/services/held-projects'
import type { PickedProject, Project, ProjectSelectionVm, SelectedProject } from '@/customer/records'
import { documentIdOf, heldDetail, heldSummary } from '../services/held-documents'

type Id = number | string

/** A priced project as the detail lists it: its name, "+", its price and "元". */
export function projectText(entry: SelectedProject): string {
  return `${entry.name}+${entry.price ?? ''}元`
}

/**
 * The priced project picker of a document: the catalogue's roots on the left, the children of
 * the chosen root on the right. The first confirmed price replaces the document's projects, on
 * the detail and the card at once and then on the service, and closes the picker.
 */
export class DocumentDetailProjectCtrl extends Controller implements ProjectSelectionVm {
  closeModal?: (value?: unknown) => void
  /** The choice; the priced pick appends to it. */
  selectProjects: SelectedProject[] = []
  /** The root whose children are shown. */
  selectRoot: Project | null = null
  private readonly documentId: Id

  constructor(locals: ControllerLocals) {
    super(locals)
    this.documentId = documentIdOf(locals.parameters)
    locals.$scope.$on('select-project-change', (_event, choice: SelectedProject[]) => void this.save(choice))
    void loadRootProjects().then((catalogue) => {
      if (catalogue?.length) this.selectRoot = catalogue[0]
    })
  }

  isSelected(project: PickedProject): boolean {
    return this.selectProjects.some((entry) => sameId(entry.id, project.id))
  }

  selectRootProject(project: Project): void {
    this.selectRoot = project
  }

  /** The children of the catalogue's entry for that root; none when the catalogue has no such entry. */
  getChildren(project: Project | null | undefined): PickedProject[] {
    if (!project) return []
    const entry = inject('$rootScope').rootProjects?.find((root) => root && sameId(root.id, project.id))
    return Array.isArray(entry?.childs) ? entry.childs : []
  }

  /** The header's back button and "完成": nothing is saved. */
  back(): void {
    this.closeModal?.(null)
  }

  /**
   * Writes the choice into the held detail and the card, sends it and closes without waiting.
   * A reply that is not a success is told, and the earlier projects come back where nothing has
   * changed them since.
   */
  private async save(choice: SelectedProject[]): Promise<void> {
    const entries = Array.isArray(choice) ? choice.map((entry) => ({ ...entry })) : []
    const detail = heldDetail(this.documentId)
    const summary = heldSummary(this.documentId)
    const before = { project: detail?.project, projects: summary?.projects }
    const project = entries.map(projectText)
    const projects = entries.map((entry) => entry.name).join('，')
    if (detail) detail.project = project
    if (summary) summary.projects = projects
    // what the held record gives back for the list just written, to tell it from a later change
    const written = detail?.project
    const sent = inject('documentService').updateDocumentPro(this.documentId, { project: entries })
    this.closeModal?.(null)
    const reply: ApiReply = await sent
    if (Number(reply.status) === 1) return
    void inject('showAlert')(reply.info || '网络错误！')
    if (detail && detail.project === written) detail.project = before.project
    if (summary && summary.projects === projects) summary.projects = before.projects
  }
}
