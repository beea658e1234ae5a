import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/platform'
import '@/customer'
import { fakeModalHost } from '@/testing/fakes'

const openers = () => inject('customerModalService')
const details = { id: 3001, historyState: 'chat-detail' }
const request = { id: 3101, name: '郑雪', wish: '双眼皮,开眼角', backViewName: 'customer-new-list' }

describe('customerModalService', () => {
  it.each([
    ['openCustomerList', () => openers().openCustomerList(), 'customer/templates/tab-customer', 'CustomerCtrl as vm', undefined, undefined],
    ['openCustomerDetail', () => openers().openCustomerDetail(details), 'customer/templates/customer-info', 'CustomerInfoCtrl as vm', details, undefined],
    ['openCustomerBaseInfo', () => openers().openCustomerBaseInfo(details), 'customer/templates/customer-info-details', 'CustomerInfoCtrl as vm', details, undefined],
    [
      'openSetCustomerRemark',
      () => openers().openSetCustomerRemark(details),
      'customer/templates/customer-data-input',
      'CustomerRemarkCtrl as vm',
      details,
      { focusFirstInput: true }
    ],
    ['openSetCustomerGroup', () => openers().openSetCustomerGroup(request), 'customer/templates/customer-group-details', 'CustomerDetailGroupCtrl as vm', request, undefined],
    ['openNewCustomer', () => openers().openNewCustomer(), 'customer/templates/customer-new-list', 'customerNewListCtrl as vm', undefined, undefined],
    ['openGroupManager', () => openers().openGroupManager(), 'customer/templates/customer-group-manage', 'GroupManagerCtrl as vm', undefined, undefined],
    [
      'openNewCustomerBaseInfo',
      () => openers().openNewCustomerBaseInfo(request),
      'customer/templates/newCustomer-info-details',
      'NewCustomerInfoCtrl as vm',
      request,
      undefined
    ],
    [
      'openNewCustomerwishList',
      () => openers().openNewCustomerwishList('双眼皮,开眼角'),
      'customer/templates/customer-wishList',
      'NewCustomerwishListCtrl as vm',
      '双眼皮,开眼角',
      undefined
    ]
  ])('%s', async (_name, open, key, controller, parameters, options) => {
    const { shown: all } = fakeModalHost()
    const opened = open()
    expect(all).toHaveLength(1)
    all[0].close('haschange')
    await expect(opened).resolves.toBe('haschange')
    const shown = all[0]
    expect([shown.key, shown.controller]).toEqual([key, controller])
    // The screens read and write the caller's own record.
    expect(shown.parameters).toBe(parameters)
    expect(shown.options).toEqual(options)
  })

  it('gives nothing and opens nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(openers().openCustomerList()).toBeUndefined()
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })
})
