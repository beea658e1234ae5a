import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { inject } from '@/core'
import '@/auth'
import '@/customer'
import '@/home'
import '@/my'
import { deferred, fakeModalHost, fakePopups, fakePrompt, fakeService, type SentRequest } from '@/testing/fakes'
import type { NewPatient } from '../records'
import { CustomerNewListCtrl } from './customerNewList.ctrl'
import { NewCustomerInfoCtrl } from './newCustomerInfo.ctrl'
import { NewCustomerwishListCtrl } from './newCustomerwishList.ctrl'

const requestsFixture = (): NewPatient[] => [
  { id: 3101, name: '郑雪', avatar: '', wish: '双眼皮,开眼角,祛眼袋', gender: 2, mobileNumber: '13612340101' },
  { id: 3102, name: '冯悦', avatar: '', wish: '', gender: 2, mobileNumber: '13612340102' },
  // the same customer listed twice, her id as text
  { id: '3101', name: '郑雪', avatar: '', wish: '', gender: 2, mobileNumber: '13612340101' }
]

type Answers = Record<string, unknown>

function setUp(answers: Answers = {}) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, customerCount: '52' as unknown as number }
  const answer = (request: SentRequest) => {
    const found = Object.entries(answers).find(([start]) => `${request.method} ${request.path}`.startsWith(start))
    if (found) return typeof found[1] === 'function' ? (found[1] as () => unknown)() : found[1]
    if (request.path.startsWith('patient/recently/')) return { status: 1, data: requestsFixture() }
    return { status: 1, info: '已添加为客户' }
  }
  const service = fakeService(answer)
  const popups = fakePopups()
  const modals = fakeModalHost()
  const tips: number[] = []
  root.$on('reload-tip-count', () => tips.push(1))
  const scope = root.$new()
  const vm = new CustomerNewListCtrl({ $scope: scope })
  vm.closeModal = vi.fn()
  return { root, vm, scope, tips, ...service, ...popups, ...modals }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const agreed = (vm: CustomerNewListCtrl) => vm.patients.map((p) => Boolean(p.status))

describe('customerNewListCtrl', () => {
  it('loads the requests in the service\'s order, with the flag set from the start', async () => {
    const t = setUp()
    expect(t.root.hasOpenCustomerNewList).toBe(true)
    await settle()
    expect(t.sent.map((r) => r.path)).toEqual(['patient/recently/1001'])
    expect(t.vm.patients.map((p) => p.name)).toEqual(['郑雪', '冯悦', '郑雪'])
    expect(t.loading.shows).toBe(1)
    expect(t.loading.hides).toBe(1)
  })

  it('a failed load shows why and leaves the list empty', async () => {
    const t = setUp({ 'GET patient/recently/': () => Promise.reject(new TypeError('offline')) })
    await settle()
    expect(t.alerts.map((a) => a.text)).toEqual(['网络错误 '])
    expect(t.vm.patients).toEqual([])
  })

  it('drops the flag when the screen is hidden, by the hardware back button too; a chooser over it leaves it set', async () => {
    const t = setUp()
    await settle()
    fakePrompt('郑雪')
    await t.vm.agreePatient(t.vm.patients[0])
    t.shown[0].close(null)
    await settle()
    expect(t.root.hasOpenCustomerNewList).toBe(true)
    // what the modal host tells a screen however it goes
    t.scope.$broadcast('modal.hidden')
    expect('hasOpenCustomerNewList' in t.root).toBe(false)
  })

  it('accepts under the typed remark: every row of that id is marked, the count rises, the chooser opens unawaited', async () => {
    const t = setUp()
    await settle()
    const prompt = fakePrompt('郑雪（新）')
    const request = t.vm.patients[0]
    await t.vm.agreePatient(request)
    expect(prompt.asked).toEqual([{ title: '修改备注', subTitle: '请输入备注名称', inputType: 'text', value: '郑雪', okText: '确定', cancelText: '取消' }])
    const edit = t.sent.find((r) => r.path === 'patient/edit')
    expect(Object.fromEntries(new URLSearchParams(edit?.body))).toEqual({ 'patient[id]': '3101', 'patient[name]': '郑雪（新）' })
    expect(t.tips).toHaveLength(1)
    expect(t.root.doctor!.customerCount).toBe(53)
    expect(agreed(t.vm)).toEqual([true, false, true])
    expect(t.shown.map((s) => s.key)).toEqual(['customer/templates/customer-group-details'])
    expect(toRaw(t.shown[0].parameters)).toBe(toRaw(request))
    expect(request.backViewName).toBe('customer-new-list')
    expect(t.loading.shows).toBe(t.loading.hides)
  })

  it('an empty field sends the request\'s own name; without a held doctor nothing is counted', async () => {
    const t = setUp()
    await settle()
    delete t.root.doctor
    fakePrompt('')
    await t.vm.agreePatient(t.vm.patients[1])
    const edit = t.sent.find((r) => r.path === 'patient/edit')
    expect(new URLSearchParams(edit?.body).get('patient[name]')).toBe('冯悦')
    expect(t.root.doctor).toBeUndefined()
    expect(agreed(t.vm)).toEqual([false, true, false])
  })

  it('"取消" sends nothing', async () => {
    const t = setUp()
    await settle()
    fakePrompt(undefined)
    await t.vm.agreePatient(t.vm.patients[0])
    expect(t.sent.map((r) => r.path)).toEqual(['patient/recently/1001'])
    expect(t.tips).toEqual([])
  })

  it.each([
    ['refused', { status: 0, info: '该客户已取消关注' }, '该客户已取消关注'],
    ['failing', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('an acceptance %s keeps "同意" and the count, opens no chooser, and still reloads the counters', async (_case, reply, alert) => {
    const t = setUp({ 'POST patient/edit': reply })
    await settle()
    fakePrompt('郑雪（新）')
    await t.vm.agreePatient(t.vm.patients[0])
    expect(t.alerts.map((a) => a.text)).toEqual([alert])
    expect(t.tips).toHaveLength(1)
    expect(t.root.doctor!.customerCount).toBe('52')
    expect(agreed(t.vm)).toEqual([false, false, false])
    expect(t.shown).toEqual([])
  })

  it('a swiped-away request goes at once; one the service refuses comes back in its place with the reason', async () => {
    const removal = deferred<unknown>()
    const t = setUp({ 'DELETE patient/del/': () => removal.promise })
    await settle()
    const second = t.vm.patients[1]
    t.vm.removePatient(second)
    expect(t.vm.patients.map((p) => p.name)).toEqual(['郑雪', '郑雪'])
    expect(t.sent.map((r) => `${r.method} ${r.path}`).at(-1)).toBe('DELETE patient/del/3102')
    removal.resolve({ status: 0, info: '请求不存在' })
    await settle()
    expect(t.vm.patients.map((p) => p.name)).toEqual(['郑雪', '冯悦', '郑雪'])
    expect(t.alerts.map((a) => a.text)).toEqual(['请求不存在'])
  })

  it('a removal the service accepts is not reported', async () => {
    const t = setUp({ 'DELETE patient/del/': { status: 1, info: '删除成功' } })
    await settle()
    t.vm.removePatient(t.vm.patients[0])
    await settle()
    expect(t.vm.patients.map((p) => p.name)).toEqual(['冯悦', '郑雪'])
    expect(t.alerts).toEqual([])
  })

  it('opens a request\'s base data with the request the list holds', async () => {
    const t = setUp()
    await settle()
    t.vm.openNewCustomerBaseInfo(t.vm.patients[0])
    expect(t.shown.map((s) => [s.key, toRaw(s.parameters)])).toEqual([['customer/templates/newCustomer-info-details', toRaw(t.vm.patients[0])]])
  })
})

describe('the wishes, one chip each', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['玻尿酸丰唇', ['玻尿酸丰唇']],
    ['双眼皮,开眼角,祛眼袋', ['双眼皮', '开眼角', '祛眼袋']],
    ['双眼皮,,祛眼袋', ['双眼皮', '', '祛眼袋']]
  ])('%j gives %j in the base data and in the wish list', (wish, wishs) => {
    const scope = inject('$rootScope').$new()
    const request: NewPatient = { id: 3101, name: '郑雪', wish }
    const info = new NewCustomerInfoCtrl({ $scope: scope, parameters: request })
    expect(info.patient.wishs).toEqual(wishs)
    // added to the record the list holds
    expect(request.wishs).toEqual(wishs)
    expect(new NewCustomerwishListCtrl({ $scope: scope, parameters: wish }).wishs).toEqual(wishs)
  })
})
