import { inject } from '@/core/injector'

/** What the customer screens share: his wishes one by one, and his phone number dialled. */

/** The wish text split at ","; an empty or missing text gives none, and so does an empty piece. */
export function wishesOf(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').filter((wish) => wish !== '')
}

/** Hands the number to the phone's dialler; a customer without a number dials nothing. */
export function dial(number: unknown): void {
  if ((typeof number !== 'string' && typeof number !== 'number') || String(number).trim() === '') return
  inject('utilService').openBrowser({ url: `tel:${number}` })
}
