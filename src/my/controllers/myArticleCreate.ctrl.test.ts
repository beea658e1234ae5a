import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { ModalScope } from '@/auth/services/appModal.service'
import { UPLOAD_FAILED, UtilService } from '@/auth/services/util.service'
import type { TransferResult } from '@/platform/transfer'
import { deferred, fakeActionSheets, fakePopups, fakeService, TEST_CONFIG, type SentRequest } from '@/testing/fakes'
import { MyArticleCreateCtrl } from './myArticleCreate.ctrl'

let popups: ReturnType<typeof fakePopups>
let sent: SentRequest[]
let reply: unknown
let sheets: ReturnType<typeof fakeActionSheets>
let transfers: ReturnType<typeof deferred<TransferResult>>[]
const camera = { takePicture: vi.fn(async (_options: unknown) => 'blob:cam-1'), choosePictures: vi.fn(async (_options: unknown) => ['file:///album/IMG_0001.jpg']) }

function open() {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new MyArticleCreateCtrl({ $scope: scope })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { vm, closeModal }
}

/** A picture from the album goes up; the transfer ends as the test says. */
async function addPicture(vm: MyArticleCreateCtrl, ended: (transfer: ReturnType<typeof deferred<TransferResult>>) => void) {
  vm.addPicture()
  await vi.advanceTimersByTimeAsync(0)
  expect(sheets.press('本地相册')).toBe(false)
  await vi.advanceTimersByTimeAsync(0)
  ended(transfers.at(-1)!)
  await vi.advanceTimersByTimeAsync(0)
}
const uploaded = (body: unknown) => (t: ReturnType<typeof deferred<TransferResult>>) => t.resolve({ responseCode: 200, response: JSON.stringify(body), bytesSent: 10 })

beforeEach(() => {
  vi.useFakeTimers()
  popups = fakePopups()
  reply = { status: 1, data: { id: 4101 } }
  ;({ sent } = fakeService(() => reply))
  sheets = fakeActionSheets()
  transfers = []
  camera.takePicture.mockClear()
  replaceService('camera', camera)
  replaceService('fileTransfer', {
    upload: vi.fn(() => {
      const transfer = deferred<TransferResult>()
      transfers.push(transfer)
      return transfer.promise
    })
  })
  replaceService('utilService', new UtilService(sheets.toolkit, { host: TEST_CONFIG.host, wechatUrl: 'http://share.test' }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远' }
})

describe('MyArticleCreateCtrl: publishing', () => {
  it.each([
    ['', '', '请输入标题'],
    ['   ', '正文', '请输入标题'],
    ['标题', '', '请输入内容'],
    ['标题', ' \n ', '请输入内容']
  ])('title %j and text %j: "%s", nothing sent', async (title, content, text) => {
    const { vm, closeModal } = open()
    vm.data = { title, content }
    await vm.confirm()
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect(sent).toEqual([])
    expect(closeModal).not.toHaveBeenCalled()
  })

  it('without pictures sends the title and the text alone, trimmed, behind the overlay, and closes with the new id', async () => {
    const { vm, closeModal } = open()
    vm.data = { title: ' 术后护理，七天 ', content: '第一天冰敷' }
    await vm.confirm()
    expect([sent[0].method, sent[0].path, sent[0].body]).toEqual(['POST', 'article/new/1001', 'data[title]=%E6%9C%AF%E5%90%8E%E6%8A%A4%E7%90%86%EF%BC%8C%E4%B8%83%E5%A4%A9&data[content]=%E7%AC%AC%E4%B8%80%E5%A4%A9%E5%86%B0%E6%95%B7'])
    expect(closeModal).toHaveBeenCalledWith({ articleId: 4101 })
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('a removed picture is left out and the others keep their order', async () => {
    const { vm } = open()
    for (const id of [9001, 9002, 9003]) await addPicture(vm, uploaded({ status: 1, id, small: `http://svc.test/site/uploads/${id}/small.jpg` }))
    expect(vm.images.map((p) => p.id)).toEqual([9001, 9002, 9003])
    vm.removeImage(vm.images[1])
    vm.data = { title: '题', content: '文' }
    await vm.confirm()
    expect(sent[0].body).toBe('data[title]=%E9%A2%98&data[content]=%E6%96%87&data[images][0]=9001&data[images][1]=9003')
  })

  it.each([
    ['refused', { status: 0, info: '标题不能为空' }, '标题不能为空'],
    ['an error status', new Response('', { status: 500 }), '网络错误']
  ])('%s: the alert, the screen stays with what was written', async (_name, answer, text) => {
    reply = answer
    const { vm, closeModal } = open()
    vm.data = { title: '题', content: '文' }
    vm.images = [{ src: 's.jpg', id: 9001 }]
    await vm.confirm()
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect(closeModal).not.toHaveBeenCalled()
    expect([vm.data, vm.images]).toEqual([{ title: '题', content: '文' }, [{ src: 's.jpg', id: 9001 }]])
    expect(popups.loading.hides).toBe(1)
  })
})

describe('MyArticleCreateCtrl: pictures', () => {
  it('asks the camera for a cropped JPEG of 946 × 655 at quality 70; a pick closes the sheet', async () => {
    const { vm } = open()
    vm.addPicture()
    await vi.advanceTimersByTimeAsync(0)
    expect(sheets.opened[0].header).toBe('添加图片')
    expect(sheets.opened[0].buttons.map((b) => b.text)).toEqual(['拍照', '本地相册', '取消'])
    expect(sheets.press('拍照')).toBe(false)
    expect(camera.takePicture).toHaveBeenCalledWith({ quality: 70, width: 946, height: 655, correctOrientation: true, allowEditing: true, saveToPhotoAlbum: false })
  })

  it.each([
    ['accepted', uploaded({ status: 1, id: 9001, small: 'http://svc.test/site/uploads/9001/small.jpg' }), [{ src: 'http://svc.test/site/uploads/9001/small.jpg', id: 9001 }], []],
    ['refused', uploaded({ status: 0, error: '图片格式不支持' }), [], ['图片格式不支持']],
    ['a failed transfer', (t: ReturnType<typeof deferred<TransferResult>>) => t.reject({ code: 3, http_status: 0 }), [], [UPLOAD_FAILED]]
  ])('an upload %s', async (_name, ended, images, alerts) => {
    const { vm } = open()
    await addPicture(vm, ended)
    expect(vm.images).toEqual(images)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    // the overlay was up for the transfer and is down at its end
    const last = (fn: { mock: { invocationCallOrder: number[] } }) => Math.max(0, ...fn.mock.invocationCallOrder)
    expect(last(popups.loading.show)).toBeGreaterThan(0)
    expect(last(popups.loading.hide)).toBeGreaterThan(last(popups.loading.show))
  })
})
