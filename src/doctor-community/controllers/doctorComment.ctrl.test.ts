import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { UploadReply } from '@/auth/services/util.service'
import { fakePopups, fakeService, fakeToasts } from '@/testing/fakes'
import { DoctorCommentCtrl } from './doctorComment.ctrl'

let uploads: UploadReply[]

function setup(answer: unknown = { status: 1, data: { id: 9 } }) {
  const service = fakeService(() => answer)
  const popups = fakePopups()
  const { toasts } = fakeToasts()
  inject('$rootScope').doctorId = 1001
  vi.spyOn(inject('utilService'), 'uploadImage').mockImplementation(async (callback) => callback(uploads.shift()!))
  const vm = new DoctorCommentCtrl({ $scope: inject('$rootScope').$new(), parameters: { did: 1, pid: 305, cid: '', content: 'x', doc: {} } })
  const closed = vi.fn()
  vm.closeModal = closed
  return { vm, service, popups, toasts, closed }
}

const picture = (n: number): UploadReply => ({ status: 1, small: `http://svc.test/s${n}.jpg`, large: `http://svc.test/l${n}.jpg` })

beforeEach(() => (uploads = []))
afterEach(() => vi.restoreAllMocks())

describe('the comment composer', () => {
  it.each([
    ['neither text nor picture', '  ', [], null],
    ['a text alone', ' 很好 ', [], 'did=1001&pid=305&cid=&image=&content=%E5%BE%88%E5%A5%BD'],
    ['a picture alone', '', [picture(1)], `did=1001&pid=305&cid=&image=${encodeURIComponent('http://svc.test/l1.jpg')}&content=`],
    ['a second picture replacing the first', '好', [picture(1), picture(2)], `did=1001&pid=305&cid=&image=${encodeURIComponent('http://svc.test/l2.jpg')}&content=%E5%A5%BD`]
  ])('%s', async (_name, text, pictures, body) => {
    const { vm, service, toasts, closed } = setup()
    uploads = [...pictures]
    for (const _ of pictures) vm.addPicture()
    await vi.waitFor(() => expect(uploads).toEqual([]))
    if (pictures.length) expect(vm.image).toBe(pictures.at(-1)!.small)
    vm.params.content = text
    await vm.confirm()
    expect(service.sent.map((r) => r.body)).toEqual(body ? [body] : [])
    expect(toasts).toEqual(body ? [] : [{ text: '请输入评论内容', position: 'middle' }])
    expect(closed.mock.calls).toEqual(body ? [['success']] : [])
  })

  it('a removed picture is not sent, and an upload of status 0 alerts its error and keeps the picture held', async () => {
    const { vm, service, popups, toasts } = setup()
    uploads = [picture(1), { status: 0, error: '图片过大' }]
    vm.addPicture()
    vm.addPicture()
    await vi.waitFor(() => expect(popups.alerts.map((a) => a.text)).toEqual(['图片过大']))
    expect(vm.image).toBe('http://svc.test/s1.jpg')
    vm.removeImage()
    await vm.confirm()
    expect([service.sent, toasts.map((t) => t.text)]).toEqual([[], ['请输入评论内容']])
  })

  it('a refused comment alerts and stays open with its text; back closes with null', async () => {
    const { vm, popups, closed } = setup({ status: 0, info: '网络错误' })
    vm.params.content = '好'
    await vm.confirm()
    expect([popups.alerts.map((a) => a.text), closed.mock.calls, vm.params.content]).toEqual([['网络错误'], [], '好'])
    vm.back()
    expect(closed).toHaveBeenCalledWith(null)
  })
})
