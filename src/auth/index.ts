import { provide } from '@/core/injector'
import { createShowAlert, createShowConfirm, ShowLoading, type ShowAlert, type ShowConfirm } from './services/dialogs.service'
import { HttpService } from './services/http.service'
import { ionicPopups } from './services/ionic-popups'
import { jsonToParams } from './services/jsonToParams.service'

declare module '@/core/injector' {
  interface Services {
    $http: HttpService
    jsonToParams: typeof jsonToParams
    showAlert: ShowAlert
    showConfirm: ShowConfirm
    showLoading: ShowLoading
  }
}

provide('$http', () => new HttpService())
provide('jsonToParams', () => jsonToParams)
provide('showAlert', () => createShowAlert(ionicPopups))
provide('showConfirm', () => createShowConfirm(ionicPopups))
provide('showLoading', () => new ShowLoading(ionicPopups))
