import { quarvel } from '@/configs'
import { rowsOf } from '@/core/listRows'
import { withHost } from '@/my/filters'
import type { Arrangement, DocumentDetail } from '../records'

/** The document search bar's text while no filter is set, and the search field's placeholder; it is never sent. */
export const NO_FILTER = '输入项目名称，客户姓名'

/** The picture of an industry-information item when it has none. */
export const NO_INFORMATION_IMAGE = 'img/information-no-image.png'

/** The picture of an industry-information item: a path on the site gets the site's base. */
export function informationImage(value: unknown, host: string = quarvel.host): string {
  if (value === null || value === undefined || value === '') return NO_INFORMATION_IMAGE
  return withHost(String(value), host)
}

/** The first characters of a text (59 by default), whole characters only. */
export function excerpt(value: unknown, length = 59): string {
  if (value === null || value === undefined) return ''
  return Array.from(String(value)).slice(0, length).join('')
}

/** The one picture of a post in a list; the detail's list gives its first. */
export function postPicture(images: unknown): string {
  const first = Array.isArray(images) ? images[0] : images
  return typeof first === 'string' ? first.trim() : ''
}

/** How many likers a post row names before "...". */
export const LIKERS_SHOWN = 7

/** The names of the first likers, and whether more liked it. */
export function likers(fav: unknown): { names: string[]; more: boolean } {
  const list = rowsOf<{ name?: unknown }>(fav)
  const names = list.slice(0, LIKERS_SHOWN).map((entry) => String(entry.name ?? ''))
  return { names, more: list.length > LIKERS_SHOWN }
}

const REMIND_TYPES: Record<number, string> = { 1: '手术', 3: '拆线', 5: '自定义' }

/** The label of a reminder's kind, given as a number: the text "1" gives nothing. */
export function remindType(value: unknown): string {
  return typeof value === 'number' ? (REMIND_TYPES[value] ?? '') : ''
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== ''
}

/** One arrangement's one-line text, "date time,venue", only when all three are there. */
export function arrangementText(plan: Arrangement | null | undefined): string | undefined {
  if (!plan || !filled(plan.date) || !filled(plan.time) || !filled(plan.hospital)) return undefined
  return `${plan.date} ${plan.time},${plan.hospital}`
}

/** The card's text of an arrangement: the date, then a blank and the time when there is one. */
export function summaryText(plan: Arrangement | null | undefined): string {
  if (!plan || !filled(plan.date)) return ''
  return filled(plan.time) ? `${plan.date} ${plan.time}` : String(plan.date)
}

/**
 * The one-line texts of a document's two arrangements: date, a blank, time, "," and venue. An
 * arrangement missing any of the three gives no text, so the detail keeps what it showed before.
 */
export function stitchedTexts(detail: Pick<DocumentDetail, 'operation' | 'stitch'> | null | undefined): Pick<DocumentDetail, 'operationStr' | 'stitchStr'> {
  const texts: Pick<DocumentDetail, 'operationStr' | 'stitchStr'> = {}
  const operation = arrangementText(detail?.operation)
  const stitch = arrangementText(detail?.stitch)
  if (operation !== undefined) texts.operationStr = operation
  if (stitch !== undefined) texts.stitchStr = stitch
  return texts
}

/** How many records of a type (1, 2 or 3, a number or its digit) a document holds. */
export function countProcess(type: number | string, detail: Pick<DocumentDetail, 'process'> | null | undefined): number {
  const records = Array.isArray(detail?.process) ? detail.process : []
  return records.filter((record) => record && typeof record === 'object' && String(record.type) === String(type)).length
}

/** The sign of a customer's gender on a document: ♀ for 2, ♂ for 1, none otherwise. */
export function genderSign(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return ''
  return Number(value) === 2 ? '♀' : Number(value) === 1 ? '♂' : ''
}
