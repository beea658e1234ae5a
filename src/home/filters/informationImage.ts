import { withHost } from '@/my/filters'

export const NO_INFORMATION_IMAGE = 'img/information-no-image.png'

/** The picture of an industry-information item: its own drawing when there is none. */
export function informationImage(value: unknown): string {
  return value === null || value === undefined || value === '' ? NO_INFORMATION_IMAGE : withHost(String(value))
}
