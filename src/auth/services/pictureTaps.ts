import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { markWhileOpen, open } from './appModal.service'

/**
 * How a screen answers the picture gestures its pictures send up its scope (`v-save-image`, the
 * chat's pictures): a tap opens the picture's preview, a hold its save overlay.
 */
export function hearPictureTaps(scope: Scope): void {
  scope.$on('image-preview', (_event, picture: string) => open(inject('communityModalService').openImagePreview(picture)))
  scope.$on('image-handler', (_event, picture: string) => open(inject('communityModalService').openImageHandler(picture)))
}

/** The same, where the preview waits while the save overlay is open, which `screen.imageHandlerOpen` marks. */
export function hearPictureTapsGated(scope: Scope, screen: { imageHandlerOpen: boolean }): void {
  scope.$on('image-preview', (_event, picture: string) => {
    if (!screen.imageHandlerOpen) open(inject('communityModalService').openImagePreview(picture))
  })
  scope.$on('image-handler', (_event, picture: string) => {
    markWhileOpen(inject('communityModalService').openImageHandler(picture), (shown) => (screen.imageHandlerOpen = shown))
  })
}
