import { toRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { sameId } from '@/core/ids'
import { rowsOf } from '@/core/listRows'
import { open } from '@/auth/services/appModal.service'
import type { GroupPatient, PatientGroup } from '@/customer/records'
import type { Id } from '../records'
import type { Recipient } from '../services/messageModal.service'

export const NOTHING_CHOSEN = '还没有选择客户'
const LOAD_FAILED = '网络错误 '

/** A customer entry of the choice: the customer as one group lists him, with that group's id. */
export interface ChoiceEntry extends GroupPatient {
  groupId: Id
}

export interface ChoiceGroup extends PatientGroup {
  patients: ChoiceEntry[]
}

declare module '@/core/scope' {
  interface AppState {
    /** The doctor's groups with their customers, as the mass-send choice loaded them; apart from `groups`. */
    patientList?: ChoiceGroup[]
  }
}

/** The groups of a reply, each customer entry marked with the group it came in. */
function withGroupIds(groups: unknown): ChoiceGroup[] {
  return rowsOf<PatientGroup>(groups).map((group) => ({
    ...group,
    patients: rowsOf<GroupPatient>(group.patients).map((patient) => ({ ...patient, groupId: group.id }))
  }))
}

/** Entries count by identity, whether they come as the held records or through the screen's proxies. */
const indexIn = <T extends object>(list: T[], item: T) => {
  const raw = toRaw(item)
  return list.findIndex((x) => toRaw(x) === raw)
}
const has = <T extends object>(list: T[], item: T) => indexIn(list, item) >= 0

/**
 * The mass send's choice of recipients: customers ticked one by one, by group or all at once.
 * A group is ticked exactly while all of its entries are.
 */
export class MassFirstChatCtrl extends Controller {
  data: { selects: ChoiceEntry[]; selectGroups: ChoiceGroup[] } = { selects: [], selectGroups: [] }
  isSelectAll = false
  closeModal?: (value?: unknown) => void
  private readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    this.scope.$on('modal.afterShow', () => void this.load())
  }

  get patientList(): ChoiceGroup[] | undefined {
    return inject('$rootScope').patientList
  }

  back(): void {
    this.closeModal?.(null)
  }

  private async load(): Promise<void> {
    const root = inject('$rootScope')
    if (root.patientList) return
    const busy = inject('showLoading')
    busy.show()
    try {
      await this.fetch()
    } finally {
      busy.hide()
    }
  }

  private async fetch(): Promise<void> {
    const root = inject('$rootScope')
    const doctorId = root.doctorId
    const reply = await inject('GroupService').getGroupsAndPatients(doctorId)
    if (reply.status !== 1 || !Array.isArray(reply.data)) {
      void inject('showAlert')((reply.status !== 1 && reply.info) || LOAD_FAILED)
      return
    }
    // A reply that arrives after a sign-out belongs to nobody signed in now.
    if (root.doctorId !== doctorId) return
    root.patientList = withGroupIds(reply.data)
  }

  /** The tick of a group's row: the group is chosen whole. */
  groupTicked(group: ChoiceGroup): boolean {
    return has(this.data.selectGroups, group)
  }

  /** The tick of a customer's row: this entry is chosen. */
  entryTicked(entry: ChoiceEntry): boolean {
    return has(this.data.selects, entry)
  }

  private measure(): void {
    this.scope.$broadcast('has-repeat-finish')
  }

  select(group: ChoiceGroup): void {
    const { selects, selectGroups } = this.data
    const at = indexIn(selectGroups, group)
    if (at < 0) {
      for (const entry of group.patients) if (!has(selects, entry)) selects.push(entry)
      selectGroups.push(group)
    } else {
      selectGroups.splice(at, 1)
      for (const entry of group.patients) {
        const i = indexIn(selects, entry)
        if (i >= 0) selects.splice(i, 1)
      }
    }
    this.measure()
  }

  selectHead(entry: ChoiceEntry): void {
    const { selects, selectGroups } = this.data
    const at = indexIn(selects, entry)
    if (at < 0) {
      selects.push(entry)
      const group = this.patientList?.find((g) => sameId(g.id, entry.groupId))
      const chosen = selects.filter((e) => sameId(e.groupId, entry.groupId)).length
      if (group && chosen === group.patients.length && !has(selectGroups, group)) selectGroups.push(group)
    } else {
      selects.splice(at, 1)
      const g = selectGroups.findIndex((x) => sameId(x.id, entry.groupId))
      if (g >= 0) selectGroups.splice(g, 1)
    }
    this.measure()
  }

  selectAll(): void {
    const { selects, selectGroups } = this.data
    if (this.isSelectAll) {
      selects.splice(0)
      selectGroups.splice(0)
    } else {
      const groups = this.patientList
      if (!groups) return
      for (const group of groups) {
        if (!has(selectGroups, group)) selectGroups.push(group)
        for (const entry of group.patients) if (!has(selects, entry)) selects.push(entry)
      }
    }
    this.isSelectAll = !this.isSelectAll
    this.measure()
  }

  async doRefresh(done?: () => void): Promise<void> {
    this.data.selects.splice(0)
    this.data.selectGroups.splice(0)
    this.measure()
    try {
      await this.fetch()
    } finally {
      done?.()
    }
  }

  /** The recipients: each customer once, at the place of his first entry. */
  recipients(): Recipient[] {
    const taken: Recipient[] = []
    for (const entry of this.data.selects) if (!taken.some((r) => sameId(r.id, entry.id))) taken.push(toRaw(entry))
    return taken
  }

  confirm(): void {
    if (this.data.selects.length === 0) {
      void inject('toast').show(NOTHING_CHOSEN, 'middle')
      return
    }
    open(inject('messageModalService').openGroupSend(this.recipients()))
  }
}
