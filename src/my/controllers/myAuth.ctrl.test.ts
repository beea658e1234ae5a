import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/my'
import type { ApiReply } from '@/auth/services/http.service'
import type { UploadReply, UtilService } from '@/auth/services/util.service'
import { fakePopups, fakeService, fakeToasts, type SentRequest } from '@/testing/fakes'
import { certificateText, INCOMPLETE, MyAuthCtrl, readAuthData, SUBMITTED, type CertificationPhotos, type PhotoList } from './myAuth.ctrl'

const A = 'http://svc.test/site/uploads/a/large.jpg'
const B = 'http://svc.test/site/uploads/b/large.jpg'
const C = 'http://svc.test/site/uploads/c/large.jpg'
const D = 'http://svc.test/site/uploads/d/large.jpg'

function photos(lists: Partial<CertificationPhotos>): CertificationPhotos {
  return { images: [], images1: [], images2: [], images3: [], ...lists }
}

describe('readAuthData', () => {
  it.each([
    ['nothing', undefined, photos({})],
    ['an empty text', '', photos({})],
    ['a text without ";"', `${A},${B}`, photos({})],
    ['two parts: the first method', `${A},${B};${C}`, photos({ images: [A, B], images1: [C] })],
    ['a third part "0"', `${A};${B},${C};0`, photos({ images: [A], images1: [B, C] })],
    ['an empty third part', `${A};${B};`, photos({ images: [A], images1: [B] })],
    ['a third part "1": the second method', `${A},${B};${C},${D};1`, photos({ images2: [A, B], images3: [C, D] })],
    ['parts after the third are ignored', `${A};${B};1;0;x`, photos({ images2: [A], images3: [B] })],
    ['empty lists hold no blank address', ';;1', photos({})]
  ])('%s', (_name, text, expected) => {
    expect(readAuthData(text)).toEqual(expected)
  })

  it('a text written by the submit reads back into the same lists', () => {
    const sent = photos({ images2: [A, B], images3: [C, D] })
    expect(readAuthData(certificateText(1, sent))).toEqual(sent)
  })
})

describe('certificateText', () => {
  const full = photos({ images: [A, B], images1: [C, D], images2: [B, A], images3: [D, C] })
  it.each([
    ['the first method, both lists full', 0, full, `${A},${B};${C},${D};0`],
    ['the second method, both lists full', 1, full, `${B},${A};${D},${C};1`],
    ['the first method with one photo short', 0, photos({ images: [A, B], images1: [C] }), null],
    ['the second method while only the first is full', 1, photos({ images: [A, B], images1: [C, D] }), null],
    ['the first method while only the second is full', 0, photos({ images2: [A, B], images3: [C, D] }), null]
  ] as const)('%s', (_name, method, lists, text) => {
    expect(certificateText(method, lists)).toBe(text)
  })
})

let popups: ReturnType<typeof fakePopups>
let toasts: ReturnType<typeof fakeToasts>['toasts']
/** The callbacks of the uploads started, in order. */
let uploads: ((reply: UploadReply) => void)[]

function open(): MyAuthCtrl {
  const vm = new MyAuthCtrl({ $scope: inject('$rootScope').$new() })
  vm.closeModal = vi.fn()
  return vm
}

function uploaded(large: string): UploadReply {
  return { status: 1, id: 9001, small: large.replace('large', 'small'), medium: large.replace('large', 'medium'), large }
}

function fill(vm: MyAuthCtrl, list: PhotoList, ...addresses: string[]): void {
  for (const address of addresses) {
    vm.uplaodAuthData(list)
    uploads.at(-1)!(uploaded(address))
  }
}

beforeEach(() => {
  popups = fakePopups()
  toasts = fakeToasts().toasts
  uploads = []
  replaceService('utilService', { uploadImage: async (callback: (reply: UploadReply) => void) => void uploads.push(callback) } as unknown as UtilService)
  const root = inject('$rootScope')
  root.doctorId = 1002
  root.doctor = { id: 1002, isauth: 0, authData: '' }
})

describe('MyAuthCtrl: opening', () => {
  it('shows the stored photos of their method, and always opens on the first page', () => {
    inject('$rootScope').doctor!.authData = `${A},${B};${C},${D};1`
    const vm = open()
    expect([vm.slideIndex, vm.images, vm.images1, vm.images2, vm.images3]).toEqual([0, [], [], [A, B], [C, D]])
  })

  it('a doctor not loaded yet gives four empty lists', () => {
    delete inject('$rootScope').doctor
    const vm = open()
    expect([vm.images, vm.images1, vm.images2, vm.images3]).toEqual([[], [], [], []])
  })

  it('the tabs and the swiped pages set the method shown', () => {
    const vm = open()
    vm.activeSlide(1)
    expect(vm.slideIndex).toBe(1)
    vm.slideChanged(0)
    expect(vm.slideIndex).toBe(0)
  })
})

describe('MyAuthCtrl: photos', () => {
  it('keeps only the large size, in the list the upload began for, even after a page change', () => {
    const vm = open()
    vm.uplaodAuthData(2)
    vm.activeSlide(1)
    vm.uplaodAuthData(3)
    uploads[0](uploaded(A))
    uploads[1](uploaded(B))
    expect([vm.images, vm.images1, vm.images2, vm.images3]).toEqual([[], [A], [B], []])
  })

  it('a refused upload alerts its error and adds nothing; so does an accepted one without a large size', () => {
    const vm = open()
    vm.uplaodAuthData(1)
    uploads[0]({ status: 0, error: '图片格式不支持' })
    vm.uplaodAuthData(1)
    uploads[1]({ status: 1, small: A })
    expect(vm.images).toEqual([])
    expect(popups.alerts.map((a) => a.text)).toEqual(['图片格式不支持', '图片上传失败，请检查网络后重试。'])
  })

  it('a list takes two photos; removing one takes out its first copy and makes room again', () => {
    const vm = open()
    fill(vm, 4, A, B, C)
    expect(vm.images3).toEqual([A, B])
    vm.removeImage3(A)
    expect(vm.images3).toEqual([B])
    fill(vm, 4, A)
    expect(vm.images3).toEqual([B, A])
  })

  it.each([
    ['removeImage', 'images'],
    ['removeImage1', 'images1'],
    ['removeImage2', 'images2'],
    ['removeImage3', 'images3']
  ] as const)('%s removes from %s only', (remove, field) => {
    const vm = open()
    for (const other of [1, 2, 3, 4] as const) fill(vm, other, A)
    vm[remove](A)
    expect(vm[field]).toEqual([])
    expect([vm.images, vm.images1, vm.images2, vm.images3].filter((l) => l.length)).toHaveLength(3)
  })
})

describe('MyAuthCtrl: the submit', () => {
  function serve(reply: () => unknown) {
    return fakeService((request: SentRequest) => (request.path === 'doctor/update' ? reply() : { status: 1 }))
  }

  it.each([
    ['page 1 with both lists full', 0, 'first', `${A},${B};${C},${D};0`],
    ['page 2 with both lists full', 1, 'second', `${A},${B};${C},${D};1`],
    ['page 1 with a list short, while page 2 is full', 0, 'second', null],
    ['page 2 while only page 1 is full', 1, 'first', null],
    ['page 1 with one photo in its second list', 0, 'short', null]
  ] as const)('%s', async (_name, page, filled, text) => {
    const { sent } = serve(() => ({ status: 1, info: '保存成功' }))
    const vm = open()
    if (filled === 'first' || filled === 'short') fill(vm, 1, A, B)
    if (filled === 'first') fill(vm, 2, C, D)
    if (filled === 'short') fill(vm, 2, C)
    if (filled === 'second') {
      fill(vm, 3, A, B)
      fill(vm, 4, C, D)
    }
    vm.activeSlide(page)
    await vm.confirm()
    if (text === null) {
      expect(sent).toEqual([])
      expect(popups.alerts).toEqual([{ text: INCOMPLETE, title: '提示' }])
      return
    }
    expect(sent).toHaveLength(1)
    expect([...new URLSearchParams(sent[0].body)]).toEqual([
      ['doctor[id]', '1002'],
      ['doctor[authority_data]', text]
    ])
    expect(inject('$rootScope').doctor).toMatchObject({ authData: text, isauth: 1 })
  })

  it.each([
    ['1', () => ({ status: 1 }), true],
    ['"1"', () => ({ status: '1' }), true],
    ['0 with its text', () => ({ status: 0, info: '资料格式错误' }), '资料格式错误'],
    ['"0" with its text', () => ({ status: '0', info: '请稍后再试' }), '请稍后再试'],
    ['2, an unknown answer', () => ({ status: 2, info: '审核通道关闭' }), '审核通道关闭'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('a reply of %s', async (_name, reply, outcome) => {
    serve(reply as () => ApiReply)
    const root = inject('$rootScope')
    root.doctor = { id: 1002, isauth: -1, authData: `${B},${A};${D},${C};0` }
    const vm = open()
    vm.removeImage(B)
    fill(vm, 1, B)
    await vm.confirm()
    expect(popups.loading.shows).toBe(1)
    expect(popups.loading.hides).toBe(1)
    expect(vm.closeModal).not.toHaveBeenCalled()
    if (outcome === true) {
      expect(root.doctor).toMatchObject({ isauth: 1, authData: `${A},${B};${D},${C};0` })
      expect(toasts).toEqual([{ text: SUBMITTED, position: 'middle' }])
      expect(popups.alerts).toEqual([])
    } else {
      // the doctor keeps what the service last accepted, and the screen its photos for another try
      expect(root.doctor).toMatchObject({ isauth: -1, authData: `${B},${A};${D},${C};0` })
      expect(vm.images).toEqual([A, B])
      expect(toasts).toEqual([])
      expect(popups.alerts.map((a) => a.text)).toEqual([outcome])
    }
  })

  it('back closes with null', () => {
    const vm = open()
    vm.back()
    expect(vm.closeModal).toHaveBeenCalledWith(null)
  })
})
