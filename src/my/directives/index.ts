import { onAppCreated } from '@/core/appSetup'
import { installFocusRule } from './focusRule'
import { vSaveContainerImage, vSaveImage } from './saveImage'

declare module 'vue' {
  interface GlobalDirectives {
    vSaveImage: typeof vSaveImage
    vSaveContainerImage: typeof vSaveContainerImage
  }
}

/** The picture gestures serve every template; the focus rule every field. */
onAppCreated((app) => {
  app.directive('save-image', vSaveImage)
  app.directive('save-container-image', vSaveContainerImage)
  installFocusRule()
})
