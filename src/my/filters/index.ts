import dayjs from 'dayjs'
import { quarvel } from '@/configs'
import { rowsOf } from '@/core/listRows'
import { DEFAULT_FACE, MISSING_PICTURE } from '@/core/directives/pictureFallback'

/**
 * The app-wide display filters: pure functions of the value a screen shows. Picture paths from
 * the service are completed with the site's base; markup from the service is shown only once it
 * has been cleaned.
 */

export const ANONYMOUS_FACE = 'img/anonymity.png'

/** A full web address; anything else is a path on the site. */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value.trim())
}

/** Puts the site's base in front of a path; a full web address stays as it is. */
export function withHost(value: string, host: string = quarvel.host): string {
  return isWebAddress(value) ? value.trim() : host + value
}

/** The entries of a list from the service that can be drawn: its records; a null, a text or a number is no entry. */
export function records<T>(list: T[] | null | undefined): NonNullable<T>[] {
  return rowsOf<T>(list)
}

export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** The picture of a person: the default face when there is none. */
export function avatar(value: unknown): string {
  if (isEmpty(value)) return DEFAULT_FACE
  const text = String(value)
  return text === ANONYMOUS_FACE ? text : withHost(text)
}

/** The picture of a topic, article, post, document, project, ad or certificate. */
export function image(value: unknown): string {
  return isEmpty(value) ? MISSING_PICTURE : withHost(String(value))
}

/** The gender rows of a chooser, each giving its digit as a text; a number held from the service marks its row as well. */
export const GENDER_CHOICES = [
  { value: '0', label: '保密' },
  { value: '1', label: '男' },
  { value: '2', label: '女' }
] as const

const GENDERS: Record<number, string> = Object.fromEntries(GENDER_CHOICES.map((choice) => [choice.value, choice.label]))

/** 0 "保密", 1 "男", 2 "女"; an empty text and null read as 0; anything else shows nothing. */
export function gender(value: unknown): string {
  return typeof value === 'boolean' ? '' : (GENDERS[Number(value)] ?? '')
}

/** Whole years of age from a birth date "YYYY-MM-DD"; 0 when there is none or it cannot be read. */
export function age(value: unknown, now: Date = new Date()): number {
  if (isEmpty(value)) return 0
  const birth = dayjs(String(value))
  if (!birth.isValid()) return 0
  return Math.max(0, dayjs(now).diff(birth, 'year'))
}

const AUTH_CAPTIONS: Record<number, string> = { 0: '未认证', 1: '审核中', 2: '已认证', [-1]: '未通过' }

/** The caption of a certification state given as a number. */
export function authStatus(value: unknown): string {
  return typeof value === 'number' ? (AUTH_CAPTIONS[value] ?? '') : ''
}

/** "已授权" for a customer whose grant flag is set. */
export function isgrant(value: unknown): string {
  return value ? '已授权' : ''
}

/** The comment text with the first mention of the doctor's name, taken as plain text, made "了你". */
export function replaceCommentName(value: unknown, name: unknown): string {
  const text = isEmpty(value) ? '' : String(value)
  const plain = isEmpty(name) ? '' : String(name)
  if (!plain) return text
  const at = text.indexOf(plain)
  return at < 0 ? text : text.slice(0, at) + '了你' + text.slice(at + plain.length)
}

/** The certification banner of a state: its text and picture, and whether a tap opens the certification. */
export interface AuthBanner {
  text: string
  picture: string
  opensCertification: boolean
}

const BANNERS: Record<number, AuthBanner> = {
  0: { text: '您还没有权威认证，前去认证', picture: 'img/remind-doctor.png', opensCertification: true },
  [-1]: { text: '审核未通过，请重新认证', picture: 'img/remind-doctor.png', opensCertification: true },
  1: { text: '认证审核中，请耐心等待。。。', picture: 'img/waiting.png', opensCertification: false }
}

/** The banner for `isauth` (a number or its digits); none when certified or not yet known. */
export function authBanner(isauth: unknown): AuthBanner | null {
  if (isauth === null || isauth === undefined || isauth === '' || typeof isauth === 'boolean') return null
  return BANNERS[Number(isauth)] ?? null
}
