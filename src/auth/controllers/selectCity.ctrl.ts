import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { holdCompleteProfile } from '@/auth/services/user.service'
import type { Province } from '@/auth/records'
import { cities } from '@/localData/cities'

/** The city chooser of profile completion: provinces at the left, the chosen one's cities at the right. */
export class selectCityCtrl extends Controller {
  readonly cities: readonly Province[] = cities
  selectedProvince: Province = cities[0]
  /** The city held now, highlighted when its province is shown. */
  selectCityName = inject('$rootScope').completeProfile?.address || ''

  getChildren(): Province['child'] {
    return this.selectedProvince.child
  }

  isSelectedProvince(province: Province): boolean {
    return province.id === this.selectedProvince.id
  }

  isSelectedCity(city: { name: string }): boolean {
    return city.name === this.selectCityName
  }

  selectedProvinceFun(province: Province): void {
    this.selectedProvince = province
  }

  /** A city taken: back to the completion screen the chooser was opened from. */
  selectCityFun(city: { name: string }): void {
    holdCompleteProfile(inject('$rootScope')).address = city.name
    inject('$router').back()
  }
}
