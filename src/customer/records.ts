/** The records of customers, groups and the project catalogue, as the service sends them. */

/** Ids come as numbers or as their digits in text; they are compared by value. */
export type Id = number | string

/** 0 not told, 1 male, 2 female. */
export type Gender = 0 | 1 | 2

/** One customer in a group's list; a customer in several groups has a separate entry in each. */
export interface GroupPatient {
  id: Id
  /** The doctor's remark for the customer, the name every list shows. */
  name: string
  avatar?: string
  /** The doctor's assistant is authorised for this customer. */
  isgrant?: boolean
  [field: string]: unknown
}

/** One of the doctor's groups with its customers, in the service's order. */
export interface PatientGroup {
  id: Id
  title: string
  /** The default group, which takes in the customers of a deleted group. */
  notdelete?: boolean
  patients: GroupPatient[]
  [field: string]: unknown
}

/** One customer's full record. */
export interface Patient {
  id: Id
  /** The doctor's name for the customer. */
  remark: string
  /** The customer's own name. */
  name: string
  avatar?: string
  gender?: Gender
  birth?: string
  mobileNumber?: string
  jobTitle?: string
  IDNum?: string
  emergency?: string
  /** Wishes joined by ","; empty when there are none. */
  wish?: string
  groups?: { id: Id }[]
  [field: string]: unknown
}

/** A pending new-customer request; the new-customer list adds fields of its own. */
export interface NewPatient {
  id: Id
  name: string
  avatar?: string
  wish?: string
  gender?: Gender
  mobileNumber?: string
  /** Set by the new-customer list once the request is accepted. */
  status?: boolean
  /** The wishes one by one, added by the request's base data. */
  wishs?: string[]
  /** "customer-new-list", added just before the group chooser opens after an acceptance. */
  backViewName?: string
  [field: string]: unknown
}

/** One root entry of the project catalogue with its sub-projects. */
export interface Project {
  id: Id
  name: string
  icon?: string
  childs?: { id: Id; name: string }[]
}

export interface GroupRequest {
  group: { doctorid: Id | undefined; title: string; id?: Id }
}

/** Either the new remark or the chosen groups of one customer. */
export type PatientUpdate = { patient: { id: Id; name: string } } | { patient: { id: Id; groupid: Id[] } }

declare module '@/core/scope' {
  interface AppState {
    /** The doctor's groups with their customers, loaded by the first screen that needs them. */
    groups?: PatientGroup[]
    /** Customers' records by id, fetched the first time a customer's details open. */
    patientDetails?: Record<string, Patient>
    /** The project catalogue. */
    rootProjects?: Project[]
    /** True while the new-customer list is open, so that a notification does not open a second one. */
    hasOpenCustomerNewList?: boolean
  }
}

/** One entry of a project picker's choice; the priced pick adds the price typed in. */
export interface SelectedProject {
  id: Id
  name: string
  price?: number | string
}

/** A project a picker row stands for: a root of the catalogue or one of its children. */
export type PickedProject = Pick<Project, 'id' | 'name'>

/**
 * What the plain picker of root projects (customer-consult-project) needs of the controller that
 * opens it: the selection it changes, the marks of the tiles, and the header's two buttons.
 */
export interface ConsultProjectVm {
  selectProjects: SelectedProject[]
  isSelected(project: PickedProject): boolean
  back(): void
  confirm(): void
}

/**
 * What the priced picker of child projects (customer-project-selection) needs of the controller
 * that opens it: the selection, the root whose children are shown, and the children of a root.
 */
export interface ProjectSelectionVm {
  selectProjects: SelectedProject[]
  isSelected(project: PickedProject): boolean
  back(): void
  selectRoot?: Project | null
  selectRootProject(project: Project): void
  getChildren(project: Project | null | undefined): PickedProject[]
}

/**
 * What the one-field editor (customer-data-input) needs of its controller: the title (the
 * placeholder reads "请填写" and the title), the field's type and text, and the header's buttons.
 */
export interface DataInputVm {
  title: string
  placeholder: string
  inputType: 'text' | 'number'
  text: string
  confirm(): void
  back(): void
}
