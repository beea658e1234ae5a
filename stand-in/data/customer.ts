/*
 * Builds its records anew on each call, so changes made to one seeding don't reach the next. A
 * book belongs to one doctor: its groups hold only customer ids, and the records behind those ids
 * sit beside them under string keys. The seed function files the one filled book under the sample
 * doctor's id and adds the project catalogue, while the empty book is made separately for whoever
 * has no customers.
 */
import type { Id, NewPatient, Patient, Project } from '../../src/customer/records'
import { SAMPLE_DOCTOR } from './auth'

/** The doctors' customers: their groups, the customers' records, the pending requests, and the project catalogue. */

export interface StoredGroup {
  id: number
  title: string
  /**
   * True on the default group, in the sample book and in an empty one alike; the other sample
   * groups carry false.
   */
  notdelete: boolean
  /** The customers in the group, in the order listed. */
  patientIds: Id[]
}

/** A customer as the doctor keeps him; `isgrant` goes along in the group lists. */
export type StoredPatient = Patient & { isgrant: boolean }

/**
 * A customer may stand in several groups, as 3001 does in 202 and 203, and both then lead to the
 * one record in `patients`. The sample requests have ids of their own, 3101 to 3103, with no
 * record there.
 */
export interface CustomerBook {
  groups: StoredGroup[]
  patients: Record<string, StoredPatient>
  requests: NewPatient[]
}

/**
 * `fields` is spread last, so whatever a sample names wins over the defaults, as gender 1 does for
 * 3008.
 */
function patient(id: number, remark: string, name: string, fields: Partial<StoredPatient>): StoredPatient {
  return {
    id,
    remark,
    name,
    avatar: '',
    gender: 2,
    birth: '',
    mobileNumber: '',
    jobTitle: '',
    IDNum: '',
    emergency: '',
    wish: '',
    isgrant: false,
    ...fields
  }
}

function sampleBook(): CustomerBook {
  const patients = [
    patient(3001, '李婷（双眼皮）', '李婷', { avatar: '/public/samples/avatar-1.svg', birth: '1995-04-12', mobileNumber: '13512340001', jobTitle: '设计师', IDNum: '310101199504120026', emergency: '李强 13512349001', wish: '双眼皮,开眼角' }),
    patient(3002, '王芳', '王芳', { avatar: '/public/samples/avatar-3.svg', birth: '1992-09-03', mobileNumber: '13512340002', jobTitle: '教师', wish: '玻尿酸' }),
    patient(3003, '陈静', '陈静', { avatar: '/public/samples/missing-avatar.png', birth: '1998-01-20', mobileNumber: '13512340003', jobTitle: '学生', isgrant: true }),
    patient(3004, '赵敏 复诊', '赵敏', { birth: '1990-11-30', mobileNumber: '13512340004', jobTitle: '会计', emergency: '赵刚 13512349004' }),
    patient(3005, '孙丽', '孙丽', { avatar: '/public/samples/avatar-4.svg', birth: '1988-06-15', mobileNumber: '13512340005', jobTitle: '销售经理', wish: '水光针' }),
    patient(3006, '周洁', '周洁', { birth: '1993-02-28', mobileNumber: '13512340006', jobTitle: '护士' }),
    patient(3007, '吴倩 VIP', '吴倩', { gender: 2, birth: '1985-12-01', mobileNumber: '13512340007', jobTitle: '企业主', isgrant: true, wish: '鼻综合,下颌角' }),
    patient(3008, '郑先生', '郑浩', { avatar: '/public/samples/avatar-2.svg', gender: 1, birth: '1987-08-08', mobileNumber: '13512340008', jobTitle: '工程师' })
  ]
  // Customers seen again after their operation: enough of them for the list to scroll.
  const followUps: [string, string][] = [
    ['林晓（眼袋）', '林晓'], ['黄蕾 拆线', '黄蕾'], ['杨柳', '杨柳'], ['朱琳（隆鼻）', '朱琳'], ['徐婧', '徐婧'],
    ['马丽 二次复查', '马丽'], ['胡月', '胡月'], ['郭燕（吸脂）', '郭燕'], ['何晴', '何晴'], ['高颖', '高颖'],
    ['罗敏 下颌角', '罗敏'], ['梁雯', '梁雯'], ['宋佳（丰唇）', '宋佳'], ['谢婷', '谢婷'], ['韩雪', '韩雪']
  ]
  followUps.forEach(([remark, name], i) => {
    // One customer in four has a picture: i = 0, 4, 8 and 12 take avatars 1 to 4.
    const avatar = i % 4 === 0 ? `/public/samples/avatar-${(i / 4) % 4 + 1}.svg` : ''
    // The month runs from 01 to 09 and the day from 10 to 19, so each birth date is valid: i = 14
    // gives 1992-06-14. Group 206 lists its members by the same 3201 + i, so the two formulas must
    // change together.
    patients.push(patient(3201 + i, remark, name, { avatar, birth: `19${88 + (i % 10)}-0${(i % 9) + 1}-1${i % 10}`, mobileNumber: `13712341${100 + i}` }))
  })
  return {
    groups: [
      { id: 201, title: '默认分组', notdelete: true, patientIds: [3002, 3008] },
      { id: 202, title: '双眼皮术后', notdelete: false, patientIds: [3001, 3003, 3004] },
      { id: 203, title: '玻尿酸复诊', notdelete: false, patientIds: [3005, 3006, 3001] },
      { id: 204, title: '鼻综合咨询', notdelete: false, patientIds: [] },
      { id: 205, title: 'VIP客户', notdelete: false, patientIds: [3007] },
      { id: 206, title: '术后随访', notdelete: false, patientIds: followUps.map((_, i) => 3201 + i) }
    ],
    patients: Object.fromEntries(patients.map((p) => [String(p.id), p])),
    requests: [
      { id: 3101, name: '郑雪', avatar: '', wish: '双眼皮,开眼角,祛眼袋', gender: 2, mobileNumber: '13612340101' },
      { id: 3102, name: '冯悦', avatar: '', wish: '', gender: 2, mobileNumber: '13612340102' },
      { id: 3103, name: '何佳', avatar: '', wish: '玻尿酸丰唇', gender: 2, mobileNumber: '13612340103' }
    ]
  }
}

function catalogue(): Project[] {
  const roots: [number, string, string, string[]][] = [
    [1, '眼部整形', 'eye', ['双眼皮', '开眼角', '祛眼袋', '双眼皮修复']],
    [2, '鼻部整形', 'nose', ['假体隆鼻', '鼻综合', '鼻头缩小']],
    [3, '注射美容', 'injection', ['玻尿酸', '肉毒素', '水光针']],
    [4, '皮肤美容', 'skin', ['光子嫩肤', '激光祛斑']],
    [5, '面部轮廓', 'contour', ['下颌角', '颧骨内推']],
    [6, '胸部整形', 'body', []]
  ]
  // A child's id is ten times its root's plus its place counted from 1, so 开眼角, second under root
  // 1, gets 12. An eleventh child there would get 21, which is already the first under root 2.
  return roots.map(([id, name, icon, childs]) => ({ id, name, icon: `/public/samples/project-${icon}.svg`, childs: childs.map((child, i) => ({ id: id * 10 + i + 1, name: child })) }))
}

/** A doctor without customers yet: only his default group. */
export function emptyBook(defaultGroupId: number): CustomerBook {
  return { groups: [{ id: defaultGroupId, title: '默认分组', notdelete: true, patientIds: [] }], patients: {}, requests: [] }
}

export function seedCustomer() {
  const books: Record<string, CustomerBook> = { [SAMPLE_DOCTOR.id]: sampleBook() }
  // New group ids start above the sample's 201 to 206, so they can't repeat one of those.
  return { books, projects: catalogue(), nextGroupId: 300 }
}

export type CustomerData = ReturnType<typeof seedCustomer>
