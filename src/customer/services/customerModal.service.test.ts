import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/platform'
import '@/customer'
import type { AppModalService } from '@/auth/services/appModal.service'

function fakeHost(result: unknown = Promise.resolve(null)) {
  const show = vi.fn(() => result)
  replaceService('appModalService', { show } as unknown as AppModalService)
  return show
}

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
    const show = fakeHost(Promise.resolve('haschange'))
    await expect(open()).resolves.toBe('haschange')
    expect(show).toHaveBeenCalledTimes(1)
    const [givenKey, givenController, givenParameters, givenOptions] = show.mock.calls[0] as unknown[]
    expect([givenKey, givenController]).toEqual([key, controller])
    // The screens read and write the caller's own record.
    expect(givenParameters).toBe(parameters)
    expect(givenOptions).toEqual(options)
  })

  it('gives nothing and opens nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(openers().openCustomerList()).toBeUndefined()
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })
})
