import type { Router } from 'vue-router'
import { registerController } from '@/core/controller'
import { inject, provide } from '@/core/injector'
import { onEverySessionEnd } from '@/core/session'
import { AppModalService, type ModalToolkit } from './services/appModal.service'
import { AuthenticationService } from './services/authentication.service'
import { createCheckAppUpdate, UpdateCheck, type CheckAppUpdate } from './services/appUpdate.service'
import { createShowAlert, createShowConfirm, createShowPrompt, ShowLoading, TextLoading, type ShowAlert, type ShowConfirm, type ShowPrompt } from './services/dialogs.service'
import { HttpService } from './services/http.service'
import { ionicPopups, ionicTextOverlay } from './services/ionic-popups'
import { watchOverlayClosings } from './services/ionic-overlays'
import { onAppCreated } from '@/core/appSetup'
import { jsonToParams } from './services/jsonToParams.service'
import { UserService } from './services/user.service'
import { UtilService, type ActionSheetToolkit } from './services/util.service'
import { checkTelFormat } from './services/checkTelFormat.service'
import { checkPass } from './services/checkPass.service'
import { sendSMS } from './services/sendSMS.service'
import { MobileCode } from './services/mobileCode.service'

// The toolkit's modal and action sheet are not part of the first screen: each loads when first opened.
const ionicModals: ModalToolkit = { create: async (options) => (await import('./services/ionic-modals')).ionicModals.create(options) }
const ionicActionSheet: ActionSheetToolkit = {
  actionSheet: async (options) => (await import('./services/ionic-action-sheet')).ionicActionSheet.actionSheet(options)
}

declare module '@/core/injector' {
  interface Services {
    /** The state router; provided once the app has made it. */
    $router: Router
    $http: HttpService
    jsonToParams: typeof jsonToParams
    showAlert: ShowAlert
    showConfirm: ShowConfirm
    showPrompt: ShowPrompt
    showLoading: ShowLoading
    /** The loading overlay with a text (a download's progress). */
    textLoading: TextLoading
    userService: UserService
    authenticationService: AuthenticationService
    appModalService: AppModalService
    utilService: UtilService
    /** The once-per-run update check that the route guard starts. */
    updateCheck: { run(): void }
    checkAppUpdate: CheckAppUpdate
    checkTelFormat: typeof checkTelFormat
    checkPass: typeof checkPass
    sendSMS: typeof sendSMS
    /** The verification code last sent, held in memory. */
    mobileCode: MobileCode
  }
}

provide('$http', () => new HttpService())
provide('jsonToParams', () => jsonToParams)
provide('showAlert', () => createShowAlert(ionicPopups))
provide('showConfirm', () => createShowConfirm(ionicPopups))
provide('showPrompt', () => createShowPrompt(ionicPopups))
provide('showLoading', () => {
  const loading = new ShowLoading(ionicPopups)
  // the replies it was up for are dropped at a sign-out, so none of them takes it down
  onEverySessionEnd(() => loading.hide(), inject('$rootScope'))
  return loading
})
provide('textLoading', () => new TextLoading(ionicTextOverlay))
provide('userService', () => new UserService())
provide('authenticationService', () => new AuthenticationService())
provide('appModalService', () => new AppModalService(ionicModals))
provide('utilService', () => new UtilService(ionicActionSheet))
provide('checkAppUpdate', createCheckAppUpdate)
provide('updateCheck', () => new UpdateCheck())
provide('checkTelFormat', () => checkTelFormat)
provide('checkPass', () => checkPass)
provide('sendSMS', () => sendSMS)
provide('mobileCode', () => new MobileCode())

registerController('AuthLoginCtrl', () => import('./controllers/authLogin.ctrl').then((m) => m.AuthLoginCtrl))
registerController('AuthFirstUseCtrl', () => import('./controllers/authFirstUse.ctrl').then((m) => m.AuthFirstUseCtrl))
registerController('AuthRegFirstCtrl', () => import('./controllers/authRegFirst.ctrl').then((m) => m.AuthRegFirstCtrl))
registerController('AuthEditPasswordCtrl', () => import('./controllers/authEditPassword.ctrl').then((m) => m.AuthEditPasswordCtrl))
registerController('CompleteProfileCtrl', () => import('./controllers/completeProfile.ctrl').then((m) => m.CompleteProfileCtrl))
// the city list comes with the chooser, not at start
registerController('selectCityCtrl', () => import('./controllers/selectCity.ctrl').then((m) => m.selectCityCtrl))

// The screens come back from behind the overlays however the overlays' closings overlap.
onAppCreated(() => void watchOverlayClosings())
