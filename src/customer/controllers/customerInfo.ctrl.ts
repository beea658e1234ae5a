import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import { rowsOf } from '@/core/listRows'
import { whenClosed, open } from '@/auth/services/appModal.service'
import type { DocumentSummary } from '@/home/records'
import type { Patient } from '../records'
import type { CustomerParameters } from '../services/customerModal.service'
import { dial } from './patientContact'

/** The details were opened from the customer's own conversation. */
export const FROM_CONVERSATION = 'chat-detail'

const RECORD_FAILED = '网络错误 '
const DOCUMENTS_FAILED = '网络错误'
const CREATE_FAILED = '网络错误！'

/**
 * A customer's details and his base data: both screens run this controller with the same
 * parameter record. His record is the one held in `patientDetails`, so a new remark shows at once;
 * his documents are held under his own id, so details of another customer (opened from a
 * conversation) never show them, and details of the same customer stacked over each other share
 * them.
 */
export class CustomerInfoCtrl extends Controller {
  readonly parameters: CustomerParameters
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.parameters = (locals.parameters ?? {}) as CustomerParameters
    const root = inject('$rootScope')
    root.patientDetails ??= {}
    if (!root.patientDetails[this.key]) void this.loadPatient()
    if (!root.patientDocuments?.[this.key]) void this.loadDocuments()
  }

  private get key(): string {
    return String(this.parameters.id)
  }

  /** The record held for the customer; nothing while it is loading or when it could not be had. */
  get patient(): Patient | undefined {
    return inject('$rootScope').patientDetails?.[this.key]
  }

  get documents(): DocumentSummary[] {
    return inject('$rootScope').patientDocuments?.[this.key] ?? []
  }

  /** The number after "项目档案". */
  get documentTotal(): number {
    return this.documents.length
  }

  /** Fetches the customer's record and holds it in place of any held before. */
  async loadPatient(): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('PatientService').patientInfo(this.parameters.id)
    busy.hide()
    if (reply.status === 1 && reply.data && typeof reply.data === 'object') {
      ;(inject('$rootScope').patientDetails ??= {})[this.key] = reply.data
      return
    }
    void inject('showAlert')((reply.status !== 1 && reply.info) || RECORD_FAILED)
  }

  /** Fetches the customer's documents; a failure leaves none held, so the next opening asks again. */
  async loadDocuments(): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').getDocumentsByPatient(this.parameters.id)
    busy.hide()
    if (reply.status === 1 && Array.isArray(reply.data)) {
      ;(inject('$rootScope').patientDocuments ??= {})[this.key] = rowsOf(reply.data)
      return
    }
    void inject('showAlert')((reply.status !== 1 && reply.info) || DOCUMENTS_FAILED)
  }

  openCustomerBaseInfo(): void {
    open(inject('customerModalService').openCustomerBaseInfo(this.parameters))
  }

  openSetCustomerRemark(): void {
    open(inject('customerModalService').openSetCustomerRemark(this.parameters))
  }

  /** Groups saved in the chooser change the customer's record: it is fetched again. */
  openSetCustomerGroup(): void {
    whenClosed(inject('customerModalService').openSetCustomerGroup(this.parameters), (value) => {
      if (value === 'haschange') void this.loadPatient()
    })
  }

  openWishList(): void {
    const wish = this.patient?.wish
    if (typeof wish !== 'string' || wish === '') {
      void inject('toast').show('该患者暂时未填心愿单', 'middle')
      return
    }
    open(inject('customerModalService').openNewCustomerwishList(wish))
  }

  openTel(number: unknown): void {
    dial(number)
  }

  openDocumentPreview(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentPreview(document))
  }

  openDocumentDetail(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentDetail(document))
  }

  openDocumentComments(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentComments(document))
  }

  /** The document leaves the lists only once the doctor has read that it was deleted. */
  async deleteDoc(document: DocumentSummary): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该档案？'))) return
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').deleteDocument(document.id)
    busy.hide()
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info || DOCUMENTS_FAILED)
      return
    }
    await inject('showAlert')('删除成功')
    const root = inject('$rootScope')
    const held = root.patientDocuments?.[this.key]
    if (held) root.patientDocuments![this.key] = held.filter((doc) => !sameId(doc.id, document.id))
    const list = root.documentList
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i]?.id, document.id)) list.splice(i, 1)
    }
  }

  /** A new, empty document for this customer; his documents are loaded afresh once its screen closes. */
  async newDocument(): Promise<void> {
    if (!(await inject('showConfirm')('是否要对该客户建立新的档案？'))) return
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').createDocument(inject('$rootScope').doctorId, {}, this.parameters.id)
    busy.hide()
    const documentId = reply.data?.documentId
    if (reply.status !== 1 || documentId === undefined || documentId === null) {
      void inject('showAlert')((reply.status !== 1 && reply.info) || CREATE_FAILED)
      return
    }
    const reload = () => void this.loadDocuments()
    // Closed with null or any other value, the screen may have changed the document.
    inject('homeModalService').openDocumentDetail({ id: documentId })?.then(reload, reload)
  }

  /** From the customer's conversation, the details close back to it instead of opening a second one. */
  openMessageDetail(): void {
    const parameters = this.parameters
    if (parameters.historyState === FROM_CONVERSATION) {
      delete parameters.historyState
      this.closeModal?.(null)
      return
    }
    parameters.pname = this.patient?.remark
    open(inject('messageModalService').openMessageDetail(parameters))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
