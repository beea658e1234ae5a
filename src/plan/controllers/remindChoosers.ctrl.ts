import { toRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { loadGroups } from '@/customer/services/held-groups'
import type { GroupPatient, PatientGroup } from '@/customer/records'
import { LEAD_TIMES, type LeadTimeOption } from '../records'

type Id = number | string

/** No customer. */
export const NO_PATIENT = { name: '无', id: 0 }

/**
 * The customer chooser: "无" or one customer of the doctor's groups. Every group with customers
 * is shown expanded at each opening; the choice goes straight into `addRemind`.
 */
export class RemindSelectCustomerCtrl extends Controller {
  /** The expanded groups, by id. */
  shownGroup: Record<string, PatientGroup> = {}
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    if (root.groups) this.expandAll(root.groups)
    else void loadGroups().then((groups) => groups && this.expandAll(groups))
  }

  /** The groups that have customers, in the service's order. */
  get groups(): PatientGroup[] {
    const held = inject('$rootScope').groups
    return Array.isArray(held) ? held.filter((group) => Array.isArray(group?.patients) && group.patients.length > 0) : []
  }

  private expandAll(groups: PatientGroup[]): void {
    for (const group of groups) if (group) this.shownGroup[String(group.id)] = group
  }

  isGroupShown(group: PatientGroup): boolean {
    const shown = this.shownGroup[String(group.id)]
    return !!shown && toRaw(shown) === toRaw(group)
  }

  toggleGroup(group: PatientGroup): void {
    if (this.isGroupShown(group)) delete this.shownGroup[String(group.id)]
    else this.shownGroup[String(group.id)] = group
  }

  /** With a customer, that customer; with nothing, none. */
  selectPatient(patient?: GroupPatient): void {
    const draft = inject('$rootScope').addRemind
    if (draft) draft.patient = patient ? { name: patient.name, id: patient.id } : { ...NO_PATIENT }
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The lead-time chooser: the eight lead times, the one held marked (5 and "5" alike). */
export class RemindSelectRemindDateCtrl extends Controller {
  readonly options = LEAD_TIMES
  /** The value of the lead time held when the chooser opened; none when the form holds none. */
  readonly chosen: Id | undefined
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.chosen = inject('$rootScope').addRemind?.remindDate?.value
  }

  isChosen(option: LeadTimeOption): boolean {
    return this.chosen !== undefined && this.chosen !== null && String(this.chosen) === String(option.value)
  }

  selectDate(option: LeadTimeOption): void {
    const draft = inject('$rootScope').addRemind
    if (draft) draft.remindDate = { name: option.name, value: option.value }
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
