import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'

export const SAVED = '保存成功。'
export const SAVE_FAILED = '图片保存失败，请检查网络后重试。'

/** The start of a picture's save; it finishes (toast or alert) after the overlay is gone. */
export function savePicture(address: string): void {
  inject('pictureSaver')
    .save(address)
    .then(
      () => inject('toast').show(SAVED, 'middle'),
      () => inject('showAlert')(SAVE_FAILED)
    )
    .catch(() => undefined)
}

/** The picture full screen over the screen that showed it: zoomed and moved, closed by a tap. */
export class ImagePreviewCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly picture: string

  constructor(locals: ControllerLocals) {
    super(locals)
    this.picture = typeof locals.parameters === 'string' ? locals.parameters : ''
  }

  close(): void {
    this.closeModal?.()
  }
}

/** "保存到手机" over a held picture: a tap on it saves, a tap beside it only closes. */
export class ImageHandlerCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly picture: string

  constructor(locals: ControllerLocals) {
    super(locals)
    this.picture = typeof locals.parameters === 'string' ? locals.parameters : ''
  }

  save(): void {
    if (this.picture) savePicture(this.picture)
    this.closeModal?.()
  }

  close(): void {
    this.closeModal?.()
  }
}

/** "删除" over a held row: a tap on it runs the caller's step, a tap beside it only closes. */
export class CommunityHandlerCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  private readonly step: unknown

  constructor(locals: ControllerLocals) {
    super(locals)
    this.step = (locals.parameters as { delete?: unknown } | undefined)?.delete
  }

  remove(): void {
    try {
      if (typeof this.step === 'function') this.step()
    } finally {
      this.closeModal?.()
    }
  }

  close(): void {
    this.closeModal?.()
  }
}
