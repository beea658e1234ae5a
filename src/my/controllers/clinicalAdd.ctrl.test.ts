import { afterEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import '@/message'
import '@/my'
import { CHOICE_SHEET_MS, UPLOAD_FAILED, UtilService } from '@/auth/services/util.service'
import type { ShowLoading } from '@/auth/services/dialogs.service'
import type { Scope } from '@/core/scope'
import type { Project } from '@/customer/records'
import { toggleRootProject } from '@/customer/directives/selectProject'
import type { TransferResult } from '@/platform/transfer'
import { deferred, fakeActionSheets, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { ClinicalCase } from '../records'
import type { PendingCase } from '../services/held-clinical'
import type { MyModalService } from '../services/myModal.service'
import { ClinicalAddCtrl } from './clinicalAdd.ctrl'
import { CLINICAL_INPUT, ClinicalInputCtrl } from './clinicalInput.ctrl'

const HELD: ClinicalCase = {
  id: 8001,
  doctorId: 1001,
  name: '李婷',
  gender: 2,
  age: 28,
  project: '双眼皮，开眼角',
  description: '全切双眼皮',
  status: true,
  preoperative: 'a.jpg,b.jpg',
  postoperative: ''
}

const FILLED = { name: '李婷', gender: '2', age: 28, project: '双眼皮' }

/** Every screen the wizard opens, each closing when the test says so. */
function fakeOpeners() {
  const opened: { name: string; args: unknown[]; close: (value: unknown) => void }[] = []
  const opener =
    (name: string) =>
    (...args: unknown[]) => {
      const result = deferred<unknown>()
      opened.push({ name, args, close: result.resolve })
      return result.promise
    }
  const names = ['openClinicalAddTwo', 'openClinicalEditTwo', 'openClinicalDetail', 'openClinicalInputName', 'openClinicalInputAge', 'openClinicalInputGender', 'openClinicalInputProject']
  replaceService('myModalService', Object.fromEntries(names.map((n) => [n, opener(n)])) as unknown as MyModalService)
  return opened
}

function signedIn(answer: (request: SentRequest) => FakeAnswer = () => ({ status: 1 }), confirm: boolean | (() => Promise<boolean>) = true) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  const popups = fakePopups(confirm)
  const service = fakeService(answer)
  const opened = fakeOpeners()
  /** A screen of the wizard; `closed` records what it closed with, `leave` ends it as the host does. */
  const open = <T extends object>(Ctrl: new (locals: { $scope: Scope; parameters?: unknown }) => T, parameters?: unknown) => {
    const scope = root.$new()
    const vm = new Ctrl({ $scope: scope, parameters }) as T & { closeModal?: (value?: unknown) => void }
    const closed: unknown[] = []
    vm.closeModal = (value) => void closed.push(value)
    return { vm, scope, closed, leave: () => scope.$destroy() }
  }
  return { root, ...popups, ...service, opened, open }
}

const settle = () => vi.advanceTimersByTimeAsync(0)
const sentForm = (request: SentRequest) => decodeURIComponent(request.body ?? '')

afterEach(() => vi.useRealTimers())

describe('step one', () => {
  it('a new case titles both steps "添加案例" and starts from an empty draft; an edit "修改案例"', () => {
    const { root, open } = signedIn()
    root.clinicalListDetails = { 8001: { ...HELD } }
    expect(open(ClinicalAddCtrl).vm.title).toBe('添加案例')
    expect(root.addClinical).toEqual({ preoperativeArray: [], postoperativeArray: [] })
    expect(open(ClinicalAddCtrl, { id: 8001 }).vm.title).toBe('修改案例')
  })

  it.each<[string, Partial<PendingCase>, boolean]>([
    ['all given: goes on', FILLED, true],
    ['a name ""', { ...FILLED, name: '' }, false],
    ['gender "0" (保密): goes on', { ...FILLED, gender: '0' }, true],
    ['gender 0 from a stored case: goes on', { ...FILLED, gender: 0 }, true],
    ['no gender', { ...FILLED, gender: undefined }, false],
    ['age 0', { ...FILLED, age: 0 }, false],
    ['age "0"', { ...FILLED, age: '0' }, false],
    ['age ""', { ...FILLED, age: '' }, false],
    ['project ""', { ...FILLED, project: '' }, false]
  ])('"下一步" with %s', (_name, particulars, goesOn) => {
    vi.useFakeTimers()
    const { root, alerts, opened, open } = signedIn()
    root.addClinical = { ...particulars, preoperativeArray: [], postoperativeArray: [] }
    open(ClinicalAddCtrl).vm.next()
    expect(alerts.map((a) => a.text)).toEqual(goesOn ? [] : ['用户信息请填写完整'])
    expect(opened.map((o) => [o.name, o.args])).toEqual(goesOn ? [['openClinicalAddTwo', []]] : [])
  })

  it('in an edit, step two gets the same parameters; its "close" closes step one, its back does not', async () => {
    vi.useFakeTimers()
    const { root, opened, open } = signedIn()
    root.clinicalListDetails = { 8001: { ...HELD } }
    const parameters = { id: 8001 }
    const one = open(ClinicalAddCtrl, parameters)
    one.vm.next()
    expect(opened[0].name).toBe('openClinicalEditTwo')
    expect(opened[0].args).toEqual([parameters])
    opened[0].close(null)
    await settle()
    expect(one.closed).toEqual([])
    one.vm.next()
    opened[1].close('close')
    await settle()
    expect(one.closed).toEqual([null])
  })
})

describe('drafts', () => {
  it('an abandoned edit leaves the held case and the new case\'s draft as they were', () => {
    const { root, open } = signedIn()
    const held = { ...HELD }
    root.clinicalListDetails = { 8001: held }
    root.addClinical = { name: '新病人', preoperativeArray: ['n.jpg'], postoperativeArray: [] }
    const one = open(ClinicalAddCtrl, { id: 8001 })
    expect(one.vm.draft).toMatchObject({ name: '李婷', preoperativeArray: ['a.jpg', 'b.jpg'], postoperativeArray: [] })
    const name = open(ClinicalInputCtrl, CLINICAL_INPUT.name)
    name.vm.text = '改名'
    name.vm.confirm()
    expect(one.vm.draft.name).toBe('改名')
    const two = open(ClinicalAddCtrl, { id: 8001 })
    two.vm.removePre('a.jpg')
    two.leave()
    one.leave()
    expect(held).toEqual(HELD)
    expect(root.editClinical).toBeUndefined()
    expect(root.addClinical).toEqual({ name: '新病人', preoperativeArray: ['n.jpg'], postoperativeArray: [] })
    // the next edit starts again from the held case
    expect(open(ClinicalAddCtrl, { id: 8001 }).vm.draft).toMatchObject({ name: '李婷', preoperativeArray: ['a.jpg', 'b.jpg'] })
  })

  it.each([
    ['a new case', undefined],
    ['an edit', { id: 8001 }]
  ])('in %s, photos taken on step two are still there after a step back', (_mode, parameters) => {
    const { root, open } = signedIn()
    root.clinicalListDetails = { 8001: { ...HELD } }
    const one = open(ClinicalAddCtrl, parameters)
    const two = open(ClinicalAddCtrl, parameters)
    two.vm.draft.postoperativeArray.push('new.jpg')
    two.leave()
    expect(open(ClinicalAddCtrl, parameters).vm.draft.postoperativeArray).toContain('new.jpg')
    expect(one.vm.draft.postoperativeArray).toContain('new.jpg')
  })

  it('a new-case wizard closed and opened again shows what was written', () => {
    const { open } = signedIn()
    const first = open(ClinicalAddCtrl)
    const age = open(ClinicalInputCtrl, CLINICAL_INPUT.age)
    age.vm.text = '31'
    age.vm.confirm()
    first.vm.draft.description = '术后一周'
    first.leave()
    expect(open(ClinicalAddCtrl).vm.draft).toMatchObject({ age: 31, description: '术后一周' })
  })

  it('an edit of a case not held loads it behind the overlay', async () => {
    vi.useFakeTimers()
    const { root, sent, loading, open } = signedIn(() => ({ status: 1, data: { ...HELD } }))
    const one = open(ClinicalAddCtrl, { id: 8001 })
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['clinical/view/8001'])
    expect([loading.shows, loading.hides]).toEqual([1, 1])
    expect(root.clinicalListDetails?.[8001]).toMatchObject({ name: '李婷' })
    expect(one.vm.draft).toMatchObject({ name: '李婷', preoperativeArray: ['a.jpg', 'b.jpg'] })
  })

  it('an edit whose case cannot be had says so and closes; the new case\'s draft is never saved over it', async () => {
    vi.useFakeTimers()
    const { root, sent, alerts, open } = signedIn(() => ({ status: 0, info: '案例不存在' }))
    root.addClinical = { ...FILLED, description: '别的病例', preoperativeArray: [], postoperativeArray: [] }
    const one = open(ClinicalAddCtrl, { id: 8009 })
    await settle()
    expect(alerts.map((a) => a.text)).toEqual(['案例不存在'])
    expect(one.closed).toEqual([null])
    await one.vm.confirm()
    expect(sent.map((r) => r.path)).toEqual(['clinical/view/8009'])
  })
})

describe('"完成"', () => {
  function readyToSave(answer: (request: SentRequest) => FakeAnswer, confirm: boolean | (() => Promise<boolean>) = true, draft: Partial<PendingCase> = {}) {
    const set = signedIn(answer, confirm)
    set.root.addClinical = {
      ...FILLED,
      project: '双眼皮，开眼角',
      description: '术前\n术后',
      preoperativeArray: [],
      postoperativeArray: ['http://x/c.jpg', 'http://x/d.jpg'],
      ...draft
    }
    return set
  }

  it('asks for a description first', async () => {
    const { alerts, sent, confirms, open } = readyToSave(() => ({ status: 1 }), true, { description: '' })
    await open(ClinicalAddCtrl).vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual(['请填写手术前后描述'])
    expect([sent, confirms]).toEqual([[], []])
  })

  it('sends the fields in the service\'s order, an empty set as an empty pair and the full-width comma encoded', async () => {
    const { sent, confirms, open } = readyToSave(() => ({ status: 1, data: { id: 8101 } }), false)
    await open(ClinicalAddCtrl).vm.confirm()
    expect(confirms).toEqual([{ text: '是否要公开此案例？', options: { okText: '公开', cancelText: '不公开' } }])
    expect(sent[0].path).toBe('clinical/new')
    expect(sent[0].body).toBe(
      'data[did]=1001&data[name]=%E6%9D%8E%E5%A9%B7&data[age]=28&data[gender]=2&data[project]=%E5%8F%8C%E7%9C%BC%E7%9A%AE%EF%BC%8C%E5%BC%80%E7%9C%BC%E8%A7%92' +
        '&data[description]=%E6%9C%AF%E5%89%8D%0A%E6%9C%AF%E5%90%8E&data[status]=false&data[preoperative]=&data[postoperative]=http%3A%2F%2Fx%2Fc.jpg%2Chttp%3A%2F%2Fx%2Fd.jpg'
    )
  })

  it.each<[string, () => Promise<boolean>, string]>([
    ['"公开"', async () => true, 'data[status]=true'],
    ['"不公开"', async () => false, 'data[status]=false'],
    ['a dismissal', async () => undefined as unknown as boolean, 'data[status]=false']
  ])('%s saves with %s', async (_answer, confirm, pair) => {
    const { sent, open } = readyToSave(() => ({ status: 1, data: { id: 8101 } }), confirm)
    await open(ClinicalAddCtrl).vm.confirm()
    expect(sent).toHaveLength(1)
    expect(sentForm(sent[0])).toContain(pair)
  })

  it.each([
    ['30 units stay whole', '一'.repeat(30), '一'.repeat(30)],
    ['31 units are cut to 30 and "..."', '一'.repeat(29) + '二三', '一'.repeat(29) + '二...']
  ])('a created case: %s in its row, appended to the held list; the draft goes, both steps close, its detail opens', async (_name, description, shown) => {
    vi.useFakeTimers()
    const { root, loading, opened, open } = readyToSave(() => ({ status: 1, data: { id: 8101 } }), true, { description })
    root.clinicalList = [{ ...HELD }]
    const two = open(ClinicalAddCtrl)
    await two.vm.confirm()
    const row = { did: 1001, ...FILLED, project: '双眼皮，开眼角', description: shown, status: true, id: 8101, preoperative: '', postoperative: 'http://x/c.jpg' }
    expect(root.clinicalList).toEqual([HELD, row])
    expect(root.addClinical).toBeUndefined()
    expect(two.closed).toEqual(['close'])
    expect(opened.map((o) => [o.name, o.args])).toEqual([['openClinicalDetail', [row]]])
    expect([loading.shows, loading.hides]).toEqual([1, 1])
  })

  it('a created case without a held list is kept nowhere but its detail opens', async () => {
    const { root, opened, open } = readyToSave(() => ({ status: 1, data: { id: 8101 } }))
    await open(ClinicalAddCtrl).vm.confirm()
    expect(root.clinicalList).toBeUndefined()
    expect(opened.map((o) => o.name)).toEqual(['openClinicalDetail'])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['refused', () => ({ status: 0, info: '案例数量已达上限' }), '案例数量已达上限'],
    ['lost', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('a create %s is said; the draft and the step stay', async (_name, answer, info) => {
    const { root, alerts, loading, opened, open } = readyToSave(answer)
    const two = open(ClinicalAddCtrl)
    await two.vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual([info])
    expect(root.addClinical?.name).toBe('李婷')
    expect([two.closed, opened]).toEqual([[], []])
    expect(loading.hides).toBe(1)
  })

  it('an update closes with "close", drops the draft, and next turn tells the list and then the details to reload', async () => {
    vi.useFakeTimers()
    const { root, sent, open } = signedIn(() => ({ status: 1 }))
    root.clinicalListDetails = { 8001: { ...HELD } }
    const heard: string[] = []
    const listener = root.$new()
    listener.$on('reload-clinicalList', () => heard.push('list'))
    listener.$on('reload-clinicalDetail', () => heard.push('detail'))
    open(ClinicalAddCtrl, { id: 8001 })
    const two = open(ClinicalAddCtrl, { id: 8001 })
    await two.vm.confirm()
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', 'clinical/update/8001']])
    expect(sentForm(sent[0])).toContain('data[preoperative]=a.jpg,b.jpg&data[postoperative]=')
    expect(two.closed).toEqual(['close'])
    expect(root.editClinical).toBeUndefined()
    expect(heard).toEqual([])
    await settle()
    expect(heard).toEqual(['list', 'detail'])
  })

  it('a refused update is said; the step stays and "完成" may be pressed again', async () => {
    vi.useFakeTimers()
    const { root, sent, alerts, open } = signedIn(() => ({ status: 0, info: '无权修改' }))
    root.clinicalListDetails = { 8001: { ...HELD } }
    open(ClinicalAddCtrl, { id: 8001 })
    const two = open(ClinicalAddCtrl, { id: 8001 })
    await two.vm.confirm()
    await two.vm.confirm()
    expect(alerts.map((a) => a.text)).toEqual(['无权修改', '无权修改'])
    expect(sent).toHaveLength(2)
    expect(two.closed).toEqual([])
    expect(root.editClinical?.name).toBe('李婷')
  })
})

describe('photos', () => {
  function withPictures() {
    const set = signedIn()
    const sheets = fakeActionSheets()
    const camera = { takePicture: vi.fn(async () => 'blob:http://app.test/cam-1'), choosePictures: vi.fn(async () => ['file:///album/IMG_0001.jpg']) }
    const transfer = deferred<TransferResult>()
    replaceService('camera', camera)
    replaceService('fileTransfer', { upload: vi.fn(() => transfer.promise) })
    replaceService('utilService', new UtilService(sheets.toolkit, { host: 'http://svc.test/site', wechatUrl: 'http://share.test' }))
    const overlay = { up: false, show: () => void (overlay.up = true), hide: () => void (overlay.up = false) }
    replaceService('showLoading', overlay as unknown as ShowLoading)
    set.root.addClinical = { preoperativeArray: ['a.jpg'], postoperativeArray: [] }
    return { ...set, ...sheets, camera, transfer, overlay, vm: set.open(ClinicalAddCtrl).vm }
  }

  it('removing a doubled address takes only its first occurrence', () => {
    const { root, open } = signedIn()
    root.addClinical = { preoperativeArray: ['a.jpg', 'b.jpg', 'a.jpg'], postoperativeArray: ['c.jpg', 'c.jpg'] }
    const two = open(ClinicalAddCtrl).vm
    two.removePre('a.jpg')
    two.removePost('c.jpg')
    two.removePost('missing.jpg')
    expect(root.addClinical).toEqual({ preoperativeArray: ['b.jpg', 'a.jpg'], postoperativeArray: ['c.jpg'] })
  })

  it('the sheet "添加图片" asks for a cropped 946×1092 picture at quality 50 and closes by itself at 5000 ms', async () => {
    vi.useFakeTimers()
    const { vm, opened, press, camera } = withPictures()
    vm.addPicture(2)
    await settle()
    expect(opened[0].header).toBe('添加图片')
    expect(opened[0].buttons.map((b) => b.text)).toEqual(['拍照', '本地相册', '取消'])
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS - 1)
    expect(opened[0].dismissed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(opened[0].dismissed).toBe(1)
    expect(press('拍照')).toBe(false)
    expect(camera.takePicture).toHaveBeenCalledWith({ quality: 50, width: 946, height: 1092, correctOrientation: true, allowEditing: true, saveToPhotoAlbum: false })
  })

  it.each<[string, (t: ReturnType<typeof deferred<TransferResult>>) => void, string[], string[]]>([
    ['taken', (t) => t.resolve({ responseCode: 200, response: JSON.stringify({ status: 1, url: 'http://x/new.jpg' }), bytesSent: 9 }), ['http://x/new.jpg'], []],
    ['refused', (t) => t.resolve({ responseCode: 200, response: JSON.stringify({ status: 0, error: '图片格式不支持' }), bytesSent: 9 }), [], ['图片格式不支持']],
    ['lost in transfer', (t) => t.reject({ code: 3, http_status: 0 }), [], [UPLOAD_FAILED]]
  ])('an upload %s: the set, the alert, and the overlay down', async (_name, finish, added, alerted) => {
    vi.useFakeTimers()
    const { root, vm, press, transfer, alerts, overlay } = withPictures()
    vm.addPicture(2)
    await settle()
    press('本地相册')
    await settle()
    expect(overlay.up).toBe(true)
    finish(transfer)
    await settle()
    expect(overlay.up).toBe(false)
    expect(root.addClinical?.postoperativeArray).toEqual(added)
    expect(root.addClinical?.preoperativeArray).toEqual(['a.jpg'])
    expect(alerts.map((a) => a.text)).toEqual(alerted)
  })
})

describe('field screens', () => {
  it.each<[string, string, 'text' | 'number', string]>([
    [CLINICAL_INPUT.name, '姓名', 'text', '李婷'],
    [CLINICAL_INPUT.age, '年龄', 'number', '28'],
    [CLINICAL_INPUT.gender, '性别', 'text', '0']
  ])('%s opens as "%s" (%s) with the draft\'s value; back writes nothing', (key, title, type, value) => {
    const { root, open } = signedIn()
    root.addClinical = { name: '李婷', age: 28, gender: 0, preoperativeArray: [], postoperativeArray: [] }
    const field = open(ClinicalInputCtrl, key)
    expect([field.vm.title, field.vm.inputType, field.vm.text, field.vm.placeholder]).toEqual([title, type, value, `请填写${title}`])
    field.vm.text = '2'
    field.vm.back()
    expect(field.closed).toEqual([null])
    expect(root.addClinical).toMatchObject({ name: '李婷', age: 28, gender: 0 })
  })

  it('"完成" writes the name, the age as a number (nothing typed: none) and the gender as its digit', () => {
    const { root, open } = signedIn()
    const write = (key: string, text: string) => {
      const field = open(ClinicalInputCtrl, key)
      if (key === CLINICAL_INPUT.gender) field.vm.chooseGender(text)
      else field.vm.text = text
      field.vm.confirm()
      expect(field.closed).toEqual([null])
    }
    write(CLINICAL_INPUT.name, '陈静')
    write(CLINICAL_INPUT.age, '45')
    write(CLINICAL_INPUT.gender, '0')
    expect(root.addClinical).toMatchObject({ name: '陈静', age: 45, gender: '0' })
    write(CLINICAL_INPUT.age, '')
    expect(root.addClinical?.age).toBe('')
  })
})

describe('the projects', () => {
  const CATALOGUE: Project[] = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'C' }
  ]

  it.each<[string, string, { held?: boolean; answer?: () => FakeAnswer; taps?: number[] }, string, string[]]>([
    ['"A，B" unchanged', 'A，B', {}, 'A，B', []],
    ['C tapped', 'A，B', { taps: [3] }, 'C，A，B', []],
    ['B taken out', 'A，B', { taps: [2] }, 'A', []],
    ['no catalogue held: it is loaded', 'A，B', { held: false, answer: () => ({ status: 1, data: CATALOGUE }) }, 'A，B', []],
    ['the catalogue failed: the projects stay', 'A，B', { held: false, answer: () => ({ status: 0, info: '分类加载失败' }) }, 'A，B', ['分类加载失败']],
    ['a name twice, unchanged', 'A，A', {}, 'A，A', []],
    ['a name twice, C tapped', 'A，A', { taps: [3] }, 'C，A', []],
    ['a name the catalogue lost, unchanged', 'A，旧项目', {}, 'A，旧项目', []]
  ])('%s', async (_name, stored, options, written, alerted) => {
    vi.useFakeTimers()
    const { root, alerts, open } = signedIn(options.answer)
    if (options.held !== false) root.rootProjects = CATALOGUE
    root.addClinical = { project: stored, preoperativeArray: [], postoperativeArray: [] }
    const picker = open(ClinicalInputCtrl, CLINICAL_INPUT.project)
    await settle()
    for (const id of options.taps ?? []) toggleRootProject({ selectProjects: picker.vm.selectProjects, thisProject: CATALOGUE.find((p) => p.id === id)!, scope: picker.scope })
    await settle()
    picker.vm.confirm()
    expect(root.addClinical?.project).toBe(written)
    expect(alerts.map((a) => a.text)).toEqual(alerted)
    expect(picker.closed).toEqual([null])
  })

  it('chooses by id as values and names the choice once the opening turn is over', async () => {
    vi.useFakeTimers()
    const { root, open } = signedIn()
    root.rootProjects = CATALOGUE
    root.addClinical = { project: 'B', preoperativeArray: [], postoperativeArray: [] }
    const picker = open(ClinicalInputCtrl, CLINICAL_INPUT.project)
    expect(picker.vm.isSelected({ id: '2', name: 'B' })).toBe(true)
    expect(picker.vm.isSelected({ id: 1, name: 'A' })).toBe(false)
    expect(picker.vm.projectNames).toBe('')
    await settle()
    expect(picker.vm.projectNames).toBe('B')
  })
})
