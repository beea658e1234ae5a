import { quarvel } from '@/configs'
import { withHost } from '@/my/filters'

/** The picture of an industry-information item when it has none. */
export const NO_INFORMATION_IMAGE = 'img/information-no-image.png'

/** The picture of an industry-information item: a path on the site gets the site's base. */
export function informationImage(value: unknown, host: string = quarvel.host): string {
  if (value === null || value === undefined || value === '') return NO_INFORMATION_IMAGE
  return withHost(String(value), host)
}
