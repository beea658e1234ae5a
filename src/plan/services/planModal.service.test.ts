import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/plan'
import { itOpensEachScreen } from '@/testing/services'

const remind = { id: 7003, type: 5, time: '14:30', content: '电话回访' }

describe('planModalService', () => {
  itOpensEachScreen('planModalService', [
    ['openRemindList', undefined, 'plan/templates/tab-plan', 'remindListCtrl'],
    ['openRemindCalendar', undefined, 'plan/templates/plan-calendar', 'remindCalendarCtrl', { animation: 'slide-in-right' }],
    ['openAddRemind', undefined, 'plan/templates/plan-add-assignment', 'remindAddCtrl', { focusFirstInput: true }],
    ['openUpdateRemind', remind, 'plan/templates/plan-add-assignment', 'remindCustomDetail'],
    ['openAddRemindSetDate', undefined, 'plan/templates/add-reminderDate', 'remindSelectRemindDateCtrl'],
    ['openAddRemindSelectPatient', undefined, 'plan/templates/add-assignment-customer', 'remindSelectCustomerCtrl']
  ])

  it('gives nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(inject('planModalService').openRemindList()).toBeUndefined()
  })
})
