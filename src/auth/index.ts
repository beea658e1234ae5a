import type { Router } from 'vue-router'
import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { AppModalService, type ModalToolkit } from './services/appModal.service'
import { AuthenticationService } from './services/authentication.service'
import { createShowAlert, createShowConfirm, ShowLoading, type ShowAlert, type ShowConfirm } from './services/dialogs.service'
import { HttpService } from './services/http.service'
import { ionicPopups } from './services/ionic-popups'
import { jsonToParams } from './services/jsonToParams.service'
import { UserService } from './services/user.service'
import { UtilService, type ActionSheetToolkit } from './services/util.service'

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
    showLoading: ShowLoading
    userService: UserService
    authenticationService: AuthenticationService
    appModalService: AppModalService
    utilService: UtilService
    /** The once-per-run update check that the route guard starts. */
    updateCheck: { run(): void }
  }
}

provide('$http', () => new HttpService())
provide('jsonToParams', () => jsonToParams)
provide('showAlert', () => createShowAlert(ionicPopups))
provide('showConfirm', () => createShowConfirm(ionicPopups))
provide('showLoading', () => new ShowLoading(ionicPopups))
provide('userService', () => new UserService())
provide('authenticationService', () => new AuthenticationService())
provide('appModalService', () => new AppModalService(ionicModals))
provide('utilService', () => new UtilService(ionicActionSheet))

registerController('AuthLoginCtrl', () => import('./controllers/authLogin.ctrl').then((m) => m.AuthLoginCtrl))
