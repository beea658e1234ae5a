import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/my'
import { holdDoctor } from '@/auth/services/user.service'
import type { DoctorProfile } from '@/auth/records'
import { deferred, fakePopups, fakeService, fakeToasts, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import {
  FieldEditCtrl,
  MyEducationEditCtrl,
  MyEmailEditCtrl,
  MyGenderEditCtrl,
  MyHospitalCtrl,
  MyIntroduceEditCtrl,
  MyNameEditCtrl,
  MyTitleEditCtrl,
  NAME_TOO_LONG
} from './fieldEditors.ctrl'
import { MyAddressEditCtrl } from './myAddressEdit.ctrl'

vi.mock('@/localData/cities', () => ({
  cities: [
    { id: '110000', name: '北京市', child: [{ name: '北京市' }] },
    { id: '220000', name: '吉林省', child: [{ name: '长春市' }, { name: '朝阳区' }] },
    { id: '210000', name: '辽宁省', child: [{ name: '沈阳市' }, { name: '朝阳区' }] }
  ]
}))

const DOCTOR: DoctorProfile = {
  id: 1001,
  name: '张明远',
  jobTitle: '主治医师',
  degree: '硕士',
  hospital: '上海悦颜医疗美容门诊部',
  gender: 1,
  email: 'zhang@example.com',
  address: '上海市',
  introduce: '从事医疗美容十二年。'
}

function setUp(answer: (request: SentRequest) => FakeAnswer = () => ({ status: 1 }), profile: Partial<DoctorProfile> = DOCTOR) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  holdDoctor(root, { ...profile } as DoctorProfile)
  const service = fakeService(answer)
  const popups = fakePopups()
  const { toasts } = fakeToasts()
  const open = <T extends FieldEditCtrl>(Editor: new (locals: { $scope: ReturnType<typeof root.$new> }) => T) => {
    const vm = new Editor({ $scope: root.$new() })
    const closed: unknown[] = []
    vm.closeModal = (value) => void closed.push(value)
    return { vm, closed }
  }
  return { root, sent: service.sent, open, toasts, ...popups }
}

const form = (request: SentRequest) => Object.fromEntries(new URLSearchParams(request.body))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

type Editor = new (locals: never) => FieldEditCtrl

describe('the field editors save one member on "完成" and close at once', () => {
  it.each<[string, Editor, keyof DoctorProfile, unknown, string]>([
    ['name of six characters', MyNameEditCtrl, 'name', '欧阳明月清风', '欧阳明月清风'],
    ['job title', MyTitleEditCtrl, 'jobTitle', '主任医师', '主任医师'],
    ['degree', MyEducationEditCtrl, 'degree', '博士后', '博士后'],
    ['hospital', MyHospitalCtrl, 'hospital', '杭州丽妍医疗美容诊所', '杭州丽妍医疗美容诊所'],
    ['gender "保密" as its text', MyGenderEditCtrl, 'gender', '0', '0'],
    ['e-mail, unchecked', MyEmailEditCtrl, 'email', 'not an address', 'not an address'],
    ['an emptied hospital', MyHospitalCtrl, 'hospital', '', '']
  ])('%s', async (_name, Editor, member, value, sentValue) => {
    const s = setUp()
    const { vm, closed } = s.open(Editor as never)
    s.root.completeProfile![member] = value
    vm.confirm()
    expect(closed).toEqual([null])
    expect(s.root.doctor![member]).toBe(value)
    expect(s.sent.map((r) => [r.path, form(r)])).toEqual([['doctor/update', { 'doctor[id]': '1001', [`doctor[${member}]`]: sentValue }]])
    await settle()
    expect(s.alerts).toEqual([])
  })

  it('a member the record lacks is not sent: only doctor[id] goes', () => {
    const s = setUp(undefined, { id: 1001, name: '张明远' })
    const { vm } = s.open(MyEducationEditCtrl)
    vm.confirm()
    expect(s.sent.map((r) => r.body)).toEqual(['doctor[id]=1001'])
  })

  it('a name of seven characters gets the toast and stays: nothing copied, nothing sent', () => {
    const s = setUp()
    const { vm, closed } = s.open(MyNameEditCtrl)
    s.root.completeProfile!.name = '欧阳明月清风徐'
    vm.confirm()
    expect(s.toasts).toEqual([{ text: NAME_TOO_LONG, position: 'middle' }])
    expect(closed).toEqual([])
    expect(s.root.doctor!.name).toBe('张明远')
    expect(s.sent).toEqual([])
  })

  it('back sends nothing and leaves the edit in the editable copy for the next opening', () => {
    const s = setUp()
    const { vm, closed } = s.open(MyTitleEditCtrl)
    s.root.completeProfile!.jobTitle = '主任医师'
    vm.back()
    expect(closed).toEqual([null])
    expect(s.sent).toEqual([])
    expect(s.root.doctor!.jobTitle).toBe('主治医师')
    expect(s.root.completeProfile!.jobTitle).toBe('主任医师')
  })
})

describe('a save refused or lost is said after the editor closed, and undone', () => {
  it.each<[string, () => FakeAnswer, string]>([
    ['status 0', () => ({ status: 0, info: '医院名称过长' }), '医院名称过长'],
    ['status "0"', () => ({ status: '0', info: '保存失败' }), '保存失败'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('%s', async (_name, answer, info) => {
    const s = setUp(answer)
    const { vm, closed } = s.open(MyHospitalCtrl)
    s.root.completeProfile!.hospital = '新医院'
    vm.confirm()
    expect(closed).toEqual([null])
    expect(s.root.doctor!.hospital).toBe('新医院')
    await vi.waitFor(() => expect(s.alerts.map((a) => a.text)).toEqual([info]))
    expect(s.root.doctor!.hospital).toBe(DOCTOR.hospital)
  })

  it('status "1" as text is accepted', async () => {
    const s = setUp(() => ({ status: '1' }))
    const { vm } = s.open(MyGenderEditCtrl)
    s.root.completeProfile!.gender = '2'
    vm.confirm()
    await settle()
    expect(s.alerts).toEqual([])
    expect(s.root.doctor!.gender).toBe('2')
  })

  it('a refused save leaves alone a later save of the same member', async () => {
    const first = deferred<unknown>()
    const s = setUp((request) => (form(request)['doctor[name]'] === '李一' ? first.promise : { status: 1 }))
    const one = s.open(MyNameEditCtrl)
    s.root.completeProfile!.name = '李一'
    one.vm.confirm()
    const two = s.open(MyNameEditCtrl)
    s.root.completeProfile!.name = '李二'
    two.vm.confirm()
    first.resolve({ status: 0, info: '网络错误！' })
    await vi.waitFor(() => expect(s.alerts).toHaveLength(1))
    expect(s.root.doctor!.name).toBe('李二')
  })

  it.each<[string, Editor, keyof DoctorProfile]>([
    ['e-mail', MyEmailEditCtrl, 'email'],
    ['introduction', MyIntroduceEditCtrl, 'introduce']
  ])('the %s editor puts the value back too', async (_name, Editor, member) => {
    const s = setUp(() => ({ status: 0, info: '格式不正确' }))
    const { vm } = s.open(Editor as never)
    if (vm instanceof MyIntroduceEditCtrl) vm.introduce = '新的简介'
    else s.root.completeProfile![member] = 'new@example.com'
    vm.confirm()
    await vi.waitFor(() => expect(s.alerts.map((a) => a.text)).toEqual(['格式不正确']))
    expect(s.root.doctor![member]).toBe(DOCTOR[member])
  })
})

describe('the introduction editor', () => {
  it('edits its own text from the record, saves it and never touches the editable copy', () => {
    const s = setUp()
    s.root.completeProfile!.introduce = '未保存的草稿'
    const { vm } = s.open(MyIntroduceEditCtrl)
    expect(vm.introduce).toBe(DOCTOR.introduce)
    vm.introduce = '擅长眼鼻综合整形。'
    vm.confirm()
    expect(s.root.doctor!.introduce).toBe('擅长眼鼻综合整形。')
    expect(s.root.completeProfile!.introduce).toBe('未保存的草稿')
    expect(form(s.sent[0])).toEqual({ 'doctor[id]': '1001', 'doctor[introduce]': '擅长眼鼻综合整形。' })
  })

  it('after back, the next opening shows the record again', () => {
    const s = setUp()
    const first = s.open(MyIntroduceEditCtrl)
    first.vm.introduce = '丢掉的文字'
    first.vm.back()
    expect(s.open(MyIntroduceEditCtrl).vm.introduce).toBe(DOCTOR.introduce)
    expect(s.sent).toEqual([])
  })
})

describe('the city editor', () => {
  it('opens on the first province whatever the city, and highlights cities by name in every province', () => {
    const s = setUp(undefined, { ...DOCTOR, address: '朝阳区' })
    const { vm } = s.open(MyAddressEditCtrl)
    expect(vm.selectedProvince.name).toBe('北京市')
    vm.selectedProvinceFun(vm.cities[1])
    expect(vm.getChildren().filter((c) => vm.isSelectedCity(c)).map((c) => c.name)).toEqual(['朝阳区'])
    vm.selectedProvinceFun(vm.cities[2])
    expect(vm.isSelectedCity({ name: '朝阳区' })).toBe(true)
    expect(vm.isSelectedProvince(vm.cities[2])).toBe(true)
  })

  it('a tap takes the name and stays open; "完成" saves the name alone', () => {
    const s = setUp()
    const { vm, closed } = s.open(MyAddressEditCtrl)
    vm.selectedProvinceFun(vm.cities[1])
    vm.selectCityFun({ name: '长春市' })
    expect(closed).toEqual([])
    expect(s.root.completeProfile!.address).toBe('长春市')
    expect(vm.isSelectedCity({ name: '长春市' })).toBe(true)
    vm.confirm()
    expect(form(s.sent[0])).toEqual({ 'doctor[id]': '1001', 'doctor[address]': '长春市' })
  })

  it('"完成" without a tap saves the city held', () => {
    const s = setUp()
    const { vm } = s.open(MyAddressEditCtrl)
    vm.confirm()
    expect(form(s.sent[0])).toEqual({ 'doctor[id]': '1001', 'doctor[address]': '上海市' })
  })
})
