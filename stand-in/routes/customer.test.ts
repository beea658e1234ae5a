import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/customer'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR } from '../data/auth'

useStandIn()
const doctor = SAMPLE_DOCTOR.id
const groups = () => inject('GroupService')
const patients = () => inject('PatientService')
const listed = async () => (await groups().getGroupsAndPatients(doctor)).data!
const membersOf = async (title: string) => (await listed()).find((g) => g.title === title)?.patients.map((p) => p.id)

describe('the stand-in groups, through the app\'s own services', () => {
  it('lists every group with its customers, an empty one and a customer in two groups included', async () => {
    const list = await listed()
    expect(list.map((g) => [g.title, g.notdelete, g.patients.length])).toEqual([
      ['默认分组', true, 2],
      ['双眼皮术后', false, 3],
      ['玻尿酸复诊', false, 3],
      ['鼻综合咨询', false, 0],
      ['VIP客户', false, 1],
      ['术后随访', false, 15]
    ])
    // the stand-in's own pictures come as full addresses, as the service gives them
    expect(list[1].patients[0]).toEqual({ id: 3001, name: '李婷（双眼皮）', avatar: expect.stringMatching(/^http:\/\/[^/]+\/public\/samples\/avatar-1\.svg$/), isgrant: false })
    expect(list[1].patients[2]).toMatchObject({ id: 3004, avatar: '' })
    expect(list[2].patients.map((p) => p.id)).toContain(3001)
  })

  it('adds, renames and deletes groups; a deleted group\'s customers go to the default group', async () => {
    const added = await groups().addNewGroup({ group: { doctorid: doctor, title: '术后 一个月' } })
    expect(added).toMatchObject({ status: 1, data: { title: '术后 一个月', notdelete: false } })
    expect(added.data).not.toHaveProperty('patients')
    expect((await groups().updateGroup({ group: { doctorid: doctor, title: '术后复查', id: added.data!.id } })).status).toBe(1)
    expect((await listed()).at(-1)).toMatchObject({ id: added.data!.id, title: '术后复查', patients: [] })

    expect((await groups().deleteGroup({ id: 203 })).status).toBe(1)
    expect(await membersOf('玻尿酸复诊')).toBeUndefined()
    expect(await membersOf('默认分组')).toEqual([3002, 3008, 3005, 3006, 3001])
    expect(await groups().deleteGroup({ id: 201 })).toEqual({ status: 0, info: '默认分组不能删除' })
  })
})

describe('the stand-in customers', () => {
  it('gives a customer\'s record with his groups, and keeps a new remark', async () => {
    expect((await patients().patientInfo(3001)).data).toMatchObject({ remark: '李婷（双眼皮）', name: '李婷', wish: '双眼皮,开眼角', groups: [{ id: 202 }, { id: 203 }] })
    expect((await patients().updatePatient({ patient: { id: 3001, name: '李婷 复诊' } })).status).toBe(1)
    expect((await patients().patientInfo(3001)).data!.remark).toBe('李婷 复诊')
    expect((await listed())[1].patients[0].name).toBe('李婷 复诊')
  })

  it('files a customer into the groups chosen and takes him out of one', async () => {
    expect((await patients().updatePatient({ patient: { id: 3002, groupid: [205, 204] } })).status).toBe(1)
    expect((await patients().patientInfo(3002)).data!.groups).toEqual([{ id: 204 }, { id: 205 }])
    expect(await membersOf('VIP客户')).toEqual([3007, 3002])

    await patients().deletePatient(3007, 205)
    expect(await membersOf('VIP客户')).toEqual([3002])
  })

  it('takes a requesting customer on under his remark, into the default group, and turns another away', async () => {
    expect((await patients().getNewPatients(doctor)).data!.map((r) => r.name)).toEqual(['郑雪', '冯悦', '何佳'])
    expect((await patients().updatePatient({ patient: { id: 3101, name: '郑雪 双眼皮' } })).status).toBe(1)
    await patients().deleteRecentlyPatient(3102)
    expect((await patients().getNewPatients(doctor)).data!.map((r) => r.name)).toEqual(['何佳'])
    expect((await listed())[0].patients.at(-1)).toMatchObject({ id: 3101, name: '郑雪 双眼皮' })
    expect((await patients().patientInfo(3101)).data).toMatchObject({ name: '郑雪', wish: '双眼皮,开眼角,祛眼袋' })
    expect((await inject('userService').getById(doctor)).data!.customerCount).toBe(53)
  })
})

describe('the stand-in project catalogue', () => {
  it('gives the root projects with their sub-projects', async () => {
    const { data } = await inject('ProjectService').getRootProject()
    expect(data![0]).toMatchObject({ id: 1, name: '眼部整形', childs: [{ name: '双眼皮' }, { name: '开眼角' }, { name: '祛眼袋' }, { id: 14, name: '双眼皮修复' }] })
    expect(data![0].icon).toMatch(/^http:\/\/[^/]+\/public\/samples\/project-eye\.svg$/)
    expect(data!.find((p) => p.name === '胸部整形')!.childs).toEqual([])
  })
})
