import dayjs from 'dayjs'
import { quarvel, wechat_url } from '@/configs'
import { inject } from '@/core/injector'
import { faceCodeByName } from '@/message/services/qqfaceConf.service'
import type { BrowserLook, BrowserMenu } from '@/platform/browser'
import type { PickerRequest } from '@/platform/pickers'
import type { SocialShareRequest } from '@/platform/share'
import type { TransferProgress, TransferResult } from '@/platform/transfer'
import type { Id } from '@/community/records'
import type { PopupElement } from './dialogs.service'
import type { ApiReply } from './http.service'
import { articleSpots, patchCachedLikes, sendLike, topicSpots } from './likes'

/**
 * What the features need of the phone and of outside services: sharing a page to the social
 * networks, the in-app browser with its share menu, pictures from the camera or the album and
 * their upload, the date and time pickers, face names turned into face codes, and the city of a
 * position.
 */

/** Where a share goes, in the order of every share sheet and of the browser's share menu. */
export type ShareTarget = 0 | 1 | 2 | 3 | 4

export const SHARE_TARGETS: readonly { target: ShareTarget; label: string; event: string }[] = [
  { target: 0, label: '微信朋友', event: 'weixinPressed' },
  { target: 1, label: '微信朋友圈', event: 'weixinTlPressed' },
  { target: 2, label: 'QQ好友', event: 'qqPressed' },
  { target: 3, label: 'QQ空间', event: 'qqZonePressed' },
  { target: 4, label: '新浪微博', event: 'weiboPressed' }
]

/** The reply of a picture or voice upload. */
export interface UploadReply {
  /** 1 success; anything else failure. */
  status: number | string
  error?: string
  id?: number | string
  url?: string
  small?: string
  medium?: string
  large?: string
  src?: string
  media_id?: string
}

export interface BrowserPage {
  url?: string
  title?: string
  description?: string
  shareLink?: string
}

export interface SheetButton {
  text: string
  role?: 'cancel'
  /** Giving false keeps the sheet open. */
  handler?: () => boolean | void
}

export interface ActionSheetToolkit {
  actionSheet(options: { header: string; buttons: SheetButton[] }): Promise<PopupElement>
}

export const UPLOAD_IMAGE_PATH = '/upload/image'
export const UPLOAD_AUDIO_PATH = '/upload/audio'
/** Choice sheets (share targets, picture source) close by themselves this long after they opened. */
export const CHOICE_SHEET_MS = 5000
export const UPLOAD_FAILED = '图片上传失败，请检查网络后重试。'
export const LOCATION_FAILED = '获取位置失败'

export const BROWSER_LOOK: BrowserLook = {
  statusBarColor: '#26313b',
  toolbar: { height: 44, color: '#f0f0f0ff' },
  title: { color: '#003264ff', showPageTitle: true },
  closeButton: { image: 'close', imagePressed: 'close_pressed', align: 'left' },
  backButtonCanClose: true
}

export const BROWSER_MENU: BrowserMenu = {
  button: { image: 'share', imagePressed: 'share_pressed', align: 'right' },
  title: '分享',
  cancel: '取消',
  items: SHARE_TARGETS.map(({ label, event }) => ({ label, event }))
}

const FACE_NAME = /\[[\u4e00-\u9fa5]+\]/g

/** The file's name in an upload: what follows the last "/" of its path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpg'
}

/** The `UploadReply` in a finished transfer, or null when its text is none. */
export function readUploadReply(result: TransferResult | null | undefined): UploadReply | null {
  try {
    const reply: unknown = JSON.parse(result?.response ?? '')
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as UploadReply) : null
  } catch {
    return null
  }
}

/** The topic a like is for: its id, its author's community id and the doctor's state before the tap. */
export interface TopicToLike {
  id: Id
  userId?: Id
  isPraise?: boolean
}

/** The article a like is for: its id, the doctor's state before the tap and its author's community id. */
export interface ArticleToLike {
  id: Id
  isPraise?: boolean
  cid?: Id
}

/** What each kit receives for a web page. */
export function shareRequest(url: string, title: string, description: string, target: ShareTarget, thumb: string): SocialShareRequest | null {
  const page = (heading: string) => ({
    title: heading,
    description,
    thumb,
    mediaTagName: '链接',
    media: { type: 'webpage' as const, webpageUrl: url }
  })
  switch (target) {
    case 0:
      return { kit: 'wechat', scene: 'session', message: page(title) }
    case 1:
      return { kit: 'wechat', scene: 'timeline', message: page(description) }
    case 2:
      return { kit: 'qq', url, title, description, imageUrl: thumb, appName: 'Quarvel' }
    case 3:
      return { kit: 'qzone', url, title, description, imageUrl: [thumb] }
    case 4:
      return { kit: 'weibo', url, title, description, image: thumb, defaultText: '' }
    default:
      return null
  }
}

/** A "YYYY-MM-DD" text as that local day, or null when it names no day. */
function readDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const day = dayjs(text)
  return day.isValid() && day.format('YYYY-MM-DD') === text ? day.toDate() : null
}

export interface UtilSettings {
  host: string
  /** The public site of shared pages; its "/img/looG.jpg" is every share's thumbnail. */
  wechatUrl: string
}

export class UtilService {
  private readonly faceCodes: Map<string, string>

  constructor(
    private readonly sheets: ActionSheetToolkit,
    private readonly settings: UtilSettings = { host: quarvel.host, wechatUrl: wechat_url }
  ) {
    this.faceCodes = faceCodeByName(inject('qqfaceConf').getFaces())
  }

  /** Hands a web-page share to the target's kit; the outcome is never reported. */
  shareToSocial(url: string, title: string, description: string, target: ShareTarget): boolean {
    const request = shareRequest(String(url ?? ''), String(title ?? ''), String(description ?? ''), target, `${this.settings.wechatUrl}/img/looG.jpg`)
    const kit = inject('socialShare')
    if (request && kit) {
      try {
        void kit.share(request).catch(() => undefined)
      } catch {
        // a kit that cannot share changes nothing
      }
    }
    return true
  }

  /**
   * Opens a web page in the in-app browser, whose share menu shares `shareLink` (or the page),
   * or a "tel:" address in the dialler. Any other address opens nothing and gives false.
   */
  openBrowser(page: BrowserPage = {}): false | undefined {
    const { url, title = '', description = '', shareLink } = page ?? {}
    if (typeof url !== 'string') return false
    const browser = inject('inAppBrowser')
    if (/^tel:/i.test(url)) {
      browser.dial(url)
      return undefined
    }
    if (!/^https?:\/\//i.test(url)) return false
    const link = shareLink || url
    browser.open(url, BROWSER_LOOK, BROWSER_MENU, (event) => {
      const entry = SHARE_TARGETS.find((e) => e.event === event)
      if (entry) this.shareToSocial(link, title, description, entry.target)
    })
    return undefined
  }

  /** Uploads a local picture; settles with the transfer's result or fails with its failure record. */
  upload(filePath: string, onProgress?: (progress: TransferProgress) => void): Promise<TransferResult> {
    return inject('fileTransfer').upload(
      filePath,
      this.settings.host + UPLOAD_IMAGE_PATH,
      { fileKey: 'file', fileName: uploadFileName(filePath), mimeType: 'image/jpeg' },
      onProgress
    )
  }

  selectPicByCamera(): Promise<string> {
    return inject('camera').takePicture({ quality: 30, correctOrientation: true, allowEditing: false, saveToPhotoAlbum: false })
  }

  selectPicByImageLib(): Promise<string[]> {
    return inject('camera').choosePictures({ maximum: 1, quality: 50, width: 0, height: 0 })
  }

  /**
   * The picture sheet: a picture from the camera or the album is uploaded and its reply handed
   * to `callback`, whatever its status. Choosing leaves the sheet up; it closes 5 s after it
   * opened, or when cancelled.
   */
  async uploadImage(callback: (reply: UploadReply) => void): Promise<void> {
    const sheet = await this.sheets.actionSheet({
      header: '添加图片',
      buttons: [
        {
          text: '拍照',
          handler: () => {
            void this.selectPicByCamera().then(
              (path) => this.sendPicture(path, callback),
              () => undefined
            )
            return false
          }
        },
        {
          text: '本地相册',
          handler: () => {
            void this.selectPicByImageLib().then(
              (paths) => (paths?.length ? this.sendPicture(paths[0], callback) : undefined),
              () => undefined
            )
            return false
          }
        },
        { text: '取消', role: 'cancel' }
      ]
    })
    await this.presentForAWhile(sheet)
  }

  /**
   * The composers' picture sheet: one JPEG picture at `size` (cropping allowed, orientation
   * corrected, not saved to the album) from the camera or the album, uploaded with the busy
   * overlay up from the start of the transfer; the reply goes to `callback` whatever its status.
   * Choosing closes the sheet; it also closes 5 s after it opened, or when cancelled.
   */
  async uploadSizedImage(size: { quality: number; width: number; height: number }, callback: (reply: UploadReply) => void): Promise<void> {
    const camera = inject('camera')
    const settings = { ...size, correctOrientation: true, allowEditing: true }
    await this.choiceSheet('添加图片', ['拍照', '本地相册'], (index) => {
      const picked =
        index === 0
          ? camera.takePicture({ ...settings, saveToPhotoAlbum: false }).then((path) => [path])
          : camera.choosePictures({ ...settings, maximum: 1 })
      void picked.then(
        (paths) => (paths?.length ? this.sendPicture(paths[0], callback, { overlayAtStart: true }) : undefined),
        () => undefined
      )
    })
  }

  /**
   * The share sheet of a page: each target shares it with `shareToSocial`; the sheet stays up
   * after a pick unless `closeOnPick`, and closes 5 s after it opened, or when cancelled.
   */
  shareSheet(header: string, page: { url: string; title: string; description: string }, options: { closeOnPick?: boolean } = {}): Promise<void> {
    return this.choiceSheet(
      header,
      SHARE_TARGETS.map(({ label }) => label),
      (index) => void this.shareToSocial(page.url, page.title, page.description, SHARE_TARGETS[index].target),
      { keepOpen: !options.closeOnPick }
    )
  }

  /**
   * A choice sheet: the choices and "取消"; a pick runs `pick` with the choice's index and closes
   * the sheet unless `keepOpen`. It closes by itself 5 s after it opened. Fails when the sheet
   * cannot be shown.
   */
  async choiceSheet(header: string, choices: readonly string[], pick: (index: number) => void, options: { keepOpen?: boolean } = {}): Promise<void> {
    const sheet = await this.sheets.actionSheet({
      header,
      buttons: [
        ...choices.map((text, index) => ({
          text,
          handler: () => {
            pick(index)
            return options.keepOpen ? false : undefined
          }
        })),
        { text: '取消', role: 'cancel' as const }
      ]
    })
    await this.presentForAWhile(sheet)
  }

  /** Choice sheets close by themselves 5 s after they opened. */
  private async presentForAWhile(sheet: PopupElement): Promise<void> {
    await sheet.present()
    const timer = setTimeout(() => void sheet.dismiss(), CHOICE_SHEET_MS)
    void sheet.onDidDismiss().then(() => clearTimeout(timer))
  }

  private async sendPicture(path: string, callback: (reply: UploadReply) => void, options: { overlayAtStart?: boolean } = {}): Promise<void> {
    const loading = inject('showLoading')
    let ended = false
    let reply: UploadReply | null = null
    if (options.overlayAtStart) loading.show()
    try {
      const result = await this.upload(path, ({ loaded, total }) => {
        if (ended) return
        if (total > 0 && loaded / total > 0.99) loading.hide()
        else loading.show()
      })
      reply = readUploadReply(result)
    } catch {
      reply = null
    } finally {
      ended = true
      loading.hide()
    }
    if (reply) callback(reply)
    else await inject('showAlert')(UPLOAD_FAILED)
  }

  /** The chosen day of the date picker (opened at `date`, "YYYY-MM-DD", or today), or nothing when cancelled. */
  async selectDate(date?: string): Promise<Date | undefined> {
    const chosen = await this.pick('date', readDay(date) ?? new Date())
    return chosen ?? undefined
  }

  /** Calls `callback` with the chosen time as "HH:mm"; a cancel calls nothing. */
  async selectTime(callback: (time: string) => void): Promise<void> {
    const chosen = await this.pick('time', new Date())
    if (chosen) callback(dayjs(chosen).format('HH:mm'))
  }

  private async pick(mode: PickerRequest['mode'], value: Date): Promise<Date | null> {
    try {
      return await inject('dateTimePicker').pick({
        mode,
        value,
        okText: '确定',
        cancelText: '取消',
        okColor: '#000000',
        cancelColor: '#000000',
        locale: 'zh_CN',
        allowPast: true,
        allowFuture: true
      })
    } catch {
      return null
    }
  }

  /** The text with every bracketed Chinese face name turned into its face's code. */
  replaceFace(text: unknown): string {
    if (text === null || text === undefined) return ''
    return String(text).replace(FACE_NAME, (name) => this.faceCodes.get(name) ?? name)
  }

  /**
   * Likes a topic of the customers' community, or takes the like back when the doctor liked it.
   * `before` runs at once, `onFail` with a refusal, `after` when the request has ended; an
   * accepted like reaches every cached list and detail that holds the topic.
   */
  collectTopic(topic: TopicToLike, likerId: Id | undefined, before?: () => void, onFail?: (reply: ApiReply) => void, after?: () => void): Promise<void> {
    const liked = !topic.isPraise
    const root = inject('$rootScope')
    return sendLike(
      () => inject('TopicService').collectionTopic(topic.id, likerId, liked ? 1 : 0),
      () => patchCachedLikes(inject('quarvelCache'), root, topicSpots(topic.id, topic.userId), liked, { id: likerId as Id, name: root.doctor?.name }),
      { before, onFail, after }
    )
  }

  /** The same for an article; the liker is always the signed-in doctor as a community member. */
  collectArticle(article: ArticleToLike, before?: () => void, onFail?: (reply: ApiReply) => void, after?: () => void): Promise<void> {
    const liked = !article.isPraise
    const root = inject('$rootScope')
    const liker = { id: root.doctor?.comid as Id, name: root.doctor?.name }
    return sendLike(
      () => inject('ArticleService').collectionArticle(article.id, liker.id, liked ? 1 : 0),
      () => patchCachedLikes(inject('quarvelCache'), root, articleSpots(article.id, article.cid, root.doctorId), liked, liker),
      { before, onFail, after }
    )
  }

  /** The map provider's reply for a position, or status 0 with "获取位置失败". */
  async getCityByLocation(latitude: number, longitude: number): Promise<unknown> {
    try {
      return await inject('geocoder').reverse(latitude, longitude)
    } catch {
      return { status: 0, info: LOCATION_FAILED } satisfies ApiReply
    }
  }
}
