import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import type { ActionMenu } from '@/message/services/messageActionbar.service'
import { authBanner, type AuthBanner } from '@/my/filters'
import type { GroupPatient, PatientGroup } from '../records'
import { loadGroups, refreshGroups } from '../services/held-groups'

/**
 * "我的客户": the doctor's customers under their groups. The list is the shared `groups`, so it
 * outlives the screen and shows every change other screens make to it.
 */
export class CustomerCtrl extends Controller {
  /** The open groups by id: a group is open while the map holds that very record. */
  shownGroup: Record<string, PatientGroup> = {}
  readonly actionbar: ActionMenu
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.actionbar = inject('messageActionbar').menu()
    const scope = locals.$scope
    scope.$on('reload-group', () => void this.doRefresh())
    // The menu goes with the screen, however the screen is closed.
    scope.$on('$destroy', () => this.actionbar.close())
    const held = inject('$rootScope').groups
    if (held) this.openAll(held)
    else void loadGroups().then((groups) => groups && this.openAll(groups))
  }

  /** The groups shown: those with customers. */
  get groups(): PatientGroup[] {
    return (inject('$rootScope').groups ?? []).filter((group) => Array.isArray(group.patients) && group.patients.length > 0)
  }

  /** The doctor's certification, for the banner: nothing while no doctor is held. */
  get isauth(): number | undefined {
    const isauth = inject('$rootScope').doctor?.isauth
    return isauth === undefined || isauth === null || (isauth as unknown) === '' ? undefined : Number(isauth)
  }

  /** The certification banner: none for a certified doctor, nor while no doctor is held. */
  get banner(): AuthBanner | null {
    return authBanner(this.isauth)
  }

  isOpen(group: PatientGroup): boolean {
    return this.shownGroup[String(group.id)] === group
  }

  toggleGroup(group: PatientGroup): void {
    const key = String(group.id)
    if (this.shownGroup[key] === group) delete this.shownGroup[key]
    else this.shownGroup[key] = group
  }

  /** The banner of a doctor not certified, or refused, leads to the certification screen. */
  openCertification(): void {
    if (!this.banner?.opensCertification) return
    open(inject('myModalService').openDoctorEditAuthoritative())
  }

  /**
   * The details get the list's own entry; closing them in any way drops the documents held for
   * that customer, so that they are loaded afresh next time.
   */
  openCustomerDetail(entry: GroupPatient): void {
    const opened = inject('customerModalService').openCustomerDetail(entry)
    const drop = () => void delete inject('$rootScope').patientDocuments?.[String(entry.id)]
    opened?.then(drop, drop)
  }

  /**
   * Takes the entry out of this group at once; his entries in other groups stay. When the service
   * refuses, the entry comes back in its place and the doctor is told why.
   */
  removePatient(entry: GroupPatient, group: PatientGroup): void {
    const at = group.patients.indexOf(entry)
    if (at < 0) return
    group.patients.splice(at, 1)
    void inject('PatientService')
      .deletePatient(entry.id, group.id)
      .then((reply) => {
        if (reply.status === 1) return
        // A list loaded again meanwhile already shows what the service holds.
        if (inject('$rootScope').groups?.includes(group) && !group.patients.includes(entry)) {
          group.patients.splice(Math.min(at, group.patients.length), 0, entry)
        }
        void inject('showAlert')(reply.info || '网络错误')
      })
  }

  /** Loads the groups again; a failure keeps the list on screen. The pull's spinner ends either way. */
  doRefresh(event?: Event): Promise<void> {
    const done = refreshGroups().then((groups) => {
      if (groups) this.openAll(groups)
    })
    if (event) return completeWhen(done, event)
    return done
  }

  openActionBar(event?: Event): void {
    this.actionbar.open(event)
  }

  back(): void {
    this.actionbar.close()
    this.closeModal?.(null)
  }

  private openAll(groups: PatientGroup[]): void {
    const shown: Record<string, PatientGroup> = {}
    for (const group of groups) shown[String(group.id)] = group
    this.shownGroup = shown
  }
}
