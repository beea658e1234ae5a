import dayjs from 'dayjs'
import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import { readUploadReply, UPLOAD_FAILED } from '@/auth/services/util.service'
import type { AlbumOptions, CameraOptions } from '@/platform/camera'
import { isAccepted, saveDoctorMember } from '../services/doctorSave'

/** The avatar is taken small and square, cropped by the doctor, and kept out of the album. */
export const AVATAR_CAMERA: CameraOptions = { quality: 50, width: 180, height: 180, allowEditing: true, correctOrientation: true, saveToPhotoAlbum: false }
export const AVATAR_ALBUM: AlbumOptions = { maximum: 1, quality: 50, width: 180, height: 180, allowEditing: true, correctOrientation: true }

/** The rows' editors, each opened over this screen; their results are not needed here. */
export type RowOpener =
  | 'openDoctorEditName'
  | 'openDoctorEditJob'
  | 'openDoctorEditDegree'
  | 'openDoctorEditHospital'
  | 'openGoodProject'
  | 'openWorkTime'
  | 'openDoctorEditAuthoritative'
  | 'openDoctorEditGender'
  | 'openDoctorEditEmail'
  | 'openDoctorEditCity'
  | 'openDoctorEditIntroduce'

const ignore = (): void => undefined

/**
 * "我的资料": every field of the held doctor, each row opening its editor; the avatar and the
 * birth date are changed here. The rows show the record itself, so what an editor saves shows as
 * soon as it is written.
 */
export class MyInfoEditCtrl extends Controller {
  closeModal?: (value?: unknown) => void

  open(opener: RowOpener): void {
    open(inject('myModalService')[opener]())
  }

  /** The card is for certified doctors; the gate asks the others. */
  goMyCard(): void {
    open(inject('myModalService').openMyCard())
  }

  /** "选择头像": the camera or the album; a pick closes the sheet, which goes by itself after 5 s. */
  changeAvatar(): void {
    inject('utilService')
      .choiceSheet('选择头像', ['拍照', '本地相册'], (index) => void this.takeAvatar(index))
      .catch(ignore)
  }

  private async takeAvatar(source: number): Promise<void> {
    const camera = inject('camera')
    let file: string | undefined
    try {
      file = source === 0 ? await camera.takePicture(AVATAR_CAMERA) : (await camera.choosePictures(AVATAR_ALBUM))[0]
    } catch {
      return // the doctor put the camera away
    }
    if (!file) return
    let result
    try {
      result = await inject('utilService').upload(file)
    } catch {
      return // an upload lost on the way changes nothing
    }
    const reply = readUploadReply(result)
    if (isAccepted(reply) && typeof reply?.small === 'string' && reply.small) {
      await saveDoctorMember('avatar', reply.small)
      return
    }
    void inject('showAlert')(reply?.error || UPLOAD_FAILED)
  }

  /** The date picker at the birth date (today without one); the chosen day is saved as "YYYY-MM-DD". */
  async selectBirth(): Promise<void> {
    const birth = inject('$rootScope').doctor?.birth
    const day = await inject('utilService').selectDate(typeof birth === 'string' ? birth : undefined)
    if (!day) return
    await saveDoctorMember('birth', dayjs(day).format('YYYY-MM-DD'))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
