import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { PatientGroup } from '../records'
import { loadGroups } from '../services/held-groups'
import { addGroup, askGroupName } from './groupDialogs'

/** "分组管理": the doctor adds, renames and deletes his groups. */
export class GroupManagerCtrl extends Controller {
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    void loadGroups()
  }

  /** Every group, the default one and those without customers included. */
  get groups(): PatientGroup[] {
    return inject('$rootScope').groups ?? []
  }

  showAddGroup(): Promise<unknown> {
    return addGroup()
  }

  /** The new title shows at once; a refusal or failure gives the old one back. */
  async updateGroup(group: PatientGroup): Promise<void> {
    const title = await askGroupName('编辑分组', { value: group.title })
    if (title === undefined) return
    const before = group.title
    group.title = title
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('GroupService').updateGroup({ group: { doctorid: inject('$rootScope').doctorId, title, id: group.id } })
    busy.hide()
    if (reply.status !== 1 && group.title === title) group.title = before
    const info = reply.info || (reply.status === 1 ? '' : '网络错误！')
    if (info) void inject('showAlert')(info)
  }

  /**
   * Deletes without asking. Once the service agrees, the group's customers move to the end of
   * the default group, those already there excepted.
   */
  async deleteGroup(group: PatientGroup): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('GroupService').deleteGroup(group)
    busy.hide()
    const info = reply.info || (reply.status === 1 ? '' : '网络错误')
    if (info) void inject('showAlert')(info)
    if (reply.status !== 1) return
    const groups = inject('$rootScope').groups
    if (!groups) return
    const at = groups.findIndex((held) => held === group || sameId(held.id, group.id))
    if (at < 0) return
    const [removed] = groups.splice(at, 1)
    for (const fallback of groups.filter((held) => held.notdelete)) {
      for (const entry of removed.patients ?? []) {
        if (!fallback.patients.some((held) => sameId(held.id, entry.id))) fallback.patients.push({ ...entry })
      }
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
