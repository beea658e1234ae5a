import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/customer'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const groups = () => inject('GroupService')
const patients = () => inject('PatientService')
const projects = () => inject('ProjectService')

describe('the customer services\' requests', () => {
  it.each([
    ['getGroupsAndPatients', () => groups().getGroupsAndPatients(1001), 'GET', 'patient/doctor/1001', undefined],
    [
      'addNewGroup',
      () => groups().addNewGroup({ group: { title: '术后 复查', doctorid: 1001 } }),
      'POST',
      'patientgroup/new',
      'group[doctorid]=1001&group[title]=%E6%9C%AF%E5%90%8E%20%E5%A4%8D%E6%9F%A5'
    ],
    ['deleteGroup', () => groups().deleteGroup({ id: 204 }), 'DELETE', 'patientgroup/del/204', undefined],
    [
      'updateGroup',
      () => groups().updateGroup({ group: { id: 202, title: 'VIP', doctorid: 1001 } }),
      'POST',
      'patientgroup/edit',
      'group[doctorid]=1001&group[title]=VIP&group[id]=202'
    ],
    ['getNewPatients', () => patients().getNewPatients(1001), 'GET', 'patient/recently/1001', undefined],
    ['patientInfo', () => patients().patientInfo(3001), 'GET', 'patient/info/3001', undefined],
    [
      'updatePatient with a remark',
      () => patients().updatePatient({ patient: { name: '李婷 复诊', id: 3001 } }),
      'POST',
      'patient/edit',
      'patient[id]=3001&patient[name]=%E6%9D%8E%E5%A9%B7%20%E5%A4%8D%E8%AF%8A'
    ],
    ['updatePatient with one group', () => patients().updatePatient({ patient: { id: 3001, groupid: [203] } }), 'POST', 'patient/edit', 'patient[id]=3001&patient[groupid][0]=203'],
    [
      'updatePatient with three groups, in the order chosen',
      () => patients().updatePatient({ patient: { groupid: [205, 201, 203], id: 3001 } }),
      'POST',
      'patient/edit',
      'patient[id]=3001&patient[groupid][0]=205&patient[groupid][1]=201&patient[groupid][2]=203'
    ],
    ['deletePatient: the group before the customer', () => patients().deletePatient(7, 3), 'DELETE', 'patient/del/3/7', undefined],
    ['deleteRecentlyPatient', () => patients().deleteRecentlyPatient(3101), 'DELETE', 'patient/del/3101', undefined],
    ['getRootProject', () => projects().getRootProject(), 'GET', 'category/root', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, path })
    expect(sent[0].body || undefined).toBe(body)
  })

  itResolvesWithItsOwnFailureText([
    ['getGroupsAndPatients', () => groups().getGroupsAndPatients(1), '网络错误 '],
    ['addNewGroup', () => groups().addNewGroup({ group: { doctorid: 1, title: 'a' } }), '网络错误！'],
    ['deleteGroup', () => groups().deleteGroup({ id: 2 }), '网络错误'],
    ['updateGroup', () => groups().updateGroup({ group: { doctorid: 1, title: 'a', id: 2 } }), '网络错误！'],
    ['getNewPatients', () => patients().getNewPatients(1), '网络错误 '],
    ['patientInfo', () => patients().patientInfo(1), '网络错误 '],
    ['updatePatient', () => patients().updatePatient({ patient: { id: 1, name: 'a' } }), '网络错误！'],
    ['deletePatient', () => patients().deletePatient(1, 2), '网络错误'],
    ['deleteRecentlyPatient', () => patients().deleteRecentlyPatient(1), '网络错误'],
    ['getRootProject', () => projects().getRootProject(), '网络错误 ']
  ])

  it('passes the groups on unchanged, an empty group included', async () => {
    const list = [
      { id: 201, title: '默认分组', notdelete: true, patients: [{ id: 3002, name: '王芳', avatar: '', isgrant: false }] },
      { id: 204, title: '鼻综合咨询', notdelete: false, patients: [] }
    ]
    fakeService(() => ({ status: 1, data: list }))
    expect(await groups().getGroupsAndPatients(1001)).toEqual({ status: 1, data: list })
  })
})
