import { inject } from '@/core/injector'

/** What the customer screens share: his wishes one by one, and his phone number dialled. */

/** The wish text split at ",", one chip a piece; an empty or missing text gives none. */
export function wishesOf(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',')
}

/** Hands the number to the phone's dialler; a customer without a number dials nothing. */
export function dial(number: unknown): void {
  if ((typeof number !== 'string' && typeof number !== 'number') || String(number).trim() === '') return
  inject('utilService').openBrowser({ url: `tel:${number}` })
}
