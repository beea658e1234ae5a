import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/platform'
import '@/customer'
import { itOpensEachScreen } from '@/testing/services'

const openers = () => inject('customerModalService')
const details = { id: 3001, historyState: 'chat-detail' }
const request = { id: 3101, name: '郑雪', wish: '双眼皮,开眼角', backViewName: 'customer-new-list' }

describe('customerModalService', () => {
  itOpensEachScreen('customerModalService', [
    ['openCustomerList', undefined, 'customer/templates/tab-customer', 'CustomerCtrl'],
    ['openCustomerDetail', details, 'customer/templates/customer-info', 'CustomerInfoCtrl'],
    ['openCustomerBaseInfo', details, 'customer/templates/customer-info-details', 'CustomerInfoCtrl'],
    ['openSetCustomerRemark', details, 'customer/templates/customer-data-input', 'CustomerRemarkCtrl', { focusFirstInput: true }],
    ['openSetCustomerGroup', request, 'customer/templates/customer-group-details', 'CustomerDetailGroupCtrl'],
    ['openNewCustomer', undefined, 'customer/templates/customer-new-list', 'customerNewListCtrl'],
    ['openGroupManager', undefined, 'customer/templates/customer-group-manage', 'GroupManagerCtrl'],
    ['openNewCustomerBaseInfo', request, 'customer/templates/newCustomer-info-details', 'NewCustomerInfoCtrl'],
    ['openNewCustomerwishList', '双眼皮,开眼角', 'customer/templates/customer-wishList', 'NewCustomerwishListCtrl']
  ])

  it('gives nothing and opens nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(openers().openCustomerList()).toBeUndefined()
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })
})
