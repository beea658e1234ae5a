import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/message'
import '@/my'
import '@/platform'
import { holdDoctor } from '@/auth/services/user.service'
import { CHOICE_SHEET_MS, UPLOAD_FAILED, UtilService, type ActionSheetToolkit, type SheetButton } from '@/auth/services/util.service'
import type { DoctorProfile } from '@/auth/records'
import type { PickerRequest } from '@/platform/pickers'
import type { TransferResult } from '@/platform/transfer'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import { AVATAR_ALBUM, AVATAR_CAMERA, MyInfoEditCtrl } from './myInfoEdit.ctrl'

const DOCTOR = { id: 1001, name: '张明远', avatar: '/uploads/old-small.jpg', birth: '1984-06-18', isauth: 2 } as DoctorProfile

function setUp(options: { update?: () => FakeAnswer; upload?: () => Promise<TransferResult>; doctor?: Partial<DoctorProfile> } = {}) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  holdDoctor(root, { ...DOCTOR, ...options.doctor } as DoctorProfile)
  const service = fakeService(() => (options.update ? options.update() : { status: 1 }))
  const popups = fakePopups(false)
  const sheets: { header: string; buttons: SheetButton[]; dismissed: number }[] = []
  const toolkit: ActionSheetToolkit = {
    actionSheet: async (sheet) => {
      const shown = { ...sheet, dismissed: 0 }
      sheets.push(shown)
      return { present: async () => undefined, dismiss: async () => void (shown.dismissed += 1), onDidDismiss: () => new Promise(() => undefined) }
    }
  }
  const camera = { takePicture: vi.fn(async () => 'blob:cam-1'), choosePictures: vi.fn(async () => ['file:///album/1.jpg']) }
  const uploaded = async (): Promise<TransferResult> => ({ responseCode: 200, bytesSent: 1, response: '{"status":1,"small":"/uploads/new-small.jpg","large":"/uploads/new.jpg"}' })
  const upload = vi.fn((_file: string) => (options.upload ?? uploaded)())
  replaceService('camera', camera)
  replaceService('fileTransfer', { upload })
  replaceService('utilService', new UtilService(toolkit, { host: 'http://svc.test/site', wechatUrl: 'http://share.test' }))
  const picker = { pick: vi.fn(async (_request: PickerRequest): Promise<Date | null> => null) }
  replaceService('dateTimePicker', picker)
  const vm = new MyInfoEditCtrl({ $scope: root.$new() })
  /** Taps a button of the sheet shown last: gives whether the sheet stays up. */
  const press = (text: string) => sheets.at(-1)!.buttons.find((b) => b.text === text)!.handler?.() === false
  return { root, vm, sent: service.sent, sheets, press, camera, upload, picker, ...popups }
}

const form = (request: SentRequest) => Object.fromEntries(new URLSearchParams(request.body))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the avatar', () => {
  it('"选择头像" offers the camera and the album; a pick closes it, else it closes 5000 ms after it opened', async () => {
    vi.useFakeTimers()
    const s = setUp()
    s.vm.changeAvatar()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.sheets.map((sheet) => [sheet.header, sheet.buttons.map((b) => b.text)])).toEqual([['选择头像', ['拍照', '本地相册', '取消']]])
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS - 1)
    expect(s.sheets[0].dismissed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.sheets[0].dismissed).toBe(1)
    s.vm.changeAvatar()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.press('拍照')).toBe(false)
  })

  it.each([
    ['the camera', '拍照', 'takePicture', AVATAR_CAMERA, 'blob:cam-1'],
    ['the album', '本地相册', 'choosePictures', AVATAR_ALBUM, 'file:///album/1.jpg']
  ] as const)('from %s: a small square picture, uploaded; its small size shows and is saved', async (_name, button, source, options, file) => {
    const s = setUp()
    s.vm.changeAvatar()
    await settle()
    s.press(button)
    await vi.waitFor(() => expect(s.sent).toHaveLength(1))
    expect(s.camera[source]).toHaveBeenCalledWith(options)
    expect(s.upload.mock.calls[0][0]).toBe(file)
    expect(s.root.doctor!.avatar).toBe('/uploads/new-small.jpg')
    expect(s.root.completeProfile!.avatar).toBe(DOCTOR.avatar)
    expect(form(s.sent[0])).toEqual({ 'doctor[id]': '1001', 'doctor[avatar]': '/uploads/new-small.jpg' })
  })

  it.each([
    ['a refused upload shows its error', '{"status":0,"error":"图片格式不支持"}', '图片格式不支持'],
    ['status "0" as text', '{"status":"0","error":"文件过大"}', '文件过大'],
    ['an unreadable reply', '<html>502</html>', UPLOAD_FAILED]
  ])('%s and changes nothing', async (_name, response, alert) => {
    const s = setUp({ upload: async () => ({ responseCode: 200, bytesSent: 1, response }) })
    s.vm.changeAvatar()
    await settle()
    s.press('拍照')
    await vi.waitFor(() => expect(s.alerts.map((a) => a.text)).toEqual([alert]))
    expect(s.root.doctor!.avatar).toBe(DOCTOR.avatar)
    expect(s.sent).toEqual([])
  })

  it('an upload lost on the way and a cancelled camera change nothing and say nothing', async () => {
    const s = setUp({ upload: () => Promise.reject(new Error('network')) })
    s.vm.changeAvatar()
    await settle()
    s.press('本地相册')
    s.camera.takePicture.mockRejectedValueOnce(new Error('cancelled'))
    s.vm.changeAvatar()
    await settle()
    s.press('拍照')
    await settle()
    await settle()
    expect(s.upload).toHaveBeenCalledTimes(1)
    expect(s.alerts).toEqual([])
    expect(s.root.doctor!.avatar).toBe(DOCTOR.avatar)
  })

  it('a refused save of the new avatar is said and the old one shows again', async () => {
    const s = setUp({ update: () => ({ status: 0, info: '头像保存失败' }) })
    s.vm.changeAvatar()
    await settle()
    s.press('拍照')
    await vi.waitFor(() => expect(s.alerts.map((a) => a.text)).toEqual(['头像保存失败']))
    expect(s.root.doctor!.avatar).toBe(DOCTOR.avatar)
  })
})

describe('the birth date', () => {
  it('opens the picker at the birth date and saves the chosen day as "YYYY-MM-DD"', async () => {
    const s = setUp()
    s.picker.pick.mockResolvedValueOnce(new Date(1985, 0, 5, 23, 30))
    await s.vm.selectBirth()
    expect(s.picker.pick.mock.calls[0][0]).toMatchObject({ mode: 'date', value: new Date(1984, 5, 18) })
    expect(s.root.doctor!.birth).toBe('1985-01-05')
    expect(s.root.completeProfile!.birth).toBe(DOCTOR.birth)
    expect(form(s.sent[0])).toEqual({ 'doctor[id]': '1001', 'doctor[birth]': '1985-01-05' })
  })

  it('without a birth date the picker opens on today; a cancel changes nothing', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0), toFake: ['Date'] })
    const s = setUp({ doctor: { birth: '' } })
    await s.vm.selectBirth()
    expect(s.picker.pick.mock.calls[0][0]).toMatchObject({ value: new Date(2026, 11, 30, 9, 0) })
    expect(s.sent).toEqual([])
    expect(s.root.doctor!.birth).toBe('')
  })

  it('a refused save is said and the old date shows again', async () => {
    const s = setUp({ update: () => Promise.reject(new TypeError('offline')) })
    s.picker.pick.mockResolvedValueOnce(new Date(1990, 9, 1))
    await s.vm.selectBirth()
    expect(s.alerts.map((a) => a.text)).toEqual(['网络错误！'])
    expect(s.root.doctor!.birth).toBe(DOCTOR.birth)
  })
})

describe('the rows', () => {
  it('open their editors without waiting on them; the card asks an uncertified doctor first', async () => {
    const s = setUp({ doctor: { isauth: 0 } })
    const { shown } = fakeModalHost()
    s.vm.open('openDoctorEditName')
    s.vm.goMyCard()
    await settle()
    expect(shown.map((m) => m.key)).toEqual(['my/templates/name-edit'])
    expect(s.confirms.map((c) => c.text)).toEqual(['认证后才能使用此功能。'])
    shown[0].close(null)
  })

  it('back closes with null', () => {
    const s = setUp()
    const closed: unknown[] = []
    s.vm.closeModal = (value) => void closed.push(value)
    s.vm.back()
    expect(closed).toEqual([null])
  })
})
