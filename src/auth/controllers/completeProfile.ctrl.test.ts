import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import { localArea } from '@/platform/storage'
import type { DoctorProfile } from '@/auth/records'
import { deferred, fakePopups, fakePush, fakeService, fakeSocket, type FakeAnswer } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { selectWoekTime } from '@/my/directives/selectWoekTime'
import { CompleteProfileCtrl } from './completeProfile.ctrl'
import { selectCityCtrl } from './selectCity.ctrl'

const LOGIN = { id: 1100, access_token: 'tok-new', status: false }
const HANGZHOU = { latitude: 30.27, longitude: 120.15 }
const geocoded = (city: string) => ({ status: 0, result: { addressComponent: { province: '浙江省', city } } })

interface Options {
  signedIn?: boolean
  profile?: Partial<DoctorProfile>
  position?: () => Promise<typeof HANGZHOU>
  geocoder?: () => Promise<unknown>
  update?: () => FakeAnswer
}

async function setup({ signedIn = true, profile, position = async () => HANGZHOU, geocoder = async () => geocoded('杭州市'), update = () => ({ status: 1 }) }: Options = {}) {
  if (signedIn) localArea.set('login_user', LOGIN)
  const service = fakeService((request) => (request.path === 'doctor/update' ? update() : { status: 1 }))
  fakeSocket()
  const { push } = fakePush()
  const popups = fakePopups()
  const positions = vi.fn(position)
  replaceService('position', { current: positions })
  const reverse = vi.fn(geocoder)
  replaceService('geocoder', { reverse })
  const router = startTestRouter()
  await router.push('/auth/reg/complete')
  const root = rootScope()
  if (profile) root.completeProfile = profile as DoctorProfile
  const start = () => new CompleteProfileCtrl({ $scope: root.$new() })
  return { service, push, router, root, positions, reverse, start, ...popups, updates: () => service.sent.filter((r) => r.path === 'doctor/update') }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('CompleteProfileCtrl start steps', () => {
  it('starts an empty profile and locates the city', async () => {
    const s = await setup()
    s.start()
    expect(s.root.completeProfile).toEqual({ name: '', jobTitle: '', hospital: '', outPatient: '', address: '', gender: 0 })
    expect(s.root.worktime).toBe('')
    await vi.waitFor(() => expect(s.root.completeProfile?.address).toBe('杭州市'))
    expect(s.reverse).toHaveBeenCalledWith(30.27, 120.15)
    expect(s.loading.shows).toBe(1)
    expect(s.loading.hides).toBe(1)
  })

  it('keeps a profile already held, and asks no position while it has a city', async () => {
    const held = { name: '周医生', gender: 2, address: '上海市', jobTitle: '医师', hospital: '', outPatient: '' }
    const s = await setup({ profile: held })
    s.root.worktime = ',星期一 上午'
    s.start()
    await settle()
    expect(s.root.completeProfile).toEqual(held)
    expect(s.root.worktime).toBe(',星期一 上午')
    expect(s.positions).not.toHaveBeenCalled()
  })

  it('takes missing clinic slots from the hours a held profile has, so a tap keeps them', async () => {
    const s = await setup({ profile: { address: '杭州市', outPatient: '星期一 上午，星期五 晚上' } })
    s.start()
    expect(s.root.worktime).toBe(',星期一 上午,星期五 晚上')
    await selectWoekTime('星期三 下午')
    expect(s.root.completeProfile?.outPatient).toBe('星期一 上午，星期五 晚上，星期三 下午')
  })

  it('asks again on each editor while the city is empty', async () => {
    const s = await setup({ geocoder: async () => ({ status: 2, message: 'Request Parameter Error:location' }) })
    s.start()
    await settle()
    s.start()
    await settle()
    expect(s.positions).toHaveBeenCalledTimes(2)
    expect(s.root.completeProfile?.address).toBe('')
    // a reply of the provider without a city shows nothing
    expect(s.alerts).toEqual([])
  })

  it.each([
    ['the geocoder cannot be reached', async () => Promise.reject(new TypeError('offline')), ['获取位置失败']],
    ['the reply is our failure record', async () => ({ status: 0, info: '获取位置失败' }), ['获取位置失败']]
  ])('alerts when %s and leaves the city empty', async (_name, geocoder, alerts) => {
    const s = await setup({ geocoder })
    s.start()
    await vi.waitFor(() => expect(s.alerts.map((a) => a.text)).toEqual(alerts))
    expect(s.root.completeProfile?.address).toBe('')
    expect(s.loading.hides).toBe(s.loading.shows)
  })

  it('says nothing when the position is refused', async () => {
    const s = await setup({ position: () => Promise.reject(new Error('denied')) })
    s.start()
    await settle()
    expect(s.reverse).not.toHaveBeenCalled()
    expect(s.alerts).toEqual([])
    expect(s.loading.shows).toBe(0)
  })

  it('drops a geocoded city that arrives after one was chosen by hand', async () => {
    const reply = deferred<unknown>()
    const s = await setup({ geocoder: () => reply.promise })
    s.start()
    await vi.waitFor(() => expect(s.reverse).toHaveBeenCalled())
    s.root.completeProfile!.address = '宁波市'
    reply.resolve(geocoded('杭州市'))
    await settle()
    expect(s.root.completeProfile?.address).toBe('宁波市')
  })
})

describe('CompleteProfileCtrl.doComplete', () => {
  const filled = { name: '陈医生', gender: 0, address: '', jobTitle: '主任医师', hospital: '杭州美莱', outPatient: '星期三 上午' }

  it.each([
    ['everything but gender and city', {}, true],
    ['no name', { name: '' }, false],
    ['no title', { jobTitle: '' }, false],
    ['no hospital', { hospital: '' }, false],
    ['no clinic hours', { outPatient: '' }, false]
  ])('enables the button with %s: %s', async (_name, change, enabled) => {
    const s = await setup({ profile: { ...filled, address: '杭州市', ...change } })
    expect(s.start().canComplete).toBe(enabled)
  })

  it('saves the fields in order with status 1, sets the alias, stores the record complete and enters the home tab', async () => {
    const s = await setup({ profile: { ...filled, address: '杭州市' } })
    await s.start().doComplete()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('tab.home'))
    expect(s.updates()[0].body).toBe(
      'doctor[id]=1100&doctor[name]=%E9%99%88%E5%8C%BB%E7%94%9F&doctor[jobTitle]=%E4%B8%BB%E4%BB%BB%E5%8C%BB%E5%B8%88&doctor[hospital]=%E6%9D%AD%E5%B7%9E%E7%BE%8E%E8%8E%B1&doctor[outPatient]=%E6%98%9F%E6%9C%9F%E4%B8%89%20%E4%B8%8A%E5%8D%88&doctor[gender]=0&doctor[address]=%E6%9D%AD%E5%B7%9E%E5%B8%82&doctor[status]=1'
    )
    expect(s.push.setTagsWithAlias).toHaveBeenCalledWith(['doctor'], 'doctor_1100')
    expect(localArea.get('login_user')).toEqual({ ...LOGIN, status: true })
    expect(s.loading.hides).toBe(s.loading.shows)
  })

  it.each([
    ['refused', () => ({ status: 0, info: '保存失败' })],
    ['unreachable', () => Promise.reject(new TypeError('offline'))]
  ])('changes nothing when the save is %s', async (_name, update) => {
    const s = await setup({ profile: { ...filled, address: '杭州市' }, update })
    await s.start().doComplete()
    await settle()
    expect(s.router.currentRoute.value.name).toBe('auth.complete')
    expect(localArea.get('login_user')).toEqual(LOGIN)
    expect(s.push.setTagsWithAlias).not.toHaveBeenCalled()
    expect(s.alerts).toEqual([])
    expect(s.loading.hides).toBe(1)
  })

  it('without a login record sends nothing and goes to the login screen', async () => {
    const s = await setup({ signedIn: false, profile: { ...filled, address: '杭州市' } })
    const vm = s.start()
    await vm.doComplete()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('auth.login'))
    expect(s.updates()).toEqual([])
  })
})

describe('CompleteProfileCtrl clinic hours and editors', () => {
  it('gives the grid the slots it starts from, and each tap on a cell is saved at once', async () => {
    const s = await setup({ profile: { address: '杭州市' } })
    s.start()
    await selectWoekTime('星期三 上午')
    await selectWoekTime('星期一 下午')
    expect(s.root.completeProfile?.outPatient).toBe('星期三 上午，星期一 下午')
    expect(s.updates().map((r) => decodeURIComponent(r.body ?? ''))).toEqual([
      'doctor[id]=1100&doctor[outPatient]=星期三 上午',
      'doctor[id]=1100&doctor[outPatient]=星期三 上午，星期一 下午'
    ])
  })

  it('without a login record a tap sends nothing and goes to the login screen', async () => {
    const s = await setup({ signedIn: false, profile: { address: '杭州市' } })
    s.start()
    await selectWoekTime('星期一 上午')
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('auth.login'))
    expect(s.updates()).toEqual([])
    expect(s.root.worktime).toBe('')
  })

  it.each(['back', 'confirm'] as const)('%s goes to the completion screen and saves nothing', async (operation) => {
    const s = await setup({ profile: { address: '杭州市' } })
    await s.router.push('/auth/reg/complete/name')
    s.start()[operation]()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('auth.complete'))
    expect(s.updates()).toEqual([])
  })
})

describe('selectCityCtrl', () => {
  it('opens on the first province with the held city, and takes a city back to the completion it came from', async () => {
    const s = await setup({ profile: { address: '杭州市' } })
    await s.router.push('/auth/reg/complete/city')
    const vm = new selectCityCtrl({ $scope: s.root.$new() })
    expect(vm.selectedProvince.name).toBe('北京市')
    expect(vm.selectCityName).toBe('杭州市')
    expect(vm.getChildren().some((city) => vm.isSelectedCity(city))).toBe(false)
    const zhejiang = vm.cities.find((p) => p.name === '浙江省')!
    vm.selectedProvinceFun(zhejiang)
    expect(vm.isSelectedProvince(zhejiang)).toBe(true)
    expect(vm.getChildren().filter((city) => vm.isSelectedCity(city))).toEqual([{ name: '杭州市' }])
    vm.selectCityFun({ name: '宁波市' })
    expect(s.root.completeProfile?.address).toBe('宁波市')
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('auth.complete'))
    // back, not forward: the chooser is ahead in the history, not behind the completion screen
    s.router.forward()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('auth.complete_city'))
  })

  it('starts with no city when none is held', async () => {
    const s = await setup()
    expect(new selectCityCtrl({ $scope: s.root.$new() }).selectCityName).toBe('')
    expect(inject('$rootScope').completeProfile).toBeUndefined()
  })
})
