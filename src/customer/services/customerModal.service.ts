import { openScreen } from '@/auth/services/appModal.service'
import type { Id, NewPatient } from '../records'

/**
 * The record a customer's details are opened with. It is shared, not copied: the details and the
 * screens they open read and write the caller's own record.
 */
export interface CustomerParameters {
  id: Id
  /** "chat-detail" when the details were opened from the customer's conversation. */
  historyState?: string
  /** The remark, written in just before the conversation is opened. */
  pname?: string
  [field: string]: unknown
}

/** The customer whose groups are chosen; `backViewName` "customer-new-list" right after an acceptance. */
export interface GroupChoiceParameters {
  id: Id
  backViewName?: string
  [field: string]: unknown
}

/**
 * The openers of every customer screen. Each gives the value the screen closes with (null when it
 * is dismissed), or nothing while another modal is still opening.
 */
export class CustomerModalService {
  openCustomerList() {
    return openScreen('customer/templates/tab-customer', 'CustomerCtrl')
  }

  openCustomerDetail(customer: CustomerParameters) {
    return openScreen('customer/templates/customer-info', 'CustomerInfoCtrl', customer)
  }

  openCustomerBaseInfo(customer: CustomerParameters) {
    return openScreen('customer/templates/customer-info-details', 'CustomerInfoCtrl', customer)
  }

  openSetCustomerRemark(customer: CustomerParameters) {
    return openScreen('customer/templates/customer-data-input', 'CustomerRemarkCtrl', customer, { focusFirstInput: true })
  }

  /** Gives "haschange" when the chooser's own back button closes it after a save. */
  openSetCustomerGroup(customer: GroupChoiceParameters) {
    return openScreen<'haschange'>('customer/templates/customer-group-details', 'CustomerDetailGroupCtrl', customer)
  }

  openNewCustomer() {
    return openScreen('customer/templates/customer-new-list', 'customerNewListCtrl')
  }

  openGroupManager() {
    return openScreen('customer/templates/customer-group-manage', 'GroupManagerCtrl')
  }

  openNewCustomerBaseInfo(request: NewPatient) {
    return openScreen('customer/templates/newCustomer-info-details', 'NewCustomerInfoCtrl', request)
  }

  /** Takes the wish text, wishes joined by ",". */
  openNewCustomerwishList(wish: string) {
    return openScreen('customer/templates/customer-wishList', 'NewCustomerwishListCtrl', wish)
  }
}
