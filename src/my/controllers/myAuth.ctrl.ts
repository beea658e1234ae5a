import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { isStatusOne } from '@/auth/services/http.service'
import { UPLOAD_FAILED, type UploadReply } from '@/auth/services/util.service'

/** Which pair of papers the doctor offers: 0 the two licences, 1 the identity card and the work badge. */
export type CertificationMethod = 0 | 1

/** The four photo lists: 1 and 2 of the first method, 3 and 4 of the second. */
export type PhotoList = 1 | 2 | 3 | 4

/** The photos of each list, by the names the screen binds. */
export interface CertificationPhotos {
  images: string[]
  images1: string[]
  images2: string[]
  images3: string[]
}

/** How many photos each paper takes: its two pages, or its two sides. */
export const PHOTOS_PER_LIST = 2
export const INCOMPLETE = '认证资料请上传完整'
export const SUBMITTED = '提交成功，请等待审核。'

const LIST_FIELDS: Record<PhotoList, keyof CertificationPhotos> = { 1: 'images', 2: 'images1', 3: 'images2', 4: 'images3' }
const METHOD_LISTS: Record<CertificationMethod, [PhotoList, PhotoList]> = { 0: [1, 2], 1: [3, 4] }

function noPhotos(): CertificationPhotos {
  return { images: [], images1: [], images2: [], images3: [] }
}

function addresses(part: string): string[] {
  return part.split(',').filter((address) => address !== '')
}

/**
 * The photos of a stored certificate text: "first list;second list;method", the lists' addresses
 * joined by ",". Without a method it is the first method's; a text without ";" holds nothing.
 */
export function readAuthData(text: unknown): CertificationPhotos {
  const photos = noPhotos()
  if (typeof text !== 'string' || !text.includes(';')) return photos
  const parts = text.split(';')
  // the method is compared as a number: "0" and an empty part both name the first method
  const method: CertificationMethod = parts.length === 2 || Number(parts[2]) === 0 ? 0 : 1
  const [first, second] = METHOD_LISTS[method]
  photos[LIST_FIELDS[first]] = addresses(parts[0])
  photos[LIST_FIELDS[second]] = addresses(parts[1])
  return photos
}

/** The certificate text of a method, or null while either of its lists lacks a photo. */
export function certificateText(method: CertificationMethod, photos: CertificationPhotos): string | null {
  const [first, second] = METHOD_LISTS[method].map((list) => photos[LIST_FIELDS[list]])
  if (first.length < PHOTOS_PER_LIST || second.length < PHOTOS_PER_LIST) return null
  return `${first.join(',')};${second.join(',')};${method}`
}

/**
 * The certification upload: photos of the papers of one of two methods, each method on a page of
 * its own, submitted for review. Every opening starts on the first method's page.
 */
export class MyAuthCtrl extends Controller implements CertificationPhotos {
  images: string[]
  images1: string[]
  images2: string[]
  images3: string[]
  /** The method whose page is shown; the tab, the page and the method submitted follow it. */
  slideIndex: CertificationMethod = 0
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const photos = readAuthData(inject('$rootScope').doctor?.authData)
    this.images = photos.images
    this.images1 = photos.images1
    this.images2 = photos.images2
    this.images3 = photos.images3
  }

  /** A tab was tapped. */
  activeSlide(method: CertificationMethod): void {
    this.slideIndex = method
  }

  /** The pages were swiped. */
  slideChanged(method: CertificationMethod): void {
    this.slideIndex = method
  }

  /** The list's photos, as the screen shows them. */
  photosOf(list: PhotoList): string[] {
    return this[LIST_FIELDS[list]]
  }

  /** One photo for the list: taken or picked, uploaded, and its large size kept in that list. */
  uplaodAuthData(list: PhotoList): void {
    void inject('utilService').uploadImage((reply) => this.received(list, reply))
  }

  private received(list: PhotoList, reply: UploadReply): void {
    const large = reply?.large
    if (!isStatusOne(reply?.status) || typeof large !== 'string' || large === '') {
      void inject('showAlert')(reply?.error || UPLOAD_FAILED)
      return
    }
    // a second pick from the same sheet may arrive after the list is full
    const photos = this.photosOf(list)
    if (photos.length < PHOTOS_PER_LIST) photos.push(large)
  }

  removeImage(address: string): void {
    this.remove(1, address)
  }

  removeImage1(address: string): void {
    this.remove(2, address)
  }

  removeImage2(address: string): void {
    this.remove(3, address)
  }

  removeImage3(address: string): void {
    this.remove(4, address)
  }

  private remove(list: PhotoList, address: string): void {
    const photos = this.photosOf(list)
    const at = photos.indexOf(address)
    if (at >= 0) photos.splice(at, 1)
  }

  /** "提交审核": the papers of the page shown, under review once the service has them. */
  async confirm(): Promise<void> {
    const text = certificateText(this.slideIndex, this)
    if (text === null) {
      await inject('showAlert')(INCOMPLETE, '提示')
      return
    }
    const root = inject('$rootScope')
    const loading = inject('showLoading')
    loading.show()
    try {
      const reply = await inject('userService').update({ doctor: { id: root.doctorId, authority_data: text } })
      if (!isStatusOne(reply?.status)) {
        void inject('showAlert')(reply?.info ?? '网络错误！')
        return
      }
      if (root.doctor) {
        root.doctor.authData = text
        root.doctor.isauth = 1
      }
      void inject('toast').show(SUBMITTED, 'middle')
    } finally {
      loading.hide()
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
