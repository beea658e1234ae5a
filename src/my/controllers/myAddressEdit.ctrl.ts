import { inject } from '@/core/injector'
import type { Province } from '@/auth/records'
import { cities } from '@/localData/cities'
import { FieldEditCtrl } from './fieldEditors.ctrl'

/**
 * The city editor: provinces at the left (the first one chosen at opening), the chosen province's
 * cities at the right, every city of the current name highlighted. A tap on a city takes its name
 * and leaves the screen open; "完成" saves the name alone.
 */
export class MyAddressEditCtrl extends FieldEditCtrl {
  protected readonly member = 'address'
  readonly cities: readonly Province[] = cities
  selectedProvince: Province = cities[0]
  selectCityName = String(inject('$rootScope').completeProfile?.address ?? '')

  getChildren(): Province['child'] {
    return this.selectedProvince?.child ?? []
  }

  isSelectedProvince(province: Province): boolean {
    return province.id === this.selectedProvince?.id
  }

  isSelectedCity(city: { name: string }): boolean {
    return city.name === this.selectCityName
  }

  selectedProvinceFun(province: Province): void {
    this.selectedProvince = province
  }

  selectCityFun(city: { name: string }): void {
    const profile = inject('$rootScope').completeProfile
    if (profile) profile.address = city.name
    this.selectCityName = city.name
  }
}
